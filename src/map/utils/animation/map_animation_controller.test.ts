/*
 * Drives the controller with hand-fed frames: `tickers.frame(ms)` hands each running animation its
 * elapsed time, so no test waits for a real clock. An animation answers a frame by writing a new
 * view state into the notifier, and the tests read either the notifier's latest value or the
 * recorded list of all writes. The easing curves are checked first, because the expected positions
 * further down are computed from them. The rest covers moves, glides, moves to a point or
 * rectangle, and cancelling.
 */
import { describe, expect, it, vi } from 'vitest';
import { MapPoint } from '../../models/map_point';
import { PLVRect } from '../../models/plv_rect';
import { FakeTickers } from '../../testing/fake_ticker';
import { mapStateFixture, recordStates } from '../../testing/map_state_fixture';
import { EaseFunctions } from './ease_functions';
import { MapAnimationController } from './map_animation_controller';

/**
 * `states` gets one entry for each write after the set-up and does not hold the initial state, so
 * its length equals the number of ticks that wrote.
 */
function setUp(options: Parameters<typeof mapStateFixture>[0] = {}) {
  const fixture = mapStateFixture(options);
  const tickers = new FakeTickers();
  const controller = new MapAnimationController(fixture.notifier, tickers.factory);
  return { ...fixture, tickers, controller, states: recordStates(fixture.notifier) };
}

/**
 * From start to target x grows by 400 while y falls by 800, so a mixed-up axis or sign shows in
 * the expected values. The tests share both points, so one that changes a point must work on a
 * copy.
 */
const start = new MapPoint(1000, 2000);
const target = new MapPoint(1400, 1200);

describe('EaseFunctions', () => {
  it.each([
    [0, 0],
    [0.5, 0.875],
    [1, 1],
  ])('cubicEaseOut(%s) = %s', (t, expected) => {
    // The middle case is 1 + (0.5 − 1)³ = 1 − 0.125 = 0.875.
    expect(EaseFunctions.cubicEaseOut(t)).toBeCloseTo(expected, 12);
  });

  // On the curve with control points (0.23, 1) and (0.32, 1), the parameter 0.5 lies at x 0.33125, y 0.875.
  it.each([
    [0, 0],
    [0.33125, 0.875],
    [1, 1],
  ])('quinticEaseOut(%s) = %s', (t, expected) => {
    // Only 4 digits are compared here, since bezier-easing solves the curve numerically, while the
    // cubic is a closed formula.
    expect(EaseFunctions.quinticEaseOut(t)).toBeCloseTo(expected, 4);
  });
});

