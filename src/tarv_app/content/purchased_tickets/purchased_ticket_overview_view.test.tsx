/*
 * Renders the overview against a source of real subjects and mocked methods, then checks what is
 * open, what is read aloud and which callbacks a tap reaches. The helper that renders fills the
 * subjects first and hands back the source, the global data and the openers, so a test can inspect
 * the calls afterwards. Tests wait for pending updates before they look at the screen, and find
 * sections by test ids built from the section keys. The translations are loaded once and shared by
 * all tests.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { IsoDateTime } from '../../../core/data/iso_date_time';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import { TarvCheckIn, TarvTicket } from '../../../tarv_base_plugin/data/tarv_ticket';
import { type ExternalMyTicket, type MyTicket, ownedTicketFromJson } from '../../../ticket_plugin/data/my_ticket';
import { json } from '../../../ticket_plugin/data/testing/ticketing_fixtures';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { TarvAppConfig } from '../../tarv_app_config';
import { ClassicTicketCategories } from '../../utils/classic_ticket_categories';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { TicketDataWrapper } from '../../utils/ticket_data_wrapper';
import { PurchasedTicketOverviewView } from './purchased_ticket_overview_view';

let english: PlovaLocalization;
// The translations must be loaded before the first test, since `t` and the date helper's callback
// read `english` when they are called. The fixed locale and time zone keep dates from depending on
// the machine that runs the tests.
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new TarvAppConfig();
  DateTimeHelper.instance = new DateTimeHelper({ texts: { getLocale: () => 'en', getTranslation: (key) => english.trans(key) }, timeZone: () => 'Europe/Berlin' });
});
// Without unmounting, the next test would find the previous view's sections too, and lookups that
// expect a single match would throw.
afterEach(() => cleanup());

const t = (key: string) => english.trans(key);

/**
 * Builds a ticket through the same JSON parsing as real data. The fields are spread last, so they
 * override the defaults: passing a `ticketName` of 'A' changes the name and leaves order 1, type 1
 * and the times of 1 March 2026.
 */
function owned(fields: Record<string, unknown>): MyTicket {
  return ownedTicketFromJson(json(JSON.stringify({ ticketName: 'Day ticket', tariff: 'kld', orderId: '1', ticketType: '1', validFrom: '2026-03-01T08:00:00Z', validTo: '2026-03-01T20:00:00Z', ...fields })));
}

/**
 * A running check-in whose ticket carries just a start time, enough for the first entry of the
 * valid-now section.
 */
function checkIn(): TarvCheckIn {
  const ticket = new TarvTicket();
  ticket.validFrom = IsoDateTime.utc(2026, 3, 1, 7, 5);
  return new TarvCheckIn(new CheckInData({ stop: new TarvStop('Velmarsch Markt'), numAdults: 1, numChildren: 0, numBikes: 0, firstClass: false }), ticket);
}

/**
 * Past tickets go in through `history`, not through `myTickets`, because the view takes its months
 * from that subject. Omitted lists become empty ones, while omitted external tickets stay
 * undefined, as they are during loading.
 */
function show(options: { now?: MyTicket[]; quota?: MyTicket[]; future?: MyTicket[]; past?: MyTicket[]; external?: ExternalMyTicket[]; checkIn?: TarvCheckIn; flags?: string[] } = {}) {
  const categories = new ClassicTicketCategories({ validNowList: options.now ?? [], validFutureList: options.future ?? [], quotaList: (options.quota ?? []) as never[] });
  const source = {
    myTickets: new PlovaBehaviorSubject<TicketDataWrapper | undefined>(),
    history: new PlovaBehaviorSubject<TicketDataWrapper>(),
    historyLoading: new PlovaBehaviorSubject<boolean>(),
    externalTickets: new PlovaBehaviorSubject<ExternalMyTicket[] | undefined>(),
    refresh: vi.fn(),
    requestHistoryTickets: vi.fn(() => Promise.resolve()),
    handleAddExternalTicketClicked: vi.fn(),
  };
  // The subjects get their values before rendering, so the view starts with its sections instead
  // of the progress bar.
  source.myTickets.add(new TicketDataWrapper(categories, options.checkIn));
  source.history.add(new TicketDataWrapper(new ClassicTicketCategories({ validPastList: options.past ?? [] }), undefined));
  source.externalTickets.add(options.external);
  const globalData = new GlobalDataManager();
  // Flags have to be stored before rendering, because the view looks at them while creating its
  // initial state and not again later.
  for (const flag of options.flags ?? []) globalData.saveAndOverwriteGlobalValue(flag, '');
  const openers = { onTicket: vi.fn(), onCurrentCheckIn: vi.fn() };
  renderInTarvApp(<PurchasedTicketOverviewView source={source} openers={openers} globalData={globalData} />, { localization: english });
  return { source, globalData, openers };
}

