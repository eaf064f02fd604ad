/*
 * Pins the rules of a `Connection`: when it may enter the history, when two are equal, how it is
 * stored and read, and what a clone keeps. Small builders make the locations through
 * `Location.fromJson`, so the tests also depend on its choice of subclass. Most cases hold
 * functions instead of finished connections, so each test builds its own objects. Equality is
 * checked first and then used by the storing and cloning tests.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { Coordinate } from '../../core/data/coordinate';
import { JsonTypeError } from '../../core/utils/json_fields';
import { Connection } from './connection';
import { Address, Location, SharingFreeFloaterLocation, Stop, WGS84_FORMAT } from './location';
import { UsageStatistics } from './usage_statistics';

function stop(id: string, saveToHistory = true): Location {
  // The list puts 51.45 before 7.01, while the `Coordinate` constructor used further down takes
  // 7.01 first.
  return Location.fromJson({ type: 'stop', id, name: `Marlenau, ${id}`, saveToHistory, coord: [51.45, 7.01, { z: 1 }] });
}

/**
 * The nested type "FREEFLOATER" is what makes this a `SharingFreeFloaterLocation`; such a via
 * keeps a connection out of the history.
 */
const floater = (): Location =>
  Location.fromJson({ type: 'sharingProvider', id: 'car', properties: { coordInfoDetails: { type: 'FREEFLOATER' } } });

