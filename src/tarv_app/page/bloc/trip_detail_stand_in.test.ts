// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { SharingStationLocation } from '../../../jup/data/location';
import { Trip } from '../../../jup/data/trip';
import { TEST_HOST, TEST_PATH } from '../../../jup/http/request/testing/jup_request_test_kit';
import { TripNetworkProvider } from '../../../jup/provider/network/trip_network_provider';
import { CoordInfoRepository } from '../../../jup/repository/coord_info_repository';
import { ParkObjectRepository } from '../../../jup/repository/park_object_repository';
import { repositoryTestBed } from '../../../jup/repository/testing/repository_test_kit';
import { installPublicTransportation } from '../../../jup/utils/testing/jup_test_setup';
import { openTripDetails, settle, tripDetailBed } from './testing/trip_detail_bloc_bed';
import type { TripDetailPageBloc } from './trip_detail_page_bloc';

/**
 * The callback stores the server's origin in StandInAddress, from where journeys() reads it at
 * each call. The second argument lies exactly one day before the 16 March, 08:00, that the queries
 * ask for.
 */
const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)), '2026-03-15T08:00:00+01:00');

// The rows read the edition's journey-planner configurations.
beforeEach(() => void installPublicTransportation());

const RATHAUSPLATZ = 'de:05990:4002';
/** A train, a walk over at Sollbach's station and another train: a trip with a change. */
const BRUECKHAUSEN_MARKT = 'de:05990:2040';
const VELMARSCH_SCHULSTRASSE = 'de:05990:4070';
const VELMARSCH_BAHNHOF = 'de:05990:4013';
const HBF = 'de:05990:1001';
const GREVENSIEK_MARKT = 'de:05990:4010';

/** The stand-in's journeys on Monday 16 March at 8, asked a day ahead: no real time is known yet. */
async function journeys(origin: string, destination: string, extra: Record<string, string> = {}): Promise<Trip[]> {
  // The extra parameters are spread last, so a test can add options and also override one of the
  // defaults.
  const query = new URLSearchParams({ name_origin: origin, name_destination: destination, itdDate: '20260316', itdTime: '0800', calcNumberOfTrips: '2', ...extra });
  const response = await fetch(`${StandInAddress.origin}/${TEST_HOST}/${TEST_PATH}/XML_TRIP_REQUEST2?${query.toString()}`);
  const answer = (await response.json()) as { journeys: unknown[] };
  // Each journey goes through the parser for request JSON, so the tests open real Trip objects
  // rather than handmade ones.
  return answer.journeys.map((journey) => Trip.fromRequestJson(journey));
}

/**
 * Takes the configurations from the bed at the time of the call, so it is called inside each test.
 * The network provider can serve as tripRepository because only getRTForTrip is asked of it.
 */
function standInBed() {
  const configs = bed.configs;
  return tripDetailBed({
    tripRepository: new TripNetworkProvider(configs),
    parkObjects: new ParkObjectRepository(configs),
    coordInfo: new CoordInfoRepository(configs),
  });
}

/**
 * Gives one entry per leg of the first trip: the estimated arrival in UTC as text, or null without
 * an estimate. Text in one zone can be compared directly, and the function reads the bloc's
 * current state on each call.
 */
const arrivals = (bloc: TripDetailPageBloc) =>
  bloc.initialTripDetailParameter?.tripEventViewModelParameters[0]?.tripViewModel.trip.legs.map((leg) => leg.destination?.arrivalTimeEstimated?.toUTC().toISO() ?? null);

