/*
 * Checks how trips are tagged, boxed, classified, refreshed and de-duplicated, and how legs become
 * map routes. Trips come from small leg records or from the JSON fixture, pass through
 * Trip.fromRequestJson, and are often altered in place afterwards to reach the state a test needs.
 * Many expected values are worked out by another route, such as node:crypto for digests or
 * CoordTransformer for points. The environment is installed before each test because zone and
 * clock decide the tag times and the day comparisons.
 */
import { createHash } from 'node:crypto';
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { Coordinate } from '../../core/data/coordinate';
import { CoordTransformer } from '../../core/utils/coord_transformer';
import { MapPoint } from '../../map/models/map_point';
import { Trip } from '../data/trip';
import type { TripLeg } from '../data/trip_leg';
import type { TripPoint } from '../data/trip_point';
import {
  installTripTestEnvironment,
  legRecord,
  stopPoint,
  ticketRecord,
  timedLegRecord,
  tripRecord,
  type Mode,
} from '../utils/testing/trip_test_records';
import { CoordinateListExtension } from './location_extension';
import {
  TripLegUtilsExtension,
  TripListExtension,
  TripRealtimeStatus,
  TripUtilsExtension,
  uniqueTripTagText,
} from './trip_util_extension';
import tripsFixture from '../../../server/fixtures/jup/trips_large.json';

beforeEach(installTripTestEnvironment);

/**
 * Reads a copy, so a record held in a test table stays as written whatever the reader does with
 * its input.
 */
const read = (record: Record<string, unknown>): Trip => Trip.fromRequestJson(structuredClone(record));
/** The answer reader leaves the id empty; the stored form keeps one, so tests set it. */
function withId(trip: Trip, id: string): Trip {
  trip.id = id;
  return trip;
}
/**
 * Trips built here share the id "T", so differences between their tags come from the legs unless a
 * test changes the id.
 */
const tripOf = (...legs: Record<string, unknown>[]): Trip => withId(read({ legs }), 'T');
/**
 * Reads the fixture afresh on each call, so two calls give equal trips that are separate objects.
 */
const fixtureTrips = (): Trip[] => structuredClone(tripsFixture.journeys).map((journey) => Trip.fromRequestJson(journey));
const berlin = (text: string): DateTime => DateTime.fromISO(text, { zone: 'Europe/Berlin' });

/**
 * Gives the first leg and throws when there is none, which spares callers the undefined case. It
 * does not check that no second leg follows.
 */
function onlyLeg(trip: Trip): TripLeg {
  const leg = trip.legs[0];
  if (leg === undefined) throw new Error('the trip has no leg');
  return leg;
}

