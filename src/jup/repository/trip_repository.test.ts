// @vitest-environment node
import { createHash } from 'node:crypto';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import '../../../server/stand_ins/index';
import { StandInAddress } from '../../core/http/stand_in_address';
import { HttpCancelException, HttpResponseException } from '../../core/exception/http_exception';
import { Box } from '../../core/platform/box';
import { JUPConfig } from '../config/jup_config';
import { Connection } from '../data/connection';
import { Location } from '../data/location';
import { NoTripsFoundEscalationParameters } from '../data/no_trips_found_escalation_parameters';
import type { Trip } from '../data/trip';
import type { EscalationParameters, GeneratorModifier } from '../http/generator_modifier/generator_modifier';
import { TEST_HOST, TEST_PATH } from '../http/request/testing/jup_request_test_kit';
import type { TripRequestGenerator } from '../http/request_generator/trip_request_generator';
import {
  HivePersistentLastCalculatedTripsProvider,
  lastCalculatedTripsKey,
  LastCalculatedTripsReadError,
} from '../provider/persistent/hive_persistent_last_calculated_trips_provider';
import { LAST_CALCULATED_TRIPS_BOX } from '../provider/persistent/persistent_last_calculated_trips_provider';
import { queryPairs, repositoryTestBed, untilReceived } from './testing/repository_test_kit';
import { TripRepository } from './trip_repository';

const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));

/**
 * The two ends of nearly every search here. The search methods take the destination before the
 * origin, while connectionOf takes the origin first, so the pair appears in both orders for the
 * same trip.
 */
