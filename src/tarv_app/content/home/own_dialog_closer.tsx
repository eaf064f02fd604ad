import { useEffect } from 'react';
import { type DialogPlacement, useDialogPlacement } from '../../utils/dialog_placement';

/**
 * Closes one dialog from outside, whether or not it is on screen yet: a close asked for before
 * the dialog appears closes it as it appears. Nothing else is ever closed through it.
 */
export class OwnDialogCloser {
  private placement: DialogPlacement | undefined;
  private closeAsked = false;

  close(): void {
    this.closeAsked = true;
    this.placement?.close();
    this.placement = undefined;
  }

  /** For `ClosedBy` only. */
  attach(placement: DialogPlacement): () => void {
    if (this.closeAsked) {
      placement.close();
      return () => undefined;
    }
    this.placement = placement;
    return () => {
      if (this.placement === placement) this.placement = undefined;
    };
  }
}

/** Put inside a dialog's content: ties the dialog to its closer. */
export function ClosedBy(props: { closer: OwnDialogCloser }) {
  const placement = useDialogPlacement();
  const { closer } = props;
  useEffect(() => (placement ? closer.attach(placement) : undefined), [closer, placement]);
  return null;
}

/** Put inside a dialog's content: the system back leaves the dialog open. */
export function BlocksBack() {
  const placement = useDialogPlacement();
  useEffect(() => placement?.setBackBlocked(true), [placement]);
  return null;
}
