/**
 * The position of a horizontally paged list: the page shown, fractional while it is dragged.
 * A list attaches its scroll element; listeners hear every change.
 */
export class PageController {
  private readonly listeners = new Set<() => void>();
  private readonly positions = new Set<HTMLElement>();
  private readonly onScroll = () => this.notify();

  constructor(readonly initialPage = 0) {}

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
    return element.scrollLeft / element.clientWidth;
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
    for (const element of this.positions) element.scrollTo({ left: page * element.clientWidth, behavior: 'smooth' });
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