describe('unique trip tag', () => {
  // A function rather than a constant, since the tests below alter one trip and compare it with an
  // untouched one.
  const twoLegs = (): Trip => tripOf(timedLegRecord('bus', 'A', '06:00', 'B', '06:10'), timedLegRecord('train', 'B', '06:15', 'C', '06:40'));

  it('writes the id and seven "|"-ended values a leg, times in the edition zone without the month', () => {
    const trip = tripOf(timedLegRecord('bus', 'A', '06:00', 'B', '06:10'));
    const leg = onlyLeg(trip);
    // A place enters the tag text as its location's hash code, not as its id.
    const hashOf = (point: TripPoint | undefined): string => String(point?.location?.hashCode());
    // Record times are UTC, so 06:00 and 06:10 appear as 07:00 and 07:10 in Berlin winter time.
    // The id has no "|" after it, so "T" runs straight into the first time. Each time stands
    // twice, once as plan and once as estimate.
    expect(uniqueTripTagText(trip)).toBe(
      `T2026160700|2026160700|${hashOf(leg.origin)}|line-bus|2026160710|2026160710|${hashOf(leg.destination)}|`,
    );
  });

  it('is the MD5 digest of the UTF-8 text in lower-case hexadecimal', () => {
    // The umlauts and "ß" make the encoding matter: hashing the same text as anything but UTF-8
    // would give another digest.
    const trip = withId(read({ legs: [timedLegRecord('tram', 'Ä', '06:00', 'Ö', '06:10')] }), 'Mühlenstraße ß');
    const tag = TripUtilsExtension.getUniqueTripTag(trip);
    expect(tag).toBe(createHash('md5').update(uniqueTripTagText(trip), 'utf8').digest('hex'));
    expect(tag).toMatch(/^[0-9a-f]{32}$/);
  });

  it('is equal for equal trips read twice', () => {
    expect(TripUtilsExtension.getUniqueTripTag(twoLegs())).toBe(TripUtilsExtension.getUniqueTripTag(twoLegs()));
  });

  // Each entry alters one thing in a fresh two-leg trip. Where an entry skips a missing target
  // silently, nothing changes and the test fails on equal tags, so a broken setup cannot pass
  // unnoticed.
  const changes: { name: string; change: (trip: Trip) => void }[] = [
    { name: "the first origin's estimate", change: (trip) => shift(trip.legs[0]?.origin, 'departureTimeEstimated') },
    { name: "the first destination's estimate", change: (trip) => shift(trip.legs[0]?.destination, 'arrivalTimeEstimated') },
    { name: "the second origin's estimate", change: (trip) => shift(trip.legs[1]?.origin, 'departureTimeEstimated') },
    { name: "the last destination's estimate", change: (trip) => shift(trip.legs[1]?.destination, 'arrivalTimeEstimated') },
    { name: "the last destination's plan", change: (trip) => shift(trip.legs[1]?.destination, 'arrivalTimePlanned') },
    { name: 'the trip id', change: (trip) => (trip.id = 'U') },
    { name: 'the place of a stop', change: (trip) => { const location = trip.legs[1]?.destination?.location; if (location) location.id = 'de:05911:Z'; } },
    { name: 'the line', change: (trip) => { const leg = trip.legs[1]; if (leg) leg.transportation = read({ legs: [legRecord('tram', 'B', 'C')] }).legs[0]?.transportation; } },
  ];
  it.each(changes)('changes with $name', ({ change }) => {
    const changed = twoLegs();
    change(changed);
    expect(TripUtilsExtension.getUniqueTripTag(changed)).not.toBe(TripUtilsExtension.getUniqueTripTag(twoLegs()));
  });

  it('is alike for trips on the 3rd of two months at the same times of day', () => {
    // Sets plan and estimate at both ends of the leg, so that the day is the one thing that
    // differs between two calls.
    const on = (day: string): Trip => {
      const trip = tripOf(legRecord('bus', 'A', 'B'));
      const leg = onlyLeg(trip);
      if (leg.origin === undefined || leg.destination === undefined) throw new Error('the leg has no ends');
      // One DateTime serves both fields; luxon's values are immutable, so sharing it is harmless.
      leg.origin.departureTimePlanned = leg.origin.departureTimeEstimated = berlin(`${day}T07:00`);
      leg.destination.arrivalTimePlanned = leg.destination.arrivalTimeEstimated = berlin(`${day}T07:20`);
      return trip;
    };
    // Both departures are written 2026030700, as the month is left out. The times are given as
    // Berlin local time, so summer time in April does not move the hour.
    expect(uniqueTripTagText(on('2026-03-03'))).toBe(uniqueTripTagText(on('2026-04-03')));
    // The 4th gives 2026040700, which shows that the day itself does count.
    expect(uniqueTripTagText(on('2026-03-03'))).not.toBe(uniqueTripTagText(on('2026-03-04')));
  });

  it.each([
    { name: 'a missing planned departure', record: legRecord('bus', 'A', 'B', { origin: stopPoint('A') }), nulls: [0, 1] },
    { name: 'a leg without origin', record: legRecord('bus', 'A', 'B', { origin: null }), nulls: [0, 1, 2] },
    { name: 'a leg without destination', record: legRecord('bus', 'A', 'B', { destination: null }), nulls: [4, 5, 6] },
    { name: 'a leg without line', record: legRecord('none', 'A', 'B'), nulls: [3] },
  ])('writes "null" for $name', ({ record, nulls }) => {
    // Dropping the first character removes the id "T". The seven values are then planned and
    // estimated departure, origin, line, planned and estimated arrival, and destination, at
    // indexes 0 to 6; the cut at seven drops the empty piece after the last "|".
    const values = uniqueTripTagText(tripOf(record)).slice(1).split('|').slice(0, 7);
    // Collects the indexes that hold "null", so the comparison also fails when a value that should
    // be present is "null".
    expect(values.flatMap((value, index) => (value === 'null' ? [index] : []))).toEqual(nulls);
  });
});

/**
 * Moves one time by two minutes, enough to change its minute in the tag text. A missing point
 * throws, but a field without a time stays undefined, so callers must name a field that the trip
 * has filled.
 */
