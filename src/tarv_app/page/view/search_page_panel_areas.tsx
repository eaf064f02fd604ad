/*
 * Draws the areas above and below a tab's history at the heights the shared panels object
 * publishes. Each area hands its element to the page for measuring and follows its own height
 * stream, clipping its content while it is squeezed.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { SearchPagePanels } from '../../content/search/search_page_panels';

/** Follows one of the panel height streams: no value or the full height leaves the natural height. */
function useFollowedHeight(heights: Observable<number | undefined>, fullHeight: () => number): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    const subscription = heights.subscribe((value) => setHeight(value));
    return () => subscription.unsubscribe();
  }, [heights]);
  // A full height of 120 and a value of 120 give undefined, so the area can still grow with its
  // content; a value of 60 fixes it at 60. The full height is read during the render, not when the
  // value arrived.
  return height === undefined || height === fullHeight() ? undefined : height;
}

export function TopPanel(props: { panels: SearchPagePanels; measured: (element: HTMLDivElement | null) => void; children: ReactNode }) {
  const { panels, measured, children } = props;
  const height = useFollowedHeight(panels.topPanelHeights, () => panels.fullTopHeight);
  return (
    <div ref={measured} data-testid="search-page-top-panel" style={{ flex: 'none', height, overflow: height === undefined ? undefined : 'hidden', zIndex: 1 }}>
      {children}
    </div>
  );
}

export function BottomRow(props: { panels: SearchPagePanels; measured: (element: HTMLDivElement | null) => void; children: ReactNode }) {
  const { panels, measured, children } = props;
  const height = useFollowedHeight(panels.bottomRowHeights, () => panels.fullBottomHeight);
  // The outer box is cut to the followed height, while the inner row keeps its own layout and
  // padding.
  return (
    <div ref={measured} data-testid="search-page-bottom-row" style={{ flex: 'none', height, overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'stretch', gap: 8, padding: '0 8px 8px' }}>{children}</div>
    </div>
  );
}

