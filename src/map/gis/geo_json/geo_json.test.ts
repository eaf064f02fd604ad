/*
 * Checks how GeoJSON is read into features, geometries and collections, and at which point
 * malformed input is refused. The helpers build their subjects through the same fromJson readers
 * that the tests examine, and a small style table, which the tests only read, supplies what a
 * feature derives from its style. A bad geometry or feature shape fails during parsing, whereas a
 * bad property fails when its getter is read. The last group also writes a collection out and
 * reads it back to show that nothing needed is lost.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/utils/json_fields';
import { MapPoint } from '../../models/map_point';
import { PLVSize } from '../../models/plv_size';
import { EmptyBoundingBoxListError } from '../../utils/map_point_list_extension';
import { GisStylesParser } from '../styles/gis_styles_parser';
import { getCoordinateFromJson, getCoordinateListFromJson } from './coordinates';
import { DrawClassType, Feature } from './feature';
import { FeatureCollection, FeatureLayersNotSetError } from './feature_collection';
import type { GeometryLineString, GeometryMultiPolygon, GeometryPoint } from './geometry';
import { Geometry } from './geometry';

/**
 * The default point is needed because a feature without a geometry object is refused before its
 * properties matter.
 */
function feature(properties: Record<string, unknown>, geometry: Record<string, unknown> = { type: 'Point', coordinates: [1, 2] }): Feature {
  return Feature.fromJson({ type: 'Feature', geometry, properties });
}

/**
 * The cast holds because the type is fixed to LineString; an empty coordinate list still gives a
 * line.
 */
function line(coordinates: number[][]): GeometryLineString {
  return Geometry.fromJson({ type: 'LineString', coordinates }) as GeometryLineString;
}

/**
 * Number 12 stands in both the area and the line table, so a lookup in the wrong one would yield
 * "Park" instead of "Stairs".
 */
const STYLES = GisStylesParser.fromJson({
  areaStyles: { '12': { drawClassName: 'Park', isOutdoor: true } },
  pointStyles: {},
  lineStyles: {
    '12': { drawClassName: 'Stairs', isIndoor: true, icon: { url: 'stairs', size: [8, 8] } },
    '13': { drawClassName: 'Escalator' },
    '14': { drawClassName: 'OutdoorStairs' },
  },
});

/**
 * Parsing leaves paintingInformation undefined, so the style is attached here by hand. The extra
 * properties are spread last and may override the class or draw class, but the attached style
 * stays that of the argument.
 */
function styled(drawClass: number, properties: Record<string, unknown> = {}): Feature {
  const read = feature({ class: 'GisLine', drawClass, ...properties });
  const style = STYLES.lineStyle(drawClass);
  if (style === undefined) throw new Error(`no line style ${drawClass}`);
  read.paintingInformation = { gisStyle: style };
  return read;
}

describe('Feature levels', () => {
  // Halves go away from zero: -2.5 is rounded as 2.5 to 3 and gets its sign back, giving -3, where
  // Math.round alone would give -2. Values that do not read as a number count as level 0 and raise
  // no error.
  it.each([
    [2, 2],
    ['2', 2],
    [2.5, 3],
    [-2.5, -3],
    ['abc', 0],
    [null, 0],
    [true, 0],
  ])('"zIndex" %j reads as %d', (value, expected) => {
    expect(feature({ zIndex: value }).zIndex).toBe(expected);
  });

  it('reads the floor levels like the z-indices and defaults every level to 0', () => {
    const read = feature({ niveau: -1.5, startNiveau: '1', endNiveau: 0.4 });
    expect([read.niveau, read.startNiveau, read.endNiveau]).toEqual([-2, 1, 0]);
    const plain = feature({});
    expect([plain.zIndex, plain.startZIndex, plain.endZIndex, plain.niveau]).toEqual([0, 0, 0, 0]);
  });

  // A start or end level counts only if it is present. With startZIndex 1 alone, the missing
  // zIndex reads as 0 and the two differ; with zIndex 1 alone there is nothing to compare,
  // although startZIndex would read as 0. The text "1" is equal to 1 because both sides are read
  // as levels first.
  it.each([
    [{ startZIndex: 0, zIndex: 0, endZIndex: 1 }, true],
    [{ startZIndex: 1 }, true],
    [{ zIndex: 1 }, false],
    [{ zIndex: 1, startZIndex: 1, endZIndex: '1' }, false],
  ])('%j is a driveway: %s', (properties, expected) => {
    expect(feature(properties).isDriveWay).toBe(expected);
  });
});

