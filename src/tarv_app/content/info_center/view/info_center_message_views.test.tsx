/*
 * Renders the message tile and the important-message row inside the app's test harness and checks
 * the texts, the row counts and what a tap hands back. The localization is loaded once before the
 * tests, and `showTile` builds a view model from the given details, renders it and returns it with
 * a list of tapped details. The small query helpers then read the document. One test needs no
 * rendering and calls `messageIndicatorLabel` directly for two languages.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../../core/localization/testing/shipped_tables';
import { Info } from '../../../../jup/data/info';
import { Transportation } from '../../../../jup/data/transportation';
import { TransportationMessageConfigurationParameter } from '../../../data/info_center/message_configuration_parameter';
import { MessageDetailParameter } from '../../../data/info_center/message_detail_parameter';
import { renderInTarvApp } from '../../../page/testing/tarv_test_app';
import { InfoCenterImportantMessageItemViewModel } from '../view_model/info_center_important_message_item_view_model';
import { InfoCenterMessageTileContentViewModel } from '../view_model/info_center_message_tile_content_view_model';
import { InfoCenterImportantMessageItemView } from './info_center_important_message_item_view';
import { InfoCenterMessageTileContentView } from './info_center_message_tile_content_view';
import { messageIndicatorLabel } from './info_center_message_indicator_view';

/**
 * Filled by `beforeAll`, so it is undefined while the `describe` blocks are being collected; read
 * it only inside test bodies.
 */
let english: PlovaLocalization;

beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
  CoreAppConfig.instance = new CoreAppConfig();
});

// Unmounts the tree after each test; otherwise the queries on `screen` would also find rows left
// by the test before.
afterEach(cleanup);

/**
 * Assigning onto a real `Info` keeps its prototype and its other fields, which a plain object
 * literal would lack.
 */
const message = (priority = 'high') => Object.assign(new Info(), { title: 'Closure', priority });
/**
 * The number goes into id, name and number alike, so `lineDetail(2)` is "Bus 2" with the id
 * `vbm:2` and differs from its neighbours. Without `infos` the subscription has no messages.
 */
const lineDetail = (number: number, infos: Info[] = []) =>
  new MessageDetailParameter(new TransportationMessageConfigurationParameter(new Transportation({ id: `vbm:${String(number)}`, name: `Bus ${String(number)}`, number: String(number) })), infos);

/**
 * Renders with a limit of four rows. `tapped` is still empty when it is returned; later clicks
 * push into that same array.
 */
function showTile(details: MessageDetailParameter[]) {
  const viewModel = new InfoCenterMessageTileContentViewModel(details);
  const tapped: MessageDetailParameter[] = [];
  renderInTarvApp(<InfoCenterMessageTileContentView viewModel={viewModel} collapsedCount={4} onTap={(detail) => tapped.push(detail)} />, { localization: english });
  return { viewModel, tapped };
}

/**
 * These are functions so that each call looks at the document as it is then, also after a click.
 * The `query` forms give an empty list or null where `get` would throw, which lets a test expect
 * that nothing is there.
 */
const rows = () => screen.queryAllByTestId('message-indicator');
const toggle = () => screen.queryByTestId('more-toggle');

