/*
 * Paints small made-up geographies through prepareGeography and paintTile and reads pixels back,
 * to hold the painter to its zoom limits, its painting order and its caption rules. The helpers
 * build lines and squares around the world's origin, which lies in the tile's middle except where
 * two neighbouring tiles are compared. Scales are world units per pixel, so a larger number is
 * further out. The tables of zoom limits pair the last scale that shows a thing with a larger one
 * that hides it.
 */
import { describe, expect, it } from 'vitest';
import { CLASS } from '../../fixtures/map/gis_draw_classes';
import { type Rgb, TILE_SIZE } from './tile_canvas';
import { AREA_COLOURS, BACKGROUND, type GeographyFeature, paintTile, prepareGeography } from './tile_painter';

type Position = [number, number];

/**
 * Must equal the painter's caption text colour, which is not exported: names are found by counting
 * pixels of exactly this colour, so halo pixels do not count.
 */
const TEXT: Rgb = [52, 52, 60];
const line = (drawClass: number, coordinates: Position[]): GeographyFeature => ({ geometry: { type: 'LineString', coordinates }, properties: { drawClass } });
/**
 * The ring is closed by repeating its first corner. Without a name the key is left out, so no
 * caption is made that could cover the pixel under test.
 */
const square = (drawClass: number, [x, y]: Position, half: number, name?: string): GeographyFeature => ({
  geometry: { type: 'Polygon', coordinates: [[[x - half, y - half], [x + half, y - half], [x + half, y + half], [x - half, y + half], [x - half, y - half]]] },
  properties: { drawClass, ...(name === undefined ? {} : { name: [name], center: [x, y] as Position }) },
});

/** The colour at a tile pixel of a window whose middle is the world's origin. */
function paintedAt(features: GeographyFeature[], scale: number, [px, py]: Position, left = -(TILE_SIZE / 2) * scale): number[] {
  const canvas = paintTile({ left, top: -(TILE_SIZE / 2) * scale, scale }, prepareGeography(features));
  // Pixels lie row by row at four bytes apiece; only the first three are returned, to compare with
  // an Rgb triple.
  const at = (py * TILE_SIZE + px) * 4;
  return [...canvas.data.subarray(at, at + 3)];
}

const MIDDLE: Position = [TILE_SIZE / 2, TILE_SIZE / 2];

