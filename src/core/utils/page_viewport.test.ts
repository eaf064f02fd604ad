/*
 * Checks the pager geometry both ways: from a fraction and width to slot, inset and page offsets,
 * and from a scroll offset back to a fractional page.
 */
import { describe, expect, it } from 'vitest';
import { pageAtScrollOffset, scrollOffsetOfPage, slotInset, slotWidth } from './page_viewport';

describe('page viewport', () => {
  it.each([
    { fraction: 1, width: 400, slot: 400, inset: 0, offsets: [0, 400, 800] },
    { fraction: 1.1, width: 400, slot: 440, inset: 20, offsets: [20, 460, 900] },
    { fraction: 1.5, width: 200, slot: 300, inset: 50, offsets: [50, 350, 650] },
  ])('places pages of fraction $fraction at $offsets', ({ fraction, width, slot, inset, offsets }) => {
    const viewport = { width, fraction };
    const found = [slotWidth(viewport), slotInset(viewport), ...[0, 1, 2].map((page) => scrollOffsetOfPage(viewport, page))];
    // Compared to nine decimals, since a product such as 400 × 1.1 need not be exact in floating
    // point.
    [slot, inset, ...offsets].forEach((expected, index) => expect(found[index]).toBeCloseTo(expected, 9));
  });

  // Offset 240 at fraction 1.1 gives (240 − 20) / 440 = 0.5; zero width has no slot to divide by.
  it.each([
    { fraction: 1, width: 400, offset: 600, page: 1.5 },
    { fraction: 1.1, width: 400, offset: 460, page: 1 },
    { fraction: 1.1, width: 400, offset: 240, page: 0.5 },
    { fraction: 1.1, width: 0, offset: 240, page: undefined },
  ])('reads page $page from offset $offset at fraction $fraction', ({ fraction, width, offset, page }) => {
    const found = pageAtScrollOffset({ width, fraction }, offset);
    if (page === undefined) expect(found).toBeUndefined();
    else expect(found).toBeCloseTo(page, 9);
  });
});
