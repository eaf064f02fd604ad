/*
 * Checks how features and styles become drawing data: which style table a feature's class selects,
 * the traced paths, widths in pixels, paints, caption styles, escalator arrows, and the error for
 * a missing style value. The cases write geometry in tile pixels; small helpers turn it into world
 * positions, read it through `Feature.fromJson`, parse a style table with one entry and hand both
 * to `GisFeaturePreparer`, so reading and projecting are exercised too. Paths and paints are
 * compared as short texts. `Path2D` has to be replaced before a feature is prepared, which the
 * `beforeEach` hook does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapPoint } from '../../models/map_point';
import { MapTileCoord } from '../../models/map_tile_coord';
import { pathCommands, RecordingPath2D } from '../../testing/recording_path_2d';
import { ArrowDirection } from '../../utils/arrow_math_helper';
import { Feature } from '../geo_json/feature';
import { GisTileProjection } from '../loader/gis_tile_projection';
import { GisStylesParser } from '../styles/gis_styles_parser';
import type { GisStyle } from '../styles/gis_style';
import { escalatorArrowLayout, escalatorDirection } from './escalator_arrows';
import { GisFeaturePreparer, gisStyleForFeature, GisStyleValueMissingError } from './gis_feature_preparer';
import type { GisPaint } from './gis_paint';
import type { GisPaintingInformation } from './gis_painting_information';

/**
 * At 512 pixels a tile, column 1 and row 2 begin at 1 * 512 and 2 * 512, the offsets that `world`
 * adds back. The tile's zoom stays 17 even where a case gives the projection a zoom between two
 * levels.
 */
const TILE = new MapTileCoord(1, 2, 17);
/** Two world units per tile pixel; tile (1, 2) starts at layer pixel (512, 1024). */
const projection = (zoomLevel = 17) => new GisTileProjection(TILE, 512, 0.5, new MapPoint(1000, 2000), zoomLevel);
/** The world position of a tile pixel. */
const world = (x: number, y: number): [number, number] => [1000 + 2 * (x + 512), 2000 + 2 * (y + 1024)];

type Json = Record<string, unknown>;

/**
 * The given properties are spread last, so a case can replace the class and draw class set here.
 * Going through `fromJson` lets values such as `isDriveWay` be derived from the properties instead
 * of being set by hand.
 */
function feature(kind: string, geometry: Json, properties: Json = {}): Feature {
  return Feature.fromJson({ type: 'Feature', geometry, properties: { class: kind, drawClass: 1, ...properties } });
}

/**
 * Takes tile pixels, so the expected path commands can repeat the numbers of the case unchanged.
 */
const lineFeature = (points: [number, number][], properties: Json = {}) =>
  feature('GisLine', { type: 'LineString', coordinates: points.map(([x, y]) => world(x, y)) }, properties);
/**
 * Converts the points without closing them: the caller repeats the first point at the end, as
 * GeoJSON rings do.
 */
const ring = (points: [number, number][]) => points.map(([x, y]) => world(x, y));
/**
 * A small triangle for cases where the paints matter and the shape does not.
 */
const areaFeature = (properties: Json = {}) =>
  feature('GisArea', { type: 'Polygon', coordinates: [ring([[0, 0], [10, 0], [10, 10], [0, 0]])] }, properties);

/**
 * Puts `values` under draw class 1 of one table and returns the parsed entry.
 */
function style(kind: 'areaStyles' | 'lineStyles' | 'pointStyles', values: Json): GisStyle {
  // The computed key stands after the three empty tables, so it replaces the one named by `kind`
  // and leaves the other two empty.
  const styles = GisStylesParser.fromJson({ areaStyles: {}, lineStyles: {}, pointStyles: {}, [kind]: { '1': values } });
  const table = kind === 'areaStyles' ? styles.areaStyles : kind === 'lineStyles' ? styles.lineStyles : styles.pointStyles;
  // The entry was written under the text key '1' and is looked up by the number 1.
  return table.get(1) as GisStyle;
}

/**
 * Prepares a feature that is expected to be drawable. At the default zoom of 17 a width in points
 * equals the same number of pixels.
 */
function prepared(target: Feature, gisStyle: GisStyle, zoomLevel = 17): GisPaintingInformation {
  const information = new GisFeaturePreparer(projection(zoomLevel)).prepare(target, gisStyle);
  // `prepare` gives undefined for a geometry it does not handle; failing here names the cause and
  // spares the cases an undefined check.
  if (information === undefined) throw new Error('not prepared');
  return information;
}

