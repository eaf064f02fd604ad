/** How long a second back press closes the app after the first one. */
export const CLOSE_APP_WINDOW_MS = 3000;

export interface CloseAppRuleDependencies {
  readonly accessible: () => boolean;
  /** Tells that a second press closes the app. */
  readonly showHint: () => void;
  /** Under a screen reader: asks, true for "confirm". */
  readonly askToClose: () => Promise<boolean>;
}

/**
 * A back press at a tab's first page on a phone: the second press within three seconds closes
 * the app; under a screen reader a question does instead. True means the app may close.
 */
export class CloseAppRule {
  private pressedOnce = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly dependencies: CloseAppRuleDependencies) {}

  onBackPressed(): Promise<boolean> {
    if (this.dependencies.accessible()) return this.dependencies.askToClose();
    if (this.pressedOnce) return Promise.resolve(true);
    this.pressedOnce = true;
    this.timer = setTimeout(() => this.reset(), CLOSE_APP_WINDOW_MS);
    this.dependencies.showHint();
    return Promise.resolve(false);
  }

  /** A tab change starts the count again. */
  reset(): void {
    this.pressedOnce = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
