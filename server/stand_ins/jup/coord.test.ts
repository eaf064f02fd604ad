// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../testing/stand_in_for_tests';
import '../index';
import { POI_CLASSES } from '../../fixtures/map/gis_draw_classes';
import { wgs84ToQrtx } from '../map/map_area';

const stand = standInServerForFile(() => undefined);

type Json = Record<string, unknown>;

/** Marlenau as the app asks for it: corners in the server's map coordinates. */
function box(): Record<string, string> {
  // Takes latitude and longitude and writes "x:y:QRTX" with one decimal, the form the server's own
  // corner parser accepts.
  const corner = (lat: number, lon: number) => wgs84ToQrtx(lat, lon).map((value) => value.toFixed(1)).join(':') + ':QRTX';
  // The left upper corner has the greater latitude (51.48) and the smaller longitude (6.99).
  return { boundingBox: '1', boundingBoxLU: corner(51.48, 6.99), boundingBoxRL: corner(51.435, 7.05) };
}

async function objects(parameters: Record<string, string>): Promise<Json[]> {
  const response = await fetch(`${stand.origin}/journeys.example-region.de/app/XML_COORD_REQUEST?${new URLSearchParams(parameters).toString()}`);
  expect(response.status).toBe(200);
  return ((await response.json()) as { locations: Json[] }).locations;
}

/**
 * Sorted, so the tests don't depend on the order in which the server lists its objects.
 */
const names = (found: Json[]) => found.map((place) => String(place.name)).sort();

describe('the objects of a rectangle', () => {
  // A draw class can be asked for by its number, by several numbers joined with ":" or by its
  // word. The third row finds nothing because the pool is stored as a point, and the area filter
  // takes only places stored as areas.
  it.each([
    { what: 'points of the swimming class by the map filter\'s number', filter: { type_1: 'POI_POINT', inclDrawClasses_1: String(POI_CLASSES.swimming_pool?.point) }, names: ['Marlenau, Stadtbad am Wall'] },
    { what: 'areas of the parks class', filter: { type_1: 'POI_AREA', inclDrawClasses_1: String(POI_CLASSES.parks?.area) }, names: ['Marlenau, Stadtpark'] },
    { what: 'a point class asked as an area', filter: { type_1: 'POI_AREA', inclDrawClasses_1: String(POI_CLASSES.swimming_pool?.area) }, names: [] },
    { what: 'two classes joined by ":"', filter: { type_1: 'POI_POINT', inclDrawClasses_1: `${POI_CLASSES.swimming_pool?.point}:${POI_CLASSES.hospitals?.point}` }, names: ['Marlenau, Klinikum Nord', 'Marlenau, Stadtbad am Wall'] },
    { what: 'the kind\'s word', filter: { type_1: 'POI_POINT', inclDrawClasses_1: 'TOWNHALL' }, names: ['Marlenau, Rathaus'] },
  ])('answers $what', async ({ filter, names: expected }) => {
    // inclFilter has to be 1; otherwise the numbered filters are ignored and everything in the
    // rectangle is answered.
    const found = await objects({ ...box(), inclFilter: '1', ...filter });
    expect(names(found)).toEqual(expected);
  });

  it('answers the stops of the rectangle, and the stops and points together for two filters', async () => {
    const stops = await objects({ ...box(), inclFilter: '1', type_1: 'STOP' });
    expect(stops.length).toBeGreaterThan(3);
    expect(stops.every((place) => place.type === 'stop')).toBe(true);
    // A place needs to pass only one of the filters, and the draw classes with number 2 belong to
    // type_2 alone. The rectangle holds one hospital, so exactly one object joins the stops.
    const both = await objects({ ...box(), inclFilter: '1', type_1: 'STOP', type_2: 'POI_POINT', inclDrawClasses_2: String(POI_CLASSES.hospitals?.point) });
    expect(both.length).toBe(stops.length + 1);
  });

  it('answers the parking of a parking rectangle only', async () => {
    // Uses the same corners under the parking keys. boundingBox isn't sent, so the general search
    // of the rectangle stays out of the answer.
    const [leftUpper, rightLower] = [box().boundingBoxLU as string, box().boundingBoxRL as string];
    const found = await objects({ parkingBB: '1', parkingBBLU: leftUpper, parkingBBRL: rightLower });
    // Needed because `every` is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((place) => place.type === 'parking')).toBe(true);
  });
});

describe('a sharing station by its reference id', () => {
  // Reads the station block of the first object found, or undefined when any level on the way to
  // it is missing.
  const station = (found: Json[]) => ((found[0]?.properties as Json | undefined)?.coordInfoDetails as Json | undefined)?.station as Json | undefined;

  /** The slot totals and which deep links the station block has; none without a block. */
  const summary = (block: Json | undefined) =>
    block === undefined
      ? undefined
      : {
          totals: Object.entries(block).flatMap(([key, value]) => (key.includes('Slots') ? [(value as Json).totalSlots] : [])),
          links: ['dLAndroid', 'dLIOS'].filter((key) => typeof block[key] === 'string' && block[key] !== ''),
        };

  // The first row expects the totals [12, 0], so a slot group of total 0 must be kept and not
  // dropped as empty. The second asks with the last part of the id only, "0911", which the server
  // matches against the end of the full id.
  it.each([
    { what: 'with vehicle details: its slots, one of total 0, and both deep links', id: 'sharing:14:station:0815', details: '1', expected: { totals: [12, 0], links: ['dLAndroid', 'dLIOS'] } },
    { what: 'with vehicle details and without deep links', id: '0911', details: '1', expected: { totals: [6], links: [] } },
    { what: 'without vehicle details: no station block', id: 'sharing:14:station:0815', details: '0', expected: undefined },
  ])('answers $what', async ({ id, details, expected }) => {
    const found = await objects({ vehSM: 'ID', SharingRefId: id, vehDetail: details });
    expect(found).toHaveLength(1);
    expect(summary(station(found))).toEqual(expected);
  });

  it('keeps the station blocks out of a rectangle of the map', async () => {
    const found = await objects({ ...box() });
    const sharing = found.filter((place) => place.type === 'sharingProvider');
    // There must be sharing objects in the rectangle, or the comparison below would hold for an
    // empty list as well.
    expect(sharing.length).toBeGreaterThan(0);
    expect(sharing.map((place) => station([place]))).toEqual(sharing.map(() => undefined));
  });
});
