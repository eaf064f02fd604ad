/*
 * Checks both sorters against places set due north of a fixed device. The distance is given in
 * metres and turned into a coordinate, so expected qualities can be worked out by hand: 100 m
 * takes 1 point, so 900 becomes 899.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '../../../jup/data/location';
import { CoordinateExtension } from '../../../jup/extension/location_extension';
import { rankByDistanceFrom, sortByDistanceFrom } from './location_ranking';

const DEVICE = { lat: 51.45, lon: 7.01 };
/** Degrees of latitude per metre along a meridian, on the distance formula's earth. */
const DEGREES_PER_METRE = 180 / Math.PI / (CoordinateExtension.RADIUS * 1000);

/** A place the given metres north of the device, or without coordinate for none. */
function place(id: string, metres: number | undefined, matchQuality?: number): Location {
  // The id doubles as the name, so an expected list can refer to a place by its id.
  const json: Record<string, unknown> = { id, name: id, type: 'stop' };
  // Longitude stays the device's, so the whole distance runs along the meridian and the degrees
  // follow from the metres alone.
  if (metres !== undefined) json.coord = [DEVICE.lat + metres * DEGREES_PER_METRE, DEVICE.lon];
  if (matchQuality !== undefined) json.matchQuality = matchQuality;
  return Location.fromJson(json);
}

const device = Location.fromJson({ id: 'here', name: 'here', type: 'address', coord: [DEVICE.lat, DEVICE.lon] });
/**
 * Joins id and new quality, so one comparison covers both the order and the rounding.
 */
const ranked = (locations: Location[]) => rankByDistanceFrom(locations, device).map((location) => `${location.id}=${String(location.matchQuality)}`);

describe('ranking results by the distance from the device', () => {
  it.each([
    { what: 'the nearer one first', places: [place('far', 20_000, 1000), place('near', 100, 900)], expected: ['near=899', 'far=800'] },
    { what: '975.5 rounded up at 2,450 m', places: [place('a', 2_450, 1000)], expected: ['a=976'] },
    { what: '975.49 rounded down at 2,451 m', places: [place('a', 2_451, 1000)], expected: ['a=975'] },
    { what: 'a quality below zero where the distance outweighs it', places: [place('a', 250, 0)], expected: ['a=-3'] },
    { what: 'no coordinate sinking to -99000', places: [place('none', undefined, 1000), place('located', 50_000, 10)], expected: ['located=-490', 'none=-99000'] },
    { what: 'a located result without quality counting as 0', places: [place('plain', 100), place('rated', 500, 3)], expected: ['plain=-1', 'rated=-2'] },
    {
      what: 'ties in the server order',
      places: [place('first', 0, 800), place('second', 0, 800), place('best', 0, 900), place('third', 0, 800)],
      expected: ['best=900', 'first=800', 'second=800', 'third=800'],
    },
  ])('gives $what', ({ places, expected }) => {
    expect(ranked(places)).toEqual(expected);
  });

  // Had the ranking run, b would lead with 899 before a with 800; without an origin it returns
  // before touching any quality.
  it('keeps the server order and qualities for a device place without coordinate', () => {
    const unlocated = Location.fromJson({ id: 'x', name: 'x', type: 'locality' });
    const places = [place('a', 20_000, 1000), place('b', 100, 900)];
    expect(rankByDistanceFrom(places, unlocated).map((location) => [location.id, location.matchQuality])).toEqual([
      ['a', 1000],
      ['b', 900],
    ]);
  });
});

describe('nearby stops by their distance', () => {
  it.each([
    { metres: [300, 120, 800], expected: ['120', '300', '800'] },
    { metres: [800, 800, 5], expected: ['5', '800', '800'] },
    { metres: [undefined, 40], expected: ['40', 'none'] },
  ])('lists $metres m as $expected', ({ metres, expected }) => {
    // The ids are the metres themselves, and "none" marks the stop without coordinate, which
    // counts as infinitely far and so comes last.
    const stops = metres.map((distance) => place(distance === undefined ? 'none' : String(distance), distance));
    expect(sortByDistanceFrom(stops, device).map((stop) => stop.id)).toEqual(expected);
  });

  it('keeps the order without a device place', () => {
    // The farther stop stands first on purpose: any sorting by distance would swap the two.
    const stops = [place('b', 300), place('a', 100)];
    expect(sortByDistanceFrom(stops, undefined).map((stop) => stop.id)).toEqual(['b', 'a']);
  });
});