/**
 * One line per paint, with the alpha first in the colour. `toFixed(4)` drops rounding noise and
 * `Number` the trailing zeros, so 3 prints as "w3" and 1.5 as "w1.5".
 */
const paintText = (paint: GisPaint | undefined) =>
  paint === undefined ? 'none' : `${paint.style} ${paint.color.toHex()} w${Number(paint.strokeWidth.toFixed(4))} ${paint.cap} ${paint.join}`;

/**
 * At zoom 17 the fill is 2 px wide and the border stroke 2 + 1 = 3 px, the numbers expected
 * wherever this style is used.
 */
const STREET = { color: '#FFFFFF', borderColor: '#A09890', lineWidth: 2, lineWidthUnit: 'pt', lineWidthBorder: 1, lineWidthBorderUnit: 'pt', isStreet: true };

// The preparer and the arrow code look up `Path2D` when they run, so swapping the global here is
// enough. A real `Path2D` cannot be read back; the recording one gives its commands to
// `pathCommands`.
beforeEach(() => {
  vi.stubGlobal('Path2D', RecordingPath2D);
});

// Puts the real globals back, so the stub does not outlive the test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the style of a feature', () => {
  // Draw class 5 is in all three tables under different names, so the name shows which table was
  // read. Draw class 84 has an entry here, so getting no style for it proves the exclusion and not
  // merely a missing entry.
  const styles = GisStylesParser.fromJson({
    areaStyles: { '5': { drawClassName: 'Area' }, '84': { drawClassName: 'Hidden' } },
    lineStyles: { '5': { drawClassName: 'Line' } },
    pointStyles: { '5': { drawClassName: 'Point' } },
  });

  // The last five rows give no style, each for another reason: the excluded draw class 84, a
  // number without an entry, an unknown class, no class, and no draw class.
  it.each([
    { properties: { class: 'GisArea', drawClass: 5 }, name: 'Area' },
    { properties: { class: 'GisLine', drawClass: 5 }, name: 'Line' },
    { properties: { class: 'GisPoint', drawClass: 5 }, name: 'Point' },
    { properties: { class: 'GisArea', drawClass: 84 }, name: undefined },
    { properties: { class: 'GisArea', drawClass: 6 }, name: undefined },
    { properties: { class: 'GisOther', drawClass: 5 }, name: undefined },
    { properties: { drawClass: 5 }, name: undefined },
    { properties: { class: 'GisArea' }, name: undefined },
  ])('$properties gives $name', ({ properties, name }) => {
    // The geometry is a point in each row, even for areas and lines: the table is chosen by the
    // "class" property, not by the geometry.
    const read = Feature.fromJson({ type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties });
    expect(gisStyleForFeature(read, styles)?.drawClassName).toBe(name);
  });
});

describe('paths and points in tile pixels', () => {
  it('traces a line even-odd from its first point', () => {
    const information = prepared(lineFeature([[0, 0], [10, 0], [10, 20]]), style('lineStyles', STREET));
    // The path is left open: no closing command follows the last point.
    expect(pathCommands(information.path)).toBe('M0,0 L10,0 L10,20');
    expect(information.fillRule).toBe('evenodd');
    // An empty list, not undefined: the line went through the arrow step, but its style is not an
    // escalator's.
    expect(information.arrowPaths).toEqual([]);
  });

  // The same two rings, once as outer ring and hole of one polygon and once as two polygons, have
  // to give the same path, since all rings go into one `Path2D`.
  it('closes every ring of a polygon and of a multipolygon, non-zero', () => {
    const outer = ring([[0, 0], [100, 0], [100, 100], [0, 0]]);
    const hole = ring([[10, 10], [20, 10], [10, 10]]);
    const polygon = feature('GisArea', { type: 'Polygon', coordinates: [outer, hole] });
    const multi = feature('GisArea', { type: 'MultiPolygon', coordinates: [[outer], [hole]] });
    const areaStyle = style('areaStyles', { color: '#112233' });
    for (const target of [polygon, multi]) {
      const information = prepared(target, areaStyle);
      // The repeated first point is still traced, so a line back to the start comes before each
      // closing command.
      expect(pathCommands(information.path)).toBe('M0,0 L100,0 L100,100 L0,0 Z M10,10 L20,10 L10,10 Z');
      expect(information.fillRule).toBe('nonzero');
    }
  });

  // Pixel (-3, 700) lies outside the 512 px tile and is kept as it is: points are neither clipped
  // nor moved to the edge.
  it('places a point and leaves a multipoint unprepared', () => {
    const pointStyle = style('pointStyles', { icon: { url: 'lift', size: [20, 20] } });
    expect(prepared(feature('GisPoint', { type: 'Point', coordinates: world(-3, 700) }), pointStyle).point).toEqual(new MapPoint(-3, 700));
    const multi = feature('GisPoint', { type: 'MultiPoint', coordinates: [world(1, 1)] });
    // Calls the preparer directly, because `prepared` would throw on the undefined result that is
    // expected here.
    expect(new GisFeaturePreparer(projection()).prepare(multi, pointStyle)).toBeUndefined();
  });
});

