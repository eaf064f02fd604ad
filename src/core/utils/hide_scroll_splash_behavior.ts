import type { CSSProperties } from 'react';

/**
 * The scroll behaviour without the overscroll glow: put its style on a scrolling element. It also
 * keeps an overscroll from moving the page behind.
 */
export const HideScrollSplashBehavior = {
  style: { overscrollBehavior: 'none' } satisfies CSSProperties,
  /**
   * Holds only the vertical overscroll, for a list inside a pager: a sideways swipe that starts on the
   * list must still reach the pager around it.
   */
  verticalStyle: { overscrollBehaviorY: 'none' } satisfies CSSProperties,
} as const;
