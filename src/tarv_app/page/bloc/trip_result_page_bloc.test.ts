// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import { CoreException } from '../../../core/exception/core_exception';
import { HttpDefaultHttpException, HttpResponseException } from '../../../core/exception/http_exception';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { Connection } from '../../../jup/data/connection';
import { CurrentLocation } from '../../../jup/data/location';
import { brokenAnswers, emptyAnswers } from '../../../jup/http/request/testing/answer_shapes';
import { untilReceived } from '../../../jup/repository/testing/repository_test_kit';
import { TripResultPageProgressEvent as P, TripResultParameters } from '../../content/trip_result/trip_result_parameters';
import { TripRequestFailedException } from '../../content/trip_result/trip_result_exceptions';
import { NoTripsFoundFoundException } from '../../../jup/exception/jup_exceptions';
import {
  BlocRecord,
  delivered,
  journeyRecord,
  storeCategoryOptions,
  tripResultBlocBed,
  untilIdle,
  velmarsch,
} from './testing/trip_result_bloc_bed';

const bed = tripResultBlocBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));

/**
 * Reads what the server actually received, not what the bloc meant to send. Parsing the raw query
 * lets a test tell a missing parameter (null) from one that was sent with a value.
 */
async function tripQueries(): Promise<URLSearchParams[]> {
  const recorded = (await bed.stand.control.requests('XML_TRIP_REQUEST2')) as Array<{ rawQuery: string }>;
  return recorded.map((entry) => new URLSearchParams(entry.rawQuery));
}

const durations = (bloc: ReturnType<typeof bed.bloc>) => bloc.categoryViewModels.map((category) => category.duration);
/**
 * Reduces a result to its number of trips but passes anything else through unchanged, so a cleared
 * list stays undefined and an exception stays visible when a whole sequence of results is
 * compared.
 */
const tripCountOf = (result: unknown) => (result instanceof TripResultParameters ? result.tripViewModels.length : result);
/**
 * Gives the titles of an exception's buttons in order. A value that is no app exception comes back
 * as it is, so a comparison with a list of titles fails and shows what was there instead.
 */
const actionTitles = (exception: unknown) => (exception instanceof CoreException ? exception.actions.map((action) => action.title) : exception);
const headerEnabled = (bloc: ReturnType<typeof bed.bloc>) => bloc.initialTripResultHeaderParameters?.headerViewModel.enabled;