function shift(point: TripPoint | undefined, field: 'departureTimeEstimated' | 'arrivalTimeEstimated' | 'arrivalTimePlanned'): void {
  if (point === undefined) throw new Error('no point to change');
  point[field] = point[field]?.plus({ minutes: 2 });
}

describe('bounding box', () => {
  // Takes longitude first, whereas the "coord" and "coords" entries of the records give latitude
  // first; hence [51.45, 7.0] there is at(7.0, 51.45) here.
  const at = (x: number, y: number): Coordinate => new Coordinate('WGS84[DD.ddddd]', x, y);

  it('spans every leg coordinate, the ends left aside', () => {
    // The expected box is built from the four leg coordinates alone, so an end point that widened
    // the box would fail the test.
    const trip = tripOf(
      legRecord('bus', 'A', 'B', { coords: [[51.45, 7.0], [51.46, 7.02]] }),
      legRecord('train', 'B', 'C', { coords: [[51.47, 7.05], [51.44, 7.01]] }),
    );
    expect(TripUtilsExtension.getQRTXBoundingBox(trip)).toEqual(
      CoordinateListExtension.getQRTXBoundingBox([at(7.0, 51.45), at(7.02, 51.46), at(7.05, 51.47), at(7.01, 51.44)]),
    );
  });

  it('takes the two ends when no leg has coordinates', () => {
    // Positions are set on the first origin and the last destination, the two points the fallback
    // box must span. The change at B is not part of the expected box.
    const trip = tripOf(
      legRecord('bus', 'A', 'B', { origin: { ...stopPoint('A'), coord: [51.44, 6.98] } }),
      legRecord('bus', 'B', 'C', { destination: { ...stopPoint('C'), coord: [51.47, 7.05] } }),
    );
    const box = TripUtilsExtension.getQRTXBoundingBox(trip);
    expect(box).toEqual(CoordinateListExtension.getQRTXBoundingBox([at(6.98, 51.44), at(7.05, 51.47)]));
    // Two undefined boxes would also count as equal above, so this makes sure that there is a box
    // and that it has some width.
    expect((box?.width ?? 0) > 0).toBe(true);
  });

  // The trips are wrapped in functions because the table is evaluated while tests are collected,
  // before beforeEach has installed the environment.
  it.each([
    { name: 'no leg coordinates and an end without a position', trip: () => tripOf(legRecord('bus', 'A', 'B', { destination: { ...stopPoint('B'), coord: undefined } })) },
    { name: 'no legs', trip: () => tripOf() },
  ])('has no box with $name', ({ trip }) => {
    expect(TripUtilsExtension.getQRTXBoundingBox(trip())).toBeUndefined();
  });
});

describe('pure-mode tests', () => {
  // The order here is the order of the columns in "results" below.
  const tests = ['isPureCar', 'isPureSharing', 'isPureFootwalk', 'isPureBicycle', 'isIndividualTrip'] as const;

  // Without legs every test holds, as no leg speaks against it. Shared vehicles count in two
  // groups: carSharing is both car and sharing, and bikeSharing goes with bicycle as well as with
  // carSharing. A single bus leg, or a leg without a line, ends even the individual trip.
  it.each([
    { modes: [] as Mode[], results: [true, true, true, true, true] },
    { modes: ['walk', 'walk'] as Mode[], results: [false, false, true, false, true] },
    { modes: ['car'] as Mode[], results: [true, false, false, false, true] },
    { modes: ['carSharing'] as Mode[], results: [true, true, false, false, true] },
    { modes: ['bikeSharing', 'bicycle'] as Mode[], results: [false, false, false, true, true] },
    { modes: ['bikeSharing', 'carSharing'] as Mode[], results: [false, true, false, false, true] },
    { modes: ['walk', 'bus'] as Mode[], results: [false, false, false, false, false] },
    { modes: ['walk', 'none'] as Mode[], results: [false, false, false, false, false] },
  ])('$modes gives $results', ({ modes, results }) => {
    const trip = read(tripRecord(modes));
    // Calls the five methods by name, so a failure shows the whole row of results at once.
    expect(tests.map((test) => TripUtilsExtension[test](trip))).toEqual(results);
  });
});

