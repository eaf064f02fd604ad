/*
 * Drives FocusLightSequence through its real animation controllers on fake time and records its
 * callbacks as strings, so that their order can be compared. The first group checks durations,
 * progress values and who is notified; the second walks through next, back, a missing target, a
 * start index and disposal. Each test starts the sequence and advances the clock far enough for
 * the phase it wants to inspect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeCurve } from '../ease_curve';
import { FocusLightSequence } from './focus_light_sequence';
import { TargetFocus, TargetPosition } from './target_focus';

// No frame scheduler or clock is passed to the sequence, so its defaults have to run on faked
// timers for the advances below to move it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const targets = ['one', 'two', 'three', 'four'].map((identify) => new TargetFocus({ identify, targetPosition: new TargetPosition(0, 0, 0, 0), contents: [] }));
/**
 * Each target gets its own y (0, 100, 200, 300), so a wrong target shows up in targetPosition. The
 * map is keyed by the target objects themselves and stands in for measuring the page.
 */
const places = new Map(targets.map((target, index) => [target, new TargetPosition(100, 40, 10, 100 * index)]));

function sequenceOf(options: { initialFocus?: number; missing?: string } = {}) {
  const heard: string[] = [];
  const sequence = new FocusLightSequence({
    targets,
    initialFocus: options.initialFocus,
    // An undefined position is how the sequence learns that a target cannot be found.
    position: (target) => (target.identify === options.missing ? undefined : places.get(target)),
    onFocus: (target) => heard.push(`focus ${target.identify}`),
    onRemoveFocus: () => heard.push('remove'),
    onFinish: () => heard.push('finish'),
  });
  return { sequence, heard };
}

/** Lets the light reach a shown target and swing in its pulse. */
const settle = () => vi.advanceTimersByTime(700);
/** A next or back request runs the pulse back (at most 500 ms), then the widening (600 ms) and the next focus (600 ms). */
const moveOn = () => vi.advanceTimersByTime(1_800);

describe('FocusLightSequence timing', () => {
  it('shrinks the hole in 600 ms along the ease curve, then pulses 500 ms each way between 1 and 0.99', () => {
    const { sequence, heard } = sequenceOf();
    sequence.start();
    expect([sequence.index, sequence.progress]).toEqual([0, 0]);
    vi.advanceTimersByTime(300);
    // One decimal leaves room for the last frame falling slightly before the 300 ms mark.
    expect(sequence.progress).toBeCloseTo(easeCurve(0.5), 1);
    expect(heard).toEqual([]);
    // The 10 ms beyond 600 let the completing frame arrive. The pulse has then barely begun, so
    // progress is still 1 to three decimals.
    vi.advanceTimersByTime(310);
    expect([sequence.focused, heard]).toEqual([true, ['focus one']]);
    expect(sequence.progress).toBeCloseTo(1, 3);
    vi.advanceTimersByTime(500);
    expect(sequence.progress).toBeCloseTo(0.99, 3);
    vi.advanceTimersByTime(500);
    expect(sequence.progress).toBeCloseTo(1, 3);
    // Halfway through the second pulse the value must lie strictly between both ends, which shows
    // that the pulse repeats.
    vi.advanceTimersByTime(250);
    expect(sequence.progress).toBeGreaterThan(0.99);
    expect(sequence.progress).toBeLessThan(1);
    expect(sequence.targetPosition).toEqual(places.get(targets[0]!));
  });

  it('tells its own listeners only of the target and its state, and the progress listeners of every frame', () => {
    const { sequence } = sequenceOf();
    let states = 0;
    const progresses: number[] = [];
    sequence.addListener(() => (states += 1));
    sequence.addProgressListener(() => progresses.push(sequence.progress));
    sequence.start();
    settle();
    const statesOnceShown = states;
    const framesOnceShown = progresses.length;
    // Two seconds hold several pulse turns. These only restart the pulse controller, so the state
    // count must stay the same while the progress listeners keep being called.
    vi.advanceTimersByTime(2_000);
    expect(states).toBe(statesOnceShown);
    expect(progresses.length - framesOnceShown).toBeGreaterThan(100);
    expect(Math.min(...progresses.slice(framesOnceShown))).toBeCloseTo(0.99, 3);
  });

  it('on a request pulses back, widens the hole with the remove-focus call and focuses the next target', () => {
    const { sequence, heard } = sequenceOf();
    sequence.start();
    settle();
    sequence.next();
    // The flag is set at once, but the hole widens only after the pulse has run back to its start,
    // which is when 'remove' is heard.
    expect(sequence.reversing).toBe(true);
    vi.advanceTimersByTime(510);
    expect(heard).toEqual(['focus one', 'remove']);
    // The index still names the old target while the hole widens; it moves on only when the focus
    // run has returned to 0.
    expect([sequence.focused, sequence.index]).toEqual([false, 0]);
    vi.advanceTimersByTime(300);
    expect(sequence.progress).toBeLessThan(0.9);
    vi.advanceTimersByTime(320);
    expect([sequence.index, sequence.reversing, sequence.targetPosition]).toEqual([1, false, places.get(targets[1]!)]);
    vi.advanceTimersByTime(620);
    expect(heard).toEqual(['focus one', 'remove', 'focus two']);
  });
});

