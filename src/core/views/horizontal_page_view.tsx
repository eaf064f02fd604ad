import { Children, type CSSProperties, isValidElement, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { holdsPage, laidOutRuns } from '../utils/laid_out_pages';
import type { PageController, PagedList } from '../utils/page_controller';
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

/** The page laid out pages centre on: the first one until the pager has a width. */
const centrePage = (controller: PageController): number => Math.round(controller.laidOutPage ?? controller.initialPage);

interface Reached {
  readonly page: number;
  readonly scroll: () => void;
}

/**
 * Pages side by side, each the full width, swiped one at a time; the controller follows the position. Pages
 * out of view are inert: a screen reader and the Tab key reach only the page shown. A long pager lays out only
 * the pages around the one shown (and one it is being turned to); the others stand in as spacers of their width.
 */
export function HorizontalPageView(props: HorizontalPageViewProps) {
  const { controller } = props;
  const list = useRef<HTMLDivElement>(null);
  const shown = usePagePosition(controller, shownPage);
  const centre = usePagePosition(controller, centrePage);
  const [reached, setReached] = useState<Reached | undefined>(undefined);
  const pages = Children.toArray(props.children);
  const runs = laidOutRuns(pages.length, reached === undefined ? [centre] : [centre, reached.page]);
  const laidOut = useRef(runs);
  const fraction = controller.viewportFraction;
  // Padding in percent counts against the pager's width, as the inset does.
  const inset = percent((fraction - 1) / 2);
  const paged = useMemo<PagedList>(() => ({ holds: (page) => holdsPage(laidOut.current, page), reach: (page, scroll) => setReached({ page, scroll }) }), []);
  useLayoutEffect(() => {
    laidOut.current = runs;
  });
  useLayoutEffect(() => reached?.scroll(), [reached]);
  useEffect(() => {
    if (reached === undefined) return;
    // Arrived, the pages around the shown one are all it needs.
    const arrived = () => {
      if (centrePage(controller) === reached.page) setReached(undefined);
    };
    controller.addListener(arrived);
    return () => controller.removeListener(arrived);
  }, [controller, reached]);
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    // The controller's first page shows first, before the position is reported.
    element.scrollLeft = controller.offsetOfPage(element, controller.initialPage);
    controller.attach(element, paged);
    return () => controller.detach(element);
  }, [controller, paged]);
  const slots: ReactNode[] = [];
  const spacer = (start: number, end: number) => {
    if (end > start) slots.push(<div key={`spacer ${start}`} aria-hidden="true" data-testid="horizontal-page-spacer" style={{ flex: `0 0 ${String(percent(fraction * (end - start)))}%` }} />);
  };
  let next = 0;
  for (const [start, end] of runs) {
    spacer(next, start);
    for (let index = start; index < end; index += 1) {
      const page = pages[index];
      slots.push(
        <div
          key={isValidElement(page) && page.key !== null ? page.key : index}
          data-page={index}
          inert={index !== shown}
          style={{ flex: `0 0 ${String(percent(fraction))}%`, minWidth: 0, scrollSnapAlign: 'center', scrollSnapStop: 'always', boxSizing: 'border-box', padding: `0 ${String(inset)}%` }}
        >
          {page}
        </div>,
      );
    }
    next = end;
  }
  spacer(next, pages.length);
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
      {slots}
    </div>
  );
}
