/*
 * Drives the check-out page's bloc through a bed that stands in for its surroundings: the tests
 * send library answers by hand, move the timers and read the lists of progress changes,
 * exceptions, pops and replaced pages. Most cases begin with arrived, which brings the page to a
 * filled stop list, and then vary one step: the selection, the search, the token refresh or the
 * check-out itself. Progress is compared as a whole history, so [true, false] means opened once
 * and closed once. Flushes between steps let pending promises and stream deliveries finish before
 * the next assertion.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CoreException } from '../../../core/exception/core_exception';
import { LocationDisabledException } from '../../../core/exception/location_exceptions';
import { Pair } from '../../../core/utils/pair';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import { Location } from '../../../jup/data/location';
import { CheckOutData } from '../../../tarv_base_plugin/data/check_out_data';
import type { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import type { TarvManager } from '../../../tarv_plugin/tarv_manager';
import { NearbyStopsState } from '../../tarv/view_model/tarv_lib_nearby_stops_view_model';
import { LoginManager } from '../../utils/login_manager';
import { checkIn, checkOutPageBed, flush, STOPS } from './testing/check_out_page_bed';

/**
 * Taken from the bed's factory, so the helpers below follow its shape without a second
 * declaration.
 */
type Bed = ReturnType<typeof checkOutPageBed>;

/**
 * Brings the page to the point where the search has been answered. The order matters: the arrival
 * is awaited and flushed before the answer is sent, so the answer meets a bloc that has finished
 * arriving. Passing an empty list gives the state with nothing to select.
 */
async function arrived(b: Bed, stops: TarvStop[] = STOPS) {
  await b.bloc.handleNavigatedTo();
  await flush();
  b.send((listener) => listener.onNearbyStopsReceived?.(stops));
  await flush();
}

/**
 * Reads the stop from the first argument of each call, in call order. The mock isn't cleared
 * between taps, so earlier check-outs stay in the list.
 */
const sentStop = (b: Bed) => b.tarv.checkOut.mock.calls.map(([stop]) => stop.name);
/**
 * Gives undefined when there is no exception, so a missing exception fails the comparison and
 * can't pass as an empty action list.
 */
const actionsOf = (exception: CoreException | undefined) => exception?.actions.map((action) => action.title);

