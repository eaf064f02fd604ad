// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import { IsoDateTime } from '../../../core/data/iso_date_time';
import { brokenAnswers, emptyAnswers } from '../../../jup/http/request/testing/answer_shapes';
import { untilReceived } from '../../../jup/repository/testing/repository_test_kit';
import { CoreException } from '../../../core/exception/core_exception';
import { HttpDefaultHttpException, HttpResponseException } from '../../../core/exception/http_exception';
import { StandInAddress } from '../../../core/http/stand_in_address';
import type { Trip } from '../../../jup/data/trip';
import { PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { jupConfigConfiguration } from '../../../jup/utils/jup_app_config_access';
import { NoEarlierTripsFoundFoundException, NoLaterTripsFoundFoundException } from '../../content/trip_result/trip_result_exceptions';
import { NoTripsFoundFoundException } from '../../../jup/exception/jup_exceptions';
import { TripResultPageProgressEvent as P, TripResultParameters } from '../../content/trip_result/trip_result_parameters';
import { BlocRecord, delivered, journeyRecord, storeCategoryOptions, tripResultBlocBed, untilIdle } from './testing/trip_result_bloc_bed';

const bed = tripResultBlocBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));

/**
 * Reads what the server received, not what the bloc believes it sent. The entries are in order of
 * arrival, so `at(-1)` is the latest request and the length tells how many were made.
 */
async function tripQueries(): Promise<URLSearchParams[]> {
  const recorded = (await bed.stand.control.requests('XML_TRIP_REQUEST2')) as Array<{ rawQuery: string }>;
  return recorded.map((entry) => new URLSearchParams(entry.rawQuery));
}

/** Answers the next trip requests with these journeys, one list per request. */
async function answers(...lists: Array<Array<Record<string, unknown>>>): Promise<void> {
  // Awaited one after the other so the lists queue in the order given; the trailing 1 makes each
  // list serve a single request. The first list therefore goes to the bloc's first search and the
  // next to whatever it asks afterwards.
  for (const journeys of lists) await bed.stand.control.answer('XML_TRIP_REQUEST2', { journeys }, 1);
}

/**
 * `from` and `to` are minutes counted from 08:00 Berlin time, negative for before it: `ride(-30,
 * -20)` leaves at 07:30. Repeating a ride with the same times and line stands for a trip already
 * shown, so new rides take another line.
 */
const ride = (from: number, to: number, line = '7') => journeyRecord([{ productClass: 5, from, to, line }]);
const walk = (from: number, to: number) => journeyRecord([{ productClass: 100, from, to }]);
/**
 * The zone is fixed, so the expected times do not depend on the machine running the test. A result
 * that is not a trip list is passed through as it is, which makes an unexpected exception visible
 * in the failed comparison.
 */
const shownMinutes = (result: unknown) =>
  result instanceof TripResultParameters ? result.tripViewModels.map((model) => model.trip.departureEstimatedTime?.setZone('Europe/Berlin').toFormat('HH:mm')) : result;
/**
 * Reads the trips held by the category itself, whether or not its tab is selected, while
 * `BlocRecord` sees only what was published.
 */
const tripsOf = (bloc: ReturnType<typeof bed.bloc>, index: number) => bloc.categoryViewModels[index]?.state.trips ?? [];
const headerEnabled = (bloc: ReturnType<typeof bed.bloc>) => bloc.initialTripResultHeaderParameters?.headerViewModel.enabled;