// Points are divided by 1 plus the part of the zoom beyond the tile's 17: at 17.5, 2 pt become 2 /
// 1.5, about 1.33 px. Metres take the projection's scale of 0.5 whatever that part is, so 2 m are
// 1 px even at 17.5. A missing unit gives the same as metres.
describe('widths in pixels', () => {
  it.each([
    { width: 2, unit: 'pt', zoom: 17.5, pixels: 2 / 1.5 },
    { width: 2, unit: 'pt', zoom: 17, pixels: 2 },
    { width: 2, unit: 'pt', zoom: 17.75, pixels: 2 / 1.75 },
    { width: 2, unit: 'm', zoom: 17.5, pixels: 1 },
    { width: 2, unit: undefined, zoom: 17, pixels: 1 },
  ])('$width $unit at zoom $zoom is $pixels px', ({ width, unit, zoom, pixels }) => {
    const information = prepared(lineFeature([[0, 0], [1, 1]]), style('lineStyles', { color: '#000000', lineWidth: width, lineWidthUnit: unit }), zoom);
    // Compared to 12 decimals, since quotients such as 2 / 1.75 have no exact binary value.
    expect(information.fillPaint?.strokeWidth).toBeCloseTo(pixels, 12);
  });
});

// The rows separate rules that are easily mixed up. A drive way's square fill cap wins over the
// butt cap of a dash, while its border ends in butt. `dashOnSolid` alone brings the signature
// stroke but leaves the fill's join round; `dash` or `isTrack` makes it a miter. A signature
// colour without any dash adds no stroke.
describe('line paints', () => {
  it.each([
    {
      name: 'a street',
      values: STREET,
      properties: {},
      fill: 'stroke #ffffffff w2 round round',
      border: 'stroke #ffa09890 w3 round round',
      dashOnSolid: 'none',
    },
    {
      name: 'a drive way',
      values: STREET,
      properties: { zIndex: 0, endZIndex: 1 },
      fill: 'stroke #ffffffff w2 square round',
      border: 'stroke #ffa09890 w3 butt round',
      dashOnSolid: 'none',
    },
    {
      name: 'a track with a signature',
      values: { color: '#707070', lineWidth: 4, lineWidthUnit: 'pt', signatureColor: '#FFFFFF', dash: [8, 8], isTrack: true },
      properties: {},
      fill: 'stroke #ff707070 w4 butt miter',
      border: 'none',
      dashOnSolid: 'stroke #ffffffff w4 butt miter',
    },
    {
      name: 'a dashed drive way with a signature',
      values: { color: '#707070', lineWidth: 4, lineWidthUnit: 'pt', signatureColor: '#FFFFFF', dashOnSolid: 2 },
      properties: { zIndex: 1, startZIndex: 0 },
      fill: 'stroke #ff707070 w4 square round',
      border: 'none',
      dashOnSolid: 'stroke #ffffffff w4 square miter',
    },
    {
      name: 'a dashed path without a signature',
      values: { color: '#B06A4A', lineWidth: 1.5, lineWidthUnit: 'pt', dash: [4, 3] },
      properties: {},
      fill: 'stroke #ffb06a4a w1.5 butt miter',
      border: 'none',
      dashOnSolid: 'none',
    },
    {
      name: 'a signature without a dash',
      values: { color: '#707070', lineWidth: 4, lineWidthUnit: 'pt', signatureColor: '#FFFFFF' },
      properties: {},
      fill: 'stroke #ff707070 w4 round round',
      border: 'none',
      dashOnSolid: 'none',
    },
  ])('$name', ({ values, properties, fill, border, dashOnSolid }) => {
    const information = prepared(lineFeature([[0, 0], [5, 5]], properties), style('lineStyles', values));
    // All three paints are compared in one list, so a failure shows the others beside the wrong
    // one.
    expect([paintText(information.fillPaint), paintText(information.borderPaint), paintText(information.dashOnSolidPaint)]).toEqual([fill, border, dashOnSolid]);
  });
});

