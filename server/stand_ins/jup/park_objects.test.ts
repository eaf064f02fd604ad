// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../testing/stand_in_for_tests';
import '../index';
import { distanceMetres } from '../region/region';

const stand = standInServerForFile(() => undefined);

type Json = Record<string, unknown>;

/** The bike-and-ride sites near a place, as the app asks for bicycle boxes. */
async function bikeSites(place: string): Promise<Json[]> {
  // Bike details asked for without car details leave the handler's `withCars` false, so car-only
  // sites drop out. Without "paID" the request takes the list branch.
  const query = new URLSearchParams({ name_origin: place, type_origin: 'any', brRoutingDetail: 'true', parkingType: 'NEARSTART' });
  const response = await fetch(`${stand.origin}/journeys.example-region.de/app/XML_PARKOBJECT_REQUEST?${query.toString()}`);
  expect(response.status).toBe(200);
  return ((await response.json()) as { locations: Json[] }).locations;
}

/**
 * The first parking space decides, then the site's own `subType`; a box listed after another kind
 * of space is not seen.
 */
const boxKind = (site: Json) => String(((site.properties as Json).parkingSpaces as Json[] | undefined)?.[0]?.type ?? site.subType ?? 'none');

describe('bike-and-ride sites near a place', () => {
  it.each([
    { what: 'Grevensiek station: a site with bicycle boxes', place: 'de:05990:4009', first: ['parking:BR-0411', 'BICYCLE_BOX'] },
    { what: 'the main station: a site of another kind first', place: 'de:05990:1001', first: ['parking:BR-0112', 'none'] },
  ])('answers $what', async ({ place, first }) => {
    const found = await bikeSites(place);
    // An empty answer becomes `[undefined, undefined]`, so it fails as a readable difference
    // instead of a TypeError in `boxKind`. It also keeps the `every` below from passing on an
    // empty list.
    expect([found[0]?.id, found[0] === undefined ? undefined : boxKind(found[0])]).toEqual(first);
    expect(found.every((site) => 'BR' in (site.properties as Json) || 'isBR' in (site.properties as Json))).toBe(true);
  });

  it('answers two boxes at exactly the same distance beside Velmarsch station, the east one listed first', async () => {
    const found = await bikeSites('de:05990:4013');
    const boxes = found.filter((site) => site.subType === 'BICYCLE_BOX');
    expect(boxes.map((site) => site.id)).toEqual(['parking:BR-0612', 'parking:BR-0613']);
    // Latitude first, like `coord` of the sites; the coordinate name in the next test puts
    // longitude first.
    const station: [number, number] = [51.2285, 6.684];
    const [east, west] = boxes.map((site) => distanceMetres(station, site.coord as [number, number]));
    // Exact equality is meant: on a tie the handler's stable sort keeps the order of the `parking`
    // list, which is what puts the east box first.
    expect(east).toBe(west);
  });

  it('answers nothing for a place without a site within 5 km', async () => {
    expect(await bikeSites('7.30000:51.60000:WGS84[DD.ddddd]')).toEqual([]);
  });
});
