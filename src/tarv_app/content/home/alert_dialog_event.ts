import type { ReactNode } from 'react';

/** One view to show as a dialog above every tab (a `TarvDialog`). */
export class AlertDialogEvent {
  private close: (() => void) | undefined;
  private dismissed = false;

  constructor(readonly view: ReactNode) {}

  /** The dialog channel tells how the shown dialog closes; one dismissed before that closes at once. */
  shownWith(close: () => void): void {
    if (this.dismissed) close();
    else this.close = close;
  }

  /** Closes this dialog wherever it stands, whichever dialog is on top. */
  dismiss(): void {
    this.dismissed = true;
    const close = this.close;
    this.close = undefined;
    close?.();
  }
}