describe('departure on another day than asked', () => {
  const departingAt = (time: string): Trip => {
    const trip = tripOf(legRecord('bus', 'A', 'B'));
    const origin = onlyLeg(trip).origin;
    // setZone keeps the offset written in the text, so the method under test has to convert to the
    // edition zone itself.
    if (origin) origin.departureTimePlanned = DateTime.fromISO(time, { setZone: true });
    return trip;
  };

  // Days are compared as days of the month, so 5 April against 5 March counts as the same. A
  // departure at 23:30 UTC on the 16th is 00:30 on the 17th in Berlin, hence different; 23:30 at
  // offset -01:00 on the 15th is 01:30 on the 16th there, hence the same.
  it.each([
    { name: 'the same day', departure: '2026-03-16T18:00:00Z', requested: '2026-03-16T06:00:00Z', different: false },
    { name: 'the next day', departure: '2026-03-17T08:00:00Z', requested: '2026-03-16T06:00:00Z', different: true },
    { name: 'the 5th of next month, asked on the 5th', departure: '2026-04-05T08:00:00Z', requested: '2026-03-05T08:00:00Z', different: false },
    { name: 'after midnight in the edition zone only', departure: '2026-03-16T23:30:00Z', requested: '2026-03-16T12:00:00Z', different: true },
    { name: 'the same Berlin day, asked from another zone', departure: '2026-03-16T08:00:00+01:00', requested: '2026-03-15T23:30:00-01:00', different: false },
  ])('$name: $different', ({ departure, requested, different }) => {
    const asked = DateTime.fromISO(requested, { setZone: true });
    expect(TripUtilsExtension.isDepartureDateDifferentThanRequested(departingAt(departure), asked)).toBe(different);
  });

  it('compares with the server-corrected now when nothing was asked', () => {
    // The test clock stands at 16 March 2026, 06:00 in Berlin.
    const results = ['2026-03-16T20:00:00Z', '2026-03-17T06:00:00Z'].map((time) =>
      TripUtilsExtension.isDepartureDateDifferentThanRequested(departingAt(time)),
    );
    // 20:00 UTC is 21:00 in Berlin, still the 16th, while the second departure falls on the 17th.
    expect(results).toEqual([false, true]);
  });

  it('gives no hint for a trip without a planned departure', () => {
    // The origin given here carries no times, so there is no day to compare and the answer is
    // false rather than an error.
    expect(TripUtilsExtension.isDepartureDateDifferentThanRequested(tripOf(legRecord('bus', 'A', 'B', { origin: stopPoint('A') })))).toBe(false);
  });
});

