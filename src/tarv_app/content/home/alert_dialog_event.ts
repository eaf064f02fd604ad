import type { ReactNode } from 'react';

/** One view to show as a dialog above every tab (a `TarvDialog`). */
export class AlertDialogEvent {
  constructor(readonly view: ReactNode) {}
}
