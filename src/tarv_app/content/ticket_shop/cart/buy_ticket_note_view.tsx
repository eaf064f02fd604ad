/*
 * Sets the terms text and its link beside the purchase button. It keeps no state and checks
 * nothing itself: taps go straight to the two callbacks. `onlyCredit` changes the button's wording
 * and not which callback runs, so the caller must make the purchase fit the word shown.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';

/** The terms note with its link, and the purchase button: "devalue" when the cart only uses credit. */
export function BuyTicketNoteView(props: { onPurchase: () => void; onTerms: () => void; onlyCredit: boolean }) {
  const trans = useTrans();
  const colors = useTarvAppState().themeConfig.contentColors;
  // One string serves as both the visible text and the spoken label, so the two cannot drift
  // apart. Upper case is applied after translation, and `toUpperCase` ignores the app's language:
  // a German "ß" would become "SS".
  const action = trans(props.onlyCredit ? 'devalue' : 'buy').toUpperCase();
  // The text column takes the width the button leaves over. Its `minWidth: 0` lets it become
  // narrower than its content would otherwise allow, so a long note does not push the button out.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div><TarvText text={trans('agb_info_note')} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.secondaryTextColor })} /></div>{' '}
        <PlovaSemantics type={SemanticType.button} label={trans('agb_info')}>
          <div {...tapHandlers(props.onTerms)} data-key="buyTicketButton" style={{ cursor: 'pointer' }}>
            <TarvText text={trans('agb_info')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: colors.accentColor })} />
          </div>
        </PlovaSemantics>
      </div>
      <PlovaSemantics type={SemanticType.button} label={action}>
        <div {...tapHandlers(props.onPurchase)} data-testid="cart-purchase" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}>
          <PlovaImage name="shopping_cart" width={32} height={32} color={colors.accentColor.toCss()} />
          <TarvText text={action} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: colors.accentColor })} />
        </div>
      </PlovaSemantics>
    </div>
  );
}
