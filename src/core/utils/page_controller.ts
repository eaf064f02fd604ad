import { pageAtScrollOffset, scrollOffsetOfPage } from './page_viewport';

/**
 * The position of a horizontally paged list: the page shown, fractional while it is dragged.
 * A list attaches its scroll element; listeners hear every change.
 */
export class PageController {
  private readonly listeners = new Set<() => void>();
  private readonly positions = new Set<HTMLElement>();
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
    const [element] = this.positions;
    if (!element || element.clientWidth === 0) return undefined;
    return pageAtScrollOffset(this.viewportOf(element), element.scrollLeft);
  }

  /** Where the list scrolls to show `page`. */
  offsetOfPage(element: HTMLElement, page: number): number {
    return scrollOffsetOfPage(this.viewportOf(element), page);
  }

  attach(element: HTMLElement): void {
    this.positions.add(element);
    element.addEventListener('scroll', this.onScroll, { passive: true });
    this.notify();
  }

  detach(element: HTMLElement): void {
    element.removeEventListener('scroll', this.onScroll);
    this.positions.delete(element);
    this.notify();
  }

  animateToPage(page: number): void {
    for (const element of this.positions) element.scrollTo({ left: this.offsetOfPage(element, page), behavior: 'smooth' });
  }

  jumpToPage(page: number): void {
    for (const element of this.positions) element.scrollTo({ left: this.offsetOfPage(element, page), behavior: 'instant' });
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
