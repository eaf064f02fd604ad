/*
 * Checks how a route layer thins, hits, paints and moves its line by reading the elements that
 * `getWidget` returns, without rendering them. Routes are given as viewport pixels and converted
 * to world points, so expected values can be written in pixels of a 400 by 800 view. Painting is
 * checked through the calls a recording canvas collects, and reuse of a drawing through the
 * identity of its painter. The order of builds within a test matters, because each build may use
 * the thinning or the drawing left by an earlier one.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingCanvas } from '../../core/views/testing/recording_canvas';
import { MapRouteLayerController } from '../controller/map_route_layer_controller';
import { MapPaint } from '../models/map_paint';
import { MapPoint } from '../models/map_point';
import { MapRoute } from '../models/map_route';
import type { MapViewState } from '../models/map_view_state';
import { PLVSize } from '../models/plv_size';
import { RouteParameter } from '../models/route_parameter';
import type { PolylinePainter } from '../painter/polyline_painter';
import { mapStateFixture } from '../testing/map_state_fixture';
import { worldAtViewport } from '../testing/viewport_points';
import { LineSimplificationHelper } from '../utils/line_simplification_helper';
import { MapRouteLayer, ROUTE_SETTLE_MS } from './map_route_layer';

// The thinning spy and the fake clock are global to the file's tests; left in place, they would
// reach into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Appears in the recorded strokes as `#0000ff w3`.
 */
const blue = MapPaint.stroke(0xff0000ff, 3);

/**
 * Routes are laid out with one call and built with another, so the expected pixels need equal
 * views for equal zoom levels. The view's middle is at pixel (200, 400).
 */
function stateAt(zoomLevel: number): MapViewState {
  return mapStateFixture({ renderSize: new PLVSize(400, 800), zoomLevel }).notifier.value;
}

/**
 * The parameter is returned too, because the layer replaces its `route.points` with the thinned
 * list during construction.
 */
function routeLayer(points: MapPoint[], dashPattern?: number[]) {
  const parameter = new RouteParameter('leg', new MapRoute(points), blue, dashPattern);
  return { layer: new MapRouteLayer(new MapRouteLayerController(parameter)), parameter };
}

/** A route through these viewport pixels of the unturned view at zoom 12. */
function viewportRoute(...pixels: [number, number][]): MapPoint[] {
  const state = stateAt(12);
  return pixels.map(([x, y]) => worldAtViewport(state, x, y));
}

/**
 * Mirrors the tree `getWidget` returns, a positioned div with the canvas element as its only
 * child; a change to that nesting breaks the helpers below.
 */
type RouteWidget = ReactElement<{ style: CSSProperties; children: ReactElement<{ painter: PolylinePainter; width: number; height: number }> }>;

function canvasOf(node: ReactNode) {
  return (node as RouteWidget).props.children.props;
}

function painterOf(node: ReactNode): PolylinePainter {
  return canvasOf(node).painter;
}

/** The CSS transform that moves the drawing, none for a drawing made for the view it shows. */
function moveOf(node: ReactNode): string | undefined {
  return (node as RouteWidget).props.style.transform;
}

/**
 * Runs the painter directly, so the strokes are in the pixels of the view the drawing was made
 * for, without any CSS transform applied.
 */
function drawn(node: ReactNode): string[] {
  const { context, calls } = recordingCanvas();
  painterOf(node).paint(context, { width: 400, height: 800 });
  return calls;
}

/**
 * Rounding to six decimals absorbs the floating-point noise of going from pixels to world units
 * and back.
 */
const pixels = (points: readonly MapPoint[] | undefined) => (points ?? []).map((point) => [Number(point.x.toFixed(6)), Number(point.y.toFixed(6))]);

