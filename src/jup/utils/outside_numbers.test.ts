/*
 * Outside data can hold numbers too large for a double, which JSON.parse turns into infinity
 * without an error. These tests follow such values from the basic number readers up to places,
 * legs and whole trips. An overflow must count as a missing value, with the reader's own fallback,
 * while a value of the wrong type must still throw. Inputs are mostly JSON text, because a literal
 * infinity cannot be written there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Coordinate } from '../../core/data/coordinate';
import { finiteNumber, JsonTypeError, readInt, readNumber } from '../../core/utils/json_fields';
import { Location, type Stop } from '../data/location';
import { TripLeg } from '../data/trip_leg';
import { PathDescription } from '../data/path_description';
import { Trip } from '../data/trip';
import { settingInteger, settingNumber } from '../http/generator_modifier/generator_modifier';
import { intListOf, readOptionalInt, readOptionalNumber } from './json_values';
import { installPublicTransportation } from './testing/jup_test_setup';

// Every input is decoded from JSON text, as an answer is: 1e400 arrives as infinity.
const json = (text: string): Record<string, unknown> => JSON.parse(text) as Record<string, unknown>;
/**
 * Lists y before x to match the latitude-first pairs of the input. A place without a coordinate
 * gives undefined, so losing the whole coordinate is distinct from losing its level alone.
 */
const coordOf = (location: Location) => location.coord && [location.coord.y, location.coord.x, location.coord.z];

// Installs a new edition configuration with the public-transportation server before each test, so
// no row depends on what an earlier one left behind.
beforeEach(() => {
  installPublicTransportation();
});