describe('taking a refreshed trip', () => {
  // Carries status, stop sequence, occupancy and tickets, the things a refresh must not lose. It
  // uses tripOfRecord from further down, which works because the body runs when a test calls it,
  // after both are defined.
  const shown = (): Trip =>
    tripOfRecord({
      legs: [
        timedLegRecord('bus', 'A', '06:00', 'B', '06:10', {
          realtimeStatus: ['MONITORED'],
          stopSequence: [stopPoint('A', { dep: '06:00', occupancy: 'FEW_SEATS' }), stopPoint('B', { arr: '06:10' })],
        }),
        timedLegRecord('train', 'B', '06:15', 'C', '06:40'),
      ],
      fare: { tickets: [ticketRecord('W', 0, 1)], ticketCombinations: [{ ownedTicketIds: ['M'], ticketToBePurchased: ticketRecord('Z', 0, 1) }] },
    });
  const tripOfRecord = (record: Record<string, unknown>): Trip => withId(read(record), 'T');
  // The id "R" differs from the shown trip's "T", so a result that took over the refreshed id
  // would be noticed.
  const refreshed = (...legs: Record<string, unknown>[]): Trip => withId(read({ legs }), 'R');
  // Lists four times a leg: planned and estimated departure, then planned and estimated arrival.
  // Luxon's toISO gives null for an invalid time, which is folded into undefined here.
  const times = (trip: Trip): (string | undefined)[] =>
    trip.legs.flatMap((leg) => [leg.origin?.departureTimePlanned, leg.origin?.departureTimeEstimated, leg.destination?.arrivalTimePlanned, leg.destination?.arrivalTimeEstimated].map((time) => time?.toISO() ?? undefined));

  it("takes each leg's end times from the refreshed leg and keeps everything else of the shown trip", () => {
    const trip = shown();
    // A snapshot as text, because a reference to the trip would change along with it if the update
    // altered its input.
    const before = JSON.stringify(trip.toJson());
    // Differs from the shown trip in status and stop sequence as well as in times, so copying more
    // than the end times would show up below.
    const fresh = refreshed(
      timedLegRecord('bus', 'A', '06:00', 'B', '06:10', {
        origin: stopPoint('A', { dep: '06:00', depEst: '06:03' }),
        destination: stopPoint('B', { arr: '06:10', arrEst: '06:14' }),
        realtimeStatus: ['TRIP_CANCELLED'],
        stopSequence: [],
      }),
      timedLegRecord('train', 'B', '06:16', 'C', '06:41'),
    );
    const updated = TripUtilsExtension.updateTripWithNewRealtimeInformation(trip, fresh);
    expect(times(updated)).toEqual(times(fresh));
    expect(JSON.stringify(trip.toJson())).toBe(before);
    expect(updated).not.toBe(trip);
    // The id, the status and the two stops are the shown trip's, although the refreshed leg says
    // TRIP_CANCELLED and has no stops.
    expect([updated.id, updated.legs[0]?.realtimeStatus, updated.legs[0]?.stopSequence.length]).toEqual(['T', ['MONITORED'], 2]);
  });

  it("leaves a refreshed leg's missing end as no times", () => {
    const updated = TripUtilsExtension.updateTripWithNewRealtimeInformation(
      shown(),
      refreshed(legRecord('bus', 'A', 'B', { origin: null }), timedLegRecord('train', 'B', '06:15', 'C', '06:40')),
    );
    // The shown leg had a departure at 06:00. It is cleared rather than kept, since the refreshed
    // leg has no origin to take a time from.
    expect([updated.legs[0]?.origin?.departureTimePlanned, updated.legs[0]?.origin?.departureTimeEstimated]).toEqual([undefined, undefined]);
    // Clearing the times leaves the origin itself and its place untouched.
    expect(updated.legs[0]?.origin?.location?.id).toBe('de:05911:A');
  });

  it('changes nothing when the refreshed trip has one leg more, and keeps combinations and occupancy', () => {
    const trip = shown();
    // Three refreshed legs cannot be paired with the two shown ones. The first two would match by
    // stops and line, but their times, five minutes later, are not taken either.
    const updated = TripUtilsExtension.updateTripWithNewRealtimeInformation(
      trip,
      refreshed(timedLegRecord('bus', 'A', '06:05', 'B', '06:15'), timedLegRecord('train', 'B', '06:20', 'C', '06:45'), legRecord('walk', 'C', 'D')),
    );
    // Even when no time is taken over, the caller gets a new trip and not the one passed in.
    expect(updated).not.toBe(trip);
    expect(times(updated)).toEqual(times(trip));
    expect(updated.ticketCombinations).toEqual(trip.ticketCombinations);
    // Two empty lists would also pass the comparison above, so the count proves that there was a
    // combination to keep.
    expect(updated.ticketCombinations.length).toBe(1);
    expect(updated.tickets.map((ticket) => ticket.id)).toEqual(['W']);
    expect(updated.legs[0]?.stopSequence[0]?.occupancy).toBe('FEW_SEATS');
  });
});