const hbf = Location.fromJson({ id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', type: 'stop', coord: [51.45213, 7.01432] });
const velmarsch = Location.fromJson({ id: 'de:05990:4013', name: 'Velmarsch, Bahnhof', type: 'stop', coord: [51.2285, 6.684] });
/**
 * The two via stops have no coordinates; the cache key tests use only their ids.
 */
const rathaus = Location.fromJson({ id: 'de:05990:4002', name: 'Marlenau, Rathausplatz', type: 'stop' });
const lindenplatz = Location.fromJson({ id: 'de:05990:1030', name: 'Marlenau, Lindenplatz', type: 'stop' });
/**
 * 15:00 in Berlin is 14:00 UTC in December, five minutes before the time the bed sets on the
 * server. A query with "1500" therefore shows the asked time and not the current one.
 */
const ASKED = DateTime.fromISO('2026-12-21T15:00:00', { zone: 'Europe/Berlin' });

/** Applies nothing and records what it was asked with. */
class RecordingModifier implements GeneratorModifier {
  /**
   * Kept in call order, so at(-1) is the latest search. Each test gets a new modifier and starts
   * with an empty list.
   */
  readonly calls: Array<{ label: string; escalation: EscalationParameters | undefined }> = [];

  /**
   * Leaves the generator untouched. What a query holds therefore comes from the template, the
   * repository and the escalation handling, not from settings applied here.
   */
  inflateTripGeneratorWithJupSettings(_generator: TripRequestGenerator, label: string, escalation: EscalationParameters | undefined): void {
    this.calls.push({ label, escalation });
  }

  inflateJupGeneratorWithSingleSettingsData(): void {}
}

let cache: HivePersistentLastCalculatedTripsProvider;
let modifier: RecordingModifier;
let repository: TripRepository;

// The bed registered its own hook earlier, so it runs first and bed.configs already gives this
// test's new store. The box is opened before any search or read can reach the cache.
beforeEach(async () => {
  await Box.openBox<string>(LAST_CALCULATED_TRIPS_BOX);
  cache = new HivePersistentLastCalculatedTripsProvider('CalcTime');
  modifier = new RecordingModifier();
  repository = new TripRepository({ configProvider: bed.configs, lastCalculatedTrips: cache, generatorModifier: modifier });
});

afterEach(async () => {
  await Box.deleteBoxFromDisk(LAST_CALCULATED_TRIPS_BOX);
});

const connectionOf = (origin: Location, destination: Location, vias: Location[] = []) =>
  new Connection({ origin, destination, viaLocations: vias });

/**
 * The latest recorded trip search as a map. With no request recorded the text is empty and so is
 * the map; a parameter sent twice would keep its last value.
 */
async function lastTripQuery(): Promise<Map<string, string>> {
  const recorded = await bed.stand.control.requests('XML_TRIP_REQUEST2');
  return new Map(queryPairs(recorded.at(-1)?.rawQuery ?? ''));
}

/** The stand-in's own answer for the search, as the server sends it. */
async function serverJourneys(): Promise<unknown[]> {
  // This is a full search: it also writes the cache entry for hbf to velmarsch and leaves a
  // recorded request. Tests that call it start with that entry filled.
  const trips = await repository.requestTripsWithJupConfig(ASKED, bed.configs.config, velmarsch, hbf);
  return trips.map((trip) => trip.originalTripJson);
}

describe('TripRepository.requestTripsWithJupConfig', () => {
  it('asks for the origin, destination and time through the settings of the configuration, and keeps the trips', async () => {
    // Sets the device an hour back, so a kept time taken straight from the device clock would be
    // about 13:05 UTC and fail the lower bound below.
    bed.services.deviceNow = bed.services.deviceNow.minus({ hours: 1 });
    const trips = await repository.requestTripsWithJupConfig(ASKED, bed.configs.config, velmarsch, hbf);
    expect(trips.length).toBeGreaterThan(1);
    const query = await lastTripQuery();
    // Velmarsch is passed first and comes out as the destination, which pins the argument order.
    // The time is sent as hours and minutes, the date as year, month and day, both in Berlin time.
    expect([query.get('name_origin'), query.get('name_destination'), query.get('itdTime'), query.get('itdDate')]).toEqual([
      'de:05990:1001',
      'de:05990:4013',
      '1500',
      '20261221',
    ]);
    // A search by departure leaves this parameter out; the search for earlier trips below sends it
    // as "arr".
    expect(query.has('itdTripDateTimeDepArr')).toBe(false);
    expect(modifier.calls).toEqual([{ label: 'PublicTransportation', escalation: undefined }]);
    const kept = repository.retrieveLastCalculatedTrips(connectionOf(hbf, velmarsch), bed.configs.config);
    // Compares the raw journeys and not the trips, because kept trips come back without their
    // real-time state and would differ.
    expect(kept?.map((trip) => trip.originalTripJson)).toEqual(trips.map((trip) => trip.originalTripJson));
    // The device runs an hour behind the server, which has run on from 14:05 by however long the test took.
    const keptAt = repository.lastCalculatedTripsDateInformation(connectionOf(hbf, velmarsch), bed.configs.config);
    expect(keptAt?.zoneName).toBe('UTC');
    // The kept time must lie between 14:05:00 and 14:06:00 UTC. The server clock keeps running
    // during the test, so an exact match is not possible.
    expect(keptAt!.toMillis() - Date.parse('2026-12-21T14:05:00Z')).toBeGreaterThanOrEqual(0);
    expect(keptAt!.toMillis() - Date.parse('2026-12-21T14:05:00Z')).toBeLessThan(60_000);
  });

  it('drops a repeated trip at its second place, and the cache holds the list without it', async () => {
    const [first, second] = await serverJourneys();
    // The first journey stands at places 1, 3 and 5, the second at 2 and 4. Only places 1 and 2
    // may remain, in that order, though the repeats are not next to each other.
    await bed.stand.control.answer('XML_TRIP_REQUEST2', { journeys: [first, second, first, second, first] }, 1);
    const trips = await repository.requestTripsWithJupConfig(ASKED, bed.configs.config, velmarsch, hbf);
    expect(trips.map((trip) => trip.originalTripJson)).toEqual([first, second]);
    // The search inside serverJourneys used the same connection and configuration, hence the same
    // key. This search replaced that entry, so the first value is the one to read.
    const stored = JSON.parse(Box.box<string>(LAST_CALCULATED_TRIPS_BOX).values[0] ?? '') as Record<string, unknown>;
    // Object.keys follows the order in the stored text, so this fixes the order of the two fields
    // as well as their names.
    expect(Object.keys(stored)).toEqual(['CalcTime', 'journeys']);
    expect(stored.journeys).toEqual([first, second]);
  });

  // A failure of undefined marks the case where the search itself succeeds with an empty list.
  // Both cases must leave the cache alone, for neither brings trips worth replacing the earlier
  // ones with.
  it.each<{ what: string; fail: () => Promise<unknown>; failure: unknown }>([
    { what: 'a search without trips', fail: () => bed.stand.control.setScenario('trips', 'none'), failure: undefined },
    { what: 'a failed search', fail: () => bed.stand.control.fault({ route: 'XML_TRIP_REQUEST2', status: 503 }), failure: HttpResponseException },
  ])('leaves the previous entry and its time after $what', async ({ fail, failure }) => {
    const earlier = await repository.requestTripsWithJupConfig(ASKED, bed.configs.config, velmarsch, hbf);
    const connection = connectionOf(hbf, velmarsch);
    const time = repository.lastCalculatedTripsDateInformation(connection, bed.configs.config);
    // Moves the clock on, so that an entry written again with a later time would show in the last
    // check.
    bed.services.deviceNow = bed.services.deviceNow.plus({ hours: 1 });
    await fail();
    const search = repository.requestTripsWithJupConfig(ASKED, bed.configs.config, velmarsch, hbf);
    if (failure === undefined) expect(await search).toEqual([]);
    else await expect(search).rejects.toBeInstanceOf(failure);
    expect(repository.retrieveLastCalculatedTrips(connection, bed.configs.config)?.length).toBe(earlier.length);
    // Luxon's equals compares the instant together with zone and locale; two separate reads give
    // two objects, so identity would not do.
    expect(repository.lastCalculatedTripsDateInformation(connection, bed.configs.config)?.equals(time!)).toBe(true);
  });

  it('hands back kept trips without real-time state, whatever the stored record says', async () => {
    const trips = await repository.requestTripsWithJupConfig(ASKED, bed.configs.config, velmarsch, hbf);
    // Makes sure the fresh answer has real-time legs at all; without them the check on the kept
    // trips would prove nothing.
    expect(trips.some((trip) => trip.legs.some((leg) => leg.isRealtimeControlled))).toBe(true);
    const kept = repository.retrieveLastCalculatedTrips(connectionOf(hbf, velmarsch), bed.configs.config) ?? [];
    // The length is checked first because every() is true for an empty list, and a missing entry
    // becomes one here.
    expect(kept.length).toBe(trips.length);
    expect(kept.flatMap((trip) => trip.legs).every((leg) => !leg.isRealtimeControlled)).toBe(true);
  });

  it('sends no "exclMOT_" at all with the all-means escalation, even where the template excludes means', async () => {
    // The exclusions are put on the template, so the first search shows that they are sent: [5, 6]
    // gives "exclMOT_5" and "exclMOT_6". Only then does their absence in the second search say
    // something about the escalation.
    bed.configs.config.tripRequestGeneratorDefault.excludedMots = [5, 6];
    await repository.requestTripsWithJupConfig(ASKED, bed.configs.config, velmarsch, hbf);
    expect([...(await lastTripQuery()).keys()].filter((key) => key.startsWith('exclMOT_'))).toEqual(['exclMOT_5', 'exclMOT_6']);
    const escalation = new NoTripsFoundEscalationParameters();
    escalation.includeAllMots = true;
    await repository.requestTripsWithJupConfig(ASKED, bed.configs.config, velmarsch, hbf, { escalationParameters: escalation });
    expect([...(await lastTripQuery()).keys()].filter((key) => key.startsWith('exclMOT_'))).toEqual([]);
    // The modifier must receive the very object the caller passed, not a copy.
    expect(modifier.calls.at(-1)?.escalation).toBe(escalation);
  });

  it('gives the longest walks and drops the mobility restrictions the settings put', async () => {
    const template = bed.configs.config.tripRequestGeneratorDefault;
    // Set directly on the template, since the recording modifier applies no settings. All five are
    // on, so each one missing from the query was removed by the escalation.
    Object.assign(template, { noSolidStairs: true, noEscalators: true, noElevators: true, wheelchair: true, surfaceMacro: true });
    const escalation = new NoTripsFoundEscalationParameters();
    escalation.longerFootwalks = true;
    escalation.withoutMobilityRestrictions = true;
    await repository.requestTripsWithJupConfig(ASKED, bed.configs.config, velmarsch, hbf, { escalationParameters: escalation });
    const query = await lastTripQuery();
    expect(query.get('trITMOTvalue100')).toBe('60');
    // Keeps the names that are still in the query, so a failing test lists the restrictions that
    // were left in.
    expect(['noSolidStairs', 'noEscalators', 'noElevators', 'wheelchair', 'surfaceMacro'].filter((key) => query.has(key))).toEqual([]);
  });
});

describe('the last-calculated-trips cache', () => {
  // Host and path stay the same, so two of these configurations differ only in the key that goes
  // into the digest.
  const config = (key: string) => new JUPConfig(TEST_HOST, TEST_PATH, [], key);
  // Digests with Node's own crypto, which gives the expected keys a source independent of the
  // provider.
  const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
  const X = rathaus;
  const Y = lindenplatz;

  // The text behind a key is origin, destination, the vias in travel order and the configuration
  // key, joined by "-!-". Direction and via order both count: via X, Y and via Y, X are different
  // entries. Changing this format would make entries already stored unreachable.
  it.each<{ what: string; connection: Connection; key: string }>([
    { what: 'A to B', connection: connectionOf(hbf, velmarsch), key: 'de:05990:1001-!-de:05990:4013-!-PublicTransportation' },
    { what: 'B to A', connection: connectionOf(velmarsch, hbf), key: 'de:05990:4013-!-de:05990:1001-!-PublicTransportation' },
    {
      what: 'A to B via X, Y',
      connection: connectionOf(hbf, velmarsch, [X, Y]),
      key: 'de:05990:1001-!-de:05990:4013-!-de:05990:4002-!-de:05990:1030-!-PublicTransportation',
    },
    {
      what: 'A to B via Y, X',
      connection: connectionOf(hbf, velmarsch, [Y, X]),
      key: 'de:05990:1001-!-de:05990:4013-!-de:05990:1030-!-de:05990:4002-!-PublicTransportation',
    },
  ])('keys $what by the MD5 of its ids and configuration', ({ connection, key }) => {
    expect(lastCalculatedTripsKey(connection, config('PublicTransportation'))).toBe(md5(key));
  });

  it('gives four connections four keys and two configurations of one connection two', () => {
    const keys = [connectionOf(hbf, velmarsch), connectionOf(velmarsch, hbf), connectionOf(hbf, velmarsch, [X, Y]), connectionOf(hbf, velmarsch, [Y, X])].map(
      (connection) => lastCalculatedTripsKey(connection, config('PublicTransportation')),
    );
    // A set drops equal keys, so a size of 4 means that no two of the four connections share an
    // entry.
    expect(new Set(keys).size).toBe(4);
    expect(lastCalculatedTripsKey(connectionOf(hbf, velmarsch), config('Cycle'))).not.toBe(keys[0]);
  });

  it('spells umlauts out before digesting: "ü" keys like "ue", and "Ä", "ö", "ß" alike', () => {
    // Uses the id as the name too, so the two spellings differ in both and the equal keys cannot
    // come from a shared name.
    const place = (id: string) => Location.fromJson({ id, name: id, type: 'address' });
    const key = (id: string) => lastCalculatedTripsKey(connectionOf(place(id), hbf), config('PnR'));
    expect(key('streetID:Brückhausen')).toBe(key('streetID:Brueckhausen'));
    expect(key('Äußere Öde')).toBe(key('Aeussere Oede'));
    // Pins the exact digested text: "Brückhausen" becomes "Brueckhausen" before the MD5 is taken.
    // The line after it shows that the unchanged spelling gives another key.
    expect(key('Brückhausen')).toBe(md5('Brueckhausen-!-de:05990:1001-!-PnR'));
    expect(key('Brückhausen')).not.toBe(md5('Brückhausen-!-de:05990:1001-!-PnR'));
  });

  it('reads what the box holds, not what it wrote last, once another text replaced the entry', async () => {
    const [first] = await serverJourneys();
    const connection = connectionOf(hbf, velmarsch);
    const key = lastCalculatedTripsKey(connection, bed.configs.config);
    // Writes past the provider, straight into the box. A copy of the earlier search held in memory
    // would return the old trips and time and fail both checks.
    await Box.box<string>(LAST_CALCULATED_TRIPS_BOX).put(key, JSON.stringify({ CalcTime: '2026-12-20T08:00:00Z', journeys: [first] }));
    expect(repository.retrieveLastCalculatedTrips(connection, bed.configs.config)?.map((trip) => trip.originalTripJson)).toEqual([first]);
    expect(repository.lastCalculatedTripsDateInformation(connection, bed.configs.config)?.toISO()).toBe('2026-12-20T08:00:00.000Z');
  });

  // A missing entry is undefined, not an empty list and not an error. That keeps it distinct from
  // an unreadable entry, which throws.
  it('has no entry and no time for a connection never searched', () => {
    expect(repository.retrieveLastCalculatedTrips(connectionOf(hbf, velmarsch), bed.configs.config)).toBeUndefined();
    expect(repository.lastCalculatedTripsDateInformation(connectionOf(hbf, velmarsch), bed.configs.config)).toBeUndefined();
  });

  // Entries that cannot be used, from broken JSON to a wrong type in one field. They must raise
  // the read error and not pass for a connection without trips.
  it.each([
    ['no JSON', '{"CalcTime": "2026-12-21T14:05:00Z", "journeys": [{'],
    ['a list', '[]'],
    ['a time that is no time', '{"CalcTime": "yesterday", "journeys": []}'],
    ['a journey that is no object', '{"CalcTime": "2026-12-21T14:05:00Z", "journeys": [3]}'],
    ['no "journeys"', '{"CalcTime": "2026-12-21T14:05:00Z"}'],
    ['"journeys" of null', '{"CalcTime": "2026-12-21T14:05:00Z", "journeys": null}'],
    ['"journeys" that are a text', '{"CalcTime": "2026-12-21T14:05:00Z", "journeys": "[]"}'],
    ['"journeys" that are a number', '{"CalcTime": "2026-12-21T14:05:00Z", "journeys": 0}'],
    ['"journeys" that are an object', '{"CalcTime": "2026-12-21T14:05:00Z", "journeys": {"legs": []}}'],
  ])('fails the read of an entry holding %s, and keeps it until a search replaces it', async (_what, text) => {
    const connection = connectionOf(hbf, velmarsch);
    const key = lastCalculatedTripsKey(connection, bed.configs.config);
    await Box.box<string>(LAST_CALCULATED_TRIPS_BOX).put(key, text);
    // Reads the trips and then the time, so an entry counts as failing when either read throws;
    // for "yesterday" the list itself is in order and the time is the bad part.
    const read = () => {
      repository.retrieveLastCalculatedTrips(connection, bed.configs.config);
      repository.lastCalculatedTripsDateInformation(connection, bed.configs.config);
    };
    expect(read).toThrow(LastCalculatedTripsReadError);
    // Reading must not repair or delete the entry: the text is still there unchanged.
    expect(Box.box<string>(LAST_CALCULATED_TRIPS_BOX).get(key)).toBe(text);
    // A search without trips writes nothing, so the broken entry stays and the next read fails
    // again.
    await bed.stand.control.setScenario('trips', 'none');
    await repository.requestTripsWithJupConfig(ASKED, bed.configs.config, velmarsch, hbf);
    expect(read).toThrow(LastCalculatedTripsReadError);
    // With the scenario cleared the server finds trips again, and this search replaces the broken
    // entry under the same key.
    await bed.stand.control.clearScenarios();
    const trips = await repository.requestTripsWithJupConfig(ASKED, bed.configs.config, velmarsch, hbf);
    expect(repository.retrieveLastCalculatedTrips(connection, bed.configs.config)?.length).toBe(trips.length);
  });
});

describe('later, earlier and single trips', () => {
  // The search that fills the list the user would see. Its own request is cleared from the record,
  // so the tests below find only what the follow-up call sent.
  async function shownTrips(): Promise<Trip[]> {
    const trips = await repository.requestTripsWithJupConfig(ASKED, bed.configs.config, velmarsch, hbf);
    await bed.stand.control.clearRequests();
    return trips;
  }

  it('asks for 2 trips leaving from a minute after the last trip\'s estimated departure, and keeps nothing', async () => {
    const trips = await shownTrips();
    const last = trips.at(-1)!;
    const later = await repository.requestLaterTrips(undefined, velmarsch, undefined, last, [], hbf, undefined);
    const query = await lastTripQuery();
    // A last departure estimated at 15:10 gives a search from 15:11, sent as "1511". The extra
    // minute keeps the search from starting at the last trip's own departure; the Berlin zone is
    // needed because the query carries local time.
    const expected = last.departureEstimatedTime!.setZone('Europe/Berlin').plus({ seconds: 60 });
    expect([query.get('itdTime'), query.get('itdDate'), query.get('calcNumberOfTrips')]).toEqual([expected.toFormat('HHmm'), expected.toFormat('yyyyMMdd'), '2']);
    expect(query.has('itdTripDateTimeDepArr')).toBe(false);
    expect(later.length).toBeGreaterThan(0);
    // The planned departure of a late trip lies before its estimated one, hence the allowance of 3
    // minutes: with a search from 15:11, a planned departure of 15:08 still passes.
    expect(later.every((trip) => trip.departurePlannedTime!.toMillis() >= expected.startOf('minute').minus({ minutes: 3 }).toMillis())).toBe(true);
    // The cache still has as many trips as the first search gave; the later ones neither replace
    // nor extend the entry.
    expect(repository.retrieveLastCalculatedTrips(connectionOf(hbf, velmarsch), bed.configs.config)?.length).toBe(trips.length);
  });

  it('asks for 2 trips arriving by a minute before the first trip\'s estimated arrival', async () => {
    const [first] = await shownTrips();
    const earlier = await repository.requestEarlierTrips(bed.configs.config, velmarsch, first!, undefined, [], hbf, undefined);
    const query = await lastTripQuery();
    // The mirror of the later search: a first arrival estimated at 15:42 gives "1541", and "arr"
    // turns the time into the latest arrival.
    const expected = first!.arrivalEstimatedTime!.setZone('Europe/Berlin').minus({ seconds: 60 });
    expect([query.get('itdTime'), query.get('itdTripDateTimeDepArr'), query.get('calcNumberOfTrips')]).toEqual([expected.toFormat('HHmm'), 'arr', '2']);
    expect(earlier.every((trip) => trip.arrivalEstimatedTime!.toMillis() <= first!.arrivalEstimatedTime!.toMillis())).toBe(true);
  });

  it('fails for a trip without legs, before anything is sent', async () => {
    const [first] = await shownTrips();
    // Without legs the trip has no estimated departure or arrival, so there is no time to search
    // from.
    first!.legs = [];
    await expect(repository.requestLaterTrips(undefined, velmarsch, undefined, first!, [], hbf, undefined)).rejects.toThrow('no estimated departure');
    await expect(repository.requestEarlierTrips(undefined, velmarsch, first!, undefined, [], hbf, undefined)).rejects.toThrow('no estimated arrival');
    // The record was cleared in shownTrips, so an empty list proves that both calls failed before
    // sending.
    expect(await bed.stand.control.requests('XML_TRIP_REQUEST2')).toEqual([]);
  });

  it('asks for one trip from now in one direction without alternatives or settings', async () => {
    const trip = await repository.requestSingleTrip(velmarsch, hbf);
    const query = await lastTripQuery();
    // Compared by its beginning, because the id in the answer may be longer than the id of the
    // stop asked for.
    expect(trip?.originLocation?.id.startsWith('de:05990:1001')).toBe(true);
    expect([query.get('calcOneDirection'), query.get('calcNumberOfTrips'), query.get('noAlt')]).toEqual(['1', '1', '1']);
    // With no time in the query the search starts from now, and without the second parameter it is
    // a search by departure.
    expect(query.has('itdTime') || query.has('itdTripDateTimeDepArr')).toBe(false);
    expect(modifier.calls).toEqual([]);
    // A single trip is not kept, so it cannot overwrite the list of an earlier search for the same
    // connection.
    expect(Box.box<string>(LAST_CALCULATED_TRIPS_BOX).length).toBe(0);
  });

  // An empty answer becomes undefined here, where the list search gives an empty array.
  it('gives none for a single trip when there is none', async () => {
    await bed.stand.control.setScenario('trips', 'none');
    expect(await repository.requestSingleTrip(velmarsch, hbf)).toBeUndefined();
  });
});

describe('cancelling', () => {
  it('ends a waiting search in the cancel exception and empties the running list', async () => {
    // The delay of 10 seconds holds both searches open, far longer than the test needs to cancel
    // them.
    await bed.stand.control.fault({ route: 'XML_TRIP_REQUEST2', delayMs: 10_000 });
    const first = repository.requestTripsWithJupConfig(ASKED, bed.configs.config, velmarsch, hbf);
    const second = repository.requestSingleTrip(velmarsch, hbf);
    // Waits until the server has both requests, so the cancel meets requests already under way and
    // not ones still being prepared.
    await untilReceived(bed.stand, 'XML_TRIP_REQUEST2', 2);
    expect(repository.networkProvider.runningRequests).toHaveLength(2);
    repository.cancelRequests();
    await expect(first).rejects.toBeInstanceOf(HttpCancelException);
    await expect(second).rejects.toBeInstanceOf(HttpCancelException);
    // Cancelled requests must leave the list as well, or it would keep growing with requests that
    // have ended.
    expect(repository.networkProvider.runningRequests).toEqual([]);
  });

  it('leaves a running real-time refresh running, which posts the trip to the current configuration over https', async () => {
    const [trip] = await repository.requestTripsWithJupConfig(ASKED, bed.configs.config, velmarsch, hbf);
    // The 300 ms leave time to cancel while the refresh is still waiting, yet let it finish within
    // the test.
    await bed.stand.control.fault({ route: 'RJSON_GETRTFORTRIP_REQUEST', delayMs: 300, times: 1 });
    const refresh = repository.getRTForTrip(trip!);
    await untilReceived(bed.stand, 'RJSON_GETRTFORTRIP_REQUEST');
    // Real-time refreshes have a list of their own. That separation is what lets cancelRequests
    // end the searches and spare the refresh.
    expect(repository.networkProvider.runningRealtimeRequests).toHaveLength(1);
    repository.cancelRequests();
    const refreshed = await refresh;
    // The refresh resolves with a full trip after the cancel, which shows that it was not
    // interrupted.
    expect(refreshed?.legs.length).toBe(trip!.legs.length);
    expect(repository.networkProvider.runningRealtimeRequests).toEqual([]);
    const [posted] = await bed.stand.control.requests('RJSON_GETRTFORTRIP_REQUEST');
    expect(posted?.url).toBe(`https://${TEST_HOST}/${TEST_PATH}/RJSON_GETRTFORTRIP_REQUEST`);
  });

  // Cancelling needs no running request, so callers may do it without checking first.
  it('does nothing with nothing running', () => {
    expect(() => repository.cancelRequests()).not.toThrow();
    expect(repository.networkProvider.runningRequests).toEqual([]);
  });
});