describe('earlier trips', () => {
  // The second answer repeats the shown 08:00 ride, so only the 07:30 one counts as new, and the
  // announced number is 1 rather than 2.
  it('asks from the trip arriving first, puts the one new trip in front and announces "1"', async () => {
    // Arrivals 08:10, 08:05 and 08:20, in departure order.
    await answers([ride(0, 10), ride(1, 5), ride(2, 20)], [ride(0, 10), ride(-30, -20, '9')]);
    const bloc = bed.bloc();
    await untilIdle(bloc);
    // Starts recording after the first search has settled, so the exact lists expected below hold
    // only what the earlier request caused.
    const record = new BlocRecord(bloc, { sinceNow: true });
    await bloc.requestEarlierTrips();
    const query = (await tripQueries()).at(-1);
    // The trip departing second arrives first, at 08:05, and the request asks for arrivals one
    // minute before that: 0804. Taking the first trip in the list would give 0809 instead.
    expect([query?.get('itdTime'), query?.get('itdTripDateTimeDepArr'), query?.get('calcNumberOfTrips')]).toEqual(['0804', 'arr', '2']);
    expect(shownMinutes(record.lastResult)).toEqual(['07:30', '08:00', '08:01', '08:02']);
    expect(record.announced('trips_earlier_finished_semantics')).toEqual(['1']);
    expect(record.progress).toEqual([P.earlierProgress, P.disableProgress]);
    expect(headerEnabled(bloc)).toBe(true);
  });

  // The only answered ride is a duplicate, so nothing remains after removing known trips. That is
  // told as a message, and the unchanged list is not published again, unlike the empty answer for
  // later trips.
  it('shows a message and keeps the list when every earlier trip is already shown', async () => {
    await answers([ride(0, 10), ride(5, 20)], [ride(0, 10)]);
    const bloc = bed.bloc();
    await untilIdle(bloc);
    const record = new BlocRecord(bloc, { sinceNow: true });
    await bloc.requestEarlierTrips();
    expect(record.messages).toEqual([expect.any(NoEarlierTripsFoundFoundException)]);
    expect(record.results).toEqual([]);
    expect(tripsOf(bloc, 0)).toHaveLength(2);
    expect(record.progress.at(-1)).toBe(P.disableProgress);
  });

  // There is deliberately no wait for idle before the call: the first search must still be
  // running. The single recorded query is that search, so the earlier request was dropped and not
  // queued.
  it('does nothing while the first request of the tab runs', async () => {
    const bloc = bed.bloc();
    await bloc.requestEarlierTrips();
    await untilIdle(bloc);
    expect(await tripQueries()).toHaveLength(1);
  });

  // The three answers go to the first tab's search, the second tab's search and the earlier
  // request, in that order. Returning to a tab that already holds trips must not send a request,
  // or it would use up the third answer.
  it('updates its own tab when it ends after a switch, and publishes nothing for the list', async () => {
    await answers([ride(0, 10), ride(5, 20)], [walk(0, 30)], [ride(-30, -20, '9'), ride(-20, -5, '9')]);
    const bloc = bed.bloc();
    await untilIdle(bloc);
    bloc.switchTripCategory(1);
    await untilIdle(bloc);
    bloc.switchTripCategory(0);
    const record = new BlocRecord(bloc, { sinceNow: true });
    // Left unawaited so that the tab can change while the request is under way; it is awaited only
    // after the switch.
    const earlier = bloc.requestEarlierTrips();
    bloc.switchTripCategory(1);
    expect(headerEnabled(bloc)).toBe(false);
    await earlier;
    await delivered();
    expect(tripsOf(bloc, 0)).toHaveLength(4);
    expect(bloc.categoryViewModels[0]?.duration).toBe('10 min');
    // The one published result is the walk of the second tab, caused by the switch. The two trips
    // added to the first tab show up only in that category's own state, and its announcement stays
    // out as well.
    expect(record.results.map(shownMinutes)).toEqual([['08:00']]);
    expect(record.announced('trips_earlier_finished_semantics')).toEqual([]);
    // The header must be enabled again even though the request that ended belongs to a tab no
    // longer selected.
    expect(headerEnabled(bloc)).toBe(true);
  });
});

