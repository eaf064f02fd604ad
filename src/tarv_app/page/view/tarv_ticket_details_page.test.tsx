/*
 * Tests the details page of a trip ticket with its real bloc, driven from outside as the library
 * and the account would. `show` builds the doubles, renders the page and announces it as the
 * current one; `send` then delivers library callbacks, and the collected account listeners deliver
 * the logout. The checks follow the pricing card from loading through a failure to a breakdown,
 * and cover the flag stored on arrival, the copied id and the closing on logout.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { Facilities } from '../../../core/platform/facilities';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import type { PersonalizationManagerListener } from '../../../personalization_plugin/interface/personalization_manager_listener';
import { TarvTicketDetailsJson } from '../../../tarv_base_plugin/data/tarv_ticket_details';
import type { PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { TarvAppConfig } from '../../tarv_app_config';
import { PageRouteProvider } from '../../utils/page_route_context';
import { identityOf } from '../../utils/page_view';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { TarvTicketDetailsPageBloc } from '../bloc/tarv_ticket_details_page_bloc';
import { NOW, purchasedTicket, ticketDetailsDoubles } from '../bloc/testing/ticket_details_bed';
import { tarvDetailsBridgeDouble } from '../bloc/testing/tarv_details_bridge_double';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { tarvTicketDetailsPage } from './tarv_ticket_details_page';

let english: PlovaLocalization;
beforeAll(async () => {
  // Most expected texts are looked up in these same tables, so a reworded translation breaks only
  // the checks that spell a text out, such as 'Ticket number 1002'.
  english = await shippedLocalization('en-US', ['core', 'jup', 'core_lib_plugin', 'ticket_plugin', 'tarv_app']);
  CoreAppConfig.instance = new TarvAppConfig();
  DateTimeHelper.instance = new DateTimeHelper({ clock: () => NOW, texts: { getLocale: () => 'en', getTranslation: (key) => english.trans(key) }, timeZone: () => 'Europe/Berlin' });
});
afterEach(() => {
  // The page is unmounted while the facilities are still installed. Real timers return here
  // because the logout test switches to fake ones and does not switch back itself.
  cleanup();
  Facilities.reset();
  vi.useRealTimers();
});

const trans = (key: string) => english.trans(key);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * `TripId` is 'T1002', while the ticket built below has the number 1002; the tests look for the
 * number, so the two must not be mixed up.
 */
const tracking = { Origin: 'Marlenau, Hauptbahnhof', Destination: 'Marlenau, Rathausplatz', Departure: '2026-03-01T08:00:00Z', Arrival: '2026-03-01T08:20:00Z', TripId: 'T1002' };

function show() {
  const doubles = ticketDetailsDoubles();
  const tarv = tarvDetailsBridgeDouble();
  // The page adds and removes its listeners here through the account double, so a test that loops
  // over the set reaches those registered at that moment.
  const accountListeners = new Set<PersonalizationManagerListener>();
  const account = { addListener: (listener: PersonalizationManagerListener) => void accountListeners.add(listener), removeListener: (listener: PersonalizationManagerListener) => void accountListeners.delete(listener) };
  // 1002 is the id expected in the pricing requests and on the clipboard. The price of 2.90 is
  // what was paid, on purpose less than the 3.50 of the trip in `priced`.
  const ticket = purchasedTicket({ productType: 'Tarv', tarvId: 1002, price: 2.9, ticketType: '6', tracking }) as PurchasedMyTicket;
  const bloc = new TarvTicketDetailsPageBloc(ticket, { ...doubles.services, tarv, globalData: doubles.globalData });
  const messages: string[] = [];
  // Attached before the page is rendered, so messages sent during arrival are recorded too.
  bloc.message.listen((text) => messages.push(text));
  const view = tarvTicketDetailsPage(bloc, account);
  const route = { currentPage: view, setWillPop: () => undefined } as unknown as PlovaRoute;
  const navigator = { push: vi.fn(() => Promise.resolve(undefined)), popRoute: vi.fn(), routes: [route], canPop: true } as unknown as PlovaNavigator;
  const written: string[] = [];
  Facilities.install('clipboard', { writeText: (text) => Promise.resolve(void written.push(text)) });
  const setup = renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>, { localization: english });
  act(() => setup.appBloc.navigate(identityOf(view)));
  return { ...doubles, bloc, tarv, send: tarv.send, navigator, accountListeners, messages, written };
}

/**
 * A function and not a constant, because the page element exists only after `show` has rendered
 * it; each call looks it up again.
 */
const pricingCard = () => within(screen.getByTestId('tarv-ticket-details-page'));
/**
 * Trip price and the adult's part are both 3.50 and the refund is 0, so the 2.90 expected as the
 * final price cannot be copied from this answer; it has to take the ticket's own price into
 * account.
 */
const priced = () => TarvTicketDetailsJson.read({ Price: 3.5, Refund: 0, Trips: [{ JourneyTariff: 'bzl', Adults: [{ PartialTripPrice: 3.5 }] }] });

describe('the check-in/be-out trip ticket page', () => {
  it('shows a pricing failure with exactly "try_again", then the breakdown of the next answer with the type-6 refund', async () => {
    const shown = show();
    await settle();
    // No answer has been sent to the bloc so far, so the card must still show its progress.
    expect(pricingCard().getByTestId('linear-indicator')).toBeTruthy();
    act(() => shown.send((listener) => listener.onTarvTicketDetailsFail?.(new PlovaLibError(13, PlovaLibTags.tarv, 'invalid'))));
    await settle();
    const view = pricingCard().getByTestId('exception-view');
    // Comparing the full list of labels also rules out a second button beside the retry.
    expect(within(view).getAllByRole('button').map((button) => button.textContent)).toEqual([trans('try_again')]);
    await act(async () => fireEvent.click(within(view).getByRole('button')));
    await settle();
    // One request comes from the arrival and one from the tap on retry, both for the same ticket.
    // A third entry would mean that the failure itself had started a request.
    expect(shown.tarv.getTarvTicketDetails.mock.calls).toEqual([[1002], [1002]]);
    act(() => shown.send((listener) => listener.onTarvTicketDetailsReceived?.(priced())));
    await settle();
    expect(pricingCard().queryByTestId('exception-view')).toBeNull();
    // Paid 2.90 of a trip priced 3.50: the final price is what was paid.
    expect(screen.getByText(`${trans('tarv_ticket_pricing_final_price')} 2.90 Euro`, { selector: '.plova-visually-hidden' })).toBeTruthy();
  });

  it('stores the no-reload flag on arrival and says the copied ticket id', async () => {
    const shown = show();
    await settle();
    // Lets a frame pass on top of the timer turn, so work scheduled for the next frame is done
    // before the flag is read.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(shown.globalData.hasGlobalValue('doNotRefreshTickets')).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Ticket number 1002/ })));
    await settle();
    expect(shown.written).toEqual(['1002']);
    expect(shown.messages).toEqual([trans('copied_id')]);
  });

  it('closes on a logout', async () => {
    // Set before `show`, so timers started by the page already run on the test's clock. `settle`
    // cannot be used from here on, because its timeout would not fire by itself.
    vi.useFakeTimers();
    const shown = show();
    await act(() => vi.advanceTimersByTimeAsync(10));
    for (const listener of shown.accountListeners) act(() => listener.onLogout?.(false));
    // The pop may come with a delay; one second of faked time is enough for it, and the exact
    // count shows that one logout closes the page once.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(shown.navigator.popRoute).toHaveBeenCalledTimes(1);
  });
});
