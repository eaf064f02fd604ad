/** The share of the row's width a swipe must pass to dismiss it. */
export const DISMISS_THRESHOLD = 0.4;
/** A finger moving less than this sideways is still a tap or a scroll. */
export const SWIPE_SLOP = 8;

/** Where a row swiped from the end towards the start stands: only that way, never past its own width. */
export function endToStartOffset(dragX: number, width: number, rightToLeft: boolean): number {
  const towardsStart = rightToLeft ? Math.max(0, dragX) : Math.min(0, dragX);
  return Math.max(-width, Math.min(width, towardsStart));
}

/** Whether a sideways move is a swipe yet: past the slop, and more sideways than up or down. */
export function isSwipe(dragX: number, dragY: number): boolean {
  return Math.abs(dragX) > SWIPE_SLOP && Math.abs(dragX) > Math.abs(dragY);
}

export function isDismissed(offset: number, width: number): boolean {
  return width > 0 && Math.abs(offset) >= width * DISMISS_THRESHOLD;
}
