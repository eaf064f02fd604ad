/*
 * Shows a translated message with one tappable action below it at the end side. The action's text
 * is prepared twice, once for the screen and once for the screen reader, and a tap calls the
 * snackbar's own `action`. Closing the message is not done here.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import type { TicketSnackbar } from './ticket_snackbar';

/** A shop message with its action: the given label as it is, else "delete" in upper case. */
export function TicketSnackbarView(props: { snackbar: TicketSnackbar }) {
  const { snackbar } = props;
  const trans = useTrans();
  const app = useTarvAppState();
  const theme = app.themeConfig;
  // The message takes the dialog's text colour under accessibility, while the action keeps the
  // snackbar's action colour in both cases.
  const textColor = (app.isAccessibilityEnabled() ? theme.dialogMessageColors : theme.snackbarMessageColors).textColor;
  // Only a missing label falls back to "delete"; an empty one would be used as it is.
  const label = snackbar.actionLabel ?? trans('delete');
  // Upper case is for the eye only: "DELETE" is shown while "Delete" is read. A given label is not
  // changed.
  const shown = snackbar.actionLabel ?? trans('delete').toUpperCase();
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', gap: 8 }} data-testid="ticket-snackbar">
      <TarvText text={trans(snackbar.messageKey)} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: textColor })} />
      <div style={{ alignSelf: 'flex-end' }}>
        <PlovaSemantics type={SemanticType.button} label={label}>
          <div {...tapHandlers(snackbar.action)} style={{ cursor: 'pointer' }}>
            <TarvText text={shown} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.medium, color: theme.snackbarMessageColors.actionColor })} />
          </div>
        </PlovaSemantics>
      </div>
    </div>
  );
}