describe('the raster tile painter', () => {
  it.each([
    { what: 'a residential street', drawClass: CLASS.residentialStreet, shown: 25, hidden: 50 },
    { what: 'a secondary street', drawClass: CLASS.secondaryStreet, shown: 50, hidden: 100 },
    { what: 'a main street', drawClass: CLASS.primaryStreet, shown: 100, hidden: 200 },
    { what: 'a country road', drawClass: CLASS.countryRoad, shown: 400, hidden: 800 },
  ])('draws $what from $shown world units a pixel on, never further out', ({ drawClass, shown, hidden }) => {
    const road = [line(drawClass, [[-100_000, 0], [100_000, 0]])];
    // The limit itself still draws. At 400 units a pixel a country road's 14 metres come to 0.035
    // pixels, so its minimum width of one pixel is what shows.
    expect(paintedAt(road, shown, MIDDLE)).not.toEqual([...BACKGROUND]);
    expect(paintedAt(road, hidden, MIDDLE)).toEqual([...BACKGROUND]);
  });

  it('draws main roads, the motorway and rivers at every zoom', () => {
    for (const drawClass of [CLASS.mainRoad, CLASS.motorway, CLASS.river]) {
      // At this scale the motorway's 36 metres are far below a pixel; the minimum widths keep
      // these lines visible, and their limit is Infinity.
      expect(paintedAt([line(drawClass, [[-10_000_000, 0], [10_000_000, 0]])], 25_600, MIDDLE)).not.toEqual([...BACKGROUND]);
    }
  });

  it('shows buildings from street level on, over their built-up area', () => {
    // The house must follow the town, since areas are painted in list order and a later one covers
    // an earlier one.
    const town = [square(CLASS.town, [0, 0], 5_000), square(CLASS.singleHouse, [0, 0], 40)];
    expect(paintedAt(town, 12.5, MIDDLE)).toEqual([...(AREA_COLOURS[CLASS.singleHouse] as Rgb)]);
    expect(paintedAt(town, 25, MIDDLE)).toEqual([...(AREA_COLOURS[CLASS.town] as Rgb)]);
  });

  it('edges a street from street level on: beside it its edge, not the ground', () => {
    const street = [square(CLASS.town, [0, 0], 5_000), line(CLASS.residentialStreet, [[-1_000, 0], [1_000, 0]])];
    // 8 metres at 2 units a pixel: four pixels, and one of edge each side.
    const beside: Position = [MIDDLE[0], MIDDLE[1] + 2];
    // The street reaches 2 pixels from its middle and the edge 3, so the pixel at 2 shows the edge
    // and the one at 4 the ground.
    expect(paintedAt(street, 2, beside)).not.toEqual([...(AREA_COLOURS[CLASS.town] as Rgb)]);
    expect(paintedAt(street, 2, [MIDDLE[0], MIDDLE[1] + 4])).toEqual([...(AREA_COLOURS[CLASS.town] as Rgb)]);
  });

  it.each([
    { what: "a planner's town", drawClass: CLASS.town, half: 500, named: 400, unnamed: 800 },
    { what: 'a small town', drawClass: CLASS.village, half: 1_500, named: 200, unnamed: 400 },
    { what: 'a village', drawClass: CLASS.village, half: 500, named: 50, unnamed: 100 },
  ])('names $what from $named world units a pixel on', ({ drawClass, half, named, unnamed }) => {
    // The square's width picks the rule for a village: a half of 1,500 gives 3,000 units, at least
    // the 2,000 of a small town, while 500 gives 1,000 and stays a village.
    const place = [square(drawClass, [0, 0], half, 'Wende')];
    const textPixels = (scale: number) => {
      const canvas = paintTile({ left: -(TILE_SIZE / 2) * scale, top: -(TILE_SIZE / 2) * scale, scale }, prepareGeography(place));
      let count = 0;
      for (let at = 0; at < canvas.data.length; at += 4) if (canvas.data[at] === TEXT[0] && canvas.data[at + 1] === TEXT[1] && canvas.data[at + 2] === TEXT[2]) count += 1;
      return count;
    };
    expect(textPixels(named)).toBeGreaterThan(20);
    expect(textPixels(unnamed)).toBe(0);
  });

  // "Weg" is 17 pixels wide and needs 8 more, so at 1.5 units a pixel it takes 37.5 units: a
  // stretch of 300 has room, one of 30 has not. The last street has room too, but 3 is beyond the
  // street names' limit of 1.6.
  it.each([
    { what: 'an east-west street at 1.5 units a pixel', from: [-150, 0], to: [150, 0], scale: 1.5, named: true },
    { what: 'a street too short for its name', from: [-15, 0], to: [15, 0], scale: 1.5, named: false },
    { what: 'a north-south street', from: [0, -150], to: [0, 150], scale: 1.5, named: false },
    { what: 'an east-west street further out', from: [-300, 0], to: [300, 0], scale: 3, named: false },
  ])('names $what along it: $named', ({ from, to, scale, named }) => {
    const street: GeographyFeature = { geometry: { type: 'LineString', coordinates: [from, to] }, properties: { drawClass: CLASS.residentialStreet, name: ['Weg'] } };
    const canvas = paintTile({ left: -(TILE_SIZE / 2) * scale, top: -(TILE_SIZE / 2) * scale, scale }, prepareGeography([street]));
    let text = 0;
    for (let at = 0; at < canvas.data.length; at += 4) if (canvas.data[at] === TEXT[0] && canvas.data[at + 1] === TEXT[1] && canvas.data[at + 2] === TEXT[2]) text += 1;
    expect(text > 0).toBe(named);
  });

  it('leaves out a name that would lie over a larger place’s, and draws a name across two tiles in both', () => {
    const places = [square(CLASS.town, [0, 0], 500, 'Marlenau'), square(CLASS.village, [1_000, 0], 300, 'Neudorf')];
    const scale = 25;
    // The town's name is centred on the seam between the tile left of the origin and the one right of it.
    const left = paintTile({ left: -TILE_SIZE * scale, top: -(TILE_SIZE / 2) * scale, scale }, prepareGeography(places));
    // The geography is prepared anew for this tile, so both tiles agree because captions are
    // placed over the whole map, not because they share a cached result.
    const right = paintTile({ left: 0, top: -(TILE_SIZE / 2) * scale, scale }, prepareGeography(places));
    const textIn = (canvas: typeof left, from: number, to: number): number => {
      let count = 0;
      for (let y = 0; y < TILE_SIZE; y += 1) {
        for (let x = from; x < to; x += 1) {
          const at = (y * TILE_SIZE + x) * 4;
          if (canvas.data[at] === TEXT[0] && canvas.data[at + 1] === TEXT[1] && canvas.data[at + 2] === TEXT[2]) count += 1;
        }
      }
      return count;
    };
    expect([textIn(left, TILE_SIZE - 60, TILE_SIZE) > 0, textIn(right, 0, 60) > 0]).toEqual([true, true]);
    // "Marlenau" is 47 pixels wide at double size: 94 pixels, half of it each side; the village's name, 40 pixels
    // right of the seam, would reach beyond.
    expect(textIn(right, 50, TILE_SIZE)).toBe(0);
  });
});
