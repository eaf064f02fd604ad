/*
 * Checks the page of a ticket added from outside the shop: what it shows, and what a tap on delete
 * leads to. A helper builds the ticket from JSON, gives the bloc a stubbed ticket store whose
 * deletion answer the test chooses, renders the page in the test app and hands back the stubs. The
 * tests then look at the screen, at the pops asked of the navigator and at a flag in the global
 * data.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { Pair } from '../../../core/utils/pair';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { ExternalMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { json } from '../../../ticket_plugin/data/testing/ticketing_fixtures';
import { TarvAppConfig } from '../../tarv_app_config';
import { PageRouteProvider } from '../../utils/page_route_context';
import { identityOf } from '../../utils/page_view';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { ExternalTicketDetailPageBloc } from '../bloc/external_ticket_detail_page_bloc';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { externalTicketDetailPage } from './external_ticket_detail_page';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'core_lib_plugin', 'ticket_plugin', 'tarv_app']);
  CoreAppConfig.instance = new TarvAppConfig();
  // Locale and time zone are fixed, so formatted dates do not depend on the machine that runs the
  // tests.
  DateTimeHelper.instance = new DateTimeHelper({ texts: { getLocale: () => 'en', getTranslation: (key) => english.trans(key) }, timeZone: () => 'Europe/Berlin' });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const trans = (key: string) => english.trans(key);

async function show(ticketName: string, answer: Pair<boolean, PlovaLibError | undefined>) {
  // Has to come before the render, so that timers the page starts run on the test's clock;
  // afterEach puts the real ones back.
  vi.useFakeTimers();
  const globalData = new GlobalDataManager();
  const ticket = ExternalMyTicket.fromJson(json(JSON.stringify({ ticketName, ticketId: 'X-1', externalTicketId: 'EXT-1', validFrom: '2026-03-01T08:00:00Z', validTo: '2026-03-31T08:00:00Z', productType: 'Extern' })));
  const tickets = { deleteExternalMyTicketsAsync: vi.fn(() => Promise.resolve(answer)), dispose: vi.fn() };
  const bloc = new ExternalTicketDetailPageBloc(ticket, { tickets, globalData, logger: { logError: () => undefined } });
  const view = externalTicketDetailPage(bloc);
  // Just the members listed here exist. The casts hide the rest from the type check, so a page
  // that starts to use another member needs it added to these stubs.
  const route = { currentPage: view, setWillPop: () => undefined } as unknown as PlovaRoute;
  const navigator = { push: vi.fn(() => Promise.resolve(undefined)), popRoute: vi.fn(), routes: [route], canPop: true } as unknown as PlovaNavigator;
  const setup = renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>, { localization: english });
  // Comes after the render, so the mounted page can notice that it has become the current one.
  act(() => setup.appBloc.navigate(identityOf(view)));
  await act(() => vi.advanceTimersByTimeAsync(50));
  return { globalData, tickets, navigator };
}

const ok = () => new Pair<boolean, PlovaLibError | undefined>(true, undefined);

describe('the added ticket page', () => {
  // The second row renders an empty name and still searches for 'Jobticket', so its 0 matches show
  // that no such name is drawn while the layout and the delete button stay.
  it.each<[string, number, string]>([
    ['a named ticket', 1, 'Jobticket'],
    ['a ticket without a name', 0, ''],
  ])('%s shows the external layout without star or invoice row, and its name %i times', async (_what, names, name) => {
    await show(name, ok());
    expect(screen.getByTestId('ticket-layout-external')).toBeTruthy();
    expect(screen.queryAllByTestId('ticket-favourite-star')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: trans('show_invoice') })).toBeNull();
    expect(screen.queryAllByText('Jobticket')).toHaveLength(names);
    expect(screen.getByRole('button', { name: trans('delete') })).toBeTruthy();
  });

  // With the answer true the page is popped once and the flag is gone; with false and an error
  // there are 0 pops, the flag is still set and the page stays on screen.
  it.each<[string, number, Pair<boolean, PlovaLibError | undefined>, boolean]>([
    ['done', 1, ok(), false],
    ['refused', 0, new Pair<boolean, PlovaLibError | undefined>(false, new PlovaLibError(-2001, PlovaLibTags.ticketing, 'broken')), true],
  ])('a deletion %s pops the page %i times', async (_what, pops, answer, flag) => {
    const shown = await show('Jobticket', answer);
    // Checked before the tap, so the later check tells whether the deletion cleared the flag or
    // left it.
    expect(shown.globalData.hasGlobalValue(GlobalDataKeys.doNotRefreshTickets)).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: trans('delete') })));
    // Gives the deletion's promise and any delayed pop a full second of fake time before the calls
    // are counted.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(shown.tickets.deleteExternalMyTicketsAsync).toHaveBeenCalledTimes(1);
    expect(shown.navigator.popRoute).toHaveBeenCalledTimes(pops);
    expect(shown.globalData.hasGlobalValue(GlobalDataKeys.doNotRefreshTickets)).toBe(flag);
    if (pops === 0) expect(screen.getByTestId('external-ticket-detail-page')).toBeTruthy();
  });
});
