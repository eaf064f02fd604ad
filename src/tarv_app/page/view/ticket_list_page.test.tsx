/*
 * Runs the ticket list page with a real bloc and navigator over a bed of doubled services.
 * tripWith() builds a trip carrying the given fares, show() renders the page for it and waits one
 * turn, and titles() reads the group headings back. The tests change the bed before rendering to
 * steer product lists, login and the checked-in state, then check the screen or what the bed
 * recorded. Global app config is set again before each test, since building a trip touches it too.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { Pair } from '../../../core/utils/pair';
import { Trip } from '../../../jup/data/trip';
import { RelationKey } from '../../../jup/ticketing/relation_key';
import type { Ticket } from '../../../jup/ticketing/ticket';
import { TicketCombination } from '../../../jup/ticketing/ticket_combination';
import { TicketTimeValidity } from '../../../jup/ticketing/ticket_time_validity';
import { installTripTestEnvironment, legRecord } from '../../../jup/utils/testing/trip_test_records';
import type { Bahncard } from '../../../personalization_plugin/data/ticket_entitlement';
import { type MyTicket, PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { json } from '../../../ticket_plugin/data/testing/ticketing_fixtures';
import { UserTicketInformation } from '../../shared/user_ticket_information';
import { CoreException } from '../../../core/exception/core_exception';
import { NotLoggedInException } from '../../../core_lib_plugin/common_lib_exceptions';
import { LoginResult } from '../../content/profile/login_result';
import { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';
import { TarvAppConfig } from '../../tarv_app_config';
import type { TicketListPageBloc } from '../bloc/ticket_list_page_bloc';
import { identityOf } from '../../utils/page_view';
import { PlovaNavigator } from '../../utils/plova_navigator';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { fare, libError, TicketListBed } from '../bloc/testing/ticket_list_bloc_bed';
import { renderInTarvApp, type TarvTestSetup } from '../testing/tarv_test_app';
import { NavigatorPage } from './base/navigator_page';
import { ticketListPage, type TicketListPageOptions } from './ticket_list_page';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});
afterEach(cleanup);

/**
 * The name matters: a fare called this is what makes the estimated price appear, as the first pair
 * of cases shows.
 */
const QUIB = 'quib-Ticket Erwachsene';
/**
 * Moves a fare from the group for occasional travellers to the one for frequent travellers.
 */
const month = new TicketTimeValidity('MONTH');

/**
 * The order counts. The environment must stand before the leg JSON is parsed, and the tarv config
 * is assigned last so that it is the one in force when the page renders, whatever the environment
 * put there.
 */
function tripWith(tickets: Ticket[], combinations: TicketCombination[] = []): Trip {
  installTripTestEnvironment();
  // Tickets and combinations are laid over the parsed trip, so the request JSON needs no more than
  // a single leg.
  const trip = Object.assign(Trip.fromRequestJson({ legs: [legRecord('bus', 'A', 'B')] }), { tickets, ticketCombinations: combinations });
  CoreAppConfig.instance = new TarvAppConfig();
  return trip;
}

/**
 * Relies on the real setTimeout. If a test faked that function, this promise would not resolve
 * until the fake clock was moved.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The bed can be prepared by the caller beforehand and is returned for later checks. Navigation is
 * reported by hand after rendering, and the settle at the end means callers see the list after its
 * first answers, unless one is held back.
 */
async function show(trip: Trip, bed = new TicketListBed(), information?: UserTicketInformation<MyTicket, Bahncard>, options: TicketListPageOptions = {}) {
  const navigator = new PlovaNavigator('search');
  const bloc = bed.bloc(trip, information);
  const view = ticketListPage(bloc, options);
  const setup = renderInTarvApp(<NavigatorPage navigator={navigator} rootPage={view} />, { localization: english });
  act(() => setup.appBloc.navigate(identityOf(view)));
  await settle();
  return { bed, setup, bloc };
}

/**
 * Serves as a filter as well: titles() keeps only hidden texts found here, dropping other ones
 * inside the groups. A heading missing from this list would be passed over silently, so a new
 * group has to be added.
 */
const GROUP_TITLES = ['9-euro-ticket', 'tickets you already have', 'favourites', 'for occasional travellers', 'for frequent travellers'];
/** The group titles as a screen reader hears them, in their order. */
const titles = () =>
  [...screen.getByTestId('ticket-groups').querySelectorAll('.plova-visually-hidden')].map((element) => element.textContent).filter((text) => GROUP_TITLES.includes(text));