describe('later trips', () => {
  // Of the two later journeys, the 08:30 walk is dropped because a walk is already in the list,
  // and the 08:32 ride is appended. The count announced is taken after that, hence 1.
  it('asks from the last trip\'s departure and appends rides, dropping a walk beside the shown walk', async () => {
    await answers([walk(0, 25), ride(5, 20)], [walk(30, 55), ride(32, 50, '9')]);
    const bloc = bed.bloc();
    await untilIdle(bloc);
    const record = new BlocRecord(bloc, { sinceNow: true });
    await bloc.requestLaterTrips();
    const query = (await tripQueries()).at(-1);
    // The last trip leaves at 08:05, so the search starts one minute later, at 0806. The arrival
    // marker is absent because this is a search by departure, in contrast to earlier trips.
    expect([query?.get('itdTime'), query?.has('itdTripDateTimeDepArr'), query?.get('calcNumberOfTrips')]).toEqual(['0806', false, '2']);
    expect(shownMinutes(record.lastResult)).toEqual(['08:00', '08:05', '08:32']);
    expect(record.announced('trips_later_finished_semantics')).toEqual(['1']);
    expect(record.progress).toEqual([P.laterProgress, P.jumpToLast]);
  });

  // An empty list is a proper answer and not a failure, so the page still scrolls to the end. The
  // bar is switched off first and the jump comes last.
  it('shows "no later trips" for an empty answer, scrolls to the end and publishes the list again', async () => {
    await answers([ride(0, 10), ride(5, 20)], []);
    const bloc = bed.bloc();
    await untilIdle(bloc);
    const record = new BlocRecord(bloc, { sinceNow: true });
    await bloc.requestLaterTrips();
    expect(record.messages.map((message) => message.title)).toEqual(['exception_no_later_trips_found_title']);
    expect(record.messages[0]).toBeInstanceOf(NoLaterTripsFoundFoundException);
    expect(shownMinutes(record.lastResult)).toEqual(['08:00', '08:05']);
    expect(record.progress).toEqual([P.laterProgress, P.disableProgress, P.jumpToLast]);
    expect(headerEnabled(bloc)).toBe(true);
  });

  it('asks the stand-in for real later trips that leave after the shown ones', async () => {
    const bloc = bed.bloc();
    await untilIdle(bloc);
    const last = tripsOf(bloc, 0).at(-1)?.departureEstimatedTime?.toMillis() ?? 0;
    await bloc.requestLaterTrips();
    const added = tripsOf(bloc, 0).slice(-1)[0];
    expect(added?.departureEstimatedTime?.toMillis()).toBeGreaterThan(last);
  });
});