describe('real-time status', () => {
  interface LateLeg {
    mode: Mode;
    delayMs: number;
    status: string[];
  }
  /** A leg arriving the given milliseconds after its planned 06:20. */
  const arrivingLate = (delayMs: number, status: string[] = ['MONITORED'], mode: Mode = 'bus'): LateLeg => ({ mode, delayMs, status });
  // Builds one leg per entry and pairs them by index. The estimate is set relative to the leg's
  // own planned arrival, so the delay is exact to the millisecond whatever times the records hold.
  const build = (legs: LateLeg[]): Trip => {
    const trip = read(tripRecord(legs.map((leg) => leg.mode)));
    trip.legs.forEach((leg, index) => {
      const wanted = legs[index];
      if (wanted === undefined || leg.destination === undefined) return;
      leg.realtimeStatus = wanted.status;
      leg.destination.arrivalTimeEstimated = leg.destination.arrivalTimePlanned?.plus({ milliseconds: wanted.delayMs });
    });
    return trip;
  };

  // A delay counts from one whole second: 1000 ms is late, 900 ms is not, and being early is on
  // time. Legs not marked MONITORED and walks are passed over, so if no other leg remains the
  // status is unknown. One late monitored ride outweighs an earlier one that is on time.
  it.each([
    { name: '59 s late', legs: [arrivingLate(59_000)], status: TripRealtimeStatus.delayed },
    { name: 'one whole second late', legs: [arrivingLate(1000)], status: TripRealtimeStatus.delayed },
    { name: '0.9 s late', legs: [arrivingLate(900)], status: TripRealtimeStatus.onTime },
    { name: '2 minutes early', legs: [arrivingLate(-120_000)], status: TripRealtimeStatus.onTime },
    { name: 'late but not monitored', legs: [arrivingLate(300_000, ['DEVIATION'])], status: TripRealtimeStatus.unknown },
    { name: 'on time, then late', legs: [arrivingLate(0), arrivingLate(0, []), arrivingLate(120_000)], status: TripRealtimeStatus.delayed },
    { name: 'a late unmonitored leg after an on-time one', legs: [arrivingLate(0), arrivingLate(120_000, [])], status: TripRealtimeStatus.onTime },
    { name: 'walking only, though monitored', legs: [arrivingLate(120_000, ['MONITORED'], 'walk')], status: TripRealtimeStatus.unknown },
  ])('$name: $status', ({ legs, status }) => {
    expect(TripUtilsExtension.getTripRealtimeStatus(build(legs))).toBe(status);
  });

  it('passes over a monitored leg without a planned arrival', () => {
    // The destination has no arrival time, so no delay can be worked out although the leg is
    // monitored.
    const trip = tripOf(legRecord('bus', 'A', 'B', { destination: stopPoint('B'), realtimeStatus: ['MONITORED'] }));
    expect(TripUtilsExtension.getTripRealtimeStatus(trip)).toBe(TripRealtimeStatus.unknown);
  });
});

describe('reachable interchanges', () => {
  // Equal times still make the change. A walk between two rides counts by its length, not its
  // clock times: arriving at 10:00 and walking the five minutes from 10:01 to 10:06 means being
  // there at 10:05, so a train at 10:05 is reached and one at 10:04 is missed. Changes with no
  // ride before them, or with a time missing, count as reachable.
  it.each([
    { name: 'bus 10:00, train 10:00', legs: [timedLegRecord('bus', 'A', '09:40', 'B', '10:00'), timedLegRecord('train', 'B', '10:00', 'C', '10:30')], reachable: true },
    { name: 'bus 10:00, train 09:59', legs: [timedLegRecord('bus', 'A', '09:40', 'B', '10:00'), timedLegRecord('train', 'B', '09:59', 'C', '10:30')], reachable: false },
    { name: 'bus 10:00, walk 10:01-10:06, train 10:04', legs: [timedLegRecord('bus', 'A', '09:40', 'B', '10:00'), timedLegRecord('walk', 'B', '10:01', 'C', '10:06'), timedLegRecord('train', 'C', '10:04', 'D', '10:30')], reachable: false },
    { name: 'bus 10:00, walk 10:01-10:06, train 10:05', legs: [timedLegRecord('bus', 'A', '09:40', 'B', '10:00'), timedLegRecord('walk', 'B', '10:01', 'C', '10:06'), timedLegRecord('train', 'C', '10:05', 'D', '10:30')], reachable: true },
    { name: 'a walk after a walk is no change', legs: [timedLegRecord('walk', 'A', '09:40', 'B', '10:00'), timedLegRecord('walk', 'B', '10:01', 'C', '10:06'), timedLegRecord('train', 'C', '10:04', 'D', '10:30')], reachable: true },
    { name: 'a walk before the first ride', legs: [timedLegRecord('walk', 'A', '09:40', 'B', '10:00'), timedLegRecord('train', 'B', '09:50', 'C', '10:30')], reachable: true },
    { name: 'a leg without line next to a ride', legs: [timedLegRecord('none', 'A', '09:40', 'B', '10:00'), timedLegRecord('train', 'B', '09:50', 'C', '10:30')], reachable: true },
    { name: 'a late ride after a walk and a bus', legs: [timedLegRecord('walk', 'A', '09:30', 'B', '09:40'), timedLegRecord('bus', 'B', '09:40', 'C', '10:00'), timedLegRecord('train', 'C', '09:58', 'D', '10:30')], reachable: false },
    { name: 'a change without the next departure', legs: [timedLegRecord('bus', 'A', '09:40', 'B', '10:00'), legRecord('train', 'B', 'C', { origin: stopPoint('B') })], reachable: true },
    { name: 'a ride without destination', legs: [legRecord('bus', 'A', 'B', { destination: null }), timedLegRecord('train', 'B', '05:00', 'C', '10:30')], reachable: true },
  ])('$name: $reachable', ({ legs, reachable }) => {
    expect(TripUtilsExtension.areAllInterchangesReachable(tripOf(...legs))).toBe(reachable);
  });
});

