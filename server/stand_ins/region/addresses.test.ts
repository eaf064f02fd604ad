// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CLASS } from '../../fixtures/map/gis_draw_classes';
import { standInServerForFile } from '../../testing/stand_in_for_tests';
import '../index';
import { qrtxToWgs84 } from '../map/map_area';
import { addresses, distanceMetres } from './region';

type Json = Record<string, unknown>;
type Feature = { geometry: { coordinates: number[][][] }; properties: { drawClass: number; name?: string[] } };

const stand = standInServerForFile(() => undefined);
/**
 * Latitude first, as distanceMetres expects; the request text below puts the longitude first.
 */
const MAIN_STATION: [number, number] = [51.45213, 7.01432];
const MAIN_STATION_ID = 'de:05990:1001';

/**
 * Read while the module loads, because it.each needs the towns when the tests are collected,
 * before any hook or test runs.
 */
const towns = (JSON.parse(readFileSync(new URL('../../fixtures/map/geography.json', import.meta.url), 'utf8')) as { features: Feature[] }).features.filter(
  (feature) => feature.properties.drawClass === CLASS.town,
);
const addressCoords = addresses.map((address) => address.coord as [number, number]);

/**
 * With no addresses the minimum of nothing is Infinity, so each position checked would count as
 * too far.
 */
function nearestAddressMetres(position: [number, number]): number {
  return Math.min(...addressCoords.map((coord) => distanceMetres(position, coord)));
}

/** Positions over the town's built-up area, every 75 world units, its edges included. */
function positionsIn(town: Feature): Array<[number, number]> {
  // Only the outer ring is used. Without one, the minimum is Infinity and the maximum -Infinity,
  // so the loops below add no positions.
  const ring = town.geometry.coordinates[0] ?? [];
  const xs = ring.map(([x]) => x as number);
  const ys = ring.map(([, y]) => y as number);
  const positions: Array<[number, number]> = [];
  // The grid covers the ring's bounding box in map units, and each point is converted to degrees
  // only when stored. A box 150 units wide gives columns at 0, 75 and 150 from its left edge.
  for (let x = Math.min(...xs); x <= Math.max(...xs); x += 75) for (let y = Math.min(...ys); y <= Math.max(...ys); y += 75) positions.push(qrtxToWgs84(x, y));
  return positions;
}

async function stopFinder(query: string): Promise<Json> {
  return (await (await fetch(`${stand.origin}/journeys.example-region.de/app/XML_STOPFINDER_REQUEST?${query}`)).json()) as Json;
}

describe('the addresses of the region', () => {
  it('are drawn as ten towns on the map', () => {
    // The comparison also fixes the order of the towns in the fixture, not just their names.
    expect(towns.map((town) => town.properties.name?.[0])).toEqual(['Marlenau', 'Brückhausen', 'Sollbach', 'Quirnsfeld', 'Grevensiek', 'Dornhagen', 'Velmarsch', 'Rodenkamp', 'Hollerbeck', 'Aschwede']);
  });

  it.each(towns.map((town) => [town.properties.name?.[0] ?? '', town] as const))('lie within 150 m of every position in %s', (_name, town) => {
    // Collecting the positions that are too far, rather than a yes or no, makes a failure show
    // where addresses are lacking.
    const far = positionsIn(town).filter((position) => nearestAddressMetres(position) > 150);
    expect(far).toEqual([]);
  });

  it('make a position at the main station the address beside it, whose departures are the station\'s', async () => {
    // The colons and brackets of this text are why it is encoded before going into the query.
    const position = `${MAIN_STATION[1]}:${MAIN_STATION[0]}:WGS84[dd.ddddd]`;
    const answer = await stopFinder(`name_sf=${encodeURIComponent(position)}&type_sf=coord&convertCoord2LocationServer=1&doNotSearchForStops_sf=1`);
    const [place] = answer['locations'] as Json[];
    expect(place?.['type']).toBe('address');
    expect(distanceMetres(MAIN_STATION, place?.['coord'] as [number, number])).toBeLessThan(150);
    // The id from the first answer is sent back unchanged, so this also checks that departures can
    // be asked for with an id the stop finder gave out.
    const departures = (await (await fetch(`${stand.origin}/journeys.example-region.de/app/XML_DM_REQUEST?name_dm=${encodeURIComponent(String(place?.['id']))}&type_dm=any&mode=direct`)).json()) as Json;
    const [monitored] = departures['locations'] as Json[];
    expect((monitored?.['assignedStops'] as Json[])[0]?.['id']).toBe(MAIN_STATION_ID);
  });
});