describe('Feature properties', () => {
  // An unknown text such as "Gis" gives no type and no error; a value that is no text is refused,
  // as a later test shows.
  it.each([
    ['GisPoint', DrawClassType.POINT],
    ['GisArea', DrawClassType.AREA],
    ['GisLine', DrawClassType.LINE],
    ['Gis', undefined],
    [undefined, undefined],
  ])('"class" %s has the draw class type %s', (value, expected) => {
    expect(feature(value === undefined ? {} : { class: value }).drawClassType).toBe(expected);
  });

  it('looks up the style of its draw class in the table of its type', () => {
    const read = feature({ class: 'GisLine', drawClass: 12 });
    expect(read.drawClass).toBe(12);
    // The -1 merely satisfies the type checker, since drawClass may be undefined; the line before
    // has shown it to be 12.
    expect(STYLES.lineStyle(read.drawClass ?? -1)?.drawClassName).toBe('Stairs');
    expect(feature({ drawClass: null }).drawClass).toBeUndefined();
  });

  it('reads the directions: 0 when missing, none when null', () => {
    // An absent key gives 0 before the value is looked at, while a present null is read as an
    // optional integer and gives undefined, so the two cases stay distinguishable.
    const read = feature({ allowed: 3, allowedForward: null });
    expect([read.allowed, read.allowedForward, read.allowedBackward]).toEqual([3, undefined, 0]);
  });

  it('reads names and the caption centre', () => {
    // The centre goes through the coordinate reader, which accepts numeric texts such as "10.5".
    const read = feature({ name: ['Marktstraße', 'B 7'], center: ['10.5', 20] });
    expect(read.names).toEqual(['Marktstraße', 'B 7']);
    expect(read.center).toEqual(new MapPoint(10.5, 20));
    expect([feature({}).names, feature({}).center]).toEqual([undefined, undefined]);
  });

  it('derives indoor, outdoor and the stair kinds from its style, and nothing without one', () => {
    expect([styled(12).isStairs, styled(12).isIndoor, styled(12).isOutdoor]).toEqual([true, true, false]);
    expect([styled(13).isEscalator, styled(13).isStairs, styled(14).isOutdoorStairs]).toEqual([true, false, true]);
    // The draw class alone selects nothing: without painting information each of these flags falls
    // back to false.
    const plain = feature({ class: 'GisLine', drawClass: 12 });
    expect([plain.isStairs, plain.isEscalator, plain.isOutdoorStairs, plain.isIndoor, plain.isOutdoor]).toEqual([false, false, false, false, false]);
  });

  it('takes the icon of its own styles before its style’s', () => {
    expect(styled(12).getIcon()).toEqual({ url: 'stairs', size: new PLVSize(8, 8) });
    expect(styled(12, { styles: { icon: { url: 'lift', size: [20, 24] } } }).getIcon()).toEqual({ url: 'lift', size: new PLVSize(20, 24) });
    // Own styles that hold no icon do not hide the style's icon.
    expect(styled(12, { styles: { color: 'ff0000' } }).getIcon()?.url).toBe('stairs');
    expect(feature({}).getIcon()).toBeUndefined();
  });

  it.each([
    ['"class" that is no text', { class: 3 }, (f: Feature) => f.drawClassType],
    ['"drawClass" that is a text', { drawClass: '12' }, (f: Feature) => f.drawClass],
    ['"allowed" with a fraction', { allowed: 1.5 }, (f: Feature) => f.allowed],
    ['"name" that is a text', { name: 'Markt' }, (f: Feature) => f.names],
    ['"name" holding a number', { name: ['Markt', 3] }, (f: Feature) => f.names],
    ['"styles" that is a list', { styles: [] }, (f: Feature) => f.getIcon()],
    ['an icon size of one number', { styles: { icon: { size: [3] } } }, (f: Feature) => f.getIcon()],
  ])('fails where %s is read', (_, properties, read) => {
    // Built outside the expectation, so an error thrown while parsing fails the test and cannot
    // pass for the getter's error.
    const subject = feature(properties);
    expect(() => read(subject)).toThrow(JsonTypeError);
  });
});

