/*
 * Checks how a TarvConnection is read from JSON and copied from another connection: what is
 * carried over, what falls back to a default and what throws. `record` builds a valid minimum with
 * two stops, and each case changes only the fields it is about. `tarvClone` goes through the same
 * `fromJson`, so its tests rest on the same reading rules.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/utils/json_fields';
import { Connection } from '../../jup/data/connection';
import { Location, Stop } from '../../jup/data/location';
import { UsageStatistics } from '../../jup/data/usage_statistics';
import { TarvConnection } from './tarv_connection';

const stop = (id: string) => Location.fromJson({ type: 'stop', id, name: `Marlenau, ${id}` });
/**
 * The changes are spread last, so a case can also overwrite a valid end, as `origin: null` does
 * below.
 */
const record = (changes: Record<string, unknown> = {}) => ({ origin: stop('A').toJson(), destination: stop('B').toJson(), ...changes });

describe('TarvConnection.fromJson', () => {
  // An unusable via list is read as an empty one, unlike a missing end, which throws.
  it.each([
    { what: 'no via list', changes: {}, vias: [] },
    { what: 'a text for the via list', changes: { viaLocations: 'V' }, vias: [] },
    { what: 'null for the via list', changes: { viaLocations: null }, vias: [] },
    { what: 'two vias', changes: { viaLocations: [stop('V').toJson(), stop('W').toJson()] }, vias: ['V', 'W'] },
  ])('reads $what', ({ changes, vias }) => {
    expect(TarvConnection.fromJson(record(changes)).viaLocations.map((via) => via.id)).toEqual(vias);
  });

  // A connection has a statistics object even when the record holds none, so callers can read
  // `usedDateTimes` without a check.
  it.each([
    { what: 'missing', changes: {}, times: 0 },
    { what: 'null', changes: { usageStatistics: null }, times: 0 },
    { what: 'one time', changes: { usageStatistics: { usedDateTimes: ['2026-05-12T08:00:00.000Z'] } }, times: 1 },
  ])('usage statistics $what give $times times', ({ changes, times }) => {
    expect(TarvConnection.fromJson(record(changes)).usageStatistics.usedDateTimes).toHaveLength(times);
  });

  it.each([
    { what: 'missing', value: undefined, pinned: false },
    { what: 'null', value: null, pinned: false },
    { what: 'true', value: true, pinned: true },
  ])('"isPinned" $what reads as $pinned', ({ value, pinned }) => {
    // In the "missing" row the key exists with the value undefined, which a property read cannot
    // tell from an absent key.
    expect(TarvConnection.fromJson(record({ isPinned: value })).isPinned).toBe(pinned);
  });

  it('reads neither type nor label and starts unmonitored', () => {
    // The record carries a foreign type and a label on purpose: the result must still say
    // "connection" and have no label.
    const connection = TarvConnection.fromJson(record({ type: 'other', customLabel: 'Work' }));
    expect([connection.type, connection.customLabel, connection.isMonitored, connection.journeyAlarmTrip, connection.navigationTrip]).toEqual([
      'connection',
      undefined,
      false,
      undefined,
      undefined,
    ]);
    expect(connection.origin).toBeInstanceOf(Stop);
  });

  it.each([
    { what: 'without origin', changes: { origin: null }, key: '"origin"' },
    { what: 'without destination', changes: { destination: undefined }, key: '"destination"' },
  ])('fails clearly $what', ({ changes, key }) => {
    // The first check is on the error class, the second on its message, which must name the key in
    // quotes.
    expect(() => TarvConnection.fromJson(record(changes))).toThrow(JsonTypeError);
    expect(() => TarvConnection.fromJson(record(changes))).toThrow(key);
  });
});

describe('TarvConnection.tarvClone', () => {
  it('keeps ends, vias, flag and times as new objects and drops the label', () => {
    const statistics = new UsageStatistics();
    statistics.addUsageDateTime(DateTime.utc(2026, 5, 12, 8));
    const original = new Connection({ origin: stop('A'), destination: stop('B'), viaLocations: [stop('V')], isPinned: true, usageStatistics: statistics, customLabel: 'Work' });
    const copy = TarvConnection.tarvClone(original);
    expect(copy).toBeInstanceOf(TarvConnection);
    expect([copy.origin?.id, copy.destination?.id, copy.viaLocations.map((via) => via.id), copy.isPinned]).toEqual(['A', 'B', ['V'], true]);
    // The times must be equal by value here, while the identity checks below make sure that the
    // objects are not shared.
    expect(copy.usageStatistics.equals(statistics)).toBe(true);
    expect(copy.customLabel).toBeUndefined();
    expect(copy.origin).not.toBe(original.origin);
    expect(copy.viaLocations[0]).not.toBe(original.viaLocations[0]);
    expect(copy.usageStatistics).not.toBe(original.usageStatistics);
  });

  it('fails for a connection without an end', () => {
    // Only the origin is given, so it is the missing destination that makes `required` throw.
    expect(() => TarvConnection.tarvClone(new Connection({ origin: stop('A') }))).toThrow(JsonTypeError);
  });
});
