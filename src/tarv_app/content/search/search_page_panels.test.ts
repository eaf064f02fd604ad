// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SearchPagePanels } from './search_page_panels';

/** Panels measured at a top panel of 100 and a bottom row of 90, with what they publish and report. */
function measured(tab = 0) {
  const reported: Array<[boolean, number]> = [];
  const panels = new SearchPagePanels((expanded, index) => reported.push([expanded, index]));
  const tops: Array<number | undefined> = [];
  const bottoms: Array<number | undefined> = [];
  panels.topPanelHeights.subscribe((value) => tops.push(value));
  panels.bottomRowHeights.subscribe((value) => bottoms.push(value));
  // `getSizes` publishes nothing, so `tops` and `bottoms` are still empty when a test starts its
  // first drag.
  panels.getSizes(tab, 100, 90);
  return { panels, reported, tops, bottoms };
}

// Drags are multiplied by 1.2. From 100 and 90, a drag of -80 takes 96 from each: the top panel
// lands on 4 and the bottom row is held at 0. In the last row 0.6 passes the threshold of 0.5, is
// held at 100 and 90, and the way back takes 0.72.
describe('dragging the history', () => {
  it.each([
    { what: '0.5 px is ignored', deltas: [-0.5], top: [], bottom: [] },
    { what: '10 px up shrinks both by 12', deltas: [-10], top: [88], bottom: [78] },
    { what: 'up past zero stops at 0', deltas: [-80, -10], top: [4, 0], bottom: [0, 0] },
    { what: 'down never passes the full heights', deltas: [-10, 30], top: [88, 100], bottom: [78, 90] },
    { what: 'a move of 0.6 counts', deltas: [0.6, -0.6], top: [100, 99.28], bottom: [90, 89.28] },
  ])('$what', ({ deltas, top, bottom }) => {
    const { panels, tops, bottoms } = measured();
    for (const delta of deltas) panels.dragUpdate(0, delta);
    // Rounding to two decimals hides the floating-point noise of the factor 1.2.
    expect(tops.map((value) => (value === undefined ? value : Math.round(value * 100) / 100))).toEqual(top);
    expect(bottoms.map((value) => (value === undefined ? value : Math.round(value * 100) / 100))).toEqual(bottom);
  });

  it.each([
    // 90 / 1.5 = 60 and 100 / 1.5 = 66.7: a drag of 25 leaves 60 below and 70 above.
    { what: 'the bottom row at exactly two thirds stays collapsed', drag: -25, expanded: false, heights: [90, 100] },
    { what: 'just below two thirds expands', drag: -25.01, expanded: true, heights: [0, 0] },
    { what: 'a short drag springs back', drag: -5, expanded: false, heights: [90, 100] },
  ])('drag end: $what', ({ drag, expanded, heights }) => {
    const { panels, reported, tops, bottoms } = measured();
    panels.dragUpdate(0, drag);
    panels.dragEnd(0);
    expect(reported).toEqual([[expanded, 0]]);
    // The bottom row's height is published first, then the top panel's.
    expect([bottoms.at(-1), tops.at(-1)]).toEqual(heights);
    expect(panels.isExpanded(0)).toBe(expanded);
  });

  it('the top panel below two thirds alone expands the history', () => {
    const reported: Array<[boolean, number]> = [];
    const panels = new SearchPagePanels((expanded, index) => reported.push([expanded, index]));
    // The bottom row is 200 high here so that it stays above its limit of 133.3, which leaves the
    // top panel, with a limit of 66.7, as the sole reason to expand.
    panels.getSizes(0, 100, 200);
    // 42 taken from each: the top panel at 58 of 100, the bottom row at 158 of 200.
    panels.dragUpdate(0, -35);
    panels.dragEnd(0);
    expect(reported).toEqual([[true, 0]]);
  });

  it('an expanded tab ignores drags until its own control collapses it; the other tab still drags', () => {
    const { panels, tops } = measured();
    panels.changeHistorySize(true, 0);
    // The expansion itself published a 0; emptying the list leaves room for what the drags
    // publish.
    tops.length = 0;
    panels.dragUpdate(0, -20);
    expect(tops).toEqual([]);
    panels.dragUpdate(1, -10);
    // Both tabs share the current heights, which the expansion of tab 0 set to 0. The drag on tab
    // 1 is therefore accepted but cannot go lower, and it publishes 0 again.
    expect(tops).toEqual([0]);
    panels.changeHistorySize(false, 0);
    panels.dragUpdate(0, -10);
    // Collapsing restored the full 100 first, so 12 less gives 88.
    expect(tops.at(-1)).toBe(88);
  });
});

describe('measuring', () => {
  it('keeps the first reading of each tab as its full height and shares the bottom row', () => {
    const { panels } = measured(0);
    panels.getSizes(1, 70, 40);
    // Tab 1 gets its own full top height of 70, while the full bottom height stays at the 90 read
    // on tab 0. The current heights follow the latest reading, 70 and 40.
    expect([panels.fullTopHeight, panels.fullBottomHeight, panels.currentTopHeight, panels.currentBottomHeight]).toEqual([70, 90, 70, 40]);
    panels.getSizes(0, 30, 20);
    // Back on tab 0 the reading of 30 changes the current height alone; the full height is the 100
    // from the first reading.
    expect([panels.fullTopHeight, panels.fullBottomHeight, panels.currentTopHeight]).toEqual([100, 90, 30]);
  });

  // A full height of 0 doubles as the mark for "not measured yet", so an area read before it has a
  // size does not fix its full height at 0.
  it('a reading of 0 is measured again next time', () => {
    const panels = new SearchPagePanels(() => undefined);
    panels.getSizes(0, 0, 0);
    panels.getSizes(0, 120, 80);
    expect([panels.fullTopHeight, panels.fullBottomHeight]).toEqual([120, 80]);
  });

  it('after dispose nothing is published', () => {
    const { panels, tops } = measured();
    panels.dispose();
    // A completed subject ignores further values, so a late drag neither throws nor reaches a
    // subscriber.
    panels.dragUpdate(0, -10);
    expect(tops).toEqual([]);
  });
});
