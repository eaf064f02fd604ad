/*
 * Draws the translated invoice text at the right edge in the accent colour and forwards a tap to
 * the optional callback. The same upper-cased text is drawn and used as the label of the button
 * semantics, so the two cannot drift apart.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';

/** The link to the invoice; the whole row takes the tap. */
export function ShowInvoiceRow(props: { onInvoice?: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor });
  const text = trans('show_invoice').toUpperCase();
  // The handler is attached even without a callback; optional chaining then turns the tap into a
  // no-op.
  return (
    <PlovaSemantics type={SemanticType.button} label={text}>
      <div data-testid="show-invoice" style={{ display: 'flex', justifyContent: 'flex-end', cursor: 'pointer' }} {...tapHandlers(() => props.onInvoice?.())}>
        <TarvText text={text} style={style} />
      </div>
    </PlovaSemantics>
  );
}
