/*
 * Draws a helper's dialog as a `TarvDialog`, with optional text above an optional action view. On
 * mounting it registers the dialog's key with the helper, along with a callback that closes it;
 * unmounting, or a change of helper or key, reports that key as closed.
 */
import { useEffect, useRef } from 'react';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../utils/tarv_text';
import { TarvDialog, type TarvDialogState } from '../utils/tarv_dialog';
import { useTarvAppState } from '../utils/tarv_app_state';
import { NavigationActionView } from './navigation_action_view';
import type { NavigationDialog, NavigationDialogHelper } from './navigation_dialog_helper';

/** A navigation dialog as the app's dialog; the helper knows it is open while it is shown. */
export function NavigationDialogView({ dialog, helper }: { dialog: NavigationDialog; helper: Pick<NavigationDialogHelper, 'dialogShown' | 'dialogClosed'> }) {
  const colors = useTarvAppState().themeConfig.dialogMessageColors;
  const state = useRef<TarvDialogState>(null);
  useEffect(() => {
    // The ref is read when the helper closes the dialog, not when the effect runs, so the callback
    // reaches the dialog mounted at that moment and does nothing if there is none.
    helper.dialogShown(dialog.key, () => state.current?.popWidget());
    return () => helper.dialogClosed(dialog.key);
  }, [helper, dialog.key]);
  const style = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.textColor });
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
      {dialog.content !== '' && <TarvText text={dialog.content} style={style} textAlign="left" />}
      {dialog.actionView && <NavigationActionView viewModel={dialog.actionView} />}
    </div>
  );
  return (
    <TarvDialog
      ref={state}
      header={dialog.header}
      content={content}
      actions={dialog.actions}
      verticalActions={dialog.verticalActions}
      autoCloserParameters={dialog.autoCloser}
    />
  );
}
