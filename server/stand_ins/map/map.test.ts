// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import '../index';
import { standInServerForFile } from '../../testing/stand_in_for_tests';
import { CLASS, POI_CLASSES } from '../../fixtures/map/gis_draw_classes';
import { featuresIn } from './gis';
import { AREA, SCALES, wgs84ToQrtx } from './map_area';

/**
 * Only what the checks read is typed here; tests that need coordinates widen it with a cast, which
 * nothing verifies at run time.
 */
type Feature = { properties: Record<string, unknown>; geometry: { type: string } };

const stand = standInServerForFile(() => undefined);
const SETTINGS = '/maps.bzl-example.de/map512/mapSettings_QEL_QRTX_ZL0-16_512.js';
const GIS = '/jup.bzl-example.de/vectormap/';

/**
 * A square box in QRTX metres with `half` to each side. As y grows southwards, `top` is the
 * smaller number: around([100, 200], 10) gives left 90, top 190, right 110, bottom 210.
 */
function around([x, y]: [number, number], half: number) {
  return { left: x - half, top: y - half, right: x + half, bottom: y + half };
}

/**
 * A set tells only whether a class occurs. Tests that need a number of features filter the list
 * themselves.
 */
function classes(features: Feature[]): Set<unknown> {
  return new Set(features.map((feature) => feature.properties['drawClass']));
}

const EDITION_CENTRE: [number, number] = [743874, 5342479];
/**
 * wgs84ToQrtx takes latitude first and answers [x, y], here with an x of about 780,830.
 */
const STATION = wgs84ToQrtx(51.45213, 7.01432);

