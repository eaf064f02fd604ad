import { Children, type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import type { PageController } from '../utils/page_controller';
import { HideScrollSplashBehavior } from '../utils/hide_scroll_splash_behavior';
import { usePagePosition } from '../utils/use_page_position';

export interface HorizontalPageViewProps {
  controller: PageController;
  children: ReactNode;
  /** Names the pager for screen readers; it takes the keyboard focus so arrow keys can turn it. */
  label?: string;
  /** False takes the pager out of the keyboard order, for a pager inside a view hidden from screen readers. */
  focusable?: boolean;
  style?: CSSProperties;
  /** False keeps the pages from being swiped; the controller still turns them. */
  swipeable?: boolean;
}

/** A share as a percentage, without the float's tail (1.1 is 110, not 110.00000000000001). */
function percent(share: number): number {
  return Math.round(share * 1e6) / 1e4;
}

/** The page most of the view shows, from the controller's position. */
const shownPage = (controller: PageController): number => Math.round(controller.page);

/**
 * Pages side by side, each the full width, swiped one at a time; the controller follows the position. Pages
 * out of view are inert: a screen reader and the Tab key reach only the page shown.
 */
export function HorizontalPageView(props: HorizontalPageViewProps) {
  const { controller } = props;
  const list = useRef<HTMLDivElement>(null);
  const shown = usePagePosition(controller, shownPage);
  const fraction = controller.viewportFraction;
  // Padding in percent counts against the pager's width, as the inset does.
  const inset = percent((fraction - 1) / 2);
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    // The controller's first page shows first, before the position is reported.
    element.scrollLeft = controller.offsetOfPage(element, controller.initialPage);
    controller.attach(element);
    return () => controller.detach(element);
  }, [controller]);
  return (
    <div
      ref={list}
      data-testid="horizontal-page-view"
      tabIndex={props.focusable === false ? -1 : 0}
      role="region"
      aria-label={props.label}
      style={{
        display: 'flex',
        overflowX: props.swipeable === false ? 'hidden' : 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        ...HideScrollSplashBehavior.style,
        ...props.style,
      }}
    >
      {Children.map(props.children, (child, index) => (
        <div inert={index !== shown} style={{ flex: `0 0 ${String(percent(fraction))}%`, minWidth: 0, scrollSnapAlign: 'center', scrollSnapStop: 'always', boxSizing: 'border-box', padding: `0 ${String(inset)}%` }}>
          {child}
        </div>
      ))}
    </div>
  );
}
