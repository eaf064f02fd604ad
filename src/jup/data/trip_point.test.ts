/*
 * Checks how a trip point is read from the server's answer, sent through its stored form and
 * compared. The two readers differ on purpose: the answer reader fills a missing estimate from the
 * plan and accepts text it cannot parse, while the stored reader takes the fields as written and
 * throws on such text. Points come from `stopPoint` records, and `stored` passes one through real
 * JSON text, so only what `toJson` writes can come back.
 */
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/utils/json_fields';
import { TripPoint } from './trip_point';
import { installTripTestEnvironment, stopPoint } from '../utils/testing/trip_test_records';

beforeEach(installTripTestEnvironment);

const stored = (point: TripPoint): TripPoint => TripPoint.fromJson(JSON.parse(JSON.stringify(point.toJson())));
/**
 * Converting to UTC first makes the expected texts independent of the zone a time carries.
 */
const iso = (time: DateTime | undefined): string | null | undefined => (time === undefined ? undefined : time.toUTC().toISO());

describe('reading a point of the answer', () => {
  // With `dep` 06:00 and no `depEst`, the estimate becomes 06:00 too; without a plan there is
  // nothing to copy, so both stay undefined.
  it.each([
    { name: 'plan and estimate', times: { dep: '06:00', depEst: '06:03' }, planned: '2026-03-16T06:00:00.000Z', estimated: '2026-03-16T06:03:00.000Z' },
    { name: 'plan only', times: { dep: '06:00' }, planned: '2026-03-16T06:00:00.000Z', estimated: '2026-03-16T06:00:00.000Z' },
    { name: 'neither', times: {}, planned: undefined, estimated: undefined },
  ])('departure with $name', ({ times, planned, estimated }) => {
    const point = TripPoint.fromRequestJson(stopPoint('Markt', times));
    expect([iso(point.departureTimePlanned), iso(point.departureTimeEstimated)]).toEqual([planned, estimated]);
  });

  it('fills the estimated arrival from the plan', () => {
    const point = TripPoint.fromRequestJson(stopPoint('Markt', { arr: '06:20' }));
    expect(iso(point.arrivalTimeEstimated)).toBe('2026-03-16T06:20:00.000Z');
  });

  it('turns an unreadable server time into the epoch', () => {
    const point = TripPoint.fromRequestJson({ ...stopPoint('Markt'), departureTimePlanned: 'morgen früh' });
    expect(point.departureTimePlanned?.toMillis()).toBe(0);
  });

  // The spread leaves the key present even for `undefined`, so `readBool` is reached and has to
  // supply the false default.
  it.each([
    { value: undefined, cancelled: false },
    { value: null, cancelled: false },
    { value: true, cancelled: true },
  ])('"isCancelled" $value reads as $cancelled', ({ value, cancelled }) => {
    expect(TripPoint.fromRequestJson({ ...stopPoint('Markt'), isCancelled: value }).isCancelled).toBe(cancelled);
  });

  // The epoch fallback is for text only: a number such as 1700 is refused before any parsing.
  it.each([
    { record: { ...stopPoint('Markt'), isCancelled: 'ja' } },
    { record: { ...stopPoint('Markt'), departureTimePlanned: 1700 } },
  ])('fails on a wrongly typed value', ({ record }) => {
    expect(() => TripPoint.fromRequestJson(record)).toThrow(JsonTypeError);
  });

  // The word survives inside `properties`, but `fromJson` does not lift it back into the field.
  it('keeps the occupancy of the answer but not of the stored form', () => {
    const point = TripPoint.fromRequestJson(stopPoint('Markt', { occupancy: 'FULL' }));
    expect([point.occupancy, stored(point).occupancy, stored(point).properties.occupancy]).toEqual(['FULL', undefined, 'FULL']);
  });
});

describe('stored form', () => {
  // Comparing the key arrays pins their order, so reordering the fields in `toJson` breaks this
  // test.
  it('writes the keys in order, UTC times ending in "Z"', () => {
    const json = TripPoint.fromRequestJson(stopPoint('Markt', { dep: '06:00' })).toJson();
    expect(Object.keys(json)).toEqual(['location', 'isCancelled', 'properties', 'departureTimePlanned', 'departureTimeEstimated', 'arrivalTimePlanned', 'arrivalTimeEstimated']);
    expect([json.departureTimePlanned, json.arrivalTimePlanned]).toEqual(['2026-03-16T06:00:00.000Z', null]);
  });

  it('reads back to an equal point', () => {
    const point = TripPoint.fromRequestJson(stopPoint('Markt', { dep: '06:00', depEst: '06:02', arr: '05:59' }));
    expect(stored(point).equals(point)).toBe(true);
  });

  it('fails on an unreadable stored time', () => {
    expect(() => TripPoint.fromJson({ departureTimePlanned: 'kaputt' })).toThrow(JsonTypeError);
  });
});

describe('equality', () => {
  // Built while the tests are collected, before any `beforeEach` hook runs. Its estimate is filled
  // from the plan as 06:00, which is why an estimate of 06:01 makes a point unequal.
  const base = TripPoint.fromRequestJson(stopPoint('Markt', { dep: '06:00' }));
  it.each([
    { name: 'same place and times', other: stopPoint('Markt', { dep: '06:00' }), equal: true },
    { name: 'other estimate', other: stopPoint('Markt', { dep: '06:00', depEst: '06:01' }), equal: false },
    { name: 'other stop', other: stopPoint('Rathaus', { dep: '06:00' }), equal: false },
    { name: 'other occupancy only', other: stopPoint('Markt', { dep: '06:00', occupancy: 'FULL' }), equal: true },
  ])('$name: $equal', ({ other, equal }) => {
    const point = TripPoint.fromRequestJson(other);
    expect(point.equals(base)).toBe(equal);
    // Unequal points may share a hash, so only equal ones are compared here.
    if (equal) expect(point.hashCode()).toBe(base.hashCode());
  });

  // 07:00 at +01:00 is 06:00 UTC, the same milliseconds as the base estimate.
  it('compares times as instants, whatever their zone', () => {
    const other = TripPoint.fromRequestJson(stopPoint('Markt', { dep: '06:00' }));
    other.departureTimePlanned = other.departureTimePlanned?.setZone('Europe/Berlin');
    other.departureTimeEstimated = DateTime.fromISO('2026-03-16T07:00:00+01:00');
    expect(other.equals(base)).toBe(true);
  });
});
