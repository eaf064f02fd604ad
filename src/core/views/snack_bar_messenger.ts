import { BehaviorSubject, type Observable } from 'rxjs';
import type { PlovaSnackBarData } from './plova_snack_bar';

/**
 * Shows snack bars one at a time: a new one waits until the current one has gone, either when
 * its time is up or when it is dismissed.
 */
export class SnackBarMessenger {
  static readonly instance = new SnackBarMessenger();

  private readonly waiting: PlovaSnackBarData[] = [];
  private readonly shown = new BehaviorSubject<PlovaSnackBarData | undefined>(undefined);
  private timer: ReturnType<typeof setTimeout> | undefined;

  get current(): PlovaSnackBarData | undefined {
    return this.shown.value;
  }

  get changes(): Observable<PlovaSnackBarData | undefined> {
    return this.shown.asObservable();
  }

  showSnackBar(snackBar: PlovaSnackBarData): void {
    this.waiting.push(snackBar);
    if (!this.current) this.showNext();
  }

  /** Takes the current snack bar away at once; the next waiting one follows. */
  hideCurrentSnackBar(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.showNext();
  }

  /** A page has arrived: the current snack bar goes unless it is kept on navigation. */
  hideCurrentSnackBarOnNavigation(): void {
    if (!this.current?.keptOnNavigation) this.hideCurrentSnackBar();
  }

  /** Removes the current and every waiting snack bar. */
  clearSnackBars(): void {
    this.waiting.length = 0;
    this.hideCurrentSnackBar();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    this.shown.next(next);
    if (next) this.timer = setTimeout(() => this.hideCurrentSnackBar(), next.durationMs);
  }
}
