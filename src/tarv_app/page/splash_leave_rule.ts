/** The splash stays at least this long. */
export const SPLASH_MINIMUM_MS = 1000;

/**
 * When the splash may leave: the sequence is done, the fade-in has ended and strictly more than
 * the minimum time has passed. Each event checks; the first that finds all three true leaves, once.
 */
export class SplashLeaveRule {
  private setUpDone = false;
  private fadeInDone = false;
  private left = false;
  private readonly startedAt: number;

  constructor(
    private readonly now: () => number,
    private readonly leave: () => void,
  ) {
    this.startedAt = now();
  }

  get hasLeft(): boolean {
    return this.left;
  }

  setUpCompleted(): void {
    this.setUpDone = true;
    this.tryLeave();
  }

  fadeInCompleted(): void {
    this.fadeInDone = true;
    this.tryLeave();
  }

  /** The minimum-time timer fired; it may fire a hair before the clock passes the minimum. */
  timerFired(): void {
    this.tryLeave(true);
  }

  private tryLeave(fromTimer = false): void {
    if (this.left || !this.setUpDone || !this.fadeInDone) return;
    if (!fromTimer && this.now() - this.startedAt <= SPLASH_MINIMUM_MS) return;
    this.left = true;
    this.leave();
  }
}
