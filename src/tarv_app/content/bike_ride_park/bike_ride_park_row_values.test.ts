/*
 * Checks the values a facility row shows: its icon, its distance text and its occupancy with the
 * spoken key. Most cases are tables of input and expected result that call the plain functions
 * without rendering anything. The icon and distance cases use the facility builders from the
 * testing folder, while the last block parses JSON, so the way from raw properties to a percentage
 * is covered too.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, distanceToLocation } from './bike_ride_park_distance';
import { Location } from '../../../jup/data/location';
import { facilityIconName, occupancyLabelKey, occupancyOfLocation } from './bike_ride_park_row_values';
import { bikeAndRide, northOfStation, parkAndRide, STATION } from './testing/facilities';

describe('the facility icon', () => {
  // The marks are compared exactly and only inside a list: lower-case "ncb" does not match, and
  // the plain text "NCB" falls back to the bicycle icon although it contains the mark. One
  // matching mark among others is enough.
  it.each([
    ['a park-and-ride site, whatever its marks', parkAndRide('PR-1', 'P+R', { hierarchy: ['NCB'] }), 'p_r_colored'],
    ['bike and ride marked "NCB"', bikeAndRide('BR-1', 'B+R', { hierarchy: ['X', 'NCB'] }), 'b_r_colored'],
    ['bike and ride marked "NCD"', bikeAndRide('BR-2', 'B+R', { hierarchy: ['NCD'] }), 'b_r_colored'],
    ['bike and ride with other marks', bikeAndRide('BR-3', 'B+R', { hierarchy: ['NCA', 'ncb'] }), 'rad_schloss'],
    ['bike and ride whose mark is a text, not a list', bikeAndRide('BR-4', 'B+R', { hierarchy: 'NCB' }), 'rad_schloss'],
    ['bike and ride without marks', bikeAndRide('BR-5', 'B+R'), 'rad_schloss'],
  ])('%s: %s', (_what, location, icon) => {
    expect(facilityIconName(location)).toBe(icon);
  });
});

describe('the distance line', () => {
  // The unit changes above 1000 and is chosen from the unrounded value: 1000 stays in metres, but
  // 1000.4 already reads "1.00 km". Metres are rounded to whole numbers, kilometres to two
  // decimals.
  it.each([
    [1000, '1000 m'],
    [999.4, '999 m'],
    [0, '0 m'],
    [1000.4, '1.00 km'],
    [1500, '1.50 km'],
    [12345.6, '12.35 km'],
  ])('%d m reads "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  it('measures from the position to the facility and has none without either', () => {
    const site = bikeAndRide('BR-1', 'B+R', { at: northOfStation(1500) });
    // A precision of -1 accepts a difference below 5 metres, which leaves room for the builder's
    // rounded metres per degree.
    expect(distanceToLocation(STATION, site)).toBeCloseTo(1500, -1);
    expect(distanceToLocation(undefined, site)).toBeUndefined();
    expect(distanceToLocation(STATION, bikeAndRide('BR-2', 'B+R', { at: null }))).toBeUndefined();
  });
});

describe('the spoken occupancy follows the bar\'s bands', () => {
  // The pairs 74/75, 89/90 and 100/101 sit on both sides of each band limit. A finite negative
  // figure counts as low, while NaN, infinity and undefined are unknown.
  it.each([
    [-3, 'occupacy_low'],
    [0, 'occupacy_low'],
    [32, 'occupacy_low'],
    [33, 'occupacy_low'],
    [65, 'occupacy_low'],
    [66, 'occupacy_low'],
    [70, 'occupacy_low'],
    [74, 'occupacy_low'],
    [75, 'occupacy_medium'],
    [89, 'occupacy_medium'],
    [90, 'occupacy_high'],
    [99, 'occupacy_high'],
    [100, 'occupacy_high'],
    [101, 'occupacy_unknown'],
    [Number.NaN, 'occupacy_unknown'],
    [Number.POSITIVE_INFINITY, 'occupacy_unknown'],
    [undefined, 'occupacy_unknown'],
  ])('%s %% is "%s"', (occupancy, key) => {
    expect(occupancyLabelKey(occupancy)).toBe(key);
  });
});

describe('a row\'s occupancy is the taken share, whichever record gave it', () => {
  // Goes through Location.fromJson so that the BR or PR property picks the location class, as it
  // would for parsed data.
  const facility = (properties: Record<string, unknown>) => Location.fromJson({ id: 'parking:1', name: 'Site', type: 'parking', properties });
  it.each([
    { name: '8 of 8 boxes free in the space list', properties: { BR: '1', parkingSpaces: [{ type: 'BICYCLE_BOX', freeSpaces: 8, capacity: 8 }] }, occupancy: 0, key: 'occupacy_low' },
    { name: '2 of 8 boxes free in the space list', properties: { BR: '1', parkingSpaces: [{ type: 'BICYCLE_BOX', freeSpaces: 2, capacity: 8 }] }, occupancy: 75, key: 'occupacy_medium' },
    { name: 'no box free in the space list', properties: { BR: '1', parkingSpaces: [{ type: 'BICYCLE_BOX', freeSpaces: 0, capacity: 8 }] }, occupancy: 100, key: 'occupacy_high' },
    { name: 'a bike-and-ride data set', properties: { BR: '1', coordInfoDetails: { parkingDataSet: { occ: 30 } } }, occupancy: 30, key: 'occupacy_low' },
    { name: 'a park-and-ride data set', properties: { PR: '1', coordInfoDetails: { parkingDataSet: { occ: 92 } } }, occupancy: 92, key: 'occupacy_high' },
    { name: 'no figure', properties: { PR: '1' }, occupancy: undefined, key: 'occupacy_unknown' },
  ])('$name: $occupancy % taken', ({ properties, occupancy, key }) => {
    const location = facility(properties);
    // The space list gives free boxes, so the share is turned round: 2 of 8 free means 6 of 8
    // taken, which is 75 and the first medium value. The occ figure of a data set is used as it
    // is. Both results are compared as one pair, so a failure shows the number beside its key.
    expect([occupancyOfLocation(location), occupancyLabelKey(occupancyOfLocation(location))]).toEqual([occupancy, key]);
  });
});
