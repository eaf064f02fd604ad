/*
 * Checks the two calculations behind a release: the finger's speed from its drag samples, and the
 * run that this speed gives the wheel. Samples are built by hand with explicit times, so no clock
 * or timer is involved. Speeds are written in pixels per millisecond, while glide takes items per
 * millisecond, which is why its tests divide by the row extent.
 */
import { describe, expect, it } from 'vitest';
import { type DragSample, glide, releaseVelocity, WHEEL_MOTION } from './wheel_physics';

/** A finger moving `pxPerFrame` each 16 ms frame for `frames` frames from y 0, then lifting `liftAfterMs` later. */
function moves(pxPerFrame: number, frames: number, liftAfterMs = 0): DragSample[] {
  // A drag of n frames has n + 1 places, and the lift is added as one more sample at the last
  // place. With liftAfterMs 0 it duplicates the last sample, which leaves the fitted slope of a
  // steady drag unchanged.
  const samples = Array.from({ length: frames + 1 }, (_, frame) => ({ y: frame * pxPerFrame, t: frame * 16 }));
  const last = samples[samples.length - 1] ?? { y: 0, t: 0 };
  return [...samples, { y: last.y, t: last.t + liftAfterMs }];
}

describe('releaseVelocity', () => {
  // In the slow start case the lift is at 312 ms, so the sample at 216 is 96 ms old and counts,
  // while the one at 200 is 112 ms old and is left out; 96 px in 96 ms gives 1. The jump would be
  // 150 px/ms and is capped at 8.
  it.each([
    { name: 'a steady flick', samples: moves(24, 6), velocity: 1.5 },
    { name: 'a steady flick upwards', samples: moves(-8, 10), velocity: -0.5 },
    { name: 'only the last 100 ms of a slow start and a quick end', samples: [{ y: 0, t: 0 }, { y: 1, t: 200 }, ...moves(16, 6).map((s) => ({ y: 1 + s.y, t: 216 + s.t }))], velocity: 1 },
    { name: 'a finger held still before lifting', samples: moves(24, 6, 60), velocity: 0 },
    { name: 'a touch without moves', samples: [{ y: 5, t: 0 }, { y: 5, t: 30 }], velocity: 0 },
    { name: 'a single sample', samples: [{ y: 5, t: 0 }], velocity: 0 },
    { name: 'a jump faster than any finger', samples: [{ y: 0, t: 0 }, { y: 300, t: 2 }], velocity: WHEEL_MOTION.maxFlingSpeed },
  ])('$name: $velocity px/ms', ({ samples, velocity }) => {
    expect(releaseVelocity(samples)).toBeCloseTo(velocity, 6);
  });
});

/** A finger at `pxPerMs` with moves `gapMs` apart over 120 ms, lifting with its last move or `liftAfterMs` after it, not moving. */
function spacedMoves(pxPerMs: number, gapMs: number, liftAfterMs: number): DragSample[] {
  const samples = Array.from({ length: Math.floor(120 / gapMs) + 1 }, (_, move) => ({ y: move * gapMs * pxPerMs, t: 1000 + move * gapMs }));
  const last = samples[samples.length - 1] ?? { y: 0, t: 0 };
  return [...samples, { y: last.y, t: last.t + liftAfterMs }];
}

describe('releaseVelocity over moves as far apart as a busy phone hands them over', () => {
  // Gaps of 45 and 60 ms exceed stillMs, yet the finger changes place across them, so they count
  // as movement. The same 60 ms with y unchanged before the lift counts as a pause and gives 0.
  it.each([8, 16, 45, 60])('moves %i ms apart: the finger\'s speed within 1 %, and none after standing 60 ms before the lift', (gapMs) => {
    const speed = 0.9;
    const withLift = releaseVelocity(spacedMoves(speed, gapMs, 0));
    expect([Math.abs(withLift - speed) / speed <= 0.01, releaseVelocity(spacedMoves(speed, gapMs, 60))]).toEqual([true, 0]);
  });
});

describe('glide', () => {
  // Stands for a wheel without ends: clamping returns the target as it is.
  const looping = (target: number) => target;
  const EXTENT = 32;

  // Both moving cases are below minFlingSpeed (0.05), so direction is ignored: 4.6 goes to 5
  // although the finger was moving the other way.
  it.each([
    { name: 'a slow release', offset: 4.4, pxPerMs: 0.03, target: 4 },
    { name: 'a slow release past the middle', offset: 4.6, pxPerMs: -0.03, target: 5 },
    { name: 'a release at rest', offset: -2.2, pxPerMs: 0, target: -2 },
  ])('$name settles on the nearest row', ({ offset, pxPerMs, target }) => {
    const run = glide(offset, pxPerMs / EXTENT, EXTENT, looping);
    expect(run).toMatchObject({ target, durationMs: WHEEL_MOTION.settleMs });
    expect([run.curve(0), run.curve(1)]).toEqual([0, 1]);
  });

  it('slow, medium and fast flings end at increasing distances in the flung direction', () => {
    // At 0.2 px/ms friction carries the wheel 0.2 / 32 * 325, about 2.03 rows, so it ends 2 rows
    // on.
    const distances = [0.2, 0.8, 1.5, 3].map((pxPerMs) => glide(10, pxPerMs / EXTENT, EXTENT, looping).target - 10);
    expect(distances.every((distance, i) => i === 0 || distance > (distances[i - 1] ?? 0))).toBe(true);
    expect(distances[0]).toBeGreaterThanOrEqual(1);
    const upwards = [0.2, 0.8, 1.5, 3].map((pxPerMs) => glide(10, -pxPerMs / EXTENT, EXTENT, looping).target - 10);
    expect(upwards).toEqual(distances.map((distance) => -distance));
  });

  it.each([
    { pxPerMs: 0.5, extent: 32 },
    { pxPerMs: 2, extent: 32 },
    { pxPerMs: 2, extent: 45 },
  ])('a fling of $pxPerMs px/ms on rows of $extent starts at about the finger speed and comes to rest', ({ pxPerMs, extent }) => {
    const run = glide(0.3, pxPerMs / extent, extent, looping);
    // One millisecond as a share of the run, so the differences below are pixels travelled in the
    // first and last millisecond.
    const dt = 1 / run.durationMs;
    const startSpeed = (run.curve(dt) - run.curve(0)) * (run.target - 0.3) * extent;
    const endSpeed = (run.curve(1) - run.curve(1 - dt)) * (run.target - 0.3) * extent;
    // The margins allow for rounding to a whole row: at 0.5 px/ms the run would end near 5.38 but
    // stops on 5, so it starts a little slower than the finger.
    expect(startSpeed / pxPerMs).toBeGreaterThan(0.85);
    expect(startSpeed / pxPerMs).toBeLessThan(1.2);
    expect(endSpeed).toBeLessThan(WHEEL_MOTION.restSpeed * 1.1);
  });

  it('a fling towards the end of a wheel stops on its last row', () => {
    // Friction alone would carry this fling to about row 23; the clamp brings the target back to
    // 5.
    const run = glide(3, 2 / EXTENT, EXTENT, (target) => Math.min(target, 5));
    expect(run.target).toBe(5);
  });
});