// The largest double is about 1.8e308, so 1e400 overflows both as a JSON number and as a text.
// Each row wraps its reading in a function, so it runs inside its own test after the set-up, not
// while the table is built.
describe('numbers from outside data are finite, or the field counts as missing', () => {
  it.each<{ what: string; read: () => unknown; expected: unknown }>([
    { what: 'a number', read: () => finiteNumber(json('{"v":7.5}').v, 'v'), expected: 7.5 },
    { what: 'a number that overflows', read: () => finiteNumber(json('{"v":1e400}').v, 'v'), expected: undefined },
    { what: 'a negative number that overflows', read: () => finiteNumber(json('{"v":-1e400}').v, 'v'), expected: undefined },
    { what: 'a decimal text', read: () => finiteNumber(' 1e3 ', 'v', { texts: true }), expected: 1000 },
    { what: 'a text that overflows', read: () => finiteNumber('1e400', 'v', { texts: true }), expected: undefined },
    { what: 'a negative text that overflows', read: () => finiteNumber('-1e400', 'v', { texts: true }), expected: undefined },
    { what: 'readNumber of an overflow, its fallback', read: () => readNumber(json('{"v":1e400}'), 'v', 3), expected: 3 },
    { what: 'readInt of an overflow, its fallback', read: () => readInt(json('{"v":1e400}'), 'v', -1), expected: -1 },
    { what: 'readOptionalNumber of an overflow', read: () => readOptionalNumber(json('{"v":1e400}'), 'v'), expected: undefined },
    { what: 'readOptionalInt of an overflow', read: () => readOptionalInt(json('{"v":-1e400}'), 'v'), expected: undefined },
    { what: 'a place at [1e400, 7]', read: () => coordOf(Location.fromJson(json('{"coord":[1e400,7.01]}'))), expected: undefined },
    { what: 'a place at ["1e400", "7.01"]', read: () => coordOf(Location.fromJson(json('{"coord":["1e400","7.01"]}'))), expected: undefined },
    { what: 'a place at ["51.45", "-1e400"]', read: () => coordOf(Location.fromJson(json('{"coord":["51.45","-1e400"]}'))), expected: undefined },
    {
      what: 'a place whose level overflows',
      // Only the level is dropped here: latitude and longitude stay, even though one is a number
      // and the other a text.
      read: () => coordOf(Location.fromJson(json('{"coord":[51.45,"7.01",{"z":1e400}]}'))),
      expected: [51.45, 7.01, undefined],
    },
    {
      what: 'a path description at [51.45, 1e400]',
      // A path description falls back to [-1, -1] where a place would have no coordinate. The
      // fallback replaces the pair as a whole, so the readable 51.45 is not kept beside a missing
      // longitude.
      read: () => PathDescription.fromJson(json('{"coord":[51.45,1e400]}')).coord.toJson(),
      expected: [-1, -1],
    },
    { what: 'a leg point at [1e400, 7]', read: () => Coordinate.fromRequestJson(JSON.parse('[1e400,7]')), expected: undefined },
    { what: 'a leg point whose level overflows', read: () => Coordinate.fromRequestJson(JSON.parse('[51,7,{"z":1e400}]'))?.z, expected: undefined },
    {
      what: 'a point list with one overflow, without it',
      // The overflowing point is left out and the others close up in their order, so positions in
      // the result may differ from those in the input.
      read: () => Coordinate.listFromRequestJson(JSON.parse('[[51,7],[1e400,7],[52,8]]') as unknown[]).map((point) => point.toJson()),
      expected: [[51, 7], [52, 8]],
    },
    {
      what: 'product classes with one overflow, without it',
      // The type "stop" in the input is what the cast to Stop relies on; productClasses is read
      // from that type.
      read: () => (Location.fromJson(json('{"type":"stop","productClasses":[5,1e400,7]}')) as Stop).productClasses,
      expected: [5, 7],
    },
    {
      what: 'stored footpath levels with one overflow, without it',
      // Here -1 is an ordinary level and stays in the list, so it cannot serve as a sign for a
      // missing one.
      read: () => TripLeg.fromJson(json('{"footPathSegmentLevels":[-1,-1e400,2]}')).footPathSegmentLevels,
      expected: [-1, 2],
    },
    { what: 'a whole-number list', read: () => intListOf(JSON.parse('[0,-3,12]') as unknown[], 'v'), expected: [0, -3, 12] },
    { what: 'a setting number that overflows', read: () => settingNumber('1e400'), expected: undefined },
    { what: 'a setting number', read: () => settingNumber(' 2.5 '), expected: 2.5 },
    { what: 'a setting integer that overflows', read: () => settingInteger('9'.repeat(400)), expected: undefined },
  ])('$what gives $expected', ({ read, expected }) => {
    // toEqual compares by content, as many of the readers build new lists.
    expect(read()).toEqual(expected);
  });

  // The other half of the rule: being too large is forgiven, being of the wrong type is not. Null
  // fails in finiteNumber itself, which is why readOptionalInt and readOptionalNumber sort out
  // null and absent values before calling it.
  it.each<[string, () => unknown]>([
    ['a text where only numbers are read', () => finiteNumber('7', 'v')],
    ['a text that is no number', () => finiteNumber('east', 'v', { texts: true })],
    ['null', () => finiteNumber(null, 'v', { texts: true })],
    ['a list', () => finiteNumber([7], 'v')],
    ['a whole-number list holding a fraction', () => intListOf([1, 2.5], 'v')],
    ['a whole-number list holding a text', () => intListOf([1, '2'], 'v')],
  ])('fails on %s', (_, read) => {
    // The function is handed over uncalled, so that the matcher can run it and catch the error.
    expect(read).toThrow(JsonTypeError);
  });

  // JSON text has no infinity: JSON.stringify would write it as null, which finiteNumber rejects.
  // Dropping overflows on the first reading keeps such values out of anything written later.
  it('a trip whose points overflow is read without them, and its copy reads back', () => {
    const trip = Trip.fromRequestJson(
      json('{"legs":[{"coords":[[51.45,7.01],[1e400,7.02],[51.46,7.03]],"origin":{"coord":["1e400","7"]}}]}'),
    );
    const copy = trip.copy();
    // The middle of the three points is gone and the outer two remain in order.
    expect(copy.legs[0]?.coords.map((point) => point.toJson())).toEqual([[51.45, 7.01], [51.46, 7.03]]);
    // The origin loses its coordinate but keeps its location, so one unreadable number does not
    // cost the whole place.
    expect(copy.legs[0]?.origin?.location?.coord).toBeUndefined();
    expect(copy.legs[0]?.origin?.location).toBeDefined();
    expect(copy.equals(trip)).toBe(true);
  });
});
