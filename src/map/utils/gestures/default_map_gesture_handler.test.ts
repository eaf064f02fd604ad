/*
 * Drives the gesture handler, the animation controller and the zoom history together against a
 * fake drawing backend and fake tickers, so the expected numbers can be worked out by hand.
 * `setUp` wires the handler and the controller to one state notifier, so gestures and animations
 * act on the same view state. `gesture` feeds a start and its updates but no release; tests that
 * need one call `onScaleEnd` themselves. They then inspect the animation it started, or advance
 * the tickers and read the final state through `offset`.
 */
import { describe, expect, it, vi } from 'vitest';
import { TapType } from '../../controller/map_controller_listener';
import { MapPoint } from '../../models/map_point';
import { FakeDrawingBackend } from '../../testing/fake_drawing_backend';
import { FakeTickers } from '../../testing/fake_ticker';
import { mapStateFixture, recordStates } from '../../testing/map_state_fixture';
import { MapAnimationController } from '../animation/map_animation_controller';
import { MoveToAnimation } from '../animation/move_to_animation';
import { PanToAnimation } from '../animation/pan_to_animation';
import { DefaultMapGestureHandler, flingDurationMs } from './default_map_gesture_handler';

// A release that does not snap prints its speed, so the console is silenced here; vitest hoists
// this call above the imports.
vi.mock('../../../core/utils/console_lines', () => ({ printConsoleLine: vi.fn() }));

/**
 * World coordinates of the view centre. `setUp` starts there and `offset` subtracts it, so both
 * have to use the same point.
 */
const C = new MapPoint(790000, 5290000);

// View 400 × 800 centred on C at zoom 12: a quarter world unit per pixel.
function setUp(options: { zoomLevel?: number; rotation?: number; maxZoom?: number; containsPoint?: boolean; withSettings?: boolean } = {}) {
  // The backend is the judge of what is allowed: `maxZoom` makes it refuse levels, and
  // `containsPoint: false` makes it refuse centres.
  const backend = new FakeDrawingBackend('fake', { minZoom: 2, maxZoom: options.maxZoom ?? 16, containsPoint: options.containsPoint });
  const fixture = mapStateFixture({ backend, center: C, zoomLevel: options.zoomLevel ?? 12, rotation: options.rotation, withSettings: options.withSettings });
  const tickers = new FakeTickers();
  // Time passes only through `tickers.frame`, so an animation can be checked right after its
  // start.
  const animationController = new MapAnimationController(fixture.notifier, tickers.factory);
  const tapCallback = vi.fn<(type: TapType, point: MapPoint) => void>();
  const interactionCallback = vi.fn();
  const handler = new DefaultMapGestureHandler({ notifier: fixture.notifier, animationController, tapCallback, interactionCallback });
  return { ...fixture, tickers, animationController, handler, tapCallback, interactionCallback };
}

/**
 * Update points are absolute viewport positions, and scales are relative to the start of the
 * gesture, not to the previous update.
 */
function gesture(handler: DefaultMapGestureHandler, start: MapPoint, updates: [number, number, number][]): void {
  handler.onScaleStart({ focalPoint: start });
  for (const [x, y, scale] of updates) handler.onScaleUpdate({ focalPoint: new MapPoint(x, y), scale });
}

/**
 * World units from the starting centre, which keeps the expectations small enough to check by
 * hand.
 */
function offset(point: MapPoint): [number, number] {
  return [point.x - C.x, point.y - C.y];
}

