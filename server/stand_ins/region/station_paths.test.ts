// @vitest-environment node
import { describe, expect, it } from 'vitest';
import geography from '../../fixtures/map/geography.json';
import { CLASS } from '../../fixtures/map/gis_draw_classes';
import { wgs84ToQrtx } from '../map/map_area';
import { platformCoord, type Json } from './region';
import { stationWalk, type WalkEnd } from './station_paths';

/**
 * Takes the coordinate from the region, so the walk starts and ends where the journey planner's
 * platforms are. The suffix "3:3" gives the id "de:05990:1001:3:3".
 */
const platform = (suffix: string, name: string): WalkEnd => {
  const id = `de:05990:1001:${suffix}`;
  return { platformId: id, coord: platformCoord(id), name };
};
const gleis3 = platform('3:3', 'Gleis 3');
const gleis4 = platform('3:4', 'Gleis 4');
const steig1 = platform('1:1', 'Steig 1');
const bussteig4 = platform('4:1', 'Bussteig 4');
/**
 * An end without a platform id, known by its coordinate and name only, as when a walk starts at an
 * address.
 */
const town: WalkEnd = { coord: [51.4508, 7.0131], name: 'Bahnhofstraße 4' };

/**
 * `coordinates` is a single pair for a lift and a list of pairs for stairs and escalators, so each
 * use below casts it to the form its draw class has.
 */
type Feature = { geometry: { type: string; coordinates: number[][] | number[] }; properties: Json };
const features = (geography as { features: Feature[] }).features;
const flights = features.filter((feature) => feature.properties.drawClass === CLASS.stairs || feature.properties.drawClass === CLASS.escalator);
const lifts = features.filter((feature) => feature.properties.drawClass === CLASS.lift);

/**
 * Turns latitude and longitude into the plane coordinates of the vector map, so that points of a
 * walk can be compared with the map's features.
 */
const world = (coord: readonly number[]): [number, number] => wgs84ToQrtx(coord[0] as number, coord[1] as number);
/**
 * Straight-line distance, with the tolerance itself still counting as near. Both points must
 * already be in map coordinates.
 */
const near = (a: readonly number[], b: readonly number[], tolerance: number) => Math.hypot((a[0] as number) - (b[0] as number), (a[1] as number) - (b[1] as number)) <= tolerance;

/**
 * Turns a missing walk into an error with a clear message and spares each test the undefined case.
 * The 300 is the total that the durations of the stretches are later checked against.
 */
function walk(from: WalkEnd, to: WalkEnd) {
  const found = stationWalk(from, to, 300);
  if (found === undefined) throw new Error('no walk through the station');
  return found;
}