describe('failures of earlier and later trips', () => {
  // `kind` is the least the exception must be. The broken bodies are spread in from the shared
  // answer shapes, so a shape added there is tested here without a change.
  const faults = [
    { what: 'a 500', fault: { status: 500 }, kind: HttpResponseException },
    { what: 'a 404', fault: { status: 404 }, kind: HttpResponseException },
    { what: 'a reset connection', fault: { reset: true }, kind: CoreException },
    { what: 'a cut-off body', fault: { malformed: true }, kind: HttpDefaultHttpException },
    { what: 'a login page', fault: { html: true }, kind: CoreException },
    ...brokenAnswers([['journeys']]).map(({ what, body }) => ({ what, fault: { body }, kind: HttpDefaultHttpException })),
  ];
  // `bar` is the progress event that the request must open with, which differs by direction.
  const asks = [
    { which: 'earlier', ask: (bloc: ReturnType<typeof bed.bloc>) => bloc.requestEarlierTrips(), bar: P.earlierProgress },
    { which: 'later', ask: (bloc: ReturnType<typeof bed.bloc>) => bloc.requestLaterTrips(), bar: P.laterProgress },
  ];

  // Crosses both directions with every fault, so each fault is tried once for earlier and once for
  // later trips.
  it.each(asks.flatMap((ask) => faults.map((fault) => ({ ...ask, ...fault }))))(
    'ends $which trips after $what in its exception as a message, the trips and list unchanged and the bar gone',
    async ({ ask, bar, fault, kind }) => {
      const bloc = bed.bloc();
      await untilIdle(bloc);
      // Copied, so that a change made in place to the category's array could not alter the
      // expected value too.
      const before = [...tripsOf(bloc, 0)];
      const record = new BlocRecord(bloc, { sinceNow: true });
      // Set only after the first search is done, since that search uses the same route and would
      // otherwise take the one fault.
      await bed.stand.control.fault({ route: 'XML_TRIP_REQUEST2', ...fault, times: 1 });
      await ask(bloc);
      expect(record.messages).toEqual([expect.any(kind)]);
      // Some rows expect no more than a `CoreException`, which is too broad to tell a failure from
      // an empty answer. These two checks keep a failed request from being reported as "nothing
      // found".
      expect(record.messages[0]).not.toBeInstanceOf(NoEarlierTripsFoundFoundException);
      expect(record.messages[0]).not.toBeInstanceOf(NoLaterTripsFoundFoundException);
      expect(record.announced('trip_search_failed_announcement')).toHaveLength(1);
      expect(record.results).toEqual([]);
      expect(tripsOf(bloc, 0)).toEqual(before);
      // A failed later request ends with the bar switched off and no jump to the end, unlike an
      // empty answer.
      expect(record.progress).toEqual([bar, P.disableProgress]);
      expect([headerEnabled(bloc), bloc.categoryViewModels[0]?.isLoading]).toEqual([true, false]);
    },
  );

  it.each(asks)('keeps the bar of slow $which trips, and a dispose cancels them without a message', async ({ ask, bar }) => {
    const bloc = bed.bloc();
    await untilIdle(bloc);
    const record = new BlocRecord(bloc, { sinceNow: true });
    // Without this, `untilReceived` could be satisfied by the first search's recorded request, and
    // the dispose would come before the slow one had reached the server.
    await bed.stand.control.clearRequests();
    await bed.stand.control.fault({ route: 'XML_TRIP_REQUEST2', delayMs: 20_000 });
    // Kept as a promise because the answer is held back for 20 seconds. The wait after `dispose`
    // has to end through the cancellation, not through the answer.
    const asked = ask(bloc);
    await untilReceived(bed.stand, 'XML_TRIP_REQUEST2');
    await delivered();
    expect(record.progress).toEqual([bar]);
    expect(bloc.categoryViewModels[0]?.isLoading).toBe(true);
    bloc.dispose();
    await asked;
    expect(bed.repository.networkProvider.runningRequests).toEqual([]);
    expect(record.messages).toEqual([]);
    // Not even the event that switches the bar off follows the dispose: the record is the same as
    // before it.
    expect(record.progress).toEqual([bar]);
    expect(record.results).toEqual([]);
  });
});

