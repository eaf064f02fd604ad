// @vitest-environment node
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import '../../../server/stand_ins/index';
import { StandInAddress } from '../../core/http/stand_in_address';
import { HttpCancelException } from '../../core/exception/http_exception';
import { Location } from '../data/location';
import type { StopEvent } from '../data/stop_event';
import { DeparturesRepository, LIMIT_EACH_STOP, LIMIT_FOR_SINGLE_STOP, type LimitParameter } from './departures_repository';
import { HivePersistentLocationProvider } from '../provider/persistent/hive_persistent_location_provider';
import { HistoryLocationRepository } from './location_repository';
import { queryPairs, repositoryTestBed, untilReceived } from './testing/repository_test_kit';

/**
 * The callback stores the origin in StandInAddress.origin, and the bed's control lets the tests
 * inject faults and read back the recorded requests.
 */
const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));

let departures: DeparturesRepository;
let locations: HistoryLocationRepository;

beforeEach(() => {
  departures = new DeparturesRepository(bed.configs);
  // Both repositories use the same configuration, and getLimitParameter is handed this one to run
  // its search.
  locations = new HistoryLocationRepository({ configProvider: bed.configs, locationProvider: new HivePersistentLocationProvider({ logError: () => undefined }) });
});

const stop = (id: string, type = 'stop') => Location.fromJson({ id, name: id, type });
const hbf = stop('de:05990:1001');
/**
 * Three in the afternoon in Berlin; the request is expected to carry this local time, as 1500 and
 * 20261221, not the UTC hour.
 */
const AT = DateTime.fromISO('2026-12-21T15:00:00', { zone: 'Europe/Berlin' });

describe('DeparturesRepository.getLimitParameter', () => {
  // Of these cases only one gets the single-stop limit: a stop whose search resolves to that very
  // stop. Several places, several assigned stops, another id or no match all lead to the limit for
  // each stop. "searched" tells whether the stop finder may be asked at all.
  it.each<{ what: string; location: Location; limit: LimitParameter; searched: boolean }>([
    { what: 'an address, without a search', location: stop('streetID:1500:15:05990100:-1:Lindenstraße', 'address'), limit: LIMIT_EACH_STOP, searched: false },
    { what: 'a point of interest, without a search', location: stop('poiID:30114:05990100:Stadtbad am Wall:Marlenau', 'poi'), limit: LIMIT_EACH_STOP, searched: false },
    { what: 'a stop resolving to itself', location: hbf, limit: LIMIT_FOR_SINGLE_STOP, searched: true },
    { what: 'a stop whose id answers itself and its town', location: stop('de:05990:2001'), limit: LIMIT_EACH_STOP, searched: true },
    { what: 'a stop with two assigned stops', location: stop('de:05990:4013'), limit: LIMIT_EACH_STOP, searched: true },
    { what: 'a platform assigned to its stop, another id', location: stop('de:05990:1001:1:1', 'platform'), limit: LIMIT_EACH_STOP, searched: true },
    { what: 'a stop the server does not know', location: stop('de:05990:0000'), limit: LIMIT_EACH_STOP, searched: true },
  ])('gives $what $limit', async ({ location, limit, searched }) => {
    expect(await departures.getLimitParameter(location, locations)).toEqual(limit);
    const sent = await bed.stand.control.requests('XML_STOPFINDER_REQUEST');
    // Comparing the whole list checks the number of searches together with the id sent: one search
    // with the location's id, or none.
    expect(sent.map((request) => new URLSearchParams(request.rawQuery).get('name_sf'))).toEqual(searched ? [location.id] : []);
  });

  // Explains the case of de:05990:2001 above. Its first place alone would pass as a single stop,
  // so the limit for each stop can only come from the locality that follows it.
  it('counts every place of the answer: the first of the two alone resolves to the stop', async () => {
    const [first, second] = (await locations.findLocationsFromText('de:05990:2001')) ?? [];
    expect(first?.id).toBe('de:05990:2001');
    expect(first?.assignedStops.map((assigned) => assigned.id)).toEqual(['de:05990:2001']);
    expect(second?.type).toBe('locality');
  });

  // The error is passed on; there is no fallback to one of the two limits.
  it('fails as its search fails', async () => {
    await bed.stand.control.fault({ route: 'XML_STOPFINDER_REQUEST', status: 500 });
    await expect(departures.getLimitParameter(hbf, locations)).rejects.toMatchObject({ title: 'exception_http_5xx_title' });
  });
});