describe('the ticket list page', () => {
  // Each test starts from a fresh config, whatever an earlier one left in the global instance.
  beforeEach(() => {
    CoreAppConfig.instance = new TarvAppConfig();
  });

  // The price comes from the matching fare alone: 3.52 shows as "About 3.52 €". Without such a
  // fare the query gives null, and the optional chaining turns that into the undefined the second
  // case expects.
  it.each<{ what: string; tickets: Ticket[]; price: string | undefined }>([
    { what: 'a trip with a quib ticket shows its estimated price', tickets: [fare('s'), fare(QUIB, { priceBrutto: 3.52 })], price: 'About 3.52 €' },
    { what: 'a trip without one shows none', tickets: [fare('s')], price: undefined },
  ])('$what', async ({ tickets, price }) => {
    await show(tripWith(tickets));
    const entry = screen.getByTestId('generic-sortiment');
    expect(within(entry).queryByText(/^About/)?.textContent).toBe(price);
  });

  it('before the checked-in state is known the button is disabled and ignores taps, while the entry still reacts', async () => {
    const bed = new TicketListBed();
    let answer: (value: boolean) => void = () => undefined;
    // Stays pending until answer is called, which keeps the page in the phase where the checked-in
    // state is unknown.
    bed.checkedIn = new Promise<boolean>((resolve) => (answer = resolve));
    await show(tripWith([fare('s')]), bed);
    const button = screen.getByTestId('check-in-out-button');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // The click is sent despite the disabled mark, because aria-disabled by itself stops no
    // events; the page has to ignore the tap on its own.
    fireEvent.click(button);
    expect(bed.checkInClicks).toEqual([]);
    fireEvent.click(screen.getByTestId('generic-sortiment'));
    // The surrounding entry does not wait for the state, so its tap is recorded while the button
    // is still disabled.
    expect(bed.checkInClicks).toEqual(['TicketListPage']);
    answer(true);
    await settle();
    // Once enabled, the attribute is gone altogether rather than set to "false", and the button is
    // looked up again in case it was rendered anew.
    expect(screen.getByTestId('check-in-out-button').getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(screen.getByTestId('check-in-out-button'));
    expect(bed.checkInClicks).toEqual(['TicketListPage', 'TicketListPage']);
  });

  // The first case covers the sorting rules: a plain fare is for occasional travellers, a monthly
  // one for frequent travellers, and the 9-Euro ticket gets its own group although it is monthly
  // too. In the last case a fare priced 0 forms no group, leaving only the owned ticket.
  it.each<{ what: string; tickets: Ticket[]; combinations?: TicketCombination[]; titles: string[] }>([
    {
      what: 'every group in its order',
      tickets: [fare('s'), fare('o', { timeValidity: month }), fare('9', { name: '9-Euro-Ticket', timeValidity: month })],
      combinations: [new TicketCombination(['owned'])],
      titles: ['9-euro-ticket', 'tickets you already have', 'for occasional travellers', 'for frequent travellers'],
    },
    { what: 'empty groups leave no title', tickets: [fare('s')], titles: ['for occasional travellers'] },
    { what: 'only tariff checks', tickets: [fare('free', { priceBrutto: 0 })], combinations: [new TicketCombination(['owned'])], titles: ['tickets you already have'] },
  ])('$what', async ({ tickets, combinations, titles: shown }) => {
    // The ticketId has to equal the id in the combination, which is how the two are matched. The
    // second case has this ticket as well, but without a combination no heading for it appears.
    const owned = PurchasedMyTicket.fromJson(json('{"ticketId":"owned","ticketName":"Monatskarte"}'));
    const information = new UserTicketInformation<MyTicket, Bahncard>({ validTickets: [owned], bahncards: [], firstClassOnly: false });
    await show(tripWith(tickets, combinations), new TicketListBed(), information);
    expect(titles()).toEqual(shown);
  });

  it('the tariff line takes the first adult second-class ticket that is no 9-Euro ticket', async () => {
    // The 9-Euro fare stands first with level D, so simply taking the first ticket would show D.
    // The expected B proves that it is skipped.
    await show(tripWith([fare('9', { name: '9-Euro-Ticket', priceLevel: 'D' }), fare('s', { priceLevel: 'B' })]));
    expect(screen.getByTestId('ticket-net-and-price-level').textContent).toContain('B');
    expect(screen.getByTestId('ticket-net-and-price-level').textContent).not.toContain('D');
  });

  it('the first-class link switches the filter, its text following it', async () => {
    // With firstClassOnly the page starts with the filter on, so the first check sees a single
    // row.
    const information = new UserTicketInformation<MyTicket, Bahncard>({ validTickets: [], bahncards: [], firstClassOnly: true });
    await show(tripWith([fare('second', { net: 'qel' }), fare('first', { net: 'qel', travellerClass: 'FIRST' })]), new TicketListBed(), information);
    // Link and rows are functions, so that each use queries the current screen and not elements
    // from before the tap.
    const link = () => screen.getByTestId('first-class-filter');
    const rows = () => screen.queryAllByTestId(/^ticketView_/).map((row) => row.dataset['testid']);
    // The link names what a tap will do, not the current state: while only first class is listed
    // it offers all tickets. Its visible text is in capitals, the label is not.
    expect([link().textContent, link().getAttribute('aria-label'), rows()]).toEqual(['SHOW ALL TICKETS', 'Show all tickets', ['ticketView_Ticketfirst']]);
    fireEvent.click(link());
    await settle();
    expect([link().textContent, rows()]).toEqual(['FIRST CLASS ONLY', ['ticketView_Ticketsecond', 'ticketView_Ticketfirst']]);
  });

  it('a failed product list shows its exception with "try_again", which loads the list', async () => {
    const bed = new TicketListBed();
    // The pair holds the list first and the error second; with an undefined list the page has only
    // the error to show.
    bed.tickets.productList = new Pair(undefined, libError(2));
    await show(tripWith([fare('s')]), bed);
    expect(screen.queryByTestId('ticket-groups')).toBeNull();
    // The good answer must be in place before the tap, since the button asks for the list again.
    // An empty product list is enough, as the trip brings its own fare.
    bed.tickets.productList = new Pair([], undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(titles()).toContain('for occasional travellers');
  });

  it('the check-in entry\'s login offer opens the login; its failure is told 200 ms after the login page went', async () => {
    const bed = new TicketListBed();
    // The flow is replaced by one that fails at once as not logged in, with the page bloc's own
    // login actions attached; these give the message its "Sign in" button.
    Object.assign(bed.services, {
      checkInOutFlow: { onTarvCheckInOutButtonClicked: (holder: TicketListPageBloc) => holder.addException(new NotLoggedInException(holder.loginRegistrationActions())) },
    });
    const opened: ProfileLoginRegistrationType[] = [];
    // The page's timer is handed in and only records callback and delay. The test can thus look at
    // the moment before the delay ends and needs no real waiting.
    const delays: Array<[() => void, number]> = [];
    await show(tripWith([fare('s')]), bed, undefined, {
      loginRegistration: (type) => {
        opened.push(type);
        return Promise.resolve(new LoginResult(false, new CoreException({ title: 'login_failed', description: 'Login failed here' })));
      },
      setTimeout: (run, ms) => void delays.push([run, ms]),
    });
    fireEvent.click(screen.getByTestId('generic-sortiment'));
    await settle();
    fireEvent.click(await screen.findByRole('button', { name: 'Sign in' }));
    await settle();
    // At this point the login has failed but the timer has not run, so the message must still be
    // absent: one login opened, one delay of 200 and no text.
    expect([opened, delays.map(([, ms]) => ms), screen.queryByText('Login failed here')]).toEqual([[ProfileLoginRegistrationType.Login], [200], null]);
    // Running the recorded callback stands for the 200 ms having passed.
    act(() => delays[0]?.[0]());
    await settle();
    // Any number of hits will do, since the text may be present more than once, for instance
    // visibly and for screen readers.
    expect((await screen.findAllByText('Login failed here')).length).toBeGreaterThan(0);
  });

  describe('the area dialog', () => {
  // Only animation frames and the performance clock are faked, for the wheel's movement.
  // setTimeout stays real because settle() depends on it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());
  // The two ways of closing start from the same choice, key b on the wheel, and differ in what
  // must follow: one validation with b alone, or none at all.
  it.each<{ what: string; close: (setup: TarvTestSetup) => void; validated: string[][] }>([
    { what: '"confirm" validates the chosen key alone', close: () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })), validated: [['b']] },
    { what: 'closing it otherwise drops the choice for good', close: (setup) => setup.homePageBloc.showAlertDialog(undefined), validated: [] },
  ])('a ticket with two keys asks for the area: $what', async ({ close, validated }) => {
    const bed = new TicketListBed();
    // Two keys make the choice necessary. The wheel starts on the first, Marlenau.
    const keys = [new RelationKey('a', 'A', 'Marlenau'), new RelationKey('b', 'D', 'Gesamtnetz')];
    const { setup, bloc } = await show(tripWith([fare('s', { relationKeys: keys })]), bed);
    fireEvent.click(screen.getByTestId('ticketView_Tickets'));
    await settle();
    const dialog = screen.getByRole('dialog');
    const wheel = within(dialog).getByRole('spinbutton');
    expect([within(dialog).getByText('Area').textContent, wheel.getAttribute('aria-valuetext')]).toEqual(['Area', 'Marlenau']);
    // One step moves the wheel from the first key to the second, but the value is announced only
    // after the movement, hence the 400 ms on the faked clock.
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(wheel.getAttribute('aria-valuetext')).toBe('Gesamtnetz');
    act(() => close(setup));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // A choice the dialog left behind would still take a key now.
    bloc.setRelationKey(keys[0] as RelationKey);
    await settle();
    // The late key a, sent after the dialog closed, must leave no trace. Had the choice still been
    // open, dropping the dialog would be followed by a form with a, and the expected empty list
    // would not match.
    expect(bed.tickets.forms.map((form) => form.relationKeys.map((key) => key.id))).toEqual(validated);
  });
  });
});