// These cases cover what the constructor starts by itself and how tab switches and refreshes
// behave around those first requests.
describe('the start', () => {
  it('asks for public transport alone, selects it and leaves the other tabs at "-"', async () => {
    const bloc = bed.bloc();
    const record = new BlocRecord(bloc);
    await untilIdle(bloc);
    const queries = await tripQueries();
    // Only one category is marked for the automatic start here, so a second query would mean that
    // an unmarked tab was asked too.
    expect(queries).toHaveLength(1);
    expect(queries[0]?.has('calcBicycleMacro')).toBe(false);
    expect(bloc.initialTripCategorySelectionViewModel?.selectedValue).toBe(0);
    expect(durations(bloc)[0]).toMatch(/min$/);
    expect(durations(bloc).slice(1)).toEqual(['-', '-', '-']);
    // The first bar comes from the constructor, the second from the start of the request itself,
    // and the answer then ends it. The two equal values in a row are therefore expected.
    expect(record.progress).toEqual([P.earlierProgress, P.earlierProgress, P.disableProgress]);
    // The undefined is the list being cleared when a request starts that is no refresh; the number
    // stands for the list of the answer.
    expect(record.results.map(tripCountOf)).toEqual([undefined, expect.any(Number)]);
    expect(tripCountOf(record.lastResult)).toBeGreaterThan(1);
    expect(headerEnabled(bloc)).toBe(true);
    expect(record.announced('trip_search_finished_announcement')).toEqual([String(tripCountOf(record.lastResult))]);
  });

  it('also asks for a category whose stored options mark it, with its own parameters', async () => {
    await storeCategoryOptions('Cycle', true);
    const bloc = bed.bloc();
    await untilIdle(bloc);
    const queries = await tripQueries();
    // Both requests start together, so their order at the server is not fixed. The check therefore
    // looks for both values in any order, and the next line fixes their number.
    expect(queries.map((query) => query.get('calcBicycleMacro'))).toEqual(expect.arrayContaining([null, 'on']));
    expect(queries).toHaveLength(2);
    // With two marked categories the first in tab order is selected, whichever answer comes in
    // first.
    expect(bloc.initialTripCategorySelectionViewModel?.selectedValue).toBe(0);
  });

  it('selects tab 0 and asks for nothing when no category is marked, the first progress staying', async () => {
    await storeCategoryOptions('PublicTransportation', false);
    const bloc = bed.bloc();
    const record = new BlocRecord(bloc);
    await delivered();
    await delivered();
    expect(await tripQueries()).toEqual([]);
    expect(bloc.initialTripCategorySelectionViewModel?.selectedValue).toBe(0);
    // The constructor shows the bar before it knows whether a category is marked. With none marked
    // no request runs, so no later event replaces that value.
    expect(record.progress).toEqual([P.earlierProgress]);
    expect(bloc.categoryViewModels.map((category) => category.isLoading)).toEqual([false, false, false, false]);
  });

  it('runs one request per category: a switch to it or a refresh while it runs asks nothing more', async () => {
    const bloc = bed.bloc();
    const record = new BlocRecord(bloc);
    // Both calls meet a category that is already loading. The switch only shows the bar again and
    // the refresh returns before it touches the bar, which gives three bars in all: constructor,
    // request and switch.
    bloc.switchTripCategory(0);
    await bloc.refreshTripsOfCurrentlySelectedIndex();
    await untilIdle(bloc);
    expect(await tripQueries()).toHaveLength(1);
    expect(record.progress).toEqual([P.earlierProgress, P.earlierProgress, P.earlierProgress, P.disableProgress]);
  });

  it('starts from the current position without asking any category or announcing tabs', async () => {
    // A connection without an origin makes the bloc put in the current position as a placeholder,
    // and that sends the constructor down the path that resolves the position first.
    const bloc = bed.bloc({ connection: new Connection({ destination: velmarsch }) });
    const record = new BlocRecord(bloc);
    await delivered();
    expect(bloc.initialConnection?.origin).toBeInstanceOf(CurrentLocation);
    expect(bloc.initialConnection?.origin?.disassembledName).toBe('current_position');
    expect(record.progress).toEqual([P.currentLocationProgress]);
    // The constructor returns before it chooses a tab, so there is no selection to read until the
    // position is known.
    expect(bloc.initialTripCategorySelectionViewModel).toBeUndefined();
    expect(headerEnabled(bloc)).toBe(false);
    expect(await tripQueries()).toEqual([]);
  });

  it('asks for an unasked tab when it is first selected, and shows a known tab at once without asking', async () => {
    const bloc = bed.bloc();
    await untilIdle(bloc);
    // Recording starts after the first answer, so the values below belong to the tab switches
    // alone.
    const record = new BlocRecord(bloc, { sinceNow: true });
    bloc.switchTripCategory(3);
    await untilIdle(bloc);
    // The second request starts only after the first has ended, so the order is fixed here: null
    // for the tab of the start, then the value of the tab at index 3.
    expect((await tripQueries()).map((query) => query.get('prRoutingAppMacro'))).toEqual([null, 'true']);
    bloc.switchTripCategory(0);
    await delivered();
    // Still two queries: the way back to tab 0 publishes the trips its state already holds.
    expect(await tripQueries()).toHaveLength(2);
    expect(record.progress.slice(-1)).toEqual([P.disableProgress]);
    expect(tripCountOf(record.lastResult)).toBeGreaterThan(1);
  });
});

