import { pageAtScrollOffset, scrollOffsetOfPage } from './page_viewport';

/** A pager that lays out only some of its pages: a page it does not hold yet it lays out, then scrolls to. */
export interface PagedList {
  holds(page: number): boolean;
  reach(page: number, scroll: () => void): void;
}

/**
 * The position of a horizontally paged list: the page shown, fractional while it is dragged.
 * A list attaches its scroll element; listeners hear every change.
 */
export class PageController {
  private readonly listeners = new Set<() => void>();
  private readonly positions = new Map<HTMLElement, PagedList | undefined>();
  private readonly onScroll = () => this.notify();

  /** `viewportFraction` is each page's share of the list's width (1.1 leaves a gap between neighbours). */
  constructor(
    readonly initialPage = 0,
    readonly viewportFraction = 1,
  ) {}

  /**
   * The page of the one attached list, 0 while it has no width yet; with no list or several,
   * the initial page.
   */
  get page(): number {
    if (this.positions.size !== 1) return this.initialPage;
    return this.laidOutPage ?? 0;
  }

  /** The page of the one attached list once it has a width; none before that, or with no list or several. */
  get laidOutPage(): number | undefined {
    if (this.positions.size !== 1) return undefined;
    const [element] = this.positions.keys();
    if (!element || element.clientWidth === 0) return undefined;
    return pageAtScrollOffset(this.viewportOf(element), element.scrollLeft);
  }

  /** Where the list scrolls to show `page`. */
  offsetOfPage(element: HTMLElement, page: number): number {
    return scrollOffsetOfPage(this.viewportOf(element), page);
  }

  attach(element: HTMLElement, list?: PagedList): void {
    this.positions.set(element, list);
    element.addEventListener('scroll', this.onScroll, { passive: true });
    this.notify();
  }

  detach(element: HTMLElement): void {
    element.removeEventListener('scroll', this.onScroll);
    this.positions.delete(element);
    this.notify();
  }

  animateToPage(page: number): void {
    this.scrollTo(page, 'smooth');
  }

  jumpToPage(page: number): void {
    this.scrollTo(page, 'instant');
  }

  private scrollTo(page: number, behavior: ScrollBehavior): void {
    for (const [element, list] of this.positions) {
      const scroll = () => element.scrollTo({ left: this.offsetOfPage(element, page), behavior });
      // A page not laid out has no snap point yet: the scroll would snap to another.
      if (list === undefined || list.holds(page)) scroll();
      else list.reach(page, scroll);
    }
  }

  private viewportOf(element: HTMLElement) {
    return { width: element.clientWidth, fraction: this.viewportFraction };
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