describe('walks through the main station', () => {
  // `levels` and `actions` have one entry per stretch, with an empty action where the level stays
  // the same. A level change is listed with the level it starts on: from Gleis 3 to Steig 1 the
  // stairs down stand at level 1, and the next stretch is at 0.
  it.each([
    { what: 'track to bus platform', from: gleis3, to: steig1, levels: [1, 1, 0], actions: ['', 'STAIRS DOWN', ''] },
    { what: 'bus platform to track', from: steig1, to: gleis3, levels: [0, 0, 1], actions: ['', 'ESCALATOR UP', ''] },
    { what: 'track to track through the passage', from: gleis3, to: gleis4, levels: [1, 1, 0, 0, -1, -1, 0, 0, 1], actions: ['', 'STAIRS DOWN', '', 'STAIRS DOWN', '', 'ESCALATOR UP', '', 'ESCALATOR UP', ''] },
    { what: 'town to track by the lift', from: town, to: gleis4, levels: [0, 0, 0, 1], actions: ['', '', 'ELEVATOR UP', ''] },
    { what: 'track to town by the lift', from: gleis4, to: town, levels: [1, 1, 0, 0], actions: ['', 'ELEVATOR DOWN', '', ''] },
  ])('$what: levels and level changes', ({ from, to, levels, actions }) => {
    const { pathDescriptions } = walk(from, to);
    expect(pathDescriptions.map((description) => description.niveau)).toEqual(levels);
    const properties = pathDescriptions.map((description) => description.properties as Json);
    // Type and direction are joined into one string, so both are compared in order and a stretch
    // without an indoor type becomes an empty entry.
    expect(properties.map((entry) => (entry.INDOOR_TYPE === undefined ? '' : `${String(entry.INDOOR_TYPE)} ${String(entry.FLOOR_LEVEL_CHANGE_DIRECTION)}`))).toEqual(actions);
    expect(pathDescriptions[0]?.manoeuvre).toBe('ORIGIN');
    expect(pathDescriptions.at(-1)?.manoeuvre).toBe('LEAVE');
    // The first stretch is left out, as there is none before it to turn from.
    expect(pathDescriptions.slice(1).every((description) => description.turnDirection !== 'UNKNOWN')).toBe(true);
  });

  it.each([
    { what: 'two bus platforms', from: steig1, to: bussteig4 },
    { what: 'the town and a bus platform', from: town, to: steig1 },
    { what: 'a platform and itself', from: gleis3, to: gleis3 },
  ])('leaves a walk on one level to the plain path: $what', ({ from, to }) => {
    // Undefined is the expected answer here, not a failure: it tells the caller that no level
    // change is involved. Identical ends are covered by the same rule.
    expect(stationWalk(from, to, 120)).toBeUndefined();
  });

  it.each([
    ['track to track', gleis3, gleis4],
    ['town to track', town, gleis4],
    ['track to bus platform', gleis4, steig1],
  ] as const)('chains the stretches over the polyline without gaps: %s', (_what, from, to) => {
    const { coords, pathDescriptions } = walk(from, to);
    expect(pathDescriptions[0]?.fromCoordsIndex).toBe(0);
    // Dropping the first entry shifts the index by one, so `index` points at the stretch before.
    // Neighbouring stretches share a point: one ending at index 4 is followed by one starting at
    // 4.
    pathDescriptions.slice(1).forEach((description, index) => expect(description.fromCoordsIndex).toBe(pathDescriptions[index]?.toCoordsIndex));
    expect(pathDescriptions.at(-1)?.toCoordsIndex).toBe(coords.length - 1);
    expect(near(world(coords[0] as number[]), world(from.coord), 0.5)).toBe(true);
    expect(near(world(coords.at(-1) as number[]), world(to.coord), 0.5)).toBe(true);
    // A precision of -1 accepts a sum less than 5 away from 300, which leaves room for rounding in
    // the single stretches.
    expect(pathDescriptions.reduce((sum, description) => sum + (description.duration as number), 0)).toBeCloseTo(300, -1);
  });

  it('rides the stairs and escalators of the vector map, from the level each starts on, and the one-way escalator only upwards', () => {
    // Includes the way between the two tracks in both directions, since a flight usable upwards
    // need not be usable downwards.
    for (const [from, to] of [[gleis3, gleis4], [steig1, gleis3], [gleis3, steig1], [gleis4, gleis3]] as const) {
      const { coords, pathDescriptions } = walk(from, to);
      for (const description of pathDescriptions) {
        const properties = description.properties as Json;
        // Level stretches and lifts have no flight in the map to compare with.
        if (properties.INDOOR_TYPE !== 'STAIRS' && properties.INDOOR_TYPE !== 'ESCALATOR') continue;
        const first = world(coords[description.fromCoordsIndex as number] as number[]);
        const last = world(coords[description.toCoordsIndex as number] as number[]);
        const up = properties.FLOOR_LEVEL_CHANGE_DIRECTION === 'UP';
        const wanted = properties.INDOOR_TYPE === 'STAIRS' ? CLASS.stairs : CLASS.escalator;
        const flight = flights.find((feature) => {
          const [lower, upper] = feature.geometry.coordinates as number[][];
          // A flight is drawn from its lower end to its upper end. Going up, the stretch starts at
          // the lower end; going down, the ends swap. The tolerance is a tenth of the one for the
          // ends of the walk, so the path must run along the drawn flight itself.
          return feature.properties.drawClass === wanted && near(up ? first : last, lower as number[], 0.05) && near(up ? last : first, upper as number[], 0.05);
        });
        expect(flight, `${String(description.name)} at ${first.join(',')}`).toBeDefined();
        // `startNiveau` belongs to the lower end and `endNiveau` to the upper, so a flight from 0
        // to 1 is listed at 0 when climbed and at 1 when descended.
        expect(description.niveau).toBe(up ? flight?.properties.startNiveau : flight?.properties.endNiveau);
        // A value of 0 marks a flight that may be used upwards only, so it must not turn up in a
        // descent.
        if (!up) expect(flight?.properties.allowedBackward).not.toBe(0);
      }
    }
  });

  it('takes the lift where the vector map has one on both levels', () => {
    const { coords, pathDescriptions } = walk(town, gleis4);
    const ride = pathDescriptions.find((description) => (description.properties as Json).INDOOR_TYPE === 'ELEVATOR');
    const at = world(coords[ride?.fromCoordsIndex as number] as number[]);
    // Each lift feature carries a single level, so the levels served at this spot are gathered
    // from the features near it.
    const levels = lifts.filter((lift) => near(at, lift.geometry.coordinates as number[], 3)).map((lift) => lift.properties.niveau);
    // Further levels at the same spot are allowed; only 0 and 1 have to be among them.
    expect(levels).toEqual(expect.arrayContaining([0, 1]));
  });
});
