import type { ReactNode } from 'react';

/** A dialog's wheels take the dialog's whole width: they lay out their columns in the width they are given. */
export function PickerDialogContent(props: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, width: '100%' }}>{props.children}</div>;
}
