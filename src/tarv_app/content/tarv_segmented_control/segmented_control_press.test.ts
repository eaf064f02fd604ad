/*
 * Checks which sequences of touches on a segmented control end in a report to its owner. `run`
 * plays a sequence through `pressSegment`, handing each returned state to the next call, and
 * collects the reported keys along with the final state.
 */
import { describe, expect, it } from 'vitest';
import { pressSegment, type SegmentPress, type SegmentTouch } from './segmented_control_press';

/**
 * `selected` stays the same for the whole sequence, so a report does not move the selection as a
 * real owner might.
 */
function run(touches: SegmentTouch<string>[], selected: string | undefined): { reports: string[]; state: SegmentPress<string> } {
  let state: SegmentPress<string> = { pressed: undefined };
  const reports: string[] = [];
  for (const touch of touches) {
    const result = pressSegment(state, touch, selected);
    state = result.state;
    if (result.report !== undefined) reports.push(result.report);
  }
  return { reports, state };
}

const down = (key: string): SegmentTouch<string> => ({ kind: 'down', key });
const tap = (key: string): SegmentTouch<string> => ({ kind: 'tap', key });
const cancel: SegmentTouch<string> = { kind: 'cancel' };

describe('pressSegment', () => {
  // A tap reports only if its key is the pressed one, and reporting clears the press. That is why
  // the second `tap('b')` in the first case adds nothing, and why a tap after a cancel is lost.
  // With two fingers, `c` never replaces `b`, so `b` can still complete.
  it.each([
    { name: 'a completed tap on another segment reports once', touches: [down('b'), tap('b'), tap('b')], selected: 'a', reports: ['b'], pressed: undefined },
    { name: 'the selected segment takes no press and reports nothing', touches: [down('a'), tap('a')], selected: 'a', reports: [], pressed: undefined },
    { name: 'a second finger keeps the first press', touches: [down('b'), down('c')], selected: 'a', reports: [], pressed: 'b' },
    { name: "a second finger's tap reports nothing", touches: [down('b'), down('c'), tap('c')], selected: 'a', reports: [], pressed: 'b' },
    { name: 'the first finger still reports after a second one', touches: [down('b'), down('c'), tap('c'), tap('b')], selected: 'a', reports: ['b'], pressed: undefined },
    { name: 'a cancelled press reports nothing', touches: [down('b'), cancel, tap('b')], selected: 'a', reports: [], pressed: undefined },
    { name: 'an unknown selected key: every tap reports', touches: [down('a'), tap('a'), down('b'), tap('b')], selected: 'z', reports: ['a', 'b'], pressed: undefined },
    { name: 'no selected key: every tap reports', touches: [down('a'), tap('a')], selected: undefined, reports: ['a'], pressed: undefined },
  ])('$name', ({ touches, selected, reports, pressed }) => {
    const result = run(touches, selected);
    expect(result.reports).toEqual(reports);
    expect(result.state.pressed).toBe(pressed);
  });
});