describe('MapRouteLayer thinning', () => {
  it.each([
    ['no points', [], 0],
    ['one point', [new MapPoint(790000, 5290000)], 1],
    ['a straight line within one world unit', [new MapPoint(0, 0), new MapPoint(10, 0.9), new MapPoint(20, -0.5), new MapPoint(30, 0)], 2],
    ['a bend of more than one world unit', [new MapPoint(0, 0), new MapPoint(10, 1.1), new MapPoint(30, 0)], 3],
  ])('keeps of %s %d points on arrival', (_name, points, kept) => {
    // No build is needed: the controller delivers the parameter while the layer is constructed.
    // Offsets of 0.9 and 0.5 units leave just the two ends, while 1.1 keeps the bend.
    const { parameter } = routeLayer(points);
    expect(parameter.route.points).toHaveLength(kept);
  });

  it.each([
    ['no points', []],
    ['one point', [new MapPoint(790000, 5290000)]],
  ])('draws nothing and is never hit with %s', (_name, points) => {
    const { layer } = routeLayer(points);
    const state = stateAt(12);
    // Building first matters for the hit check below, which then returns nothing because of the
    // point count and not because no view was built.
    expect(drawn(layer.getWidget(state))).toEqual([]);
    expect(layer.hitTest(new MapPoint(200, 400))).toEqual([]);
  });

  it('thins once per whole zoom level: 12.4 to 12.9 reuses the kept points, 12.9 to 13.0 thins again', () => {
    const { layer } = routeLayer(viewportRoute([50, 100], [150, 130], [250, 90], [350, 100]));
    // Installed after the layer is made, so the thinning on arrival is not counted. The spy still
    // runs the real method.
    const thinning = vi.spyOn(LineSimplificationHelper, 'applyRamerDouglasPeucker');
    const base = stateAt(12);
    // Reading `drawnPoints` is part of the check. From 12.9 to 13.0 the scale changes by less than
    // `ROUTE_REUSE_SCALE`, so `getWidget` just moves the last drawing, and the second thinning
    // happens when the points are asked for.
    const build = (zoomLevel: number) => {
      layer.getWidget(base.copyWith({ zoomLevel }));
      return layer.drawnPoints;
    };
    for (const zoomLevel of [12.4, 12.9]) build(zoomLevel);
    expect(thinning).toHaveBeenCalledTimes(1);
    build(13.0);
    expect(thinning).toHaveBeenCalledTimes(2);
  });

  // Zoom 8 shows four world units per pixel, zoom 9 two: a bend of 3 units is 0.75 px, then 1.5 px.
  it('keeps the thinning of its zoom level even where the fraction would keep a point', () => {
    const base = stateAt(8);
    const center = base.center;
    // The 3 unit bend survives the thinning on arrival, whose limit is one world unit, so the
    // counts below depend on the zoom level alone.
    const { layer } = routeLayer([new MapPoint(center.x - 400, center.y), new MapPoint(center.x, center.y + 3), new MapPoint(center.x + 400, center.y)]);
    // The order matters: 8.9 reuses what 8.0 kept, although the bend measures about 1.4 px there
    // and a thinning of its own would keep it.
    const counts = [8.0, 8.9, 9.0].map((zoomLevel) => {
      layer.getWidget(base.copyWith({ zoomLevel }));
      return layer.drawnPoints?.length;
    });
    expect(counts).toEqual([2, 2, 3]);
  });

  it('moves the kept points with a pan at the same zoom level', () => {
    const { layer } = routeLayer(viewportRoute([50, 100], [150, 130], [350, 100]));
    const state = stateAt(12);
    // This build fills the point cache; the next one has the same whole zoom level, so its points
    // come from converting the cached world points again.
    layer.getWidget(state);
    // A quarter world unit per pixel at zoom 12: 10 units east move the picture 40 px west.
    layer.getWidget(state.copyWith({ center: new MapPoint(state.center.x + 10, state.center.y) }));
    expect(pixels(layer.drawnPoints)).toEqual([
      [10, 100],
      [110, 130],
      [310, 100],
    ]);
  });

  // At zoom 8 the bend B of 3 world units is 0.75 px and goes; the route's return to B keeps it by value.
  it('keeps a dropped point that equals a kept one', () => {
    const base = stateAt(8);
    const { x, y } = base.center;
    const { layer } = routeLayer([new MapPoint(x, y), new MapPoint(x + 400, y + 3), new MapPoint(x + 800, y), new MapPoint(x + 400, y + 3)]);
    layer.getWidget(base);
    // The view that ran the thinning shows its direct result: the start, the far point and the
    // second B.
    expect(layer.drawnPoints).toHaveLength(3);
    // Another view at the same zoom converts the cached world points instead. The first B is still
    // among them because its pixel equals that of the kept second B, hence four points.
    layer.getWidget(base.copyWith({ center: new MapPoint(x + 4, y) }));
    expect(layer.drawnPoints).toHaveLength(4);
  });

  it('keeps both points of a route through one coordinate twice', () => {
    // The first and fourth points are equal but separate objects. The cache is keyed by object, so
    // both stay; a key made of the coordinates would merge them and lose a corner.
    const { layer } = routeLayer(viewportRoute([100, 100], [300, 100], [300, 300], [100, 100], [50, 400]));
    const state = stateAt(12);
    layer.getWidget(state);
    // One world unit is 4 px at zoom 12, so every y drops by 4.
    layer.getWidget(state.copyWith({ center: new MapPoint(state.center.x, state.center.y + 1) }));
    expect(pixels(layer.drawnPoints)).toEqual([
      [100, 96],
      [300, 96],
      [300, 296],
      [100, 96],
      [50, 396],
    ]);
  });
});

