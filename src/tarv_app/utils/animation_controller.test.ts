/*
 * Drives the controller through timed runs, turns, resets and stops, and checks the values and
 * statuses its listeners hear. The controllers get neither a frame source nor a clock, so they
 * fall back on the browser's frames and performance.now, and the fake timers have to move both
 * together. Each test starts a run, advances the time and then reads the controller or what a
 * listener recorded. Because values change only on frames, the tests advance somewhat past a run's
 * nominal end before they expect its final value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Holds only what is heard after this call: the value the controller was built with is not in the
 * list.
 */
function recorded(controller: AnimationController): number[] {
  const values: number[] = [];
  controller.addListener(() => values.push(controller.value));
  return values;
}

describe('AnimationController', () => {
  // A run's time is the duration times the distance: from 0.5 to 1 it is 500 * 0.5 = 250 ms, so
  // after 125 ms the value is 0.5 + 0.5 * 0.5 = 0.75.
  it.each([
    { name: 'forward from 0 takes the whole duration', start: 0, run: (c: AnimationController) => c.forward(), at: [[250, 0.5], [500, 1]] },
    { name: 'reverse from 1 takes the whole duration', start: 1, run: (c: AnimationController) => c.reverse(), at: [[250, 0.5], [500, 0]] },
    { name: 'forward from 0.5 takes half of it', start: 0.5, run: (c: AnimationController) => c.forward(), at: [[125, 0.75], [250, 1]] },
  ])('$name', ({ start, run, at }) => {
    const controller = new AnimationController({ durationMs: 500, value: start });
    run(controller);
    let elapsed = 0;
    for (const [ms, value] of at) {
      // The table's times count from the start of the run, so only the step since the previous
      // check is advanced.
      vi.advanceTimersByTime(ms! - elapsed);
      elapsed = ms!;
      // The value is that of the last frame, up to one frame old. A frame of 16 ms moves it by 16
      // / 500 = 0.032, within the 0.05 that one digit allows.
      expect(controller.value).toBeCloseTo(value!, 1);
    }
    // The frame that ends the run can fall just after its nominal time; 20 ms is enough for one
    // more.
    vi.advanceTimersByTime(20);
    expect(controller.isAnimating).toBe(false);
    // Exact here, unlike on the way: progress is capped at 1, so the last frame lands on the
    // target itself.
    expect(controller.value).toBe(at.at(-1)![1]);
  });

  it('changes nothing when run towards where it is or is heading', () => {
    const controller = new AnimationController({ durationMs: 500, value: 1 });
    const values = recorded(controller);
    controller.forward();
    vi.advanceTimersByTime(600);
    expect(values).toEqual([]);
    controller.reverse();
    vi.advanceTimersByTime(250);
    // The target is already 0 and a frame is pending, so this call returns early and the first run
    // keeps its start time. It ends 500 ms after that start, which leaves 10 ms of the 510 for its
    // last frame.
    controller.reverse();
    vi.advanceTimersByTime(260);
    expect(controller.value).toBe(0);
  });

  it('turns back from where it stands', () => {
    const controller = new AnimationController({ durationMs: 500 });
    controller.forward();
    vi.advanceTimersByTime(200);
    const turnedAt = controller.value;
    controller.reverse();
    // The way back takes only as long as the distance covered: turned at about 0.4, it needs about
    // 200 ms and not the full 500.
    vi.advanceTimersByTime(Math.ceil(turnedAt * 500) + 20);
    expect(controller.value).toBe(0);
  });

  it('tells no one after it is disposed', () => {
    const controller = new AnimationController({ durationMs: 500 });
    const values = recorded(controller);
    controller.forward();
    vi.advanceTimersByTime(100);
    const heard = values.length;
    controller.dispose();
    // Longer than the whole run, so a frame that survived the dispose would show up as an extra
    // value.
    vi.advanceTimersByTime(600);
    expect(values).toHaveLength(heard);
    expect(controller.isAnimating).toBe(false);
  });
});

describe('AnimationController status', () => {
  function statuses(controller: AnimationController): string[] {
    const heard: string[] = [];
    // Pairing the status with the value shows the order: a run's direction is told before its
    // first frame moves the value, its end after the value has arrived.
    controller.addStatusListener((status) => heard.push(`${status}@${controller.value.toFixed(2)}`));
    return heard;
  }

  // A controller built at 1 starts as completed and one built at 0 as dismissed. A status equal to
  // the current one is not told, so the last two cases hear nothing.
  it.each([
    { name: 'a forward run', start: 0, steps: (c: AnimationController) => c.forward(), heard: ['forward@0.00', 'completed@1.00'], end: 'completed' },
    { name: 'a reverse run', start: 1, steps: (c: AnimationController) => c.reverse(), heard: ['reverse@1.00', 'dismissed@0.00'], end: 'dismissed' },
    { name: 'a reset after a completed run', start: 1, steps: (c: AnimationController) => c.reset(), heard: ['dismissed@0.00'], end: 'dismissed' },
    { name: 'a reset at the start', start: 0, steps: (c: AnimationController) => c.reset(), heard: [], end: 'dismissed' },
    { name: 'a forward run at its end', start: 1, steps: (c: AnimationController) => c.forward(), heard: [], end: 'completed' },
  ])('tells $name', ({ start, steps, heard, end }) => {
    const controller = new AnimationController({ durationMs: 500, value: start });
    const told = statuses(controller);
    steps(controller);
    vi.advanceTimersByTime(600);
    expect(told).toEqual(heard);
    expect(controller.status).toBe(end);
  });

  it('tells the end of the run that replaced a turned one only', () => {
    const controller = new AnimationController({ durationMs: 500 });
    const told = statuses(controller);
    controller.forward();
    vi.advanceTimersByTime(200);
    controller.reverse();
    vi.advanceTimersByTime(600);
    // The values are cut off because the one at the turn depends on where the frames fell. No
    // completed may appear: the reverse cancels the forward run before it ends.
    expect(told.map((entry) => entry.split('@')[0])).toEqual(['forward', 'reverse', 'dismissed']);
  });

  it('lets a status listener start the next run at once', () => {
    const controller = new AnimationController({ durationMs: 100 });
    let completions = 0;
    controller.addStatusListener((status) => {
      // The reset and the forward call this listener again with their own statuses, and the first
      // test drops those before the counter moves. The third completion starts nothing, so the
      // chain ends after three runs.
      if (status !== 'completed' || ++completions > 2) return;
      // Without the reset the value would still be at 1 and the forward would return without a
      // run.
      controller.reset();
      controller.forward();
    });
    controller.forward();
    vi.advanceTimersByTime(400);
    expect(completions).toBe(3);
    expect(controller.value).toBe(1);
  });

  it('stands still on stop and keeps the run\'s status', () => {
    const controller = new AnimationController({ durationMs: 500 });
    controller.forward();
    vi.advanceTimersByTime(250);
    controller.stop();
    const stoppedAt = controller.value;
    vi.advanceTimersByTime(500);
    expect([controller.value, controller.status, controller.isAnimating]).toEqual([stoppedAt, 'forward', false]);
  });
});
