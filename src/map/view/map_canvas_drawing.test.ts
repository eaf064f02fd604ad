/*
 * Drives the canvas drawing through sequences of view states and checks when it paints anew, when
 * it only moves the canvas by CSS, and how the canvas element is sized. Paints are read back from
 * the recorded background fills, so the size of a fill tells whether the turn margin was included.
 * Time is faked, since a moved drawing is repainted by a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapPoint } from '../models/map_point';
import type { MapViewState } from '../models/map_view_state';
import { PLVSize } from '../models/plv_size';
import { mapStateFixture } from '../testing/map_state_fixture';
import { recordingCanvas } from '../testing/recording_canvas';
import { ViewChange } from '../utils/view_change';
import { MapCanvasDrawing, SETTLE_MS, TURN_OVERFLOW } from './map_canvas_drawing';

const DEGREE = Math.PI / 180;
/**
 * Already turned by 10 degrees: it is a change of rotation that brings the margin, not a rotation
 * other than zero.
 */
const start = mapStateFixture({ renderSize: new PLVSize(390, 844), rotation: 10 * DEGREE }).notifier.value;
/**
 * Adds to the rotation of the state given, so turned(20, turned(3)) is 20 degrees from the last
 * paint and 23 from the start.
 */
const turned = (degrees: number, from: MapViewState = start) => from.copyWith({ rotation: from.rotation + degrees * DEGREE });
const panned = (dx: number, from: MapViewState = start) => from.copyWith({ center: new MapPoint(from.center.x + dx, from.center.y) });

/**
 * Sizes and styles land on the element, drawing calls on the separate recording context. Counting
 * each fillRect as a paint holds only while the fixture's drawing backend fills no rectangles
 * itself.
 */
function setUp() {
  const element = document.createElement('canvas');
  const recording = recordingCanvas();
  const drawFinished = vi.fn();
  const drawing = new MapCanvasDrawing(element, recording.canvas, drawFinished);
  /** The logical size of every paint so far, from its background. */
  const paints = () => recording.calls.filter((call) => call.name === 'fillRect').map((call) => `${String(call.args[2])}x${String(call.args[3])}`);
  return { element, drawing, drawFinished, paints };
}

const VIEW = '390x844';
const WITH_MARGIN = `${390 + 2 * TURN_OVERFLOW}x${844 + 2 * TURN_OVERFLOW}`;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('devicePixelRatio', 2);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('MapCanvasDrawing', () => {
  // The first drawing has no margin and so cannot be moved: even a pan paints. At 20 degrees the
  // view's half width of 195 grows to 195 cos 20° + 422 sin 20°, about 328, which is 133 beyond
  // the side and more than the 96 painted. The later zoom and floor change keep the rotation last
  // painted, so they get no margin.
  it.each([
    ['a pan', [panned(40)], [VIEW, VIEW]],
    ['a zoom', [start.copyWith({ zoomLevel: 12.5 })], [VIEW, VIEW]],
    ['a turn, with a margin', [turned(3)], [VIEW, WITH_MARGIN]],
    ['a turn, then a zoom of the turned map', [turned(3), turned(3).copyWith({ zoomLevel: 12.5 })], [VIEW, WITH_MARGIN, VIEW]],
    ['a turn, then one the margin cannot cover', [turned(3), turned(20, turned(3))], [VIEW, WITH_MARGIN, WITH_MARGIN]],
    ['a turn, then another floor', [turned(3), turned(3).copyWith({ level: 1 })], [VIEW, WITH_MARGIN, VIEW]],
  ])('paints anew for %s', (_name, states, painted) => {
    const { drawing, paints } = setUp();
    for (const state of [start, ...states]) drawing.show({ state, redraw: false });
    expect(paints()).toEqual(painted);
  });

  it('sizes and places a drawing with a margin around the view, at the pixel ratio', () => {
    const { element, drawing } = setUp();
    drawing.show({ state: start, redraw: true });
    const before = [element.width, element.height, element.style.left, element.style.width];
    drawing.show({ state: turned(3), redraw: false });
    const [width, height] = [390 + 2 * TURN_OVERFLOW, 844 + 2 * TURN_OVERFLOW];
    expect([before, [element.width, element.height, element.style.left, element.style.top, element.style.width, element.style.height, element.style.transformOrigin]]).toEqual([
      [780, 1688, '0px', '390px'],
      [width * 2, height * 2, `-${TURN_OVERFLOW}px`, `-${TURN_OVERFLOW}px`, `${width}px`, `${height}px`, `${TURN_OVERFLOW}px ${TURN_OVERFLOW}px`],
    ]);
  });

  it('moves a turned drawing for further turns and pans while it covers the view, and paints the view it shows once they stop', () => {
    const { element, drawing, paints, drawFinished } = setUp();
    const first = turned(3);
    drawing.show({ state: start, redraw: true });
    drawing.show({ state: first, redraw: false });
    // Each turn is measured from the first one, not from the move before: 4, 6 and 8 degrees, all
    // within the margin.
    const moves = [turned(4, first), panned(4, turned(6, first)), turned(8, first)];
    for (const state of moves) {
      drawing.show({ state, redraw: false });
      // Each move puts the paint off again.
      vi.advanceTimersByTime(SETTLE_MS - 1);
    }
    const last = moves.at(-1) as MapViewState;
    // By now 447 ms have passed, nearly three settle times, without a paint, because each move
    // restarted the timer.
    expect([paints(), element.style.transform, drawFinished.mock.calls.length]).toEqual([[VIEW, WITH_MARGIN], ViewChange.between(first, last).toCss(), 2]);
    vi.advanceTimersByTime(1);
    // The settle paint takes no margin although the rotation differs from the last paint, and it
    // clears the transform, as the pixels now hold the turn themselves.
    expect([paints(), element.style.transform, element.style.left, drawFinished.mock.calls.length]).toEqual([[VIEW, WITH_MARGIN, VIEW], '', '0px', 3]);
  });

  it('paints a frame that asks for a new drawing although the view only turned', () => {
    const { drawing, paints } = setUp();
    for (const state of [start, turned(3)]) drawing.show({ state, redraw: false });
    // Without the redraw flag this further degree would only move the drawing.
    drawing.show({ state: turned(4), redraw: true });
    expect(paints()).toEqual([VIEW, WITH_MARGIN, WITH_MARGIN]);
  });

  it('paints nothing more once disposed', () => {
    const { drawing, paints } = setUp();
    // The last turn is a move and leaves a paint pending, which dispose has to cancel.
    for (const state of [start, turned(3), turned(4)]) drawing.show({ state, redraw: false });
    drawing.dispose();
    vi.advanceTimersByTime(SETTLE_MS);
    expect(paints()).toEqual([VIEW, WITH_MARGIN]);
  });
});