describe('Geometry', () => {
  it('reads the six kinds with their boxes', () => {
    // Each box is left, top, width, height. The MultiPoint spans x 1 to 3 and y 2 to 5, giving [1,
    // 2, 2, 3], so the order of the points does not matter. The point's third number, 99, is
    // ignored.
    const cases: Array<[Record<string, unknown>, [number, number, number, number]]> = [
      [{ type: 'Point', coordinates: [3, 4, 99] }, [3, 4, 0, 0]],
      [{ type: 'MultiPoint', coordinates: [[1, 5], [3, 2]] }, [1, 2, 2, 3]],
      [{ type: 'LineString', coordinates: [[0, 0], [10, 5]] }, [0, 0, 10, 5]],
      [{ type: 'MultiLineString', coordinates: [[[0, 0], [1, 1]], [[5, -2], [6, 0]]] }, [0, -2, 6, 3]],
      [{ type: 'Polygon', coordinates: [[[0, 0], [4, 0], [4, 4], [0, 0]]] }, [0, 0, 4, 4]],
      [{ type: 'MultiPolygon', coordinates: [[[[0, 0], [1, 0], [1, 1]]], [[[10, 10], [12, 10], [12, 13]]]] }, [0, 0, 12, 13]],
    ];
    for (const [json, [left, top, width, height]] of cases) {
      const geometry = Geometry.fromJson(json);
      expect(geometry?.type).toBe(json['type']);
      // toEqual disregards an object's class, so a plain literal can be compared with the box.
      expect(geometry?.boundingBox).toEqual({ left, top, width, height });
    }
  });

  it('has no kind for a missing or unknown type', () => {
    expect(Geometry.fromJson({ coordinates: [1, 2] })).toBeUndefined();
    expect(Geometry.fromJson({ type: 'Circle', coordinates: [1, 2] })).toBeUndefined();
    expect(() => Geometry.fromJson({ type: 7 })).toThrow(JsonTypeError);
  });

  it('puts a point without coordinates at (-1, -1) and gives an empty line a box that meets nothing', () => {
    expect((Geometry.fromJson({ type: 'Point' }) as GeometryPoint).coordinates).toEqual(new MapPoint(-1, -1));
    const empty = line([]).boundingBox;
    expect([empty.left, empty.top, empty.width, empty.height]).toEqual([Infinity, Infinity, -Infinity, -Infinity]);
    // Leaving the coordinates out is accepted here, while an explicit empty list for the same type
    // fails in the next test.
    expect((Geometry.fromJson({ type: 'MultiPolygon' }) as GeometryMultiPolygon).coordinates).toEqual([]);
  });

  // The error comes out of fromJson itself, so such a geometry is never created. An empty
  // LineString differs: it parses and gets the infinite box checked above.
  it.each([
    [{ type: 'MultiLineString' }],
    [{ type: 'MultiLineString', coordinates: [] }],
    [{ type: 'Polygon', coordinates: 'none' }],
    [{ type: 'MultiPolygon', coordinates: [] }],
    [{ type: 'MultiPolygon', coordinates: [[]] }],
  ])('cannot box %j', (json) => {
    expect(() => Geometry.fromJson(json)).toThrow(EmptyBoundingBoxListError);
  });

  // The ends decide when they are clearly apart in x: from 10 to 0 is reversed. In the rows ending
  // at 5.05 they are only 0.05 apart and the point between decides: 3 lies left of the end and
  // gives false, 7 lies right of it and gives true. Without a point between, the answer is false.
  it.each([
    [[[10, 0], [0, 5]], true],
    [[[0, 0], [10, 5]], false],
    [[[5, 0], [3, 1], [5.05, 9]], false],
    [[[5, 0], [7, 1], [5.05, 9]], true],
    [[[5, 0], [5.05, 9]], false],
  ])('a line through %j is reversed: %s', (coordinates, expected) => {
    expect(line(coordinates).isReversed).toBe(expected);
  });

  it('gives no direction for a line without points', () => {
    expect(() => line([]).isReversed).toThrow(RangeError);
  });

  it('reads positions from numbers and numeric texts only', () => {
    // Leniency ends at the array: a value that is no array becomes (-1, -1) or an empty list, but
    // an array with an unreadable or missing number throws.
    expect(getCoordinateFromJson(['1.5', 2])).toEqual(new MapPoint(1.5, 2));
    expect([getCoordinateFromJson(null), getCoordinateFromJson({ x: 1 })]).toEqual([new MapPoint(-1, -1), new MapPoint(-1, -1)]);
    expect(getCoordinateListFromJson('none')).toEqual([]);
    expect(() => getCoordinateFromJson(['east', 2])).toThrow(JsonTypeError);
    expect(() => getCoordinateFromJson([1])).toThrow(JsonTypeError);
  });
});