describe('MapAnimationController.moveTo', () => {
  it('eases out, lands exactly on the target on its first tick at or after 400 ms, then removes itself', () => {
    // The rotation is no part of a move; it is set to something other than zero to show at the end
    // that the writes carried it along.
    const { controller, tickers, notifier, states } = setUp({ rotation: 0.5 });
    controller.moveTo(400, start, 12, target, 14);
    expect(controller.animations).toHaveLength(1);
    // The elapsed time is truncated to whole milliseconds before it is eased. 399.9 therefore
    // counts as 399, which gives t = 0.9975 and an eased value of 1 − 0.0025³. At 200 ms the eased
    // value is 0.875, so the zoom level is 12 + 2 × 0.875 = 13.75.
    const cases: [number, number, number, number][] = [
      // elapsed, x, y, zoom (t = 0, 0.875, 1 - 0.0025^3 at 399 ms)
      [0, 1000, 2000, 12],
      [200, 1350, 1300, 13.75],
      [399.9, 1000 + 400 * (1 - 0.0025 ** 3), 2000 - 800 * (1 - 0.0025 ** 3), 12 + 2 * (1 - 0.0025 ** 3)],
    ];
    for (const [elapsed, x, y, zoom] of cases) {
      tickers.frame(elapsed);
      expect([notifier.value.center.x, notifier.value.center.y, notifier.value.zoomLevel]).toEqual([
        expect.closeTo(x, 9),
        expect.closeTo(y, 9),
        expect.closeTo(zoom, 9),
      ]);
      expect(controller.animations).toHaveLength(1);
    }
    tickers.frame(400);
    // Exact equality holds because the tick at the full duration writes the target itself instead
    // of an eased value.
    expect([notifier.value.center.x, notifier.value.center.y, notifier.value.zoomLevel]).toEqual([1400, 1200, 14]);
    expect(notifier.value.rotation).toBe(0.5);
    expect(controller.animations).toEqual([]);
    expect(tickers.runningCount).toBe(0);
    // A frame after the end must write nothing: three eased states and the landing make four.
    tickers.frame(500);
    expect(states).toHaveLength(4);
  });

  it('keeps what changed meanwhile: a rotation set between frames stays', () => {
    const { controller, tickers, notifier } = setUp();
    controller.moveTo(400, start, 12, target, 14);
    tickers.frame(0);
    // Each write starts from the notifier's current state. Had the animation kept the state from
    // its start, the next frame would undo both changes.
    notifier.value = notifier.value.copyWith({ rotation: -1, level: 2 });
    tickers.frame(100);
    expect([notifier.value.rotation, notifier.value.level]).toEqual([-1, 2]);
  });

  it('writes the same values on every tick when start and target are equal', () => {
    const { controller, tickers, states } = setUp();
    controller.moveTo(400, start, 12, start.copy(), 12);
    for (const elapsed of [0, 100, 250, 400]) tickers.frame(elapsed);
    // Four ticks give four states although nothing moves, so equal values are not skipped.
    expect(states.map((state) => [state.center.x, state.center.y, state.zoomLevel])).toEqual(Array(4).fill([1000, 2000, 12]));
  });

  it('keeps copies of its points: moving the caller points afterwards changes nothing', () => {
    const { controller, tickers, notifier } = setUp();
    const from = start.copy();
    const to = target.copy();
    controller.moveTo(400, from, 12, to, 14);
    // The animation copied the point when it was made; if it shared this object, it would land at
    // x 0.
    to.x = 0;
    tickers.frame(400);
    expect(notifier.value.center.x).toBe(1400);
  });
});

describe('MapAnimationController.panTo', () => {
  it('with zero velocity leaves the centre in place but writes a state on every frame', () => {
    const { controller, tickers, states, notifier } = setUp({ center: start });
    controller.panTo(400, start, new MapPoint(0, 0), 12);
    // The ticks before 400 subtract a step of zero, and the one at 400 takes no step at all, yet
    // all four write a state.
    for (const elapsed of [0, 16, 32, 400]) tickers.frame(elapsed);
    expect(states.map((state) => [state.center.x, state.center.y])).toEqual(Array(4).fill([1000, 2000]));
    expect(controller.animations).toEqual([]);
    expect(notifier.value.zoomLevel).toBe(12);
  });

  it('glides against the velocity, slowing down, and stops where it is when the time is up', () => {
    const { controller, tickers, states } = setUp({ center: start });
    // The centre moves against the velocity, so x falls and y rises from (1000, 2000).
    controller.panTo(1000, start, new MapPoint(100, -50), 13);
    // The tick at 1000 ends the glide, so the frame at 1100 finds no running ticker and adds no
    // state: five in all.
    for (const elapsed of [0, 100, 200, 300, 1000, 1100]) tickers.frame(elapsed);
    const xs = states.map((state) => state.center.x);
    // Each step is the earlier x minus the later one, so a glide towards smaller x gives positive
    // numbers.
    const steps = xs.slice(1).map((x, index) => (xs[index] ?? 0) - x);
    expect(xs[0]).toBe(1000);
    // The first step: 0.1 s × (1 − q(0.1)) × 100 world units per second.
    expect(steps[0]).toBeCloseTo(0.1 * (1 - EaseFunctions.quinticEaseOut(0.1)) * 100, 9);
    expect(steps[1]).toBeGreaterThan(0);
    expect(steps[1]).toBeLessThan(steps[0] ?? 0);
    // This is the change from 300 to 1000 ms. The finishing tick writes the last position again
    // without a step for the time since the previous tick, so a late last frame causes no jump.
    expect(steps[3]).toBe(0);
    expect(states[4]?.center.y).toBeGreaterThan(2000);
    expect(states.every((state) => state.zoomLevel === 13)).toBe(true);
    expect(states).toHaveLength(5);
  });
});

