/*
 * Drives `DepartureHeaderHeights` through sequences of reported sizes, mode checks and refreshes,
 * without rendering anything. The table checks the state after the last step, and the final test
 * checks which of the calls publish an event.
 */
import { describe, expect, it } from 'vitest';
import { DepartureHeaderHeights } from './departure_header_heights';

type Step = ['size', number] | ['mode', boolean] | ['refresh'];

describe('measuring the header', () => {
  // The first mode check just records a baseline, so it triggers no new measure; a later check
  // with another value does. The report of zero equals the initial height and gets through only
  // because a measure is pending. It also shows the list, since zero counts as a height and only
  // undefined does not.
  it.each<{ what: string; steps: Step[]; last: number | undefined; showsList: boolean }>([
    { what: 'nothing reported yet', steps: [['mode', false]], last: undefined, showsList: false },
    { what: 'the first report', steps: [['mode', false], ['size', 120]], last: 120, showsList: true },
    { what: 'a report of zero while measuring', steps: [['size', 0]], last: 0, showsList: true },
    { what: 'a refresh', steps: [['size', 120], ['refresh']], last: undefined, showsList: false },
    { what: 'a refresh and the same height again', steps: [['size', 120], ['refresh'], ['size', 120]], last: 120, showsList: true },
    { what: 'the mode switched', steps: [['mode', false], ['size', 120], ['mode', true]], last: undefined, showsList: false },
    { what: 'the mode switched, then measured', steps: [['mode', false], ['size', 120], ['mode', true], ['size', 150]], last: 150, showsList: true },
    { what: 'the same mode again', steps: [['mode', true], ['size', 120], ['mode', true]], last: 120, showsList: true },
  ])('$what', ({ steps, last, showsList }) => {
    const heights = new DepartureHeaderHeights();
    for (const step of steps) {
      if (step[0] === 'size') heights.sizeReported(step[1]);
      else if (step[0] === 'mode') heights.checkAccessibility(step[1]);
      else heights.refreshHeights();
    }
    expect([heights.latestHeight, heights.showsList]).toEqual([last, showsList]);
  });

  it('publishes a height only when it changed or a measure was asked for', async () => {
    const heights = new DepartureHeaderHeights();
    const events: Array<number | undefined> = [];
    heights.heights.listen((value) => events.push(value));
    heights.sizeReported(120);
    heights.sizeReported(120);
    heights.sizeReported(130);
    heights.refreshHeights();
    heights.sizeReported(130);
    heights.sizeReported(130);
    // The subject delivers on the microtask queue.
    for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
    // Six calls give four events. The second 120 and the last 130 are dropped as unchanged, while
    // the 130 right after the refresh is published again because the refresh asked for a measure.
    expect(events).toEqual([120, 130, undefined, 130]);
  });
});