describe('polygon paints and caption styles', () => {
  // Complete caption values, so a case without caption styles must lack them for another reason.
  const CAPTION = { fontSize: 12, textColor: '#333333', textBorderWidth: 2, textBorderColor: '#FFFFFF' };

  it('a border width and a shadow colour give shadow, border and fill paints and the caption styles', () => {
    // The shadow colour is written with its alpha first and without "#"; it comes out as
    // #40000000.
    const values = { color: '#D9D0C9', borderColor: '#B5A99F', lineWidthBorder: 1, lineWidthBorderUnit: 'pt', shadowColor: '40000000', ...CAPTION };
    const information = prepared(areaFeature(), style('areaStyles', values));
    // The border keeps its own width of 1 px, unlike a line's border, which adds the line width.
    // The 1 of both fills is a constant that filling does not use.
    expect([paintText(information.shadowPaint), paintText(information.borderPaint), paintText(information.fillPaint)]).toEqual([
      'fill #40000000 w1 butt miter',
      'stroke #ffb5a99f w1 butt miter',
      'fill #ffd9d0c9 w1 butt miter',
    ]);
    expect(information.textStyle?.fontSize).toBe(12);
    expect(information.textStyle?.color?.toHex()).toBe('#ff333333');
    // The outline's colour and width sit in the foreground paint, not in the text style's own
    // colour.
    expect(paintText(information.textBorderStyle?.foreground)).toBe('stroke #ffffffff w2 butt miter');
  });

  // The caption values are complete, yet a polygon without border width and shadow colour gets no
  // caption styles.
  it('with neither, only a fill paint and no caption styles', () => {
    const information = prepared(areaFeature(), style('areaStyles', { color: '#D9D0C9', ...CAPTION }));
    expect([information.shadowPaint, information.borderPaint, information.textStyle, information.textBorderStyle]).toEqual([undefined, undefined, undefined, undefined]);
    expect(paintText(information.fillPaint)).toBe('fill #ffd9d0c9 w1 butt miter');
  });

  // Size and colour are both needed for any caption; the outline needs its own width and colour on
  // top of them.
  it.each([
    { name: 'no size', font: { textColor: '#333333' }, text: false, outline: false },
    { name: 'no colour', font: { fontSize: 12 }, text: false, outline: false },
    { name: 'size and colour', font: { fontSize: 12, textColor: '#333333' }, text: true, outline: false },
    { name: 'an outline width only', font: { fontSize: 12, textColor: '#333333', textBorderWidth: 2 }, text: true, outline: false },
    { name: 'every value', font: CAPTION, text: true, outline: true },
  ])('a line caption with $name', ({ font, text, outline }) => {
    // The street style has no caption values of its own, so the row alone decides the outcome.
    const information = prepared(lineFeature([[0, 0], [5, 5]]), style('lineStyles', { ...STREET, ...font }));
    expect([information.textStyle !== undefined, information.textBorderStyle !== undefined]).toEqual([text, outline]);
  });
});