describe('FeatureCollection', () => {
  const point = { type: 'Feature', geometry: { type: 'Point', coordinates: [1, 2] }, properties: { sortKey: 1 } };

  // An object without "mapObjects" is read as the stored form, so the second and fourth rows take
  // that path and the third takes the server's.
  it.each([
    ['nothing', null],
    ['an answer without features', {}],
    ['features that are no list', { mapObjects: { features: 'none' } }],
    ['a stored form that is no list', { features: {} }],
  ])('reads %s as an empty collection', (_, json) => {
    expect(FeatureCollection.fromJson(json).features).toEqual([]);
  });

  it('reads the server answer inside "mapObjects" and the stored form', () => {
    // The same feature given twice is kept twice; reading removes no duplicates.
    expect(FeatureCollection.fromJson({ mapObjects: { features: [point, point] } }).features).toHaveLength(2);
    expect(FeatureCollection.fromJson({ features: [point] }).features[0]?.properties).toEqual({ sortKey: 1 });
  });

  // One bad feature fails the whole collection. A list in place of "mapObjects" is refused,
  // although a "features" value that is no list merely counts as empty.
  it.each([
    ['"mapObjects" that is a list', { mapObjects: [] }],
    ['a feature that is a text', { features: ['x'] }],
    ['a feature without geometry', { features: [{ type: 'Feature', properties: {} }] }],
    ['a feature whose type is a number', { features: [{ type: 1, geometry: {}, properties: {} }] }],
    ['a feature whose properties are a list', { features: [{ geometry: {}, properties: [] }] }],
    ['a position of texts', { features: [{ geometry: { type: 'Point', coordinates: ['a', 'b'] } }] }],
  ])('fails on %s', (_, json) => {
    expect(() => FeatureCollection.fromJson(json)).toThrow(JsonTypeError);
  });

  it('keeps features, order, types, properties and coordinates through the stored form', () => {
    // Some entries are incomplete on purpose: the third has no type or properties, the sixth no
    // coordinates, and the seventh an unknown geometry kind.
    const answer = {
      mapObjects: {
        features: [
          { type: 'Feature', geometry: { type: 'Polygon', coordinates: [[[0, 0], [4, 0], [4, 4], [0, 0]]] }, properties: { sortKey: 1, niveau: -1, name: ['Halle'] } },
          { type: 'Feature', geometry: { type: 'LineString', coordinates: [[1.25, 2], [3, 4]] }, properties: { sortKey: 2, styles: { icon: { size: [2, 2] } } } },
          { geometry: { type: 'MultiPoint', coordinates: [[5, 6]] } },
          { type: 'Feature', geometry: { type: 'MultiLineString', coordinates: [[[0, 0], [1, 1]]] }, properties: { sortKey: 3 } },
          { type: 'Feature', geometry: { type: 'MultiPolygon', coordinates: [[[[0, 0], [1, 0], [1, 1]]]] }, properties: { sortKey: 4 } },
          { type: 'Feature', geometry: { type: 'MultiPolygon' }, properties: { sortKey: 5 } },
          { type: 'Feature', geometry: { type: 'Hexagon' }, properties: { sortKey: 6 } },
        ],
      },
    };
    const read = FeatureCollection.fromJson(answer);
    // Passing through real JSON text drops undefined values and class instances, so the second
    // reading gets nothing but what storage would keep.
    const stored = JSON.parse(JSON.stringify(read.toJson())) as unknown;
    const again = FeatureCollection.fromJson(stored);
    // The two written forms are compared with each other, not with the answer, because reading
    // normalises: a missing type becomes an empty text and the unknown geometry an empty object.
    expect(again.toJson()).toEqual(read.toJson());
    expect(again.features.map((f) => [f.type, f.geometry?.type, f.properties['sortKey']])).toEqual([
      ['Feature', 'Polygon', 1],
      ['Feature', 'LineString', 2],
      ['', 'MultiPoint', undefined],
      ['Feature', 'MultiLineString', 3],
      ['Feature', 'MultiPolygon', 4],
      ['Feature', 'MultiPolygon', 5],
      ['Feature', undefined, 6],
    ]);
    expect(again.features[1]?.geometry?.boundingBox).toEqual(read.features[1]?.geometry?.boundingBox);
    // Floor levels are not part of the stored form, so a collection read back needs them set again
    // before they are used.
    expect(Object.keys(stored as object)).toEqual(['features']);
  });

  it('knows its floor levels only once they are set', () => {
    const collection = FeatureCollection.fromJson(null);
    expect(() => collection.layers).toThrow(FeatureLayersNotSetError);
    // The setter keeps the list as given, neither sorting it nor adding 0, so whoever sets it must
    // supply ascending levels that include 0.
    collection.layers = [-1, 0, 1];
    expect(collection.layers).toEqual([-1, 0, 1]);
  });
});