describe('the check-out page state holder', () => {
  it('lists three stops in the library order with the first selected; the third tapped is the one checked out at', async () => {
    const b = checkOutPageBed();
    await arrived(b);
    expect(b.model()?.state).toBe(NearbyStopsState.stopsFound);
    expect(b.model()?.stops?.map((stop) => stop.name)).toEqual(STOPS.map((stop) => stop.name));
    expect(b.enabled.at(-1)).toBe(true);
    await b.bloc.handleCheckOutClicked();
    // No stop was tapped yet, so this is the preselected first entry of the list.
    expect(sentStop(b)).toEqual(['Marlenau, Hauptbahnhof']);
    // The index counts from zero: 2 is the third of the three stops.
    b.bloc.updateSelectedStop(2);
    await b.bloc.handleCheckOutClicked();
    expect(sentStop(b)).toEqual(['Marlenau, Hauptbahnhof', 'Marlenau, Rathausplatz']);
  });

  it('an empty answer selects nothing: check-out stays disabled and a tap sends nothing', async () => {
    const b = checkOutPageBed();
    await arrived(b, []);
    // An empty answer still counts as stopsFound, not as a failure; only the disabled button sets
    // it apart from a filled list.
    expect([b.model()?.state, b.model()?.stops?.length, b.enabled.at(-1)]).toEqual([NearbyStopsState.stopsFound, 0, false]);
    await b.bloc.handleCheckOutClicked();
    await flush();
    expect(b.tarv.checkOut).not.toHaveBeenCalled();
    expect(b.exceptions.map((exception) => exception.title)).toEqual(['exception_no_stop_selected_title']);
    // The missing stop is noticed before the progress opens, so there is no true entry, and no
    // false one either.
    expect(b.progress).toEqual([]);
  });

  it('a stop from the location finder is the only row, selected, and the next arrival asks for nothing; the one after does', async () => {
    const b = checkOutPageBed();
    await arrived(b);
    const chosen = Location.fromJson({ type: 'stop', id: 'de:05990:1200', name: 'Marktplatz' });
    // Queued before selectStopManually, because the bloc asks the finder during that call.
    b.finderAnswers.push(chosen);
    await b.bloc.selectStopManually();
    expect(b.model()?.stops).toEqual([chosen]);
    expect(b.enabled.at(-1)).toBe(true);
    // Forgets the search made by arrived, so the following counts cover only the later arrivals.
    b.tarv.getNearbyStops.mockClear();
    await b.bloc.handleNavigatedTo();
    await flush();
    expect(b.tarv.getNearbyStops).not.toHaveBeenCalled();
    // The skip holds for a single arrival. The first return comes from the finder and would
    // otherwise overwrite the chosen stop; this one is an ordinary visit and searches again.
    await b.bloc.handleNavigatedTo();
    await flush();
    expect(b.tarv.getNearbyStops).toHaveBeenCalledTimes(1);
  });

  it('a late answer of the search after a stop chosen by hand replaces the list, and the next arrival still asks for nothing', async () => {
    const b = checkOutPageBed();
    await arrived(b);
    b.finderAnswers.push(Location.fromJson({ type: 'stop', id: 'de:05990:1200', name: 'Marktplatz' }));
    await b.bloc.selectStopManually();
    // Answers the search from arrived a second time, after the manual choice. The bloc takes the
    // new list, three stops instead of one, but the answer doesn't use up the skip that the choice
    // left for the next arrival.
    b.send((listener) => listener.onNearbyStopsReceived?.(STOPS));
    await flush();
    expect(b.model()?.stops?.length).toBe(STOPS.length);
    b.tarv.getNearbyStops.mockClear();
    await b.bloc.handleNavigatedTo();
    await flush();
    expect(b.tarv.getNearbyStops).not.toHaveBeenCalled();
  });

  it('a finder left without a stop changes nothing, and coming back asks for stops and the check-in again', async () => {
    const b = checkOutPageBed();
    await arrived(b);
    // An undefined answer stands for leaving the finder without a choice. It must not arm the
    // skip, or the return would show an old list and miss a check-in that has ended meanwhile.
    b.finderAnswers.push(undefined);
    await b.bloc.selectStopManually();
    expect(b.model()?.stops?.length).toBe(3);
    b.tarv.getNearbyStops.mockClear();
    b.tarv.isCheckedIn.mockClear();
    await b.bloc.handleNavigatedTo();
    await flush();
    expect([b.tarv.getNearbyStops.mock.calls.length, b.tarv.isCheckedIn.mock.calls.length]).toEqual([1, 1]);
  });

  // The code decides the actions: -11 offers only another try, while 7 and 15 also offer the
  // manual choice. All three share the same title, so the action list is what tells them apart.
  it.each<[number, string[]]>([
    [-11, ['try_again']],
    [7, ['try_again', 'select_stop_manually']],
    [15, ['try_again', 'select_stop_manually']],
  ])('a stop search failing with code %i offers %j and clears the selection', async (code, actions) => {
    const b = checkOutPageBed();
    await arrived(b);
    // Starts a new search over a filled list, so the failure has an earlier selection to clear and
    // the final false is a real change.
    await b.bloc.getNearbyStops();
    b.send((listener) => listener.onNearbyStopsFail?.(new PlovaLibError(code, PlovaLibTags.tarv, 'no stops')));
    await flush();
    expect(b.model()?.state).toBe(NearbyStopsState.exception);
    expect(b.model()?.exception?.title).toBe('exception_location_resolving_title');
    expect(actionsOf(b.model()?.exception)).toEqual(actions);
    expect(b.enabled.at(-1)).toBe(false);
  });

  it('a position that cannot be had fails the list at once without asking the library', async () => {
    // The constructor argument is reduced to openSettings and cast, since the exception needs no
    // more than that here. The rejected position stands for location services that are switched
    // off.
    const b = checkOutPageBed({ position: () => Promise.reject(new LocationDisabledException({ openSettings: () => Promise.resolve(true) } as unknown as ConstructorParameters<typeof LocationDisabledException>[0])) });
    await b.bloc.handleNavigatedTo();
    await flush();
    expect(b.tarv.getNearbyStops).not.toHaveBeenCalled();
    expect(b.model()?.exception?.title).toBe('exception_tarv_location_disabled_title');
    // Only the first action is fixed; further ones may follow without breaking this case.
    expect(actionsOf(b.model()?.exception)?.[0]).toBe('try_again');
  });

  it('a failed check-out closes the progress, shows the mapped failure and keeps the selected stop', async () => {
    const b = checkOutPageBed();
    await arrived(b);
    b.bloc.updateSelectedStop(1);
    await b.bloc.handleCheckOutClicked();
    b.send((listener) => listener.onCheckOutFail?.(new PlovaLibError(15, PlovaLibTags.tarv, 'refused')));
    await flush();
    // True comes from the tap and false from the failure report, so the progress can't stay open
    // over the shown exception.
    expect(b.progress).toEqual([true, false]);
    expect(b.exceptions.map((exception) => exception.domain)).toEqual(['CI']);
    expect(b.enabled.at(-1)).toBe(true);
    // A second tap without a new selection sends the same stop again, which shows that the failure
    // left index 1 in place.
    await b.bloc.handleCheckOutClicked();
    expect(sentStop(b)).toEqual(['Marlenau, Kleiner Wall', 'Marlenau, Kleiner Wall']);
  });

  it('a check-out the library made by itself opens the result without touching the progress', async () => {
    const b = checkOutPageBed();
    await arrived(b);
    // No tap came before, so the report arrives without an open progress. Closing it regardless
    // would put a lone false into the history.
    b.send((listener) => listener.onCheckOutSuccess?.(checkIn().checkInData, CheckOutData.fromJson({ tripId: 'T-1001', ticketOrderId: 1001 })));
    await flush();
    expect(b.progress).toEqual([]);
    expect(b.replaced.map((view) => view.pageName)).toEqual(['TarvLibCheckOutResultPage']);
    // Once the result has replaced the page, the bloc must be off the listener list, or later
    // library reports would still reach it.
    expect(b.listeners).not.toContain(b.bloc);
  });

  it('a check-out sent from the page closes its progress when the result comes', async () => {
    const b = checkOutPageBed();
    await arrived(b);
    await b.bloc.handleCheckOutClicked();
    b.send((listener) => listener.onCheckOutSuccess?.(checkIn().checkInData, CheckOutData.fromJson({ tripId: 'T-1001', ticketOrderId: 1001 })));
    await flush();
    expect(b.progress).toEqual([true, false]);
    expect(b.replaced).toHaveLength(1);
  });

  it('a check-out without an answer in 60 s closes the progress with the library time-out', async () => {
    const b = checkOutPageBed();
    await arrived(b);
    await b.bloc.handleCheckOutClicked();
    // Stops one millisecond short of the limit: 59,999 leaves the progress open, and the 1 added
    // below makes 60,000 and ends the wait.
    b.timers.run(59_999);
    await flush();
    expect(b.progress).toEqual([true]);
    b.timers.run(1);
    await flush();
    expect(b.progress).toEqual([true, false]);
    expect(b.exceptions.map((exception) => exception.code)).toEqual(['4']);
  });

  it('a refused token refresh of code 400 closes the progress with "exception_login_outdated_title" and sends nothing', async () => {
    const tarvBridge = { addListener: vi.fn(), removeListener: vi.fn() } as unknown as TarvManager;
    // A real LoginManager over a stubbed refresh, so its own mapping of code 400 is tested as
    // well. The refresh answers with a pair whose second part is the error; it resolves and
    // doesn't reject.
    const refused = new LoginManager(tarvBridge, { personalizationManager: { refreshToken: () => Promise.resolve(new Pair(undefined, new PlovaLibError(400, PlovaLibTags.personalization, 'refused'))) } });
    const b = checkOutPageBed({ refresh: () => refused.refreshToken() });
    await arrived(b);
    await b.bloc.handleCheckOutClicked();
    await flush();
    expect(b.progress).toEqual([true, false]);
    expect(b.exceptions.map((exception) => exception.title)).toEqual(['exception_login_outdated_title']);
    // The token is renewed before the check-out is sent, so a refused renewal leaves the library
    // untouched even though the progress was already open.
    expect(b.tarv.checkOut).not.toHaveBeenCalled();
  });

  it('a stop gone while the token was renewed ends in the no-stop failure, nothing sent', async () => {
    // Keeps the resolver of the pending refresh, so the test decides when the renewal ends. The
    // initial function does nothing and only gives the variable a value before the bed sets it.
    let finish: (value: CoreException | undefined) => void = () => undefined;
    const b = checkOutPageBed({ refresh: () => new Promise((resolve) => (finish = resolve)) });
    await arrived(b);
    await b.bloc.getNearbyStops();
    // Not awaited here: the click can't finish before finish is called, so awaiting it at this
    // point would hang the test.
    const clicked = b.bloc.handleCheckOutClicked();
    // Clears the selection while the click waits for its token. The stop that was valid at the tap
    // is gone when the click continues, so it has to be read again after the wait.
    b.send((listener) => listener.onNearbyStopsFail?.(new PlovaLibError(7, PlovaLibTags.tarv, 'lost')));
    finish(undefined);
    await clicked;
    await flush();
    // Unlike a tap with nothing selected from the start, the progress was already open here and
    // has to be closed.
    expect(b.progress).toEqual([true, false]);
    expect(b.exceptions.map((exception) => exception.title)).toEqual(['exception_no_stop_selected_title']);
    expect(b.tarv.checkOut).not.toHaveBeenCalled();
  });

  it.each<[string, number, boolean, boolean]>([
    ['checked in and logged in', 0, true, true],
    ['with no check-in', 1, false, true],
    ['logged out', 1, true, false],
  ])('arriving %s pops the page %i times', async (_what, pops, checkedIn, loggedIn) => {
    const b = checkOutPageBed();
    // Replaces the bed's default answers before the arrival asks for them; set later they would
    // have no effect on this visit.
    b.tarv.isCheckedIn.mockResolvedValue(checkedIn);
    vi.mocked(b.services.account.isLoggedIn).mockResolvedValue(loggedIn);
    await b.bloc.handleNavigatedTo();
    await flush();
    // Either missing condition closes the page exactly once; the two checks must not pop twice and
    // take the page below along.
    expect(b.pops).toHaveLength(pops);
  });

  it('says the trip id was copied once per tap', () => {
    const b = checkOutPageBed();
    const said: string[] = [];
    b.bloc.snackBarStream.listen((text) => said.push(text));
    b.bloc.handleTripIdClicked((key) => `[${key}]`);
    b.bloc.handleTripIdClicked((key) => `[${key}]`);
    // Two equal texts must both arrive: a stream that dropped repeated values would leave the
    // second tap without a message. The returned promise makes the runner wait for the deliveries.
    return flush().then(() => expect(said).toEqual(['[copied_trip_id]', '[copied_trip_id]']));
  });
});
