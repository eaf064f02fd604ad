/*
 * Holds tables of expected results for the icon of a location, the label of a distance and the
 * image names accepted from an answer. Locations are read from raw records with Location.fromJson,
 * so the icon cases also depend on the reader choosing the class that TarvIconHelper tests with
 * instanceof. The map of hierarchy keys is passed in through the options, which keeps the lookup
 * away from TarvAppConfig.instance.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '../../../jup/data/location';
import { POI_ICON_NAMES } from '../../configs/draw_classes';
import { imageNameFromAnswer } from '../../utils/answer_image_name';
import { DistanceIndicatorViewModel } from './distance_indicator_view';
import { TarvIconHelper } from './tarv_icon_helper';

const read = (record: Record<string, unknown>) => Location.fromJson(record);

describe('TarvIconHelper.getIconNameForLocation', () => {
  const options = { poiIconNames: () => POI_ICON_NAMES };
  // For the keys Z, B, A the loop finds nothing under Z, returns poi_b for B and does not get to
  // A: the point's order decides. A missing location fails every instanceof check and ends at the
  // final 'address'.
  it.each([
    { kind: 'a stop', location: read({ type: 'stop' }), icon: 'stop' },
    { kind: 'a platform', location: read({ type: 'platform' }), icon: 'stop' },
    { kind: 'an address', location: read({ type: 'address' }), icon: 'address' },
    { kind: 'no location', location: undefined, icon: 'address' },
    { kind: 'a point of interest without keys', location: read({ type: 'poi' }), icon: 'poi' },
    { kind: 'a point of interest whose second key is mapped', location: read({ type: 'poi', properties: { POI_HIERARCHY_KEY: ['Z', 'B', 'A'] } }), icon: 'poi_b' },
    { kind: 'a point of interest with no mapped key', location: read({ type: 'poi', properties: { POI_HIERARCHY_KEY: ['Z'] } }), icon: 'poi' },
  ])('$kind: $icon', ({ location, icon }) => {
    expect(TarvIconHelper.getIconNameForLocation(location, options)).toBe(icon);
  });

  // One matching key anywhere in the list is enough, so X, NCB counts as boxes. The key given as
  // plain text does not count, although it reads NCB, because hasBikeBoxes accepts only an array.
  it('reads the kind of parking and sharing objects', () => {
    // The kinds come from the reader; their icons are what the table says.
    const kinds = new Map<string, Location>();
    // The name is the map's key, so names in the records must be unique: a repeated one would
    // replace the earlier entry. A Map iterates in insertion order, which is why the expected
    // pairs follow the order of the records.
    for (const record of PARKING_AND_SHARING) kinds.set(record.name as string, read(record));
    expect([...kinds].map(([name, location]) => [name, TarvIconHelper.getIconNameForLocation(location, options)])).toEqual([
      ['bike boxes NCB', 'b_r_colored'],
      ['bike boxes NCD', 'b_r_colored'],
      ['bike stands', 'rad_schloss'],
      ['bike key as text', 'rad_schloss'],
      ['park and ride', 'p_r_colored'],
      ['sharing station 14', 'sharing_14'],
      ['sharing station without provider', 'address'],
    ]);
  });

  it('never reads the edition configuration for other kinds', () => {
    // Throwing makes a single call fail the test. A stop returns at the first instanceof check,
    // before the supplier is needed.
    const poiIconNames = () => {
      throw new Error('read');
    };
    expect(TarvIconHelper.getIconNameForLocation(read({ type: 'stop' }), { poiIconNames })).toBe('stop');
  });
});

/**
 * Declared below its use, which works because test bodies run after the whole module is evaluated.
 * Reading it directly in a describe body above would throw.
 */
const PARKING_AND_SHARING: Array<Record<string, unknown>> = [
  { name: 'bike boxes NCB', type: 'parking', properties: { BR: true, POI_HIERARCHY_KEY: ['X', 'NCB'] } },
  { name: 'bike boxes NCD', type: 'parking', properties: { isBR: true, POI_HIERARCHY_KEY: ['NCD'] } },
  { name: 'bike stands', type: 'parking', properties: { BR: true, POI_HIERARCHY_KEY: ['NCC'] } },
  { name: 'bike key as text', type: 'parking', properties: { BR: true, POI_HIERARCHY_KEY: 'NCB' } },
  { name: 'park and ride', type: 'parking', properties: {} },
  { name: 'sharing station 14', type: 'sharingProvider', properties: { coordInfoDetails: { type: 'STATION', providerID: 14 } } },
  { name: 'sharing station without provider', type: 'sharingProvider', properties: { coordInfoDetails: { type: 'STATION' } } },
];

describe('DistanceIndicatorViewModel.distanceLabel', () => {
  // Metres are cut, not rounded: 999.9 stays at 999 m. Kilometres start at exactly 1000 and carry
  // one decimal, so 1234 reads 1.2 km.
  it.each([
    { distance: 0, label: '0 m' },
    { distance: 999.9, label: '999 m' },
    { distance: 1000, label: '1.0 km' },
    { distance: 1234, label: '1.2 km' },
    { distance: 12_345, label: '12.3 km' },
    { distance: Number.NaN, label: 'NaN km' },
  ])('$distance m reads $label', ({ distance, label }) => {
    expect(new DistanceIndicatorViewModel('mot_99', distance).distanceLabel).toBe(label);
  });
});

describe('imageNameFromAnswer', () => {
  // A name that is accepted comes back unchanged, and a refused one gives undefined instead of a
  // corrected name: neither the minus sign nor the capital B is stripped or converted.
  it.each([
    { name: 'many_seats', safe: 'many_seats' },
    { name: 'sharing_14', safe: 'sharing_14' },
    { name: 'sharing_-1', safe: undefined },
    { name: 'sharing_B', safe: undefined },
    { name: '../logo', safe: undefined },
    { name: '', safe: undefined },
  ])('"$name" is looked up as $safe', ({ name, safe }) => {
    expect(imageNameFromAnswer(name)).toBe(safe);
  });
});