/** Each list's times of the kind it is sorted by. */
function times(events: readonly StopEvent[], arrivals: boolean): number[] {
  // The assertion expects an estimated time on every event; one without it would make the test
  // fail with an error.
  return events.map((event) => (arrivals ? event.arrivalTimeEstimated : event.departureTimeEstimated)!.toMillis());
}

/** Whether some later-planned event comes before an earlier-planned one. */
function overtakes(events: readonly StopEvent[], arrivals: boolean): boolean {
  // Expects a list sorted by estimate. A run planned for 15:00 but expected at 15:12 comes after
  // one planned and expected at 15:10, so the planned times read 15:10, 15:00 and the answer is
  // true.
  const planned = events.map((event) => (arrivals ? event.arrivalTimePlanned : event.departureTimePlanned)!.toMillis());
  return planned.some((time, index) => index > 0 && time < planned[index - 1]!);
}

describe('DeparturesRepository.requestDeparturesWithJupConfig', () => {
  it.each([
    { mode: 'departures', arrivals: false },
    { mode: 'arrivals', arrivals: true },
  ])('sorts the $mode of every stop by estimated time, so a delay passing the next run comes after it', async ({ arrivals }) => {
    const result = await departures.requestDeparturesWithJupConfig(bed.configs.config, hbf, arrivals, 40, { calcDateTime: AT });
    const lists = [...result.values()];
    expect(lists.length).toBeGreaterThan(0);
    // Compares with a numerically sorted copy; without the comparator, sort would order the
    // numbers as text.
    for (const events of lists) expect(times(events, arrivals)).toEqual([...times(events, arrivals)].sort((a, b) => a - b));
    // Proves that the data contains a delay that changes the order. Without one, sorting by
    // planned time would pass the check above too.
    expect(lists.some((events) => overtakes(events, arrivals))).toBe(true);
    const query = new Map(queryPairs((await bed.stand.control.requests('XML_DM_REQUEST'))[0]?.rawQuery ?? ''));
    // Only arrivals send this parameter; for departures it is left out.
    expect(query.get('itdDateTimeDepArr')).toBe(arrivals ? 'arr' : undefined);
  });

  // The overall limit is the fourth argument, while the limit for each stop is an option. The
  // first call sends only the latter and the second only the former, and the excluded classes of
  // the first must not carry over into the second.
  it('sends the limits, the time and the excluded classes, and none without them', async () => {
    await departures.requestDeparturesWithJupConfig(bed.configs.config, hbf, false, undefined, { limitEachStop: 5, excludedProductClasses: [4, 10] });
    await departures.requestDeparturesWithJupConfig(bed.configs.config, hbf, false, 40, { calcDateTime: AT });
    const [first, second] = (await bed.stand.control.requests('XML_DM_REQUEST')).map((request) => new Map(queryPairs(request.rawQuery)));
    expect([first?.get('limitEachStop'), first?.has('limit'), first?.get('exclMOT_4'), first?.get('exclMOT_10')]).toEqual(['5', false, '1', '1']);
    expect([second?.get('limit'), second?.has('limitEachStop'), second?.get('itdTime'), second?.get('itdDate')]).toEqual(['40', false, '1500', '20261221']);
    expect([...second!.keys()].filter((key) => key.startsWith('exclMOT_'))).toEqual([]);
  });

  it('cancels a waiting request with the cancel exception', async () => {
    // The delay holds the answer back long enough for the request to be cancelled while it is
    // running.
    await bed.stand.control.fault({ route: 'XML_DM_REQUEST', delayMs: 10_000 });
    const waiting = departures.requestDeparturesWithJupConfig(bed.configs.config, hbf, false, 40);
    // Cancelling before the server has received the request would test a different situation, so
    // the test waits for its arrival first.
    await untilReceived(bed.stand, 'XML_DM_REQUEST');
    departures.cancelRequests();
    await expect(waiting).rejects.toBeInstanceOf(HttpCancelException);
    // The provider must also drop the cancelled request from its list of running ones.
    expect(departures.networkProvider.runningRequests).toEqual([]);
  });
});
