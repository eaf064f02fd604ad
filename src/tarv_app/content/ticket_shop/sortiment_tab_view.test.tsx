/*
 * Drives the assortment tab through a source double whose subjects the tests fill and whose
 * handlers write down their calls. It covers the favourites with their more-or-less link, the
 * check-in button, the tariff groups and the one-shot jump to the single ticket. The usual order
 * is to prepare the source, show the tab, let it settle, tap, and compare the recorded calls.
 * Spoken positions, dividers and the missing star are checked on the product list alone.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import type { Product } from '../../../ticket_plugin/data/product';
import { product } from '../../page/bloc/testing/ticket_page_bloc_bed';
import { TarvAppConfig } from '../../tarv_app_config';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { ProductListView, ProductListViewUsage } from './product_list_view';
import { getEinzelTicketTypeProduct } from './single_ticket_shortcut';
import { type FavouriteProducts, SortimentParameter } from './sortiment_parameter';
import type { SortimentTabSource } from './sortiment_tab_source';
import { SortimentTabView } from './sortiment_tab_view';

/**
 * The three subjects start without a value, so a test can look at the tab before any state has
 * come and then add it at a chosen moment.
 */
class SourceDouble implements SortimentTabSource {
  readonly assortment = new PlovaBehaviorSubject<SortimentParameter[]>();
  readonly favourites = new PlovaBehaviorSubject<FavouriteProducts>();
  readonly checkedIn = new PlovaBehaviorSubject<boolean>();
  /**
   * One list for all handlers, so a comparison checks the order of the calls and that no other
   * handler was called.
   */
  readonly calls: string[] = [];

  handleProductSelected(chosen: Product): Promise<void> {
    this.calls.push(`selected ${chosen.name}`);
    return Promise.resolve();
  }

  handleProductUnfavoured(chosen: Product): Promise<void> {
    this.calls.push(`unfavoured ${chosen.name}`);
    return Promise.resolve();
  }

  handleFavouriteTicketShowMoreOrLessClicked(): void {
    this.calls.push('more or less');
  }

  handleCheckInButtonClicked(): void {
    this.calls.push('check in');
  }
}

/**
 * Numbered from 1: names(3) gives the favourites F1, F2 and F3.
 */