describe('cheapest ticket', () => {
  // The single bus leg is there to make a complete trip; the tickets decide the result.
  const withTickets = (...tickets: Record<string, unknown>[]): Trip => read({ legs: [legRecord('bus', 'A', 'B')], fare: { tickets } });
  const ticket = (id: string, fields: Record<string, unknown>): Record<string, unknown> => ticketRecord(id, 0, 0, fields);

  // The order of the list decides, not the price: A at 9 is taken before B at 1. First class is
  // passed over even under the name "EinzelTicket Erwachsene", while in second class that name
  // makes up for a person other than ADULT, so E is taken and C is not.
  it.each([
    { name: 'no tickets', tickets: [], id: undefined },
    { name: 'the first adult second-class ticket, prices aside', tickets: [ticket('A', { person: 'ADULT', travellerClass: 'SECOND', priceBrutto: 9 }), ticket('B', { person: 'ADULT', travellerClass: 'SECOND', priceBrutto: 1 })], id: 'A' },
    { name: 'never first class', tickets: [ticket('F', { person: 'ADULT', travellerClass: 'FIRST' }), ticket('S', { person: 'ADULT', travellerClass: 'SECOND' })], id: 'S' },
    { name: 'only first class', tickets: [ticket('F', { person: 'ADULT', travellerClass: 'FIRST', name: 'EinzelTicket Erwachsene' })], id: undefined },
    { name: 'the adult single ticket for any person', tickets: [ticket('C', { person: 'CHILD', travellerClass: 'SECOND' }), ticket('E', { person: 'CHILD', travellerClass: 'SECOND', name: 'EinzelTicket Erwachsene' })], id: 'E' },
  ])('$name: $id', ({ tickets, id }) => {
    expect(TripUtilsExtension.getCheapestTicket(withTickets(...tickets))?.id).toBe(id);
  });

  it('keeps only tickets that pass the filter', () => {
    const trip = withTickets(ticket('A', { person: 'ADULT', travellerClass: 'SECOND', net: 'x' }), ticket('B', { person: 'ADULT', travellerClass: 'SECOND', net: 'y' }));
    // Without the filter the answer would be A, the first match, so getting B shows that the
    // filter is applied before the choice.
    expect(TripUtilsExtension.getCheapestTicket(trip, (candidate) => candidate.net === 'y')?.id).toBe('B');
    expect(TripUtilsExtension.getCheapestTicket(trip, () => false)).toBeUndefined();
  });
});

describe('leg routes in map coordinates', () => {
  // Three coordinates, latitude first, with the levels 2, none and -1, so that a missing and a
  // negative level are both covered.
  const leg = (): TripLeg => onlyLeg(tripOf(legRecord('walk', 'A', 'B', { coords: [[51.45, 7.0, { z: 2 }], [51.46, 7.01], [51.47, 7.02, { z: -1 }]] })));
  const mapPoint = (x: number, y: number, z?: number): MapPoint => {
    // The conversion takes longitude as x and latitude as y, and the level passes by it unchanged.
    const point = CoordTransformer.convertWGS84ToQRTX(x, y);
    return new MapPoint(point.x, point.y, z);
  };

  it('converts every coordinate in order and keeps its level as the third value', () => {
    const points = TripLegUtilsExtension.getQRTXRoute(leg()).points;
    expect(points).toEqual([mapPoint(7.0, 51.45, 2), mapPoint(7.01, 51.46), mapPoint(7.02, 51.47, -1)]);
    // Spells the levels out, because the comparison above builds its expected points with the same
    // MapPoint constructor.
    expect(points.map((point) => point.z)).toEqual([2, undefined, -1]);
  });

  // The end is exclusive, and 3 is the number of coordinates, so 0 to 3 is the whole route. Equal
  // start and end give an empty part, not an error.
  it.each([
    { start: 0, end: 3, count: 3 },
    { start: 1, end: 3, count: 2 },
    { start: 1, end: 1, count: 0 },
  ])('a part from $start to $end holds $count points', ({ start, end, count }) => {
    const whole = TripLegUtilsExtension.getQRTXRoute(leg()).points;
    expect(TripLegUtilsExtension.getQRTXPartRoute(leg(), start, end).points).toEqual(whole.slice(start, start + count));
  });

  // One row for each way to be out of range: a negative start, an end before the start, and an end
  // beyond the three coordinates. Array slice would accept all of these quietly, so the range has
  // to be checked explicitly.
  it.each([
    { start: -1, end: 2 },
    { start: 2, end: 1 },
    { start: 0, end: 4 },
  ])('a part from $start to $end fails as out of range', ({ start, end }) => {
    expect(() => TripLegUtilsExtension.getQRTXPartRoute(leg(), start, end)).toThrow(RangeError);
  });
});