describe('Connection', () => {
  it.each<{ what: string; connection: () => Connection; save: boolean }>([
    { what: 'origin and destination', connection: () => new Connection({ origin: stop('a'), destination: stop('b') }), save: true },
    { what: 'no destination', connection: () => new Connection({ origin: stop('a') }), save: false },
    { what: 'no origin', connection: () => new Connection({ destination: stop('b') }), save: false },
    { what: 'an origin kept out of the history', connection: () => new Connection({ origin: stop('a', false), destination: stop('b') }), save: false },
    {
      what: 'a free-floating vehicle as via',
      // Both ends and the first via could be saved; the one free-floating via is enough to prevent
      // it.
      connection: () => new Connection({ origin: stop('a'), destination: stop('b'), viaLocations: [stop('v'), floater()] }),
      save: false,
    },
    { what: 'a free-floating via and no ends', connection: () => new Connection({ viaLocations: [floater()] }), save: false },
    {
      what: 'ordinary vias',
      connection: () => new Connection({ origin: stop('a'), destination: stop('b'), viaLocations: [stop('v')] }),
      save: true,
    },
  ])('with $what may be saved: $save', ({ connection, save }) => {
    expect(connection().getSaveToHistory()).toBe(save);
  });

  it.each<{ what: string; a: () => Connection; b: () => unknown; equal: boolean }>([
    {
      what: 'the same ends and vias in order',
      // The two sides differ in the pin and the custom label and still count as equal: neither
      // takes part in the comparison.
      a: () => new Connection({ origin: stop('a'), destination: stop('b'), viaLocations: [stop('v'), stop('w')], isPinned: true }),
      b: () => new Connection({ origin: stop('a'), destination: stop('b'), viaLocations: [stop('v'), stop('w')], customLabel: 'Arbeit' }),
      equal: true,
    },
    {
      what: 'the vias in another order',
      // The same two vias in another order make a different journey, so a comparison that ignored
      // order would fail here.
      a: () => new Connection({ origin: stop('a'), destination: stop('b'), viaLocations: [stop('v'), stop('w')] }),
      b: () => new Connection({ origin: stop('a'), destination: stop('b'), viaLocations: [stop('w'), stop('v')] }),
      equal: false,
    },
    {
      what: 'one via more',
      a: () => new Connection({ origin: stop('a'), destination: stop('b') }),
      b: () => new Connection({ origin: stop('a'), destination: stop('b'), viaLocations: [stop('v')] }),
      equal: false,
    },
    { what: 'swapped ends', a: () => new Connection({ origin: stop('a'), destination: stop('b') }), b: () => new Connection({ origin: stop('b'), destination: stop('a') }), equal: false },
    { what: 'no ends at all', a: () => new Connection(), b: () => new Connection(), equal: true },
    { what: 'one end missing', a: () => new Connection({ origin: stop('a') }), b: () => new Connection({ origin: stop('a'), destination: stop('b') }), equal: false },
    {
      what: 'a derived connection class',
      a: () => new Connection({ origin: stop('a') }),
      // Same origin, but an instance of a derived class. The expected inequality shows that
      // equality looks at the class and not just at the contents.
      b: () => new (class SearchConnection extends Connection {})({ origin: stop('a') }),
      equal: false,
    },
    { what: 'its stored form', a: () => new Connection(), b: () => new Connection().toJson(), equal: false },
  ])('$what: equal $equal', ({ a, b, equal }) => {
    const left = a();
    const right = b();
    expect(left.equals(right)).toBe(equal);
    if (right instanceof Connection) {
      // Checks the other direction too: a derived connection must not accept a base one that
      // rejects it.
      expect(right.equals(left)).toBe(equal);
      // Hash codes are compared for equal pairs only, since unequal objects may share one.
      if (equal) expect(right.hashCode()).toBe(left.hashCode());
    }
  });

  it('writes the keys in order and reads back an equal connection', () => {
    // The statistics get a fixed UTC time, so the comparison after reading back has an entry to
    // match.
    const statistics = new UsageStatistics();
    statistics.addUsageDateTime(DateTime.fromISO('2026-12-14T07:30:00Z', { zone: 'utc' }));
    const connection = new Connection({
      origin: stop('a'),
      destination: Address.fromCoordinate(new Coordinate('', 7.0, 51.45)),
      viaLocations: [stop('v')],
      isPinned: true,
      usageStatistics: statistics,
      customLabel: 'Arbeit',
    });
    const json = connection.toJson();
    // `Object.keys` keeps insertion order for such names, so this fails when `toJson` writes the
    // same keys in another order.
    expect(Object.keys(json)).toEqual(['type', 'origin', 'destination', 'viaLocations', 'isPinned', 'usageStatistics', 'customLabel']);
    // Going through real JSON text drops class instances and undefined values, so reading has to
    // rebuild the objects from plain data.
    const back = Connection.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(connection)).toBe(true);
    // Checked separately because `equals` ignores the pin and the label; losing them would go
    // unnoticed in the line above.
    expect([back.isPinned, back.customLabel, back.type, back.hasVia]).toEqual([true, 'Arbeit', 'connection', true]);
    expect(back.usageStatistics.equals(statistics)).toBe(true);
    // The stored location type has to lead back to the right subclass.
    expect(back.origin).toBeInstanceOf(Stop);
  });

  it.each([
    { json: {}, pinned: false, label: undefined, vias: 0 },
    { json: { type: 'tripConnection', origin: null, isPinned: null, customLabel: 5, viaLocations: 'none', usageStatistics: null }, pinned: false, label: undefined, vias: 0 },
    { json: { isPinned: true, customLabel: 'Schule', viaLocations: [{ type: 'stop', id: 'v' }] }, pinned: true, label: 'Schule', vias: 1 },
  ])('reads $json', ({ json, pinned, label, vias }) => {
    // The second row shows the lenient side: a foreign type becomes "connection", null ends and
    // pins count as absent, a numeric label is dropped, and a text in place of the via list gives
    // no vias.
    const connection = Connection.fromJson(json);
    expect([connection.type, connection.origin, connection.isPinned, connection.customLabel, connection.viaLocations.length]).toEqual([
      'connection',
      undefined,
      pinned,
      label,
      vias,
    ]);
    expect(connection.usageStatistics.usedDateTimes).toEqual([]);
  });

  // The strict side: a pin that is neither boolean nor null, an origin that is not an object, or a
  // list entry that is not one throws. A wrong value for the whole via list is ignored, but a
  // wrong entry inside a list is not.
  it.each([{ isPinned: 'yes' }, { origin: 'Hauptbahnhof' }, { viaLocations: [3] }])('fails on %j', (json) => {
    expect(() => Connection.fromJson(json)).toThrow(JsonTypeError);
  });

  it('clones into distinct objects that lose z and the coordinate type', () => {
    const origin = stop('a');
    // Sets a coordinate type and a z of 2 that differ from what the clone is expected to have, so
    // the loss can be seen.
    origin.coord = new Coordinate('QRTX', 7.01, 51.45, 2);
    const connection = new Connection({ origin, destination: stop('b'), viaLocations: [stop('v')] });
    const clone = connection.clone();
    expect(clone.equals(connection)).toBe(true);
    // Distinct objects mean that replacing a field of the clone's origin, via or statistics leaves
    // the source's object alone.
    expect(clone.origin).not.toBe(connection.origin);
    expect(clone.viaLocations[0]).not.toBe(connection.viaLocations[0]);
    expect(clone.usageStatistics).not.toBe(connection.usageStatistics);
    // The two numbers survive; the type becomes `WGS84_FORMAT` and z is gone.
    expect(clone.origin?.coord).toEqual(new Coordinate(WGS84_FORMAT, 7.01, 51.45));
  });

  it('keeps a free-floating via of the same kind when cloned', () => {
    const clone = new Connection({ viaLocations: [floater()] }).clone();
    // A clone that fell back to a plain location would lose the class, and with it the rule that
    // keeps the connection out of the history.
    expect(clone.viaLocations[0]).toBeInstanceOf(SharingFreeFloaterLocation);
    expect(clone.getSaveToHistory()).toBe(false);
  });
});