describe('DefaultMapGestureHandler pans and pinches', () => {
  it('moves the centre by the finger movement in world units, keeps the zoom and flings at the end', () => {
    const { handler, notifier, animationController, interactionCallback } = setUp();
    gesture(handler, new MapPoint(100, 100), [
      [110, 100, 1],
      [130, 120, 1],
    ]);
    // The finger went 30 px right and 20 px down in total, 7.5 and 5 world units; the centre goes
    // the opposite way so the map follows the finger.
    expect([offset(notifier.value.center), notifier.value.zoomLevel]).toEqual([[-7.5, -5], 12]);
    // The start reports the interaction; the two updates do not.
    expect(interactionCallback).toHaveBeenCalledTimes(1);
    // The speed is hypot(600, 800) = 1000 px/s, so the glide lasts 0.75 · 1000 + 250 = 1000 ms,
    // and a quarter unit per pixel turns the velocity into (150, 200).
    handler.onScaleEnd({ velocity: new MapPoint(600, 800) });
    const [fling] = animationController.animations;
    expect(fling).toBeInstanceOf(PanToAnimation);
    const pan = fling as PanToAnimation;
    expect([pan.durationMs, pan.velocity.x, pan.velocity.y, pan.zoomLevel]).toEqual([1000, 150, 200, 12]);
  });

  // The fingers stay at (100, 400), 100 px left of the view centre: 25 world units.
  it.each([
    [0.5, 11, 0, 'halving the finger distance lowers by one, without a pull below scale 1'],
    [0.8, 11.75, 0, 'no pull below scale 1'],
    [1.5, 12.5, -25 / 3, 'pulled a third toward the fingers'],
    [2.5, 13.5, -30, 'twice the factor from scale 2'],
  ])('scale %s from zoom 12 gives %s and a centre %s units off: %s', (scale, zoom, dx) => {
    const { handler, notifier } = setUp();
    // A single update means the previous scale is still 1, so scale 1.5 pulls by (1 - 1/1.5) · 1 =
    // 1/3 of the 25 units, and scale 2.5 by (1 - 1/2.5) · 2 = 1.2 times them, which is 30.
    gesture(handler, new MapPoint(100, 400), [[100, 400, scale]]);
    expect([notifier.value.zoomLevel, ...offset(notifier.value.center)]).toEqual([zoom, expect.closeTo(dx, 9), 0]);
  });

  it('keeps the zoom the backend refuses, still moving the centre, and records the refused level', () => {
    const { handler, notifier } = setUp({ maxZoom: 12 });
    // Scale 2 asks for level 13, above the maximum of 12, and pulls by (1 - 1/2) · 2 = 1, which
    // puts the centre right on the fingers' place.
    gesture(handler, new MapPoint(100, 400), [[100, 400, 2]]);
    expect([notifier.value.zoomLevel, ...offset(notifier.value.center)]).toEqual([12, -25, 0]);
    // The history holds the level asked for, not the one shown, so a pinch against the limit still
    // has a direction.
    expect(handler.zoomLevelHistory.zoomLevels).toEqual([13]);
  });

  it('keeps the centre the backend refuses, still zooming', () => {
    const { handler, notifier } = setUp({ containsPoint: false });
    // The finger also moves 50 px, so both the pan and the pull would shift the centre if the
    // backend accepted it.
    gesture(handler, new MapPoint(100, 100), [[150, 100, 1.5]]);
    expect([notifier.value.zoomLevel, notifier.value.center]).toEqual([12.5, C]);
  });

  it('undoes the rotation of the pan on a turned map: a finger moving right on a quarter-turned map moves the centre up', () => {
    const { handler, notifier } = setUp({ rotation: Math.PI / 2 });
    // Turned back by a quarter, 40 px to the right become 40 px toward smaller y, or -10 world
    // units; subtracting that from the centre gives +10.
    gesture(handler, new MapPoint(100, 100), [[140, 100, 1]]);
    expect(offset(notifier.value.center)).toEqual([expect.closeTo(0, 9), expect.closeTo(10, 9)]);
  });

  it('pulls toward the place under the fingers on a turned map', () => {
    const { handler, notifier } = setUp({ rotation: Math.PI / 2 });
    // 100 px above the centre on a quarter-turned screen is 100 px left of it on the unturned map.
    gesture(handler, new MapPoint(200, 300), [[200, 300, 1.5]]);
    expect(offset(notifier.value.center)).toEqual([expect.closeTo(-25 / 3, 9), expect.closeTo(0, 9)]);
  });

  it('writes nothing without map settings', () => {
    const { handler, notifier, animationController } = setUp({ withSettings: false });
    const states = recordStates(notifier);
    // The update returns before it reaches the history, which is why the list of levels stays
    // empty as well.
    gesture(handler, new MapPoint(100, 100), [[120, 100, 1.5]]);
    handler.onScaleEnd({ velocity: new MapPoint(500, 0) });
    handler.onDoubleTap(new MapPoint(10, 10));
    expect([states, handler.zoomLevelHistory.zoomLevels, animationController.animations]).toEqual([[], [], []]);
  });
});