describe('de-duplicating a trip list', () => {
  it('[a, b, a′] gives [a, b], keeping the first of equal trips', () => {
    const a = tripOf(timedLegRecord('bus', 'A', '06:00', 'B', '06:10'));
    const b = tripOf(timedLegRecord('bus', 'A', '06:05', 'B', '06:15'));
    const again = tripOf(timedLegRecord('bus', 'A', '06:00', 'B', '06:10'));
    // Two trips count as equal here although their ids differ. Unique tags could not serve for
    // this comparison, since they change with the trip id.
    again.id = 'other';
    const result = TripListExtension.filterDuplicatedTrips([a, b, again]);
    expect(result).toHaveLength(2);
    expect([result[0], result[1]]).toEqual([a, b]);
    // Checks identity: the list keeps the very object passed in, not a copy of it.
    expect(result[0]).toBe(a);
  });

  it('keeps every trip of the fixture answer, which holds no repeats, in its order', () => {
    const trips = fixtureTrips();
    // The second half is read anew, so its trips are other objects and must be recognised as
    // repeats by their content.
    expect(TripListExtension.filterDuplicatedTrips([...trips, ...fixtureTrips()])).toEqual(trips);
  });
});

describe('over the fixture trips', () => {
  it('tags are stable across a copy and differ between trips', () => {
    const trips = fixtureTrips();
    const tags = trips.map((trip) => TripUtilsExtension.getUniqueTripTag(trip));
    // The copies are tagged separately and compared in order, so a field of the tag text lost by
    // copy() would show up.
    expect(trips.map((trip) => TripUtilsExtension.getUniqueTripTag(trip.copy()))).toEqual(tags);
    // The set drops repeated tags, so an equal size means that no two trips share one.
    expect(new Set(tags).size).toBe(trips.length);
  });

  it('tags are the ones earlier versions wrote for these trips', () => {
    // Literal digests in the order of the fixture. The other tests work out the digest from the
    // current text and would follow a change of it; these fail as soon as a separator, the order
    // of the values or a location's hash code changes.
    expect(fixtureTrips().map((trip) => TripUtilsExtension.getUniqueTripTag(trip))).toEqual([
      '4934cb04622d112774e5b911b664c91e',
      'b2893bda82b6d5f6936d58332a656bb9',
      '89f9c1fabe1f8cc8f53e78ca3a080f29',
      '780cb14a8626d7e0d222e4970b2961b9',
      '753a218d238648d6569e879be8076283',
      '6f6f2de4457f3ee8cff25ff39860295a',
      'dc6dc0cf526d435e81bebe427984e87e',
      '3cf6ab19b35a5510b1f2e962ab734581',
      '425f9eea4faebeeb4063d03498c2ff57',
      '7a91439368d1eaaa285db4e09348d6bc',
    ]);
  });

  it('every trip has a box holding each of its route points', () => {
    for (const trip of fixtureTrips()) {
      const box = TripUtilsExtension.getQRTXBoundingBox(trip);
      if (box === undefined) throw new Error(`trip ${trip.id} has no box`);
      const points = trip.legs.flatMap((leg) => TripLegUtilsExtension.getQRTXRoute(leg).points);
      // Gathers the points outside the box, so a failure prints them. The margin of 1e-6 allows
      // for rounding, since left plus width need not give back the exact largest x. The top edge
      // is the smallest y.
      const outside = points.filter(
        (p) => p.x < box.left - 1e-6 || p.x > box.left + box.width + 1e-6 || p.y < box.top - 1e-6 || p.y > box.top + box.height + 1e-6,
      );
      expect(outside).toEqual([]);
      // A trip without route points would pass the check above with nothing tested.
      expect(points.length).toBeGreaterThan(1);
    }
  });
});