describe('refreshes', () => {
  const refreshFaults = [
    { what: 'a 503', fault: { status: 503 }, kind: HttpResponseException },
    ...brokenAnswers([['journeys']]).map(({ what, body }) => ({ what, fault: { body }, kind: HttpDefaultHttpException })),
  ];

  // A body whose journeys are broken counts as a failure and leaves the old trips in place,
  // whereas a well-formed answer without journeys, tested below, empties the list.
  it.each(refreshFaults)('keeps the shown trips after a refresh that ends $what, and tells its exception as a message', async ({ fault, kind }) => {
    const bloc = bed.bloc();
    await untilIdle(bloc);
    const before = [...tripsOf(bloc, 0)];
    const record = new BlocRecord(bloc, { sinceNow: true });
    await bed.stand.control.fault({ route: 'XML_TRIP_REQUEST2', ...fault, times: 1 });
    await bloc.refreshTripsOfCurrentlySelectedIndex();
    // The refresh call resolves before its answer arrives, so the outcome can be checked only once
    // the bloc is idle.
    await untilIdle(bloc);
    expect(record.messages).toEqual([expect.any(kind)]);
    expect(record.results).toEqual([]);
    expect(tripsOf(bloc, 0)).toEqual(before);
  });

  it.each(emptyAnswers([['journeys']]))('shows no trips after a refresh answered with $what', async ({ body }) => {
    const bloc = bed.bloc();
    await untilIdle(bloc);
    const record = new BlocRecord(bloc, { sinceNow: true });
    await bed.stand.control.fault({ route: 'XML_TRIP_REQUEST2', body, times: 1 });
    await bloc.refreshTripsOfCurrentlySelectedIndex();
    await untilIdle(bloc);
    // The exception takes the place of the list as a published result here; after a failed refresh
    // it comes as a message instead.
    expect(record.results).toEqual([expect.any(NoTripsFoundFoundException)]);
    expect(tripsOf(bloc, 0)).toEqual([]);
  });

  it('asks again every category holding trips, not the one never asked, keeping the shown list', async () => {
    // Stored before the bloc is built, so that its first searches already include the sharing
    // category and two categories hold trips when the refresh starts.
    await storeCategoryOptions('Sharing', true);
    const bloc = bed.bloc();
    await untilIdle(bloc);
    const record = new BlocRecord(bloc, { sinceNow: true });
    await bed.stand.control.clearRequests();
    await bloc.refreshTripsOfAllCalculatedIndices();
    await untilIdle(bloc);
    const queries = await tripQueries();
    expect(queries).toHaveLength(2);
    // Both sides are sorted because the two requests may arrive in either order. One of them
    // carries the macro and the other lacks it.
    expect(queries.map((query) => query.get('multimodalRoutingAppMacro')).sort()).toEqual([null, 'true'].sort());
    // The bicycle tab was never opened and holds no trips, so a refresh of all calculated
    // categories must leave it out.
    expect(queries.some((query) => query.has('calcBicycleMacro'))).toBe(false);
    expect(record.results.every((result) => result instanceof TripResultParameters)).toBe(true);
  });

  it('resolves a refresh of the selected tab before its answer arrives', async () => {
    const bloc = bed.bloc();
    await untilIdle(bloc);
    await bed.stand.control.clearRequests();
    await bloc.refreshTripsOfCurrentlySelectedIndex();
    // `isLoading` is still true after the awaited call, which shows that the promise stands for
    // the start of the refresh and not for its end.
    expect(bloc.categoryViewModels[0]?.isLoading).toBe(true);
    await untilIdle(bloc);
    expect(await tripQueries()).toHaveLength(1);
  });
});

describe('the other categories, as the stand-in answers them', () => {
  // `every` decides whether all trips of the tab must pass `check` or whether one is enough.
  // Shared bikes are only one option among the trips of their tab, while the bicycle and car tabs
  // must hold nothing else.
  it.each<{ index: number; what: string; every: boolean; check: (trip: Trip) => boolean }>([
    { index: 1, what: 'a bicycle ride all the way', every: true, check: (trip) => trip.legs.length === 1 && trip.legs[0]?.transportation?.isBicycle === true },
    { index: 2, what: 'a ride on a shared bike among them', every: false, check: (trip) => trip.legs.some((leg) => leg.transportation?.isSharing === true) },
    { index: 3, what: 'a drive before the rides', every: true, check: (trip) => trip.legs[0]?.transportation?.isCar === true && trip.legs.length > 1 },
  ])('shows tab $index with $what', async ({ index, every, check }) => {
    // The sharing settings would add this for a switched-on provider.
    jupConfigConfiguration().getJupConfigByLabel('Sharing').tripRequestGeneratorDefault.additionalParameters.set('msMacro_14', 'true');
    const bloc = bed.bloc();
    await untilIdle(bloc);
    const record = new BlocRecord(bloc, { sinceNow: true });
    bloc.switchTripCategory(index);
    await untilIdle(bloc);
    expect(bed.loggedErrors).toEqual([]);
    expect(record.lastResult).toBeInstanceOf(TripResultParameters);
    const trips = (record.lastResult as TripResultParameters).tripViewModels.map((model) => model.trip);
    expect(trips.length).toBeGreaterThan(0);
    expect(every ? trips.every(check) : trips.some(check)).toBe(true);
    expect(bloc.categoryViewModels[index]?.duration).not.toBe('-');
  });
});