describe('routing the answers', () => {
  it('gives the selected tab\'s empty answer the no-trips error with "try_again", and announces "0"', async () => {
    await bed.stand.control.setScenario('trips', 'none');
    const bloc = bed.bloc();
    const record = new BlocRecord(bloc);
    await untilIdle(bloc);
    expect(record.lastResult).toBeInstanceOf(NoTripsFoundFoundException);
    expect(actionTitles(record.lastResult)).toEqual(['try_again']);
    // An empty answer is a finished search with a count of 0, not a failed one, so the
    // announcement is the same one that a full list gets.
    expect(record.announced('trip_search_finished_announcement')).toEqual(['0']);
    expect(headerEnabled(bloc)).toBe(false);
    expect(durations(bloc)[0]).toBe('-');
    // The scenario has to go before the button is pressed, otherwise the repeated search would be
    // answered with no trips again.
    await bed.stand.control.clearScenarios();
    // Pressing the button through its callback proves that it really starts a new search, which
    // the trips in the last check confirm.
    await (record.lastResult as CoreException).actions[0]?.callback?.();
    await untilIdle(bloc);
    expect(tripCountOf(record.lastResult)).toBeGreaterThan(0);
  });

  // Each shape stands for a journeys entry that holds nothing. They must all end like an empty
  // list, while the broken shapes further down must end in an exception.
  it.each(emptyAnswers([['journeys']]))('gives the selected tab an answer with $what as no trips', async ({ body }) => {
    await bed.stand.control.fault({ route: 'XML_TRIP_REQUEST2', body, times: 1 });
    const bloc = bed.bloc();
    const record = new BlocRecord(bloc);
    await untilIdle(bloc);
    expect(record.lastResult).toBeInstanceOf(NoTripsFoundFoundException);
  });

  it.each([
    { what: 'an empty answer', fault: { body: '{"journeys": []}', times: 1 } },
    { what: 'a 500', fault: { status: 500, times: 1 } },
  ])('only clears the loading of a tab that is not selected after $what', async ({ fault }) => {
    const bloc = bed.bloc();
    await untilIdle(bloc);
    const record = new BlocRecord(bloc, { sinceNow: true });
    // Lets the values of the finished start be delivered before the fault is set, so that they do
    // not mix with those of the switch.
    await delivered();
    await bed.stand.control.fault({ route: 'XML_TRIP_REQUEST2', ...fault });
    bloc.switchTripCategory(1);
    // Going back before the answer arrives makes tab 1 an unselected tab when its fault comes in.
    // From then on its outcome may change only its own state.
    bloc.switchTripCategory(0);
    await untilIdle(bloc);
    expect(await tripQueries()).toHaveLength(2);
    // The undefined comes from the request of tab 1 and the number from the return to tab 0. A
    // third entry would mean that the hidden tab had written over the visible list.
    expect(record.results.map(tripCountOf)).toEqual([undefined, expect.any(Number)]);
    expect(record.results.every((result) => !(result instanceof Error))).toBe(true);
    expect(record.messages).toEqual([]);
    // Only the start of the search is announced. Neither the end nor the failure of a tab the user
    // has left is spoken.
    expect(record.announcements.map((entry) => entry.messageKey)).toEqual(['trip_search_announcement']);
    expect(bloc.categoryViewModels[1]?.isLoading).toBe(false);
    expect(durations(bloc)[1]).toBe('-');
  });

  it('replaces the list with a failure of a tab without trips, offering "try_again"', async () => {
    await bed.stand.control.fault({ route: 'XML_TRIP_REQUEST2', status: 500, times: 1 });
    const bloc = bed.bloc();
    const record = new BlocRecord(bloc);
    await untilIdle(bloc);
    // With no trips to keep, the exception itself becomes the result and takes the place of the
    // list.
    expect(record.lastResult).toBeInstanceOf(HttpResponseException);
    expect(actionTitles(record.lastResult)).toEqual(['try_again']);
    expect(record.announced('trip_search_failed_announcement')).toHaveLength(1);
    expect(record.progress.at(-1)).toBe(P.disableProgress);
    expect(bloc.categoryViewModels[0]?.isLoading).toBe(false);
    // Every tab without trips is told as failed, not as "no results".
    expect(bloc.categoryViewModels.map((model) => model.hasFailed)).toEqual(bloc.categoryViewModels.map(() => true));
    // Asked again, the tab stands for its answer once more.
    await bloc.refreshTripsOfCurrentlySelectedIndex();
    await untilIdle(bloc);
    expect(bloc.categoryViewModels.map((model) => model.hasFailed)).toEqual(bloc.categoryViewModels.map(() => false));
  });

  it('shows a failed refresh of a tab with trips as a message with its own actions, keeping the list', async () => {
    const bloc = bed.bloc();
    await untilIdle(bloc);
    const record = new BlocRecord(bloc, { sinceNow: true });
    await delivered();
    await bed.stand.control.fault({ route: 'XML_TRIP_REQUEST2', status: 503, times: 1 });
    await bloc.refreshTripsOfCurrentlySelectedIndex();
    // The refresh resolves as soon as the request has started, so the tab is still loading at this
    // point and the test has to wait for the answer separately.
    expect(bloc.categoryViewModels[0]?.isLoading).toBe(true);
    await untilIdle(bloc);
    // A refresh does not clear the list first, so not even an undefined may be recorded.
    expect(record.results).toEqual([]);
    expect(record.messages).toHaveLength(1);
    expect(record.messages[0]).toBeInstanceOf(HttpResponseException);
    // The tab still shows its trips, so the exception goes out without the "try_again" that a
    // failure on an empty tab gets.
    expect(actionTitles(record.messages[0])).toEqual([]);
    expect(bloc.categoryViewModels[0]?.hasFailed).toBe(false);
  });

  it('sorts the answer by departure and gives the tab the shortest trip\'s duration', async () => {
    // This trip lasts 1799.9 seconds and the next one 1799.2, both just under 30 minutes, while
    // the third takes 40. The tab is expected to read "30 min", so a part of a minute must not be
    // cut down to 29.
    const early = journeyRecord([{ productClass: 5, from: 10, to: 10 + 1799.9 / 60, line: '7' }]);
    const late = journeyRecord([{ productClass: 5, from: 20, to: 20 + 1799.2 / 60, line: '7' }]);
    const longer = journeyRecord([{ productClass: 5, from: 0, to: 40, line: '8' }]);
    // The journeys are sent out of order, with departures at minutes 20, 0 and 10. The expected
    // 07:00, 07:10 and 07:20 can only come from sorting.
    await bed.stand.control.answer('XML_TRIP_REQUEST2', { journeys: [late, longer, early] }, 1);
    const bloc = bed.bloc();
    const record = new BlocRecord(bloc);
    await untilIdle(bloc);
    const shown = (record.lastResult as TripResultParameters).tripViewModels.map((model) => model.trip.departureEstimatedTime?.toUTC().toFormat('HH:mm'));
    expect(shown).toEqual(['07:00', '07:10', '07:20']);
    expect(durations(bloc)[0]).toBe('30 min');
  });

  it('shows trips that only walk but leaves earlier and later off', async () => {
    await bed.stand.control.answer('XML_TRIP_REQUEST2', { journeys: [journeyRecord([{ productClass: 100, from: 0, to: 25 }]), journeyRecord([{ productClass: 99, from: 5, to: 31 }])] }, 1);
    const bloc = bed.bloc();
    const record = new BlocRecord(bloc);
    await untilIdle(bloc);
    expect(tripCountOf(record.lastResult)).toBe(2);
    // Trips were found, yet the header stays disabled, because the request turns it on again only
    // when at least one trip is more than a footpath.
    expect(headerEnabled(bloc)).toBe(false);
    expect(bloc.areAllTripsFootpaths((record.lastResult as TripResultParameters).tripViewModels.map((model) => model.trip))).toBe(true);
  });
});

