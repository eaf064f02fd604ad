/**
 * Where the floating header stands after a scroll: it moves out with the list while the list goes
 * down, and the slightest move back brings all of it back at once (it snaps). 0 is fully shown,
 * −height fully hidden.
 */
export function floatingHeaderOffset(previousOffset: number, previousScrollTop: number, scrollTop: number, headerHeight: number): number {
  const delta = scrollTop - previousScrollTop;
  // At the top of the list the header always stands in its place.
  if (scrollTop <= 0) return 0;
  if (delta < 0) return 0;
  return Math.max(-headerHeight, previousOffset - delta);
}