// The cases separate three outcomes of a pull: new times, rebuilt rows with the old times, and
// nothing at all. A missed change additionally raises the warning.
describe('the trip details against the stand-in server', () => {
  it.each([
    { scenario: 'later', times: 'new', rebuilt: true, warnings: [] as boolean[] },
    { scenario: 'missed', times: 'new', rebuilt: true, warnings: [true] },
    { scenario: 'rerouted', times: 'kept', rebuilt: true, warnings: [] },
    { scenario: 'none', times: 'kept', rebuilt: false, warnings: [] },
  ])('a pull with "$scenario" news: times $times, rows rebuilt $rebuilt', async ({ scenario, times, rebuilt, warnings }) => {
    const [trip] = await journeys(BRUECKHAUSEN_MARKT, VELMARSCH_SCHULSTRASSE);
    const details = standInBed();
    const bloc = await openTripDetails(details, [trip as Trip]);
    const warned: boolean[] = [];
    bloc.interchangeWarningStream.listen((value) => warned.push(value));
    const before = arrivals(bloc);
    // Keeps the row array itself, not a copy, because the later check is by identity.
    const rows = bloc.initialTripDetailParameter?.tripEventViewModelParameters[0]?.tripEventViewModels;
    const published = details.published.length;
    // The scenario is switched only after the snapshots, so whatever differs afterwards comes from
    // the pull.
    await bed.stand.control.setScenario('rtForTrip', scenario);
    await bloc.refreshTrip();
    await settle();
    expect(arrivals(bloc)).toHaveLength(5);
    // Joining turns null into an empty text: five legs without an estimate give ",,,,", and a
    // single estimate that appears already makes the text differ.
    expect(arrivals(bloc)?.join() !== before?.join()).toBe(times === 'new');
    // A new array counts as rebuilt even if its content is alike; "rerouted" relies on this, since
    // its times stay as they were.
    expect(bloc.initialTripDetailParameter?.tripEventViewModelParameters[0]?.tripEventViewModels !== rows).toBe(rebuilt);
    // A rebuild publishes exactly once, and a pull without news publishes nothing.
    expect(details.published.length - published).toBe(rebuilt ? 1 : 0);
    expect(warned).toEqual(warnings);
    const posted = (await bed.stand.control.requests('RJSON_GETRTFORTRIP_REQUEST')) as Array<{ body: string }>;
    // One pull sends one request, and its body holds one journey, the opened trip.
    expect(posted.map((request) => (JSON.parse(request.body) as { journeys: unknown[] }).journeys.length)).toEqual([1]);
  });

  it.each([
    { what: 'a server error', fault: { status: 500 } },
    { what: 'a cut connection', fault: { reset: true } },
    { what: 'a broken body', fault: { malformed: true } },
    { what: 'a body of {}', fault: { body: '{}' } },
  ])('$what ends the pull and changes nothing', async ({ fault }) => {
    const [trip] = await journeys(BRUECKHAUSEN_MARKT, VELMARSCH_SCHULSTRASSE);
    const details = standInBed();
    const bloc = await openTripDetails(details, [trip as Trip]);
    const before = details.published.length;
    // With this scenario an undisturbed answer would publish once, as the table above shows. An
    // unchanged count therefore proves that the fault was met and not that there was no news.
    await bed.stand.control.setScenario('rtForTrip', 'later');
    await bed.stand.control.fault({ route: 'RJSON_GETRTFORTRIP_REQUEST', ...fault });
    // The pull resolves even when the request fails, so callers need no catch.
    await expect(bloc.refreshTrip()).resolves.toBeUndefined();
    await settle();
    expect(details.published.length).toBe(before);
  });

  it('a bicycle ride to Velmarsch station gets the first of the two tied boxes beside it', async () => {
    const [trip] = await journeys(HBF, VELMARSCH_BAHNHOF, { calcBicycleMacro: 'on' });
    const bloc = await openTripDetails(standInBed(), [trip as Trip]);
    await settle();
    // The place is looked up after the page has opened, so the row is read again on each poll
    // until it carries the id.
    await expect.poll(() => bloc.initialTripDetailParameter?.tripEventViewModelParameters[0]?.tripEventViewModels[0]?.bikeAndRideLocation?.id).toBe('parking:BR-0612');
  });

  it.each([
    { what: 'the main station: its slots and deep links', origin: HBF, destination: RATHAUSPLATZ, station: 'sharing:14:station:0815', slots: [12, 0], android: 'https://app.radverleih-kld.de/station/0815' },
    { what: 'Grevensiek: its slots and no deep links', origin: GREVENSIEK_MARKT, destination: VELMARSCH_BAHNHOF, station: 'sharing:14:station:0911', slots: [6], android: '' },
  ])('a shared bike from $what', async ({ origin, destination, station, slots, android }) => {
    const found = await journeys(origin, destination, { multimodalRoutingAppMacro: 'true', msMacro_14: 'true' });
    // Several journeys may come back, so the one with a leg of class 107 is picked; the row is
    // found by the same class below.
    const shared = found.find((trip) => trip.legs.some((leg) => leg.transportation?.effectiveProductClass === 107));
    expect(shared).toBeDefined();
    const bloc = await openTripDetails(standInBed(), [shared as Trip]);
    // A function and not a constant, so each use looks the row up in the current parameter even if
    // the rows were replaced meanwhile.
    const ride = () => bloc.initialTripDetailParameter?.tripEventViewModelParameters[0]?.tripEventViewModels.find((row) => row.event.transportation?.effectiveProductClass === 107);
    await expect.poll(() => ride()?.sharingStationLocation?.id).toBe(station);
    const location = ride()?.sharingStationLocation;
    expect(location).toBeInstanceOf(SharingStationLocation);
    // One number per slot group, in order: the main station has two groups, the second with a
    // total of 0, which has to be kept and not dropped.
    expect(location?.station?.slots.map((slot) => slot.totalSlots)).toEqual(slots);
    expect(location?.station?.dLAndroid).toBe(android);
    // A shared bike's row gets the sharing station only; the parking place of the previous test
    // must not appear beside it.
    expect(ride()?.bikeAndRideLocation).toBeUndefined();
  });
});