describe('stairs and escalators', () => {
  const ESCALATOR = { drawClassName: 'Escalator', color: '#3F7FBF', lineWidth: 2, lineWidthUnit: 'pt', lineWidthBorder: 1, lineWidthBorderUnit: 'pt', borderColor: '#1F4F7F' };

  // The arrow width is 2 + 1 = 3 px, so an arrow is 1.5 * 3 = 4.5 px long and claims 4.5 + 1.5 = 6
  // px. 30 / 6 gives 5 arrows, and the remaining 30 - 22.5 = 7.5 px are shared as 5 gaps of 1.5
  // px.
  it('a 30 px escalator of widths 2 and 1 points: w 3, c 4.5, n 5, g 1.5', () => {
    expect(escalatorArrowLayout(3, new MapPoint(0, 0), new MapPoint(30, 0))).toEqual({ length: 4.5, count: 5, gap: 1.5 });
    // The middle point plays no part in the arrows: they follow the straight line from the first
    // point to the last.
    const information = prepared(lineFeature([[0, 10], [15, 10], [30, 10]], { allowedForward: 1 }), style('lineStyles', ESCALATOR));
    expect([information.startPoint, information.endPoint]).toEqual([new MapPoint(0, 10), new MapPoint(30, 10)]);
    // The head begins (4.5 / 2) * 0.75 = 1.6875 px before its tip at 6, at 4.3125, recorded as
    // 4.313.
    expect(information.arrowPaths).toHaveLength(5);
    // The first arrow runs from 1.5 to 6 px, its head at 6, its shaft 2.4 px and its head 3.6 px wide.
    expect(pathCommands(information.arrowPaths?.[0])).toBe('M1.5,8.8 L4.313,8.8 L4.313,8.2 L6,10 L4.313,11.8 L4.313,11.2 L1.5,11.2');
    expect(paintText(information.arrowPaint)).toBe('fill #ffffffff w1 butt miter');
  });

  // Apart from the name the style equals the escalator's, so the name alone decides whether arrows
  // are made.
  it('stairs keep their ends and have no arrows', () => {
    const information = prepared(lineFeature([[0, 0], [0, 30]]), style('lineStyles', { ...ESCALATOR, drawClassName: 'Stairs' }));
    expect([information.startPoint, information.endPoint]).toEqual([new MapPoint(0, 0), new MapPoint(0, 30)]);
    expect([information.arrowPaths, information.arrowPaint]).toEqual([[], undefined]);
  });

  // `allowed` stands for both directions. With nothing set the escalator still runs forward, and a
  // reversed line swaps the two one-way results.
  it.each([
    { properties: { allowed: 1 }, reversed: false, direction: ArrowDirection.Both },
    { properties: { allowedForward: 1, allowedBackward: 1 }, reversed: false, direction: ArrowDirection.Both },
    { properties: { allowedForward: 1 }, reversed: false, direction: ArrowDirection.Forward },
    { properties: { allowedBackward: 1 }, reversed: false, direction: ArrowDirection.Backward },
    { properties: {}, reversed: false, direction: ArrowDirection.Forward },
    { properties: { allowedForward: 1 }, reversed: true, direction: ArrowDirection.Backward },
    { properties: { allowedBackward: 1 }, reversed: true, direction: ArrowDirection.Forward },
  ])('$properties, reversed $reversed, runs $direction', ({ properties, reversed, direction }) => {
    // The reversal is passed in directly; the preparer takes it from the line's geometry instead.
    expect(escalatorDirection(lineFeature([[0, 0], [1, 1]], properties), reversed)).toBe(direction);
  });
});

// Each row leaves out one value that is really needed. The escalator row has no border width, so
// no border paint is asked for; the failure comes from the arrow width, which adds line and
// border.
describe('a style lacking a value its paints need', () => {
  const line = lineFeature([[0, 0], [30, 0]]);
  it.each([
    { name: 'an area without a colour', target: areaFeature(), kind: 'areaStyles' as const, values: { borderColor: '#000000' }, key: 'color' },
    { name: 'an area border without a colour', target: areaFeature(), kind: 'areaStyles' as const, values: { color: '#000000', lineWidthBorder: 1 }, key: 'borderColor' },
    { name: 'a line without a colour', target: line, kind: 'lineStyles' as const, values: { lineWidth: 1 }, key: 'color' },
    { name: 'a line without a width', target: line, kind: 'lineStyles' as const, values: { color: '#000000' }, key: 'lineWidth' },
    { name: 'a line border without a colour', target: line, kind: 'lineStyles' as const, values: { color: '#000000', lineWidth: 1, lineWidthBorder: 1 }, key: 'borderColor' },
    { name: 'an escalator without a border width', target: line, kind: 'lineStyles' as const, values: { drawClassName: 'Escalator', color: '#000000', lineWidth: 1 }, key: 'lineWidthBorder' },
  ])('$name fails naming "$key"', ({ target, kind, values, key }) => {
    const preparer = new GisFeaturePreparer(projection());
    // The feature is prepared twice because one `toThrow` checks the class and the other that the
    // message contains the key.
    expect(() => preparer.prepare(target, style(kind, values))).toThrow(GisStyleValueMissingError);
    expect(() => preparer.prepare(target, style(kind, values))).toThrow(`no "${key}"`);
  });
});