describe('MapRouteLayer hits', () => {
  it.each([
    [114.9, true],
    [115, false],
    [85.1, true],
    [100, true],
  ])('a tap at y %d by a line along y 100 hits: %s', (y, hit) => {
    // The limit of 15 px is exclusive: a tap at 114.9 is 14.9 px away and hits, while one at 115
    // is exactly 15 px away and misses.
    const { layer } = routeLayer(viewportRoute([50, 100], [350, 100]));
    layer.getWidget(stateAt(12));
    const hits = layer.hitTest(new MapPoint(200, y));
    expect(hits.map((found) => found.layer)).toEqual(hit ? [layer] : []);
    if (hit) expect(hits[0]?.distance).toBeCloseTo(Math.abs(y - 100), 9);
  });

  it('is never hit before its first build', () => {
    // The tap lies right on the line, so the lack of a built view is the sole reason for the miss.
    expect(routeLayer(viewportRoute([50, 100], [350, 100])).layer.hitTest(new MapPoint(200, 100))).toEqual([]);
  });
});

describe('MapRouteLayer paint', () => {
  it.each([
    ['its own paint', false, undefined, ['stroke M50,100 L90,100 #0000ff w3 butt']],
    ['light blue 5 px when selected', true, undefined, ['stroke M50,100 L90,100 #40c4ff w5 butt']],
    ['dashed with its own paint', false, [12, 6], ['stroke M50,100 L62,100 M68,100 L80,100 M86,100 L90,100 #0000ff w3 butt']],
    ['still dashed when selected', true, [12, 6], ['stroke M50,100 L62,100 M68,100 L80,100 M86,100 L90,100 #40c4ff w5 butt']],
  ])('draws %s', (_name, selected, dashPattern, calls) => {
    // The line is 40 px long. With dashes of 12 and gaps of 6 it draws 50 to 62, 68 to 80 and 86
    // to 90, the last dash cut short by the line's end.
    const { layer } = routeLayer(viewportRoute([50, 100], [90, 100]), dashPattern);
    // Selection swaps the paint's colour and width, while the dash pattern still comes from the
    // parameter.
    layer.isSelected = selected;
    expect(drawn(layer.getWidget(stateAt(12)))).toEqual(calls);
  });

  it('ignores pointer events and paints for the render area', () => {
    const { layer } = routeLayer(viewportRoute([50, 100], [350, 100]));
    // The reported size is that of the view, without the margin the drawing has around it;
    // `pointerEvents` of none lets taps pass through to what lies below.
    const node = layer.getWidget(stateAt(12)) as RouteWidget;
    expect([canvasOf(node).width, canvasOf(node).height, node.props.style.pointerEvents]).toEqual([400, 800, 'none']);
  });
});

/** The numbers of the drawing's CSS matrix, rounded; none for a drawing made for the view it shows. */
function matrixOf(node: ReactNode): number[] | undefined {
  // Adding 0 turns -0 into 0, which `toEqual` would otherwise treat as a different number.
  return moveOf(node)
    ?.match(/-?[\d.e-]+/g)
    ?.map((value) => Number(Number(value).toFixed(6)) + 0);
}

