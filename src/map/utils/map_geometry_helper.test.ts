/*
 * Pins down the conversions between world, layer and viewport coordinates, the turning of points,
 * and the helpers for angles and magnification. The conversions change the point they are given
 * and return nothing the tests use, so each case builds a new point, converts it and reads it
 * back. The values are mostly exact in binary and compared exactly; only turned points and angles
 * get a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from '../models/map_point';
import { PLVRect } from '../models/plv_rect';
import { PLVRect4P } from '../models/plv_rect_4p';
import { PLVSize } from '../models/plv_size';
import { magnificationOf, MapGeometryHelper } from './map_geometry_helper';

/**
 * Includes z, so a conversion that touched it would show.
 */
const xyz = (point: MapPoint): [number, number, number | undefined] => [point.x, point.y, point.z];

describe('world and layer', () => {
  const origin = new MapPoint(1000, 2000);
  it.each([
    { world: [1000, 2000], factor: 0.5, layer: [0, 0] },
    { world: [1100, 1900], factor: 0.5, layer: [50, -50] },
    { world: [1001, 2003], factor: 4, layer: [4, 12] },
  ])('$world at factor $factor is layer $layer and back', ({ world, factor, layer }) => {
    // The 7 has to survive both directions, since only x and y are converted.
    const point = new MapPoint(world[0] as number, world[1] as number, 7);
    // Subtracts the origin, then multiplies: (1100 - 1000) · 0.5 = 50.
    MapGeometryHelper.worldToLayer(point, origin, factor);
    expect(xyz(point)).toEqual([...layer, 7]);
    // Runs on the point just converted, so this checks the round trip.
    MapGeometryHelper.layerToWorld(point, origin, factor);
    expect(xyz(point)).toEqual([...world, 7]);
  });

  it('converts the four corners of a quadrilateral in place', () => {
    // Centre, width and height: the corners span 1000 to 1020 and 2000 to 2020, which become 0 to
    // 10 in the layer.
    const quad = PLVRect4P.fromCWH(new MapPoint(1010, 2010), 20, 20);
    MapGeometryHelper.worldToLayerRect4P(quad, origin, 0.5);
    expect(quad.corners.map(xyz)).toEqual([
      [0, 0, undefined],
      [10, 0, undefined],
      [10, 10, undefined],
      [0, 10, undefined],
    ]);
  });
});

describe('layerToViewport', () => {
  // Left, top, width and height, so the centre is (120, 210) in the layer and (20, 10) in the
  // viewport.
  const layerRect = new PLVRect(100, 200, 40, 20);
  // Magnified 1.5 times, (10, 5) lies (-10, -5) from the centre and moves to (20 - 15, 10 - 7.5) =
  // (5, 2.5). A magnification below 1 does not shrink anything.
  it.each([
    { name: 'magnification 1 is a pure translation', layer: [110, 205], magnification: 1, viewport: [10, 5] },
    { name: 'magnification 0.5 is a pure translation too', layer: [110, 205], magnification: 0.5, viewport: [10, 5] },
    { name: 'magnification 1.5 spreads out from the centre', layer: [110, 205], magnification: 1.5, viewport: [5, 2.5] },
    { name: 'the centre stays under magnification', layer: [120, 210], magnification: 1.9, viewport: [20, 10] },
  ])('$name', ({ layer, magnification, viewport }) => {
    const point = new MapPoint(layer[0] as number, layer[1] as number);
    MapGeometryHelper.layerToViewport(point, layerRect, magnification);
    expect([point.x, point.y]).toEqual(viewport);
  });

  it('worldToViewport is worldToLayer followed by layerToViewport', () => {
    const point = new MapPoint(1110, 2205);
    // With factor 1 the layer point is (110, 205), the same as in the table above, so the result
    // must match that row.
    MapGeometryHelper.worldToViewport(point, new MapPoint(1000, 2000), 1, layerRect, 1.5);
    expect([point.x, point.y]).toEqual([5, 2.5]);
  });
});

