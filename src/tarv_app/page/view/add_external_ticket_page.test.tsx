/*
 * Drives the add-external-ticket page through its real bloc, with a scripted ticket source in
 * place of the network. `show` takes one promise per expected load, renders the page and lets the
 * first load run; the tests then read the screen by the shipped English texts, tap, and settle
 * later answers themselves. Fake timers hold the page between those steps.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { Pair } from '../../../core/utils/pair';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import { Product } from '../../../ticket_plugin/data/product';
import { ProductCategory } from '../../../ticket_plugin/data/product_category';
import { TarvAppConfig } from '../../tarv_app_config';
import { PageRouteProvider } from '../../utils/page_route_context';
import type { PageView } from '../../utils/page_view';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { AddExternalTicketPageBloc } from '../bloc/add_external_ticket_page_bloc';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { addExternalTicketPage } from './add_external_ticket_page';

let english: PlovaLocalization;
beforeAll(async () => {
  // The tables are loaded once for the file, before any test calls `trans`.
  english = await shippedLocalization('en-US', ['core', 'jup', 'core_lib_plugin', 'ticket_plugin', 'tarv_app']);
  CoreAppConfig.instance = new TarvAppConfig();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const trans = (key: string) => english.trans(key);
/**
 * A load's result: the products first, then the error, which is undefined on success.
 */
type Answer = Pair<Product[], PlovaLibError | undefined>;

function product(name: string, display: string): Product {
  // `tariffDisplay` is the group heading the tests look for, and `name` is the text that gets
  // tapped.
  return Object.assign(new Product(), { name, canBePurchasedExternally: true, productCategory: Object.assign(new ProductCategory(), { tariffDisplay: display }) });
}

async function show(...answers: Array<Promise<Answer>>) {
  vi.useFakeTimers();
  const chosen: Product[] = [];
  // Each load takes the next answer in order. One load more than the test scripted gets a rejected
  // promise, not a repeat of the last answer.
  const tickets = { getExternalProductListAsync: vi.fn(() => answers.shift() ?? Promise.reject(new Error('no answer left'))), dispose: vi.fn() };
  // The comma expression records the tapped product and then returns a bare view for the navigator
  // to push, so `chosen` shows what was picked without building the detail page.
  const bloc = new AddExternalTicketPageBloc({ tickets, logger: { logError: () => undefined }, productDetail: (picked) => (chosen.push(picked), { pageName: 'productDetailPage' }) as PageView });
  const view = addExternalTicketPage(bloc);
  const route = { currentPage: view, setWillPop: () => undefined } as unknown as PlovaRoute;
  const navigator = { push: vi.fn(() => Promise.resolve(undefined)), popRoute: vi.fn(), routes: [route], canPop: true } as unknown as PlovaNavigator;
  renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>, { localization: english });
  // Runs timers up to 50 ms and the promises between them inside `act`, so an answer already
  // resolved is on the screen when `show` returns.
  await act(() => vi.advanceTimersByTimeAsync(50));
  return { chosen, tickets };
}

const progressShown = () => screen.queryAllByRole('progressbar').length > 0;

describe('the add-external-ticket page', () => {
  it('shows its title, description and the groups, and a product tapped opens the product detail page', async () => {
    const { chosen } = await show(Promise.resolve(new Pair<Product[], PlovaLibError | undefined>([product('Monatskarte', 'Zeitkarten'), product('Fahrradkarte', 'Zusatzkarten')], undefined)));
    // `getAllByText` accepts a title that appears more than once, where `getByText` would throw.
    expect(screen.getAllByText(trans('page_title_external_ticket')).length).toBeGreaterThan(0);
    expect(screen.getByText(trans('add_external_ticket_description'))).toBeTruthy();
    expect([screen.getByText('Zeitkarten'), screen.getByText('Zusatzkarten')].length).toBe(2);
    fireEvent.click(screen.getByText('Fahrradkarte'));
    // Tapping the second product must give exactly that one: a double call or the wrong row would
    // change the array.
    expect(chosen.map((entry) => entry.name)).toEqual(['Fahrradkarte']);
  });

  it.each([
    { what: 'an empty list shows the titled card without groups', answer: new Pair<Product[], PlovaLibError | undefined>([], undefined), tryAgain: 0 },
    { what: 'a failure shows its "try_again" in the card', answer: new Pair<Product[], PlovaLibError | undefined>([], new PlovaLibError(9, PlovaLibTags.ticketing, 'down')), tryAgain: 1 },
  ])('$what', async ({ answer, tryAgain }) => {
    await show(Promise.resolve(answer));
    expect(screen.getByText(trans('tariffs'))).toBeTruthy();
    expect(progressShown()).toBe(false);
    // With `exact: false` the label may be part of a longer text; zero matches are allowed, as the
    // empty list expects.
    expect(screen.queryAllByText(trans('try_again'), { exact: false })).toHaveLength(tryAgain);
  });

  it('shows progress while loading, and after "try_again" the failure without progress until the groups arrive', async () => {
    // The promise executors run synchronously, so both resolvers are assigned before `show`
    // starts, and the test decides when each load ends.
    let first!: (answer: Answer) => void;
    let second!: (answer: Answer) => void;
    await show(new Promise((resolve) => (first = resolve)), new Promise((resolve) => (second = resolve)));
    expect(progressShown()).toBe(true);
    await act(async () => first(new Pair<Product[], PlovaLibError | undefined>([], new PlovaLibError(9, PlovaLibTags.ticketing, 'down'))));
    fireEvent.click(screen.getByText(trans('try_again'), { exact: false }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    // The second load is still pending here: the failure stays in the card and no progress bar
    // takes its place.
    expect([progressShown(), screen.queryAllByText(trans('try_again'), { exact: false }).length]).toEqual([false, 1]);
    await act(async () => second(new Pair<Product[], PlovaLibError | undefined>([product('Monatskarte', 'Zeitkarten')], undefined)));
    // Once the second answer arrives, the groups replace the failure, so the retry is gone and the
    // product appears.
    expect([screen.queryAllByText(trans('try_again'), { exact: false }).length, screen.getAllByText('Monatskarte').length > 0]).toEqual([0, true]);
  });
});