describe('the message tile', () => {
  // The cases lie on both sides of the limit of four: four rows still fit without a toggle, five
  // hide exactly one and need the singular, seven hide three and need the plural.
  it.each([
    { subscriptions: 3, rows: 3, toggle: undefined },
    { subscriptions: 4, rows: 4, toggle: undefined },
    { subscriptions: 5, rows: 4, toggle: '1 more message' },
    { subscriptions: 7, rows: 4, toggle: '3 more messages' },
  ])('lists $rows of $subscriptions subscriptions and a toggle "$toggle"', ({ subscriptions, rows: shown, toggle: text }) => {
    showTile(Array.from({ length: subscriptions }, (_, index) => lineDetail(index + 1)));
    // Without a toggle the optional chain gives undefined, which is what the first two cases
    // expect.
    expect([rows().length, toggle()?.textContent]).toEqual([shown, text]);
  });

  it('shows all five after a tap on the toggle, which then has no text and a turned arrow', () => {
    showTile(Array.from({ length: 5 }, (_, index) => lineDetail(index + 1)));
    fireEvent.click(toggle() as HTMLElement);
    // The arrow's wrapper is looked up by `aria-hidden`, as it has no test id of its own.
    const turned = toggle()?.querySelector<HTMLElement>('[aria-hidden="true"]');
    expect([rows().length, toggle()?.textContent, turned?.style.transform]).toEqual([5, '', 'rotate(0.5turn)']);
  });

  it.each([
    { infos: [], indicator: false, name: 'Bus 1' },
    { infos: [message()], indicator: true, name: 'Bus 1 has 1 message' },
    { infos: [message(), message('low')], indicator: true, name: 'Bus 1 has 2 messages' },
  ])('marks a subscription with $infos.length messages: indicator $indicator, named "$name"', ({ infos, indicator, name }) => {
    showTile([lineDetail(1, infos)]);
    const button = rows()[0] as HTMLElement;
    // The mark is drawn beside the row's button, which names the messages.
    const drawn = button.parentElement as HTMLElement;
    // The label is cut to begin at the first "Bus 1", so whatever stands before the line's name
    // plays no part in the comparison.
    expect([within(drawn).queryAllByTestId('disruption-indicator').length > 0, button.getAttribute('aria-label')?.replace(/^.*?Bus 1/, 'Bus 1')]).toEqual([indicator, name]);
  });

  it.each([
    { locale: 'de-DE' as const, counts: ['hat 1 Meldung', 'hat 3 Meldungen'] },
    { locale: 'en-US' as const, counts: ['has 1 message', 'has 3 messages'] },
  ])('counts one message in the singular in $locale', async ({ locale, counts }) => {
    const texts = await shippedLocalization(locale, ['core', 'jup', 'tarv_app']);
    const label = (infos: Info[]) => messageIndicatorLabel(lineDetail(1, infos), { getTranslation: (key) => texts.trans(key) });
    // The label without messages serves as the expected beginning, so this test pins only the
    // wording of the count: three English messages must add " has 3 messages" to it.
    const line = label([]);
    expect([label([message()]), label([message(), message(), message()])]).toEqual(counts.map((count) => `${line} ${count}`));
  });

  it('hands a tapped row its subscription', () => {
    const details = [lineDetail(1), lineDetail(2)];
    const { tapped } = showTile(details);
    fireEvent.click(rows()[1] as HTMLElement);
    // `toEqual` compares by content, so the two details must have different numbers for a wrong
    // row to be noticed.
    expect(tapped).toEqual([details[1]]);
  });

  it('says there are no messages without subscriptions', () => {
    showTile([]);
    // Compares the text of the whole container, so a stray row or toggle text beside the sentence
    // would fail too.
    expect(screen.getByTestId('message-tile-content').textContent).toBe('No messages at the moment');
  });
});

describe('an important message', () => {
  it('shows its title without tags and hands a tap its message', () => {
    // Tags shown literally would turn up in `textContent` and fail the title check below. The tap
    // must still hand over the info itself, whose title keeps its tags.
    const info = Object.assign(new Info(), { title: '<b>Closure</b> of <i>Markt</i>', content: '<p>Buses divert.</p>', priority: 'high' });
    const onTap = vi.fn();
    renderInTarvApp(<InfoCenterImportantMessageItemView viewModel={new InfoCenterImportantMessageItemViewModel(info)} onTap={onTap} />, { localization: english });
    const title = screen.getByTestId('important-message-title');
    expect(title.textContent).toBe('Closure of Markt');
    fireEvent.click(screen.getByTestId('important-message'));
    expect(onTap).toHaveBeenCalledWith(info);
  });
});