describe('bad answers, slow answers and the end', () => {
  // Every row is an answer that cannot be read as a list of trips. The kind is the narrowest
  // exception type the row promises, so the reset connection and the login page only have to be
  // some app exception.
  it.each([
    { what: 'a 500', fault: { status: 500 }, kind: HttpResponseException },
    { what: 'a 404', fault: { status: 404 }, kind: HttpResponseException },
    { what: 'a reset connection', fault: { reset: true }, kind: CoreException },
    { what: 'a cut-off body', fault: { malformed: true }, kind: HttpDefaultHttpException },
    { what: 'a login page', fault: { html: true }, kind: CoreException },
    { what: 'a list for a body', fault: { body: '[]' }, kind: HttpDefaultHttpException },
    ...brokenAnswers([['journeys']]).map(({ what, body }) => ({ what, fault: { body }, kind: HttpDefaultHttpException })),
  ])('ends $what in its exception with "try_again", never in "no trips"', async ({ fault, kind }) => {
    await bed.stand.control.fault({ route: 'XML_TRIP_REQUEST2', ...fault });
    const bloc = bed.bloc();
    const record = new BlocRecord(bloc);
    await untilIdle(bloc);
    expect(record.lastResult).toBeInstanceOf(kind);
    // Telling the user that no trips exist when the answer was unusable would be wrong, so this is
    // checked apart from the type.
    expect(record.lastResult).not.toBeInstanceOf(NoTripsFoundFoundException);
    expect(actionTitles(record.lastResult)).toEqual(['try_again']);
    expect(record.announced('trip_search_finished_announcement')).toEqual([]);
    expect(record.progress.at(-1)).toBe(P.disableProgress);
  });

  it('ends a failure that is no app exception in the request exception with "try_again", and logs it', async () => {
    // With the switch missing and a user logged in, preparing the request fails with an ordinary
    // error that names the switch. It happens before anything is sent, which is why no query is
    // expected at the end.
    bed.switches.delete('considerBahncard');
    bed.tickets.loggedIn = true;
    const bloc = bed.bloc();
    const record = new BlocRecord(bloc);
    await untilIdle(bloc);
    expect(record.lastResult).toBeInstanceOf(TripRequestFailedException);
    expect(actionTitles(record.lastResult)).toEqual(['try_again']);
    expect(record.progress.at(-1)).toBe(P.disableProgress);
    // The exception on the page is a general one, so the log entry is the only place that still
    // names the cause.
    expect(bed.loggedErrors).toEqual([expect.stringContaining('considerBahncard')]);
    expect(await tripQueries()).toEqual([]);
  });

  it('keeps the bar of a slow answer, and a dispose cancels it so nothing more is written', async () => {
    // The answer is held back for 20 seconds, so the request is certain to be running still when
    // the bloc is disposed.
    await bed.stand.control.fault({ route: 'XML_TRIP_REQUEST2', delayMs: 20_000 });
    const bloc = bed.bloc();
    const record = new BlocRecord(bloc);
    // Waiting for the server to have the request makes sure there is something to cancel; without
    // it, dispose could come before the request was sent.
    await untilReceived(bed.stand, 'XML_TRIP_REQUEST2');
    await delivered();
    expect(record.progress).toEqual([P.earlierProgress, P.earlierProgress]);
    expect(record.results).toEqual([undefined]);
    expect(bloc.categoryViewModels[0]?.isLoading).toBe(true);
    // Proves that the request is open before the dispose, so that the empty list afterwards really
    // shows a cancellation.
    expect(bed.repository.networkProvider.runningRequests).toHaveLength(1);
    bloc.dispose();
    await delivered();
    await delivered();
    expect(bed.repository.networkProvider.runningRequests).toEqual([]);
    expect(record.progress).toEqual([P.earlierProgress, P.earlierProgress]);
    expect(record.results).toEqual([undefined]);
    expect(record.messages).toEqual([]);
    expect([bloc.tripResultParameters, bloc.progressEvents, bloc.connection, bloc.tripCategorySelection].every((subject) => subject.isClosed)).toBe(true);
    expect(bed.tickets.calls).toContain('dispose');
  });

  it('writes nothing when an answer arrives after the dispose', async () => {
    let release: () => void = () => undefined;
    // A promise runs its function at once, so release already opens the gate when this line is
    // done. The empty function above only satisfies the compiler until then.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const repository = bed.repository;
    const bloc = bed.bloc({
      change: {
        tripRepository: {
          // The real request is made first and its trips are then held at the gate, so the bloc
          // gets a true answer at a moment the test chooses.
          requestTripsWithJupConfig: async (...args) => {
            const trips = await repository.requestTripsWithJupConfig(...args);
            await gate;
            return trips;
          },
          requestEarlierTrips: (...args) => repository.requestEarlierTrips(...args),
          requestLaterTrips: (...args) => repository.requestLaterTrips(...args),
          // Cancelling does nothing here on purpose. The answer therefore gets through after the
          // dispose, and only the bloc's own guard can keep it from being written.
          cancelRequests: () => undefined,
          lastCalculatedTripsDateInformation: (...args) => repository.lastCalculatedTripsDateInformation(...args),
          retrieveLastCalculatedTrips: (...args) => repository.retrieveLastCalculatedTrips(...args),
        },
      },
    });
    const record = new BlocRecord(bloc);
    await untilReceived(bed.stand, 'XML_TRIP_REQUEST2');
    await delivered();
    bloc.dispose();
    release();
    await delivered();
    await delivered();
    expect(record.results).toEqual([undefined]);
    expect(record.progress).toEqual([P.earlierProgress, P.earlierProgress]);
    // No icons were loaded either, so the work stopped directly after the late answer and not just
    // at the closed subjects.
    expect(bed.preloaded).toEqual([]);
    expect(durations(bloc)).toEqual(['-', '-', '-', '-']);
  });
});