describe('MapRouteLayer while the view moves', () => {
  // A quarter world unit per pixel at zoom 12; the view is 400 px wide and drawn 96 px beyond it.
  const short = () => viewportRoute([50, 100], [350, 100]);
  // Runs past the drawing on both sides, which covers x -96 to 496. A 40 px pan shows 40 to 440 of
  // it and can reuse the drawing; a 120 px pan shows 120 to 520 and cannot. The short line ends at
  // 350, so the same pan loses nothing.
  const long = () => viewportRoute([-300, 100], [700, 100]);
  // In radians, a little under 6 degrees.
  const turn = 0.1;

  // Zoom and rotation keep the view's middle (200, 400) fixed, which gives the offsets: at scale
  // 1.05 they are 200 - 210 = -10 and 400 - 420 = -20. A scale of 1.2 is beyond the reuse limit of
  // 1.1, so no matrix is expected.
  it.each([
    ['a short line panned 120 px', short, { east: 30 }, [1, 0, 0, 1, -120, 0]],
    ['a long line panned 40 px', long, { east: 10 }, [1, 0, 0, 1, -40, 0]],
    ['a long line panned 120 px, beyond its drawing', long, { east: 30 }, undefined],
    ['a line zoomed in by 5 %', short, { zoomLevel: 12.05 }, [1.05, 0, 0, 1.05, -10, -20]],
    ['a line zoomed in by 20 %', short, { zoomLevel: 12.2 }, undefined],
    ['a line turned with the map', short, { rotation: turn }, [Math.cos(turn), Math.sin(turn), -Math.sin(turn), Math.cos(turn), 200 - 200 * Math.cos(turn) + 400 * Math.sin(turn), 400 - 200 * Math.sin(turn) - 400 * Math.cos(turn)].map((value) => Number(value.toFixed(6)) + 0)],
  ])('%s: moves the last drawing or paints anew', (_name, points, view, matrix) => {
    // The painter's identity tells the two outcomes apart: the same object means the old drawing
    // was moved, a new one means the line was painted again.
    const { layer } = routeLayer(points());
    const state = stateAt(12);
    const first = painterOf(layer.getWidget(state));
    const { east = 0, ...rest } = view as { east?: number; zoomLevel?: number; rotation?: number };
    const next = layer.getWidget(state.copyWith({ center: new MapPoint(state.center.x + east, state.center.y), ...rest }));
    expect(matrixOf(next)).toEqual(matrix);
    expect(painterOf(next) === first).toBe(matrix !== undefined);
  });

  it('paints anew when selected, though the view stayed', () => {
    const { layer } = routeLayer(short());
    const state = stateAt(12);
    const first = painterOf(layer.getWidget(state));
    // The layer compares paints by identity, so the switch to the selected paint rules out the old
    // drawing even though the view is unchanged.
    layer.isSelected = true;
    const next = layer.getWidget(state);
    expect(painterOf(next)).not.toBe(first);
    expect(painterOf(next).strokePaint.strokeWidth).toBe(5);
  });

  it('paints a moved drawing again once the view has rested, for the view it shows', () => {
    // Must come before the first moved build, which starts the settle timer.
    vi.useFakeTimers();
    const { layer } = routeLayer(short());
    // The layer only asks for a rebuild when the timer ends; the test counts these requests and
    // makes the build itself.
    const updates = vi.fn();
    layer.setUpdateCallback(updates);
    const state = stateAt(12);
    const first = painterOf(layer.getWidget(state));
    layer.getWidget(state.copyWith({ center: new MapPoint(state.center.x + 5, state.center.y) }));
    vi.advanceTimersByTime(ROUTE_SETTLE_MS - 1);
    // Building this view 1 ms before the timer would end restarts it, so the full wait begins
    // again and the old painter is still in use.
    const resting = state.copyWith({ center: new MapPoint(state.center.x + 10, state.center.y) });
    expect(painterOf(layer.getWidget(resting))).toBe(first);
    vi.advanceTimersByTime(ROUTE_SETTLE_MS - 1);
    expect(updates).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(updates).toHaveBeenCalledTimes(1);
    const settled = layer.getWidget(resting);
    // The timer dropped the drawing, so this build paints a new one that needs no transform. Its
    // line starts at x 10 because 10 units east are 40 px.
    expect([moveOf(settled), painterOf(settled) === first]).toEqual([undefined, false]);
    expect(drawn(settled)).toEqual(['stroke M10,100 L310,100 #0000ff w3 butt']);
    // A build for the view just painted starts no timer, so no further update follows however long
    // the view rests.
    vi.advanceTimersByTime(10 * ROUTE_SETTLE_MS);
    expect(updates).toHaveBeenCalledTimes(1);
  });
});