const names = (count: number) => Array.from({ length: count }, (_, index) => product(`F${index + 1}`, { favourite: true }));
/**
 * The timer fires after the promise callbacks already waiting, and act applies the state updates
 * they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let localization: PlovaLocalization;
beforeAll(async () => {
  CoreAppConfig.instance = new TarvAppConfig();
  localization = await loadTestLocalization('en-US');
});
afterEach(cleanup);

describe('the assortment tab', () => {
  // Each call gets a fresh data manager unless one is passed, so no single-ticket key is left over
  // from another test.
  async function show(source: SourceDouble, options: { globalData?: GlobalDataManager; afterFrame?: (run: () => void) => void } = {}) {
    renderInTarvApp(<SortimentTabView source={source} globalData={options.globalData ?? new GlobalDataManager()} afterFrame={options.afterFrame} />, { localization, strict: true });
    await settle();
  }

  // Up to three favourites are shown without a link. The fourth brings the link and stays hidden
  // until showMore is true; with none, the heading goes too.
  it.each([
    { count: 3, showMore: false, shown: ['F1', 'F2', 'F3'], link: undefined },
    { count: 4, showMore: false, shown: ['F1', 'F2', 'F3'], link: 'Show more' },
    { count: 4, showMore: true, shown: ['F1', 'F2', 'F3', 'F4'], link: 'Show less' },
    { count: 0, showMore: false, shown: [], link: undefined },
  ])('$count favourites, show more $showMore: shows $shown and the link $link', async ({ count, showMore, shown, link }) => {
    const source = new SourceDouble();
    // Added before the tab is rendered: the behaviour subject hands its latest value to those who
    // subscribe later.
    source.favourites.add({ products: names(count), showMore });
    await show(source);
    // The pattern picks the rows by labels such as "F1. …" and so passes over the stars and the
    // link; the part before the first dot is the name.
    const rows = screen.queryAllByRole('button', { name: /^F\d\./ }).map((row) => row.getAttribute('aria-label')?.split('.')[0]);
    expect(rows).toEqual(shown);
    expect(screen.queryByText('Favourites') !== null).toBe(count > 0);
    const links = screen.queryAllByTestId('favourites-more-less');
    expect(links.map((element) => element.getAttribute('aria-label'))).toEqual(link === undefined ? [] : [link]);
    // Without a link the loop does nothing, and the list of calls has to stay empty.
    for (const element of links) fireEvent.click(element);
    expect(source.calls).toEqual(link === undefined ? [] : ['more or less']);
  });

  it('a favourite\'s filled star is spoken "Remove from favourites" and unfavours it; the row elsewhere opens the product', async () => {
    const source = new SourceDouble();
    source.favourites.add({ products: names(1), showMore: false });
    await show(source);
    const star = screen.getByRole('button', { name: 'Remove from favourites' });
    expect(star.getAttribute('data-filled')).toBe('true');
    fireEvent.click(star);
    fireEvent.click(screen.getByRole('button', { name: /^F1\./ }));
    // Two entries and not three: the tap on the star did not also select the product.
    expect(source.calls).toEqual(['unfavoured F1', 'selected F1']);
  });

  it('the check-in button is disabled and reads "Check in" before the state came; then it follows it, and it and the card call the flow once each', async () => {
    const source = new SourceDouble();
    await show(source);
    // Looked up anew at each use, so the checks read the button as it is after the latest render.
    const button = () => screen.getByTestId('check-in-out-button');
    expect([button().getAttribute('aria-label'), button().getAttribute('aria-disabled')]).toEqual(['Check in', 'true']);
    // A click on the disabled button must not reach the source.
    fireEvent.click(button());
    expect(source.calls).toEqual([]);
    source.checkedIn.add(true);
    await settle();
    // Once enabled, the button has no aria-disabled attribute at all, hence null and not 'false'.
    expect([button().getAttribute('aria-label'), button().getAttribute('aria-disabled')]).toEqual(['Check out', null]);
    fireEvent.click(button());
    fireEvent.click(screen.getByText('CHECK IN, TRAVEL, CHECK OUT'));
    // One entry comes from the button and one from the card; both lead to the same handler.
    expect(source.calls).toEqual(['check in', 'check in']);
  });

  it('the tariffs show a progress bar, then the groups, or a failure in their place', async () => {
    const source = new SourceDouble();
    await show(source);
    // No assortment has been added yet, which is the state the progress bar stands for.
    expect(screen.getByTestId('linear-indicator')).toBeTruthy();
    source.assortment.add([new SortimentParameter([product('Tageskarte')], 'Einzel- und Tageskarten')]);
    await settle();
    // getByText throws when the heading is missing, so the second value also proves that the group
    // is shown.
    expect([screen.queryByTestId('linear-indicator'), screen.getByText('Einzel- und Tageskarten') !== null]).toEqual([null, true]);
    fireEvent.click(screen.getByRole('button', { name: /^Tageskarte\./ }));
    expect(source.calls).toEqual(['selected Tageskarte']);
  });

  it.each([
    { what: 'the single ticket of the second category is opened after the frame', names: [['Tageskarte'], ['EinzelTicket Stadt'], ['EinzelTicket Verbund']], opened: ['selected EinzelTicket Stadt'] },
    { what: 'without a single ticket only the key goes', names: [['Tageskarte'], ['Monatskarte']], opened: [] },
    { what: 'other capitals do not match', names: [['Einzelticket Stadt'], ['EINZELTICKET']], opened: [] },
  ])('$what', async ({ names: categories, opened }) => {
    const source = new SourceDouble();
    const globalData = new GlobalDataManager();
    globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.switchToSingleTicketPage, '');
    // The callbacks are collected instead of run, which lets the test look at the state before the
    // frame ends and then end it itself.
    const frames: (() => void)[] = [];
    await show(source, { globalData, afterFrame: (run) => frames.push(run) });
    source.assortment.add(categories.map((group, index) => new SortimentParameter(group.map((name) => product(name)), `G${index}`)));
    await settle();
    // Before the frame has ended the key must already be gone, with or without a match, and
    // nothing may be selected yet.
    expect([globalData.hasGlobalValue(GlobalDataKeys.switchToSingleTicketPage), source.calls]).toEqual([false, []]);
    for (const run of frames) run();
    // With two matching categories only the earlier one is opened: 'EinzelTicket Stadt' and not
    // 'EinzelTicket Verbund'.
    expect(source.calls).toEqual(opened);
    // A later assortment without the key opens nothing.
    source.assortment.add([new SortimentParameter([product('EinzelTicket Stadt')], 'G')]);
    await settle();
    // The number of collected callbacks is still that of the first assortment, 1 or 0, although
    // the later one holds a match.
    expect(frames.length).toBe(opened.length);
  });

  it('the single ticket is looked for category by category', () => {
    // The match in the first category wins although it comes second there and has the word at the
    // end of its name; the second category is not reached.
    const categories = [new SortimentParameter([product('A'), product('B EinzelTicket')], 'one'), new SortimentParameter([product('EinzelTicket C')], 'two')];
    expect(getEinzelTicketTypeProduct(categories)?.name).toBe('B EinzelTicket');
  });
});

describe('a product list', () => {
  // Positions count the full list while dividers count the visible rows less one: two rows out of
  // three need one divider, three rows need two.
  it.each([
    { what: 'the second of three hidden: positions 1 and 3 of 3, one divider', hidden: [false, true, false], labels: ['A. kurz. List element 1 of 3', 'C. kurz. List element 3 of 3'], dividers: 1 },
    { what: 'the last of three hidden: no divider after the last row', hidden: [false, false, true], labels: ['A. kurz. List element 1 of 3', 'B. kurz. List element 2 of 3'], dividers: 1 },
    { what: 'none hidden: two dividers', hidden: [false, false, false], labels: ['A. kurz. List element 1 of 3', 'B. kurz. List element 2 of 3', 'C. kurz. List element 3 of 3'], dividers: 2 },
  ])('$what', ({ hidden, labels, dividers }) => {
    // The short description is set on the finished product because it is part of the spoken label:
    // "A. kurz. List element 1 of 3".
    const products = ['A', 'B', 'C'].map((name, index) => Object.assign(product(name, { hidden: hidden[index] }), { shortDescription: 'kurz' }));
    const selected = vi.fn();
    renderInTarvApp(<ProductListView products={products} onSelected={selected} onFavouriteChanged={vi.fn()} usage={ProductListViewUsage.defaultList} />, { localization });
    // All buttons are compared, not only the rows, so an extra control in the list would fail here
    // too.
    expect(screen.getAllByRole('button').map((row) => row.getAttribute('aria-label'))).toEqual(labels);
    expect(screen.getAllByTestId('divider')).toHaveLength(dividers);
    // The default list has no star, even with a favourite callback.
    expect(screen.queryByTestId('favourite-star')).toBeNull();
  });
});
