/*
 * Runs the height bookkeeping of a paged tile through short scripts of steps, then compares the
 * strip height and the answers of `report`. Nothing is rendered, as the class holds only numbers.
 */
import { describe, expect, it } from 'vitest';
import { InfoCenterTileHeights } from './info_center_tile_heights';

/**
 * The first element tells the two kinds apart, so testing `step[0]` lets TypeScript know whether a
 * height follows the page.
 */
type Step = readonly ['report', number, number] | readonly ['turn', number];

describe('InfoCenterTileHeights', () => {
  // In the fifth case page 1 reported last, so turning to page 0 keeps 200 although page 0 once
  // gave 120: only the latest report is remembered, not one height per page.
  it.each<{ what: string; steps: Step[]; shown: number; rebuilds: boolean[] }>([
    { what: 'before any report', steps: [], shown: 80, rebuilds: [] },
    { what: 'the first report', steps: [['report', 0, 120]], shown: 120, rebuilds: [true] },
    { what: 'the same height again', steps: [['report', 0, 120], ['report', 0, 120]], shown: 120, rebuilds: [true, false] },
    { what: 'a second page taller', steps: [['report', 0, 120], ['report', 1, 200]], shown: 200, rebuilds: [true, true] },
    { what: 'back to a page that did not report last', steps: [['report', 0, 120], ['report', 1, 200], ['turn', 0]], shown: 200, rebuilds: [true, true] },
    { what: 'to the page that reported last', steps: [['report', 0, 120], ['turn', 1], ['turn', 0]], shown: 120, rebuilds: [true] },
  ])('$what: strip $shown high', ({ steps, shown, rebuilds }) => {
    const heights = new InfoCenterTileHeights();
    const seen: boolean[] = [];
    for (const step of steps) {
      if (step[0] === 'report') seen.push(heights.report(step[1], step[2]));
      else heights.pageChanged(step[1]);
    }
    // Only reports add to `seen`, so one report followed by two turns expects a single `true`.
    expect([heights.shownHeight, seen]).toEqual([shown, rebuilds]);
  });

  it('takes the turned-to page as current', () => {
    const heights = new InfoCenterTileHeights();
    heights.pageChanged(2);
    expect(heights.currentPage).toBe(2);
  });
});