describe('viewportToWorld', () => {
  const size = new PLVSize(400, 200);
  const center = new MapPoint(5000, 3000);
  // At 12.25 the corner's distance from the centre is divided by 1.25: 200 becomes 160 and 100
  // becomes 80, hence (4840, 2920). At a whole level nothing is divided.
  it.each([
    { name: 'the view centre gives the centre', viewport: [200, 100], zoom: 12.5, world: [5000, 3000] },
    { name: 'the top-left corner at an integral zoom', viewport: [0, 0], zoom: 12, world: [4800, 2900] },
    { name: 'the top-left corner magnified 1.25 times', viewport: [0, 0], zoom: 12.25, world: [4840, 2920] },
    { name: 'the bottom-right corner', viewport: [400, 200], zoom: 3, world: [5200, 3100] },
  ])('$name', ({ viewport, zoom, world }) => {
    const point = new MapPoint(viewport[0] as number, viewport[1] as number);
    MapGeometryHelper.viewportToWorld(point, size, center, 1, zoom);
    expect([point.x, point.y]).toEqual(world);
  });
});

describe('rotate', () => {
  // With y growing downward, a positive angle turns clockwise: (5, 0) from the centre becomes (0,
  // 5).
  it.each([
    { name: 'a quarter turn clockwise on the screen', point: [10, 5], angle: Math.PI / 2, turned: [5, 10] },
    { name: 'a half turn', point: [10, 5], angle: Math.PI, turned: [0, 5] },
    { name: 'the centre itself', point: [5, 5], angle: 1.234, turned: [5, 5] },
  ])('$name about (5, 5)', ({ point: [x, y], angle, turned }) => {
    const point = new MapPoint(x as number, y as number);
    MapGeometryHelper.rotate(point, new MapPoint(5, 5), angle);
    expect(point.x).toBeCloseTo(turned[0] as number, 12);
    expect(point.y).toBeCloseTo(turned[1] as number, 12);
  });

  it('leaves the point untouched at an angle of exactly 0, even where turning would round', () => {
    const point = new MapPoint(0.1, 0.7);
    // Subtracting and adding back a centre this large would lose the low digits of 0.1 and 0.7, so
    // the exact comparison shows that nothing was computed.
    MapGeometryHelper.rotate(point, new MapPoint(1e9, -1e9), 0);
    expect([point.x, point.y]).toEqual([0.1, 0.7]);
  });
});

describe('normalizeRad', () => {
  // The range is half open: -π belongs to it and π does not, so π comes back as -π.
  it.each([
    { angle: Math.PI, normal: -Math.PI },
    { angle: -Math.PI, normal: -Math.PI },
    { angle: 2 * Math.PI + 0.5, normal: 0.5 },
    { angle: -2 * Math.PI - 0.5, normal: -0.5 },
    { angle: 0, normal: 0 },
    { angle: 3 * Math.PI - 0.1, normal: Math.PI - 0.1 },
  ])('$angle is $normal', ({ angle, normal }) => {
    const result = MapGeometryHelper.normalizeRad(angle);
    expect(result).toBeCloseTo(normal, 12);
    // The tolerance above would accept a value a hair outside the range, so the limits are checked
    // strictly.
    expect(result >= -Math.PI && result < Math.PI).toBe(true);
  });
});

describe('magnificationOf', () => {
  // One plus the fraction of the zoom level, so it falls back to 1 at each whole level. The
  // fractions are exact in binary, which allows `toBe`.
  it.each([
    { zoom: 12, magnification: 1 },
    { zoom: 12.25, magnification: 1.25 },
    { zoom: 0.75, magnification: 1.75 },
  ])('zoom $zoom magnifies $magnification times', ({ zoom, magnification }) => {
    expect(magnificationOf(zoom)).toBe(magnification);
  });
});