describe('MapAnimationController moves to targets', () => {
  it('moves to a point in 600 ms keeping the zoom level when none is given', () => {
    const { controller, tickers, notifier } = setUp({ zoomLevel: 11.5 });
    controller.moveToMapPoint(target);
    // One millisecond before the end x is still short by 400 / 600³, about 0.000002, which
    // `equals` must tell from the target.
    tickers.frame(599);
    expect(notifier.value.center.equals(target)).toBe(false);
    tickers.frame(600);
    expect([notifier.value.center.x, notifier.value.center.y, notifier.value.zoomLevel]).toEqual([1400, 1200, 11.5]);
    // The second move starts from the centre and zoom level that the first one left in the
    // notifier.
    controller.moveToMapPoint(start, 15);
    tickers.frame(600);
    expect(notifier.value.zoomLevel).toBe(15);
  });

  // View 400 × 800; zoom 14 has 1/16 world units per pixel, so 20 × 10 fits at 14 (320 px wide) and not at 15 (640 px).
  it.each([
    ['fits at 14, not at 15', new PLVRect(5000, 6000, 20, 10), 14, new MapPoint(5010, 6005)],
    ['too large even at the smallest zoom', new PLVRect(0, 0, 1e9, 10), 2, new MapPoint(-7, -8)],
  ])('moves to a bounding box that %s', (_name, rect, zoom, center) => {
    const { controller, tickers, notifier } = setUp();
    // The fallback lies far from both rectangles' middles, so the final centre tells which branch
    // was taken. A fitting rectangle ends at its own middle, (5000 + 20 / 2, 6000 + 10 / 2), and
    // an oversized one at the fallback with the smallest zoom level.
    controller.moveToBoundingBox(rect, new MapPoint(-7, -8));
    tickers.frame(600);
    expect([notifier.value.center.x, notifier.value.center.y, notifier.value.zoomLevel]).toEqual([center.x, center.y, zoom]);
  });

  it('refuses a bounding box before the settings are loaded', () => {
    const { controller } = setUp({ withSettings: false });
    // The error is thrown before an animation is made, so no frame is needed.
    expect(() => controller.moveToBoundingBox(new PLVRect(0, 0, 1, 1), start)).toThrow(/not loaded/);
  });
});

describe('MapAnimationController.cancelAnimations', () => {
  it('stops every animation where it is, without onFinished', () => {
    const { controller, tickers, notifier } = setUp();
    controller.moveTo(400, start, 12, target, 14);
    controller.panTo(400, start, new MapPoint(10, 10), 12);
    const finished = vi.fn();
    // This replaces the hook by which the controller removes a finished animation, so the list can
    // only be emptied by `cancelAnimations` itself.
    for (const animation of controller.animations) animation.onFinished = finished;
    tickers.frame(100);
    const stoppedAt = notifier.value;
    controller.cancelAnimations();
    tickers.frame(500);
    // `toBe` asks for the very same state object, so no write may have replaced it since the
    // cancel.
    expect(notifier.value).toBe(stoppedAt);
    expect(controller.animations).toEqual([]);
    expect(finished).not.toHaveBeenCalled();
  });

  it('lets the last started animation win a frame while several run', () => {
    const { controller, tickers, notifier } = setUp();
    controller.moveTo(400, start, 12, target, 14);
    // Both moves end in the same frame. The first writes x 1400 at zoom 14 and removes itself,
    // then the second writes x 1000 at zoom 10, which is what remains.
    controller.moveTo(400, target, 10, start, 10);
    tickers.frame(400);
    expect([notifier.value.center.x, notifier.value.zoomLevel]).toEqual([1000, 10]);
  });
});
