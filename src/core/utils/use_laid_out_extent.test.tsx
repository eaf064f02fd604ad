/*
 * Drives the extent hook through an observer, a clock and a task queue that the tests control, so
 * each report and each later task happens at a chosen moment. Boxes register with a LaidOutExtents
 * of their own test instead of the shared one, and push the value of every render into a list. The
 * last entry of a list is what its box shows now, and the whole list tells which values it ever
 * showed.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EXTENTS_TASK_BUDGET_MS, type ExtentsScheduling, LaidOutExtents, useLaidOutExtent } from './use_laid_out_extent';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function fakeObserver(scheduling?: ExtentsScheduling) {
  const observed = new Set<Element>();
  let report: ResizeObserverCallback = () => undefined;
  // The callback is caught when the first box is watched, since the observer is created only then;
  // a report before that does nothing.
  const extents = new LaidOutExtents((callback) => {
    report = callback;
    return { observe: (element: Element) => observed.add(element), unobserve: (element: Element) => observed.delete(element), disconnect: () => observed.clear() } as unknown as ResizeObserver;
  }, scheduling);
  // Every watched box gets the same height and twice that as its width, so a mix-up of the two
  // shows: 40 gives a height of 40 and a width of 80.
  const laidOut = (height: number) =>
    act(() => report([...observed].map((target) => ({ target, borderBoxSize: [{ blockSize: height, inlineSize: 2 * height }] }) as unknown as ResizeObserverEntry), {} as ResizeObserver));
  return { extents, observed, laidOut };
}

function Box(props: { extents: LaidOutExtents; extent: 'width' | 'height'; seen: (number | undefined)[] }) {
  const box = useRef<HTMLDivElement>(null);
  props.seen.push(useLaidOutExtent(box, props.extent, props.extents));
  return <div ref={box} />;
}

describe('useLaidOutExtent', () => {
  it.each([
    { extent: 'height' as const, first: 40, later: 55 },
    { extent: 'width' as const, first: 80, later: 110 },
  ])('gives the $extent the browser reports after its layout, never reading a box itself', ({ extent, first, later }) => {
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { extents, laidOut } = fakeObserver();
    const seen: (number | undefined)[][] = [[], [], []];
    render(
      <>
        {seen.map((list, index) => (
          <Box key={index} extents={extents} extent={extent} seen={list} />
        ))}
      </>,
    );
    expect(seen.map((list) => list.at(-1))).toEqual([undefined, undefined, undefined]);
    laidOut(40);
    expect(seen.map((list) => list.at(-1))).toEqual([first, first, first]);
    laidOut(55);
    expect(seen.map((list) => list.at(-1))).toEqual([later, later, later]);
    expect(read).not.toHaveBeenCalled();
  });

  it("draws the boxes of a report within one task's budget and the rest in later tasks, the newest report of a box winning", () => {
    // Each box drawn takes 5 ms on this clock: three of them fill a task.
    let clock = 0;
    const tasks: (() => void)[] = [];
    // Each reading moves the clock by 5: a drain starts at 5 and reads 10, 15 and 20 after its
    // boxes, and 15 ms spent passes the budget of 12.
    const { extents, laidOut } = fakeObserver({ now: () => (clock += 5), nextTask: (work) => tasks.push(work) });
    expect(Math.ceil(EXTENTS_TASK_BUDGET_MS / 5)).toBe(3);
    const seen: (number | undefined)[][] = Array.from({ length: 7 }, () => []);
    render(
      <>
        {seen.map((list, index) => (
          <Box key={index} extents={extents} extent="height" seen={list} />
        ))}
      </>,
    );
    const shown = () => seen.map((list) => list.at(-1));
    const runTask = () => act(() => tasks.shift()?.());
    laidOut(40);
    expect(shown()).toEqual([40, 40, 40, undefined, undefined, undefined, undefined]);
    // A newer report while boxes wait: it replaces theirs and waits its turn too.
    laidOut(55);
    expect(shown()).toEqual([40, 40, 40, undefined, undefined, undefined, undefined]);
    // The second report only replaced the waiting entries, because a drain was already scheduled;
    // a second task here would mean two drains running side by side.
    expect(tasks).toHaveLength(1);
    runTask();
    expect(shown()).toEqual([55, 55, 55, undefined, undefined, undefined, undefined]);
    runTask();
    // Seven boxes take three tasks: three, three and one. The last finds nothing left and
    // schedules no more.
    runTask();
    expect(tasks).toHaveLength(0);
    expect(shown()).toEqual([55, 55, 55, 55, 55, 55, 55]);
    // The four boxes that were still waiting skip the outdated height altogether.
    expect(seen.slice(3).flat()).not.toContain(40);
  });

  it('stops watching a box that goes', () => {
    const { extents, observed } = fakeObserver();
    const { unmount } = render(<Box extents={extents} extent="height" seen={[]} />);
    expect(observed.size).toBe(1);
    unmount();
    expect(observed.size).toBe(0);
  });
});