/**
 * A timer of zero runs after promises already waiting, and `act` applies the state updates they
 * cause, so the assertions that follow see the finished screen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Returns the test ids of the open sections in screen order. The past section can hold further
 * expandables for its months, so the first match is taken: the outer element comes before its
 * nested ones in document order.
 */
function openSections(): string[] {
  return screen
    .getAllByTestId(/^section-/)
    .filter((section) => within(section).getAllByTestId('expandable-element')[0]?.getAttribute('data-collapsed') === 'false')
    .map((section) => section.getAttribute('data-testid') ?? '');
}

/**
 * Clicks the section's own header, which precedes the headers of any months nested in it.
 */
function toggle(key: string): void {
  const section = screen.getByTestId(`section-${key}`);
  fireEvent.click(within(section).getAllByTestId('expandable-header')[0] as HTMLElement);
}

describe('PurchasedTicketOverviewView', () => {
  it.each([
    { flags: [], open: ['section-ticket_valid_now'] },
    { flags: [GlobalDataKeys.externalTicketExpanded], open: ['section-ticket_external'] },
  ])('opens only $open with the flags $flags, using the flag up', async ({ flags, open }) => {
    const shown = show({ flags });
    await settle();
    expect(openSections()).toEqual(open);
    // The second row shows that the stored flag was removed; in the first it was not set to begin
    // with.
    expect(shown.globalData.hasGlobalValue(GlobalDataKeys.externalTicketExpanded)).toBe(false);
  });

  it('asks for past tickets at every opening of the past section, never at a closing', async () => {
    const { source } = show();
    await settle();
    // The past section starts folded, so three clicks open, close and open it again: two openings,
    // hence two requests.
    toggle('ticket_valid_past');
    toggle('ticket_valid_past');
    toggle('ticket_valid_past');
    expect(source.requestHistoryTickets).toHaveBeenCalledTimes(2);
  });

  it('a pull down reloads and folds every section but the first, even those opened', async () => {
    const { source } = show();
    await settle();
    // Opening the credits and closing valid-now gives the exact reverse of what the reset must
    // bring back for these two, so the check after the pull can't pass by leaving things as they
    // were.
    toggle('ticket_valid_quota');
    toggle('ticket_valid_now');
    expect(openSections()).toEqual(['section-ticket_valid_quota']);
    const area = screen.getByTestId('pull-to-refresh');
    // A drag from 0 to 200 pixels downwards, released at the end, is what sets off the reload.
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(area);
    await settle();
    expect(source.refresh).toHaveBeenCalledTimes(1);
    expect(openSections()).toEqual(['section-ticket_valid_now']);
  });

  it('reads the check-in and two tickets as 1, 2 and 3 of 3 with a divider between each', async () => {
    show({ now: [owned({ ticketName: 'A' }), owned({ ticketName: 'B' })], checkIn: checkIn() });
    await settle();
    const section = screen.getByTestId('section-ticket_valid_now');
    // The check-in's button is named by its `aria-label`, the ticket entries by their hidden
    // spoken text, so both are tried in that order. The filter drops buttons that aren't list
    // entries, such as the section header.
    const names = within(section)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? within(button).queryByTestId('purchased-ticket-spoken')?.textContent ?? '')
      .filter((name) => name.includes(t('semantic_type_list_element')));
    // The position stands at the end of the name, so the text is cut from the last list-element
    // word onwards, leaving the number, the joining word and the total to compare.
    expect(names.map((name) => name.slice(name.lastIndexOf(t('semantic_type_list_element'))))).toEqual([1, 2, 3].map((n) => `${t('semantic_type_list_element')} ${n} ${t('from_semantcis')} 3`));
    expect(names[0]).toContain(t('valid_tarv_ticket_title'));
    // One divider follows the check-in and one follows ticket A at position 2 of 3; ticket B at 3
    // of 3 gets none.
    expect(within(section).getAllByTestId('divider')).toHaveLength(2);
  });

  it('without tickets shows the placeholders of now, credit and added tickets, no future section and no month', async () => {
    show();
    await settle();
    // The credit and added sections are folded here, yet their placeholders are found, because a
    // list that isn't lazy builds its content while folded.
    for (const key of ['ticket_valid_now_placeholder', 'ticket_valid_quota_placeholder', 'ticket_external_placeholder']) expect(screen.getByText(t(key))).toBeTruthy();
    expect(screen.queryByTestId('section-ticket_valid_future')).toBeNull();
    expect(screen.getByTestId('past-months').children).toHaveLength(0);
  });

  // Order 5 holds a trip ticket of type 6, so its type 1 ticket disappears, while the type 1
  // ticket of order 6 stays. The ticket of March 2025 gets a month of its own, which makes two
  // months in all.
  it('puts past tickets of March of two years into two months, and hides only the single ticket of a trip ticket’s order', async () => {
    show({
      past: [
        owned({ ticketName: 'Trip', orderId: '5', ticketType: '6', validFrom: '2026-03-02T08:00:00Z', validTo: '2026-03-02T09:00:00Z' }),
        owned({ ticketName: 'Replaced', orderId: '5', ticketType: '1', validFrom: '2026-03-02T08:00:00Z', validTo: '2026-03-02T09:00:00Z' }),
        owned({ ticketName: 'Other order', orderId: '6', ticketType: '1', validFrom: '2026-03-03T08:00:00Z', validTo: '2026-03-03T09:00:00Z' }),
        owned({ ticketName: 'Last year', orderId: '7', ticketType: '1', validFrom: '2025-03-03T08:00:00Z', validTo: '2025-03-03T09:00:00Z' }),
      ],
    });
    await settle();
    expect(screen.getByTestId('past-months').children).toHaveLength(2);
    const month = screen.getByTestId('past-month-202603');
    // A folded month builds its tickets only when first opened.
    expect(within(month).queryAllByTestId('purchased-ticket-title')).toHaveLength(0);
    fireEvent.click(within(month).getByTestId('expandable-header'));
    const titles = within(month).getAllByTestId('purchased-ticket-title').map((title) => title.textContent);
    expect(titles).toEqual(['Trip', 'Other order']);
  });

  it.each([
    { list: 'now' as const, name: 'Single' },
    { list: 'quota' as const, name: 'Credit' },
  ])('a $list row hands its ticket to the opener', async ({ list, name }) => {
    const ticket = list === 'quota' ? owned({ ticketName: name, allowedQuota: 10, usedQuota: 3 }) : owned({ ticketName: name });
    const { openers } = show({ [list]: [ticket] });
    await settle();
    if (list === 'quota') toggle('ticket_valid_quota');
    // The click lands on the title and bubbles up to the list entry, which holds the tap handler.
    // The comparison below demands exactly one call with the ticket as its sole argument.
    fireEvent.click(screen.getByText(name));
    expect(openers.onTicket.mock.calls).toEqual([[ticket]]);
  });

  it('the add link and the load-more button reach the state holder', async () => {
    const { source } = show();
    await settle();
    fireEvent.click(screen.getByTestId('add-external-ticket'));
    // The button sits outside the folding list, so it can be clicked with the past section still
    // folded. That keeps the request made by opening the section out of the count.
    fireEvent.click(screen.getByTestId('load-more-tickets'));
    expect([source.handleAddExternalTicketClicked.mock.calls.length, source.requestHistoryTickets.mock.calls.length]).toEqual([1, 1]);
  });
});
