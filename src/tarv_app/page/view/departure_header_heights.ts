import { PlovaPublishSubject } from '../../../core/extension/plova_subject';

/**
 * The measured height of the departure page's header. The list is shown only with a height the
 * header reported since the last re-measure; none on `heights` falls back to header and progress bar.
 */
export class DepartureHeaderHeights {
  /** A height shows the list with that header height; none asks for a new measure. */
  readonly heights = new PlovaPublishSubject<number | undefined>();
  private wasAccessibilityEnabled: boolean | undefined;
  private refreshPending = true;
  private headerHeight = 0;
  private latest: number | undefined;
  private events = 0;

  /** The last event on `heights`: the height the list shows with, none while the header is measured. */
  get latestHeight(): number | undefined {
    return this.latest;
  }

  /** Whether the body shows the list rather than header and progress bar. */
  get showsList(): boolean {
    return this.latest !== undefined && !this.refreshPending;
  }

  /** Called on every build: a switched accessibility mode changes the header's form, so it is measured again. */
  checkAccessibility(enabled: boolean): void {
    if (this.wasAccessibilityEnabled !== undefined && this.wasAccessibilityEnabled !== enabled) this.refreshHeights();
    this.wasAccessibilityEnabled = enabled;
  }

  sizeReported(height: number): void {
    if (height !== this.headerHeight || this.refreshPending) {
      this.headerHeight = height;
      this.publish(height);
    }
    this.refreshPending = false;
  }

  refreshHeights(): void {
    this.refreshPending = true;
    this.publish(undefined);
  }

  /** Counts the events, so that a view can tell it missed one. */
  get version(): number {
    return this.events;
  }

  private publish(height: number | undefined): void {
    this.events += 1;
    this.latest = height;
    this.heights.addIfNotClosed(height);
  }

  dispose(): void {
    this.heights.close();
  }
}
