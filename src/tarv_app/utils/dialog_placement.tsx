import { createContext, type ReactNode, useContext } from 'react';

/**
 * How the dialog around a view is shown, told by whoever shows it: as a dialog route or as an
 * overlay entry. Closing through it removes exactly that dialog, never what lies beneath.
 */
export interface DialogPlacement {
  /** Closes this dialog only. */
  close(): void;
  /** While blocked, the system back action leaves this dialog open. */
  setBackBlocked(blocked: boolean): void;
}

const PlacementContext = createContext<DialogPlacement | undefined>(undefined);

export function DialogPlacementProvider(props: { placement: DialogPlacement; children: ReactNode }) {
  return <PlacementContext.Provider value={props.placement}>{props.children}</PlacementContext.Provider>;
}

/** The placement of the dialog the calling view stands in; none outside a dialog. */
export function useDialogPlacement(): DialogPlacement | undefined {
  return useContext(PlacementContext);
}