describe('owned tickets on the request', () => {
  it('sends no ticket parameters and asks no library when logged out', async () => {
    const bloc = bed.bloc();
    // Recording starts before the first search ends, without `sinceNow`, because the result of
    // that very search is what gets examined.
    const record = new BlocRecord(bloc);
    await untilIdle(bloc);
    const [query] = await tripQueries();
    // The pattern matches the start of a key, so numbered ones such as `ticketId1` are caught too.
    expect([...(query?.keys() ?? [])].filter((key) => /^(genTicketParam|ticketId|ticketName|network|priceLevel)/.test(key))).toEqual([]);
    // The exact list shows both how often the login is checked and that no call for the owned
    // tickets follows when the answer is no.
    expect(bed.tickets.calls).toEqual(['isLoggedIn', 'isLoggedIn', 'isLoggedIn']);
    expect((record.lastResult as TripResultParameters).userTicketInformation?.validTickets).toEqual([]);
  });

  /** The published trips of a search by a logged-in passenger who owns one valid ticket of the region's net. */
  async function searchOwning(ticketId: string, ticketName: string, priceLevel: string) {
    // A real instance is filled in rather than a plain object, so it keeps the class's own
    // methods. The period must cover the time of the searched trips for the ticket to count as
    // valid.
    const owned = Object.assign(new PurchasedMyTicket(), {
      ticketName,
      ticketId,
      tariff: 'vrm',
      priceLevel,
      validFrom: IsoDateTime.parse('2026-12-01T00:00:00Z'),
      validTo: IsoDateTime.parse('2026-12-31T23:00:00Z'),
    });
    // Must happen before the bloc is built, since its first search already asks for the login and
    // the tickets.
    Object.assign(bed.tickets, { loggedIn: true, owned: [owned] });
    const bloc = bed.bloc();
    const record = new BlocRecord(bloc);
    await untilIdle(bloc);
    return { owned, published: record.lastResult as TripResultParameters };
  }

  it('sends a valid owned ticket, and hands the gathered information to the trips', async () => {
    const { owned, published } = await searchOwning('KVG-MT-1', 'MonatsTicket', 'D');
    const [query] = await tripQueries();
    // Tickets are numbered from 1 in the query, so a single owned ticket fills `ticketId1` and
    // must leave `ticketId2` out.
    expect([query?.get('genTicketParam'), query?.get('ticketId1'), query?.get('ticketName1'), query?.has('ticketId2')]).toEqual([
      'WithoutPossessedTicket:true',
      'KVG-MT-1',
      'MonatsTicket',
      false,
    ]);
    expect(published.userTicketInformation?.validTickets).toEqual([owned]);
    // Compared with a list of the same length holding only true, so one trip not covered by the
    // ticket shows its position in the failure.
    expect(published.tripViewModels.map((model) => model.trip.isAnExistingTicketValidForWholeTrip)).toEqual(published.tripViewModels.map(() => true));
  });

  // Level A covers only part of each trip, where level D in the test above covered the whole. Both
  // flags are checked, because a ticket that was ignored altogether would also fail to cover the
  // whole trip.
  it('offers a ticket to buy where the owned ticket\'s level is too low', async () => {
    const { published } = await searchOwning('KVG-KT-1', 'KurzTicket', 'A');
    const trips = published.tripViewModels.map((model) => model.trip);
    expect(trips.length).toBeGreaterThan(0);
    expect(trips.every((trip) => !trip.isAnExistingTicketValidForWholeTrip && trip.isAnExistingTicketValidForPartialTrip)).toBe(true);
  });
});