describe('DefaultMapGestureHandler snapping and flings', () => {
  it.each([
    ['zooming in', 12, [1.2, 1.4], 13],
    ['zooming out', 13, [1 / 1.4, 1 / 1.6], 12],
  ])('snaps 12.4 reached by %s to the whole level in 400 ms', (_name, start, scales, target) => {
    const { handler, notifier, tickers, animationController } = setUp({ zoomLevel: start });
    // The fingers rest on the view centre, so no pull shifts it. Zooming in passes 12.2 and 12.4;
    // zooming out passes 13 - 1.4 + 1 = 12.6 and then 12.4. The same end level thus snaps up or
    // down by direction alone.
    gesture(
      handler,
      new MapPoint(200, 400),
      scales.map((scale) => [200, 400, scale]),
    );
    expect(notifier.value.zoomLevel).toBeCloseTo(12.4, 9);
    // A release this fast would glide for 1750 ms after a pan; after a pinch the velocity is
    // ignored.
    handler.onScaleEnd({ velocity: new MapPoint(2000, 0) });
    expect(animationController.animations[0]).toBeInstanceOf(MoveToAnimation);
    // One millisecond before the end the level must still be short of the target, which pins the
    // duration.
    tickers.frame(399);
    expect(notifier.value.zoomLevel).not.toBe(target);
    tickers.frame(400);
    expect([notifier.value.zoomLevel, notifier.value.center]).toEqual([target, C]);
  });

  it('snaps a pan that follows a pinch ending exactly on a whole level, instead of flinging', () => {
    const { handler, tickers, animationController, notifier } = setUp();
    // Levels 12.5 and 13 end up in the history, and the snap from 13 to 13 leaves the level as it
    // is.
    gesture(handler, new MapPoint(200, 400), [
      [200, 400, 1.5],
      [200, 400, 2],
    ]);
    handler.onScaleEnd({ velocity: new MapPoint(0, 0) });
    tickers.frame(400);
    expect([notifier.value.zoomLevel, animationController.animations]).toEqual([13, []]);
    // The pan's first level, 13, repeats the last one of the pinch, so the requested reset keeps
    // 12.5 and 13 and the type remains zooming in.
    gesture(handler, new MapPoint(100, 100), [[120, 100, 1]]);
    handler.onScaleEnd({ velocity: new MapPoint(1000, 0) });
    expect(animationController.animations[0]).toBeInstanceOf(MoveToAnimation);
    expect((animationController.animations[0] as MoveToAnimation).toZoomLevel).toBe(13);
  });

  // The rows sit below, on and above both limits: 200 gives 0.75 · 200 + 250 = 400 and 3000 gives
  // 2500, so the duration does not jump at either.
  it.each([
    [150, 400],
    [200, 400],
    [1000, 1000],
    [3000, 2500],
    [4000, 2500],
  ])('a release at %s px/s glides for %s ms', (speed, duration) => {
    expect(flingDurationMs(speed)).toBe(duration);
    const { handler, animationController } = setUp();
    // One update at scale 1 leaves a single level in the history, which counts as no zoom and lets
    // the release glide.
    gesture(handler, new MapPoint(100, 100), [[100, 100, 1]]);
    handler.onScaleEnd({ velocity: new MapPoint(0, speed) });
    expect((animationController.animations[0] as PanToAnimation).durationMs).toBe(duration);
  });

  it('turns the fling velocity back by the rotation and divides it by the magnification', () => {
    const { handler, animationController } = setUp({ zoomLevel: 12.5, rotation: Math.PI / 2 });
    gesture(handler, new MapPoint(100, 100), [[100, 100, 1]]);
    // Turned back, the velocity is (0, -1500) px/s. Level 12 has a quarter unit per pixel and 12.5
    // magnifies 1.5 times, so the factor is 0.25 / 1.5 = 1/6 and the result -250.
    handler.onScaleEnd({ velocity: new MapPoint(1500, 0) });
    const pan = animationController.animations[0] as PanToAnimation;
    expect([pan.velocity.x, pan.velocity.y]).toEqual([expect.closeTo(0, 9), expect.closeTo(-250, 9)]);
  });
});

describe('DefaultMapGestureHandler taps', () => {
  // Zoom 15.6: 1/32 world unit per layer pixel, magnified 1.6 times.
  it.each([
    ['an unturned map', 0, new MapPoint(300, 400), [100 / 51.2, 0]],
    ['a quarter-turned map', Math.PI / 2, new MapPoint(200, 500), [100 / 51.2, 0]],
  ])('zooms a double tap at 15.6 on %s to 16 on the tapped point', (_name, rotation, point, [dx, dy]) => {
    // One viewport pixel is 1 / (32 · 1.6) = 1/51.2 world unit. Both taps lie 100 px from the view
    // centre, and undoing the quarter turn brings the lower one to the right, so both rows expect
    // the same offset.
    const { handler, notifier, tickers } = setUp({ zoomLevel: 15.6, rotation });
    handler.onDoubleTap(point);
    tickers.frame(400);
    expect([notifier.value.zoomLevel, ...offset(notifier.value.center)]).toEqual([16, expect.closeTo(dx ?? 0, 9), expect.closeTo(dy ?? 0, 9)]);
  });

  it('does nothing on a double tap at the highest zoom level', () => {
    // From 16.2 the next whole level is 17, which the backend refuses with its maximum of 16.
    const { handler, animationController } = setUp({ zoomLevel: 16.2 });
    handler.onDoubleTap(new MapPoint(300, 400));
    expect(animationController.animations).toEqual([]);
  });

  it('stops everything on tap-down, reports the tap-down position on tap, and long presses as such', () => {
    const { handler, tapCallback, interactionCallback } = setUp();
    // Without an earlier tap-down there is no position to report, so the callback stays silent.
    handler.onTap();
    expect(tapCallback).not.toHaveBeenCalled();
    handler.onTapDown({ localPosition: new MapPoint(5, 6) });
    expect(interactionCallback).toHaveBeenCalledTimes(1);
    handler.onTap();
    handler.onLongPress({ localPosition: new MapPoint(7, 8) });
    expect(tapCallback.mock.calls).toEqual([
      [TapType.tap, new MapPoint(5, 6)],
      [TapType.longPress, new MapPoint(7, 8)],
    ]);
  });
});