describe('FocusLightSequence steps', () => {
  // Back lowers the index at once and sets skip, so from index 2 the next focus step stays on 1
  // instead of advancing to 2 again. On index 0 it returns before changing anything.
  it.each([
    { name: 'next through all four finishes after the last', steps: ['next', 'next', 'next', 'next'], focused: ['one', 'two', 'three', 'four'], finished: true },
    { name: 'back on the third shows the second, next then the third', steps: ['next', 'next', 'back', 'next'], focused: ['one', 'two', 'three', 'two', 'three'], finished: false },
    { name: 'back on the first does nothing', steps: ['back', 'next'], focused: ['one', 'two'], finished: false },
  ])('$name', ({ steps, focused, finished }) => {
    const { sequence, heard } = sequenceOf();
    sequence.start();
    settle();
    for (const step of steps) {
      if (step === 'next') sequence.next();
      else sequence.back();
      // Each step is given time to finish, so the next request always meets a shown target, or an
      // ended sequence.
      moveOn();
    }
    expect(heard.filter((line) => line.startsWith('focus')).map((line) => line.slice(6))).toEqual(focused);
    expect(heard.includes('finish')).toBe(finished);
    // Running past the last target resets the index to -1.
    expect(sequence.index).toBe(finished ? -1 : targets.findIndex((target) => target.identify === focused.at(-1)));
  });

  // The sequence does not look for a later target: 'three' and 'four' are never focused, and 'two'
  // gets no focus call before the finish.
  it('ends when it reaches a target whose key marks nothing', () => {
    const { sequence, heard } = sequenceOf({ missing: 'two' });
    sequence.start();
    settle();
    sequence.next();
    moveOn();
    expect(heard).toEqual(['focus one', 'remove', 'finish']);
    expect(sequence.index).toBe(-1);
  });

  it('starts at a start index and goes on from there', () => {
    const { sequence, heard } = sequenceOf({ initialFocus: 2 });
    // The start index is already set before start(), and skip keeps the first step from advancing
    // to 3.
    expect([sequence.index, sequence.skip]).toEqual([2, true]);
    sequence.start();
    settle();
    expect(heard).toEqual(['focus three']);
    sequence.next();
    moveOn();
    expect(heard.at(-1)).toBe('focus four');
  });

  it('does nothing more once disposed', () => {
    const { sequence, heard } = sequenceOf();
    sequence.start();
    // Disposal falls in the middle of the 600 ms shrink, before the first focus call is due, so
    // any entry would come from an animation still running.
    vi.advanceTimersByTime(200);
    sequence.dispose();
    vi.advanceTimersByTime(2_000);
    expect(heard).toEqual([]);
  });
});