describe('the generated geography', () => {
  it('is what the generator writes beside the region', async () => {
    const { mapGeographyText } = await import('../../fixtures/jup/generate_region');
    // The comparison is exact, so both a changed generator and a hand-edited geography.json fail
    // until the file is written anew. Comparing to a boolean keeps a failure short instead of
    // printing a diff of two whole texts.
    expect(readFileSync(new URL('../../fixtures/map/geography.json', import.meta.url), 'utf8') === mapGeographyText).toBe(true);
  });

  it.each([
    { what: 'the map tab’s first view', centre: EDITION_CENTRE, half: 20_000 },
    { what: 'land far beyond the operator’s area', centre: [AREA.left - 80_000, AREA.bottom + 120_000] as [number, number], half: 20_000 },
  ])('covers $what with woods, fields, meadows, named villages and country roads', ({ centre, half }) => {
    // The second case asks for x from 615,000 to 655,000 and y from 5,495,000 to 5,535,000, wholly
    // outside AREA, so featuresIn has to answer there too.
    const shown = featuresIn(around(centre, half)) as Feature[];
    const found = classes(shown);
    for (const drawClass of [CLASS.land, CLASS.forest, CLASS.fields, CLASS.meadow, CLASS.village, CLASS.countryRoad]) expect(found.has(drawClass)).toBe(true);
    const villages = shown.filter((feature) => feature.properties['drawClass'] === CLASS.village);
    // `every` would pass on an empty list, but the class check above has already demanded a
    // village. The optional chain turns a missing name into a failed expectation instead of a
    // thrown error.
    expect(villages.every((village) => typeof (village.properties['name'] as string[] | undefined)?.[0] === 'string')).toBe(true);
    expect(new Set(villages.map((village) => (village.properties['name'] as string[])[0])).size).toBe(villages.length);
  });

  it('lines every block of the planner’s towns with houses, the main town’s outer blocks included', () => {
    // The box is 200 m wide and centred 1,500 m east and 1,500 m south of the station.
    const outerBlock = featuresIn(around([STATION[0] + 1_500, STATION[1] + 1_500], 100)) as Feature[];
    expect(outerBlock.filter((feature) => feature.properties['drawClass'] === CLASS.singleHouse).length).toBeGreaterThanOrEqual(4);
  });

  it('shows land at the edition’s map centre and at the planner’s town', () => {
    for (const [centre, cover] of [[EDITION_CENTRE, CLASS.forest], [STATION, CLASS.town]] as const) {
      // Only areas are kept, so land and its cover must both be present as areas; a line or point
      // of the same class would not count.
      const areas = (featuresIn(around(centre, 200)) as Feature[]).filter((feature) => feature.properties['class'] === 'GisArea');
      expect([classes(areas).has(CLASS.land), classes(areas).has(cover)]).toEqual([true, true]);
    }
  });

  it('covers the map tab\'s first view on a phone with land, several towns and their stops', () => {
    // The tab opens at zoom 10 on the edition's centre; a phone shows 390 by 844 pixels of it.
    const [halfWidth, halfHeight] = [195 * (SCALES[10] as number), 422 * (SCALES[10] as number)];
    // At level 10 a pixel is 102400 / 1024 = 100 m, so the view runs from x 724,374 to 763,374 and
    // from y 5,300,279 to 5,384,679.
    const view = { left: EDITION_CENTRE[0] - halfWidth, top: EDITION_CENTRE[1] - halfHeight, right: EDITION_CENTRE[0] + halfWidth, bottom: EDITION_CENTRE[1] + halfHeight };
    // The four sides are compared as one array, so a failure shows which side sticks out of the
    // area.
    expect([AREA.left <= view.left, AREA.top <= view.top, AREA.right >= view.right, AREA.bottom >= view.bottom]).toEqual([true, true, true, true]);
    const shown = featuresIn(view) as Feature[];
    const count = (drawClass: number) => shown.filter((feature) => feature.properties['drawClass'] === drawClass).length;
    expect(count(CLASS.town)).toBeGreaterThanOrEqual(4);
    expect(count(CLASS.stop)).toBeGreaterThanOrEqual(20);
  });

  it('draws the town with named streets of three classes, houses, buildings and every filter class', () => {
    const town = featuresIn(around(STATION, 1400)) as Feature[];
    const found = classes(town);
    for (const drawClass of [CLASS.primaryStreet, CLASS.secondaryStreet, CLASS.residentialStreet, CLASS.footpath, CLASS.singleHouse, CLASS.building, CLASS.railway]) {
      expect(found.has(drawClass)).toBe(true);
    }
    expect(town.filter((feature) => feature.properties['drawClass'] === CLASS.primaryStreet).every((feature) => Array.isArray(feature.properties['name']))).toBe(true);
    // The expected points are taken from POI_CLASSES, so an entry added there is demanded of the
    // town without a change here.
    for (const poi of Object.values(POI_CLASSES)) expect(found.has(poi.point)).toBe(true);
  });

  it('holds the town’s streets as stretches from crossing to crossing, which no street crosses halfway and which join up', () => {
    const STREETS: number[] = [CLASS.primaryStreet, CLASS.secondaryStreet, CLASS.residentialStreet];
    type Stretch = Feature & { geometry: { coordinates: [[number, number], [number, number]] } };
    // The ramp onto the station's deck rises over the streets it passes.
    const stretches = (featuresIn(around(STATION, 1400)) as Stretch[]).filter(
      (feature) => STREETS.includes(feature.properties['drawClass'] as number) && feature.properties['endZIndex'] === undefined,
    );
    // Equal y at both ends means horizontal; everything else is treated as vertical. The crossing
    // check below therefore relies on streets that run parallel to the axes.
    const horizontal = (stretch: Stretch) => stretch.geometry.coordinates[0][1] === stretch.geometry.coordinates[1][1];
    const within = (value: number, a: number, b: number) => Math.min(a, b) <= value && value <= Math.max(a, b);
    const crossedHalfway = stretches.filter((stretch) => {
      const [[ax, ay], [bx, by]] = stretch.geometry.coordinates;
      return stretches.some((other) => {
        // Only a horizontal and a vertical stretch can cross. This also keeps a stretch from being
        // compared with itself.
        if (horizontal(other) === horizontal(stretch)) return false;
        const [[ox, oy], [, py]] = other.geometry.coordinates;
        const [, [px]] = other.geometry.coordinates;
        // Strict along this stretch, inclusive along the other: meeting at an end is allowed,
        // touching the middle is not. For a stretch from x 0 to 100 at y 0, a vertical one at x
        // 100 passes, while one at x 50 that merely ends at y 0 is reported.
        return horizontal(stretch) ? ox > Math.min(ax, bx) && ox < Math.max(ax, bx) && within(ay, oy, py) : oy > Math.min(ay, by) && oy < Math.max(ay, by) && within(ax, ox, px);
      });
    });
    expect(crossedHalfway).toEqual([]);
    // Each stretch but a street's last ends where the next of its street begins.
    const ends = new Set(stretches.map((stretch) => `${String(stretch.properties['name'])} ${stretch.geometry.coordinates[0].join()}`));
    // `ends` holds the starting points, keyed by street name, so a stretch is open when no stretch
    // of the same name starts where it stops. This needs the stretches of a street to run in the
    // same direction.
    const open = stretches.filter((stretch) => !ends.has(`${String(stretch.properties['name'])} ${stretch.geometry.coordinates[1].join()}`));
    // The last stretch of a street is rightly open, so a ratio is asked instead of none: 10 open
    // ones need at least 41 stretches.
    expect(stretches.length).toBeGreaterThan(4 * open.length);
  });

  it('builds the main station on three levels with stairs, escalators of both kinds and a lift', () => {
    const station = featuresIn(around(STATION, 200)) as Feature[];
    const levels = new Set(station.filter((feature) => feature.properties['class'] === 'GisArea').map((feature) => feature.properties['niveau']));
    // The default sort compares as text, which gives the right order here because "-" comes before
    // the digits.
    expect([...levels].sort()).toEqual([-1, 0, 1]);
    const escalators = station.filter((feature) => feature.properties['drawClass'] === CLASS.escalator);
    // The list is not reduced to a set, so there must be exactly two escalators, one with each
    // value.
    expect(escalators.map((feature) => feature.properties['allowedBackward']).sort()).toEqual([0, 1]);
    expect(station.filter((feature) => feature.properties['drawClass'] === CLASS.stairs)).toHaveLength(2);
    // A lift is one feature per level. The list is not sorted, so featuresIn must also answer them
    // from the lowest level up.
    expect(station.filter((feature) => feature.properties['drawClass'] === CLASS.lift).map((feature) => feature.properties['niveau'])).toEqual([-1, 0, 1]);
    // A point about 39 m east and 25 m south of STATION in map metres; the tiny box around it
    // finds what lies at that very spot.
    const track = wgs84ToQrtx(51.45199, 7.01467);
    const platforms = featuresIn(around(track, 1)) as Feature[];
    expect(platforms.some((feature) => feature.properties['drawClass'] === CLASS.platform && feature.properties['niveau'] === 1)).toBe(true);
  });

  it.each([
    ['ends 5 m before it', 5, true],
    ['ends 15 m before it', 15, false],
  ])('answers a point, whose icon is wider than it, also for a box that %s', (_name, short, included) => {
    const lift = (featuresIn(around(STATION, 200)) as (Feature & { geometry: { coordinates: [number, number] } })[]).find((feature) => feature.properties['drawClass'] === CLASS.lift);
    const [x, y] = lift?.geometry.coordinates ?? [0, 0];
    // The lift's point lies outside the box in both cases, 5 or 15 m to the right of its edge.
    // Only the margin allowed for the icon can bring it in, so that margin must be at least 5 m
    // and less than 15 m.
    const box = { left: x - 100, top: y - 50, right: x - short, bottom: y + 50 };
    expect((featuresIn(box) as Feature[]).some((feature) => feature.properties['drawClass'] === CLASS.lift)).toBe(included);
  });

  it('gives every feature a whole sort key, once', () => {
    const all = featuresIn(AREA) as Feature[];
    const keys = all.map((feature) => feature.properties['sortKey']);
    // A missing key or one given as text fails here as well, since Number.isInteger converts
    // nothing.
    expect(keys.every(Number.isInteger)).toBe(true);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('the map server', () => {
  it('publishes 22 halving scales, one tiling origin, two subdomains and the area as bounds', async () => {
    const document = (await (await fetch(`${stand.origin}${SETTINGS}`)).json()) as {
      layers: Array<{ attribution: string; subLayer: Array<{ subdomains: string[]; tileSize: number[]; tilingOrigin: number[][]; minZoom: number; maxZoom: number; url: string[] }> }>;
      crs: { scales: number[] };
    };
    expect(document.crs.scales).toEqual(SCALES);
    // slice(1) shifts the index by one, so each scale meets its predecessor: 51200 against 102400
    // / 2. Halving is exact in floating point, so strict equality holds.
    expect(SCALES.slice(1).every((scale, level) => scale === (SCALES[level] as number) / 2)).toBe(true);
    const [low, high] = document.layers[0]?.subLayer ?? [];
    expect([low?.minZoom, low?.maxZoom, high?.minZoom, high?.maxZoom]).toEqual([0, 12, 13, 16]);
    expect(low?.subdomains).toEqual(['a', 'b']);
    // The origins are joined to text because a set compares arrays by identity and would count
    // equal ones separately.
    expect(new Set(low?.tilingOrigin.map((origin) => origin.join())).size).toBe(1);
    // The templates are counted from level 0 even in the sublayer that begins at 13, so index 16
    // is its last level.
    expect(high?.url[16]).toContain('{colMin}-{colMax}/{rowMin}-{rowMax}');
    expect(document.layers[0]?.attribution).toMatch(/^<a href=/);
  });

  it('changes its document when the switch is set', async () => {
    const before = await (await fetch(`${stand.origin}${SETTINGS}`)).text();
    await stand.control.setScenario('mapSettings', 'changed');
    const after = await (await fetch(`${stand.origin}${SETTINGS}`)).text();
    // Cleared before the expectation, so that a failing comparison does not leave the changed
    // edition to later tests.
    await stand.control.clearScenarios();
    expect(after).not.toBe(before);
  });
});

describe('the vector map server', () => {
  it('answers icons by name as PNG and an unknown name with 404', async () => {
    const icon = await fetch(`${stand.origin}${GIS}?REQUEST=Image&PURPOSE=Wms.Wfs.MapApplet&FILE=lift&DPI=288&OUTPUTFORMAT=image/png,image/jpeg`);
    expect(icon.headers.get('content-type')).toContain('image/png');
    // The first four bytes of the PNG signature; a content type alone would not prove that the
    // body is a picture.
    expect([...new Uint8Array(await icon.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect((await fetch(`${stand.origin}${GIS}?REQUEST=Image&FILE=nothing`)).status).toBe(404);
  });

  it('refuses a box that is not four numbers', async () => {
    expect((await fetch(`${stand.origin}${GIS}?request=GetFeature&bbox=1,2,3`)).status).toBe(400);
  });
});
