/**
 * Where the pages of a pager lie when each takes `fraction` of the pager's width: a page's slot is
 * fraction × width wide and its content the pager's width, centred, so a fraction above 1 leaves a gap
 * between neighbours while they are swiped.
 */
export interface PageViewport {
  readonly width: number;
  readonly fraction: number;
}

export function slotWidth({ width, fraction }: PageViewport): number {
  return width * fraction;
}

/** The free space either side of a page's content inside its slot. */
export function slotInset(viewport: PageViewport): number {
  return (slotWidth(viewport) - viewport.width) / 2;
}

/** The scroll position that shows page `page` centred. */
export function scrollOffsetOfPage(viewport: PageViewport, page: number): number {
  return page * slotWidth(viewport) + slotInset(viewport);
}

/** The fractional page a scroll position shows; none while the pager has no width. */
export function pageAtScrollOffset(viewport: PageViewport, offset: number): number | undefined {
  const slot = slotWidth(viewport);
  if (slot <= 0) return undefined;
  return (offset - slotInset(viewport)) / slot;
}
