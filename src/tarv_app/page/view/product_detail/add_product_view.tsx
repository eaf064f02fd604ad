/*
 * Draws the add card as a single tappable area with a single spoken label. The texts come from
 * addProductTexts, and whether they hold a price decides the look: a cart icon over the amount, or
 * a save icon over the action word. The tap goes straight to the caller, which does the buying or
 * saving.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { canonicalLanguageCode } from '../../../../core/localization/language_code';
import { Platform } from '../../../../core/platform/platform';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import type { ChildProduct } from '../../../../ticket_plugin/data/child_product';
import type { ProductDetailPageType } from '../../bloc/product_detail_page_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { CardBackgroundView } from '../../../content/base/card_background_view';
import { addProductTexts } from './add_product_texts';

const ICON_SIZE = 32;
/**
 * Used as the test id of the tappable element and exported so that other code can find the card by
 * the same value.
 */
export const ADD_PRODUCT_BUTTON_KEY = 'addConfiguredTicketToShoppingCartButton';

/** The card that puts the configured variant into the cart or saves it as an external ticket. */
export function AddProductView(props: { child: ChildProduct; pageType: ProductDetailPageType; onTap: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  // The language only affects how the price is written, for example "2,80 €" for "de" and "2.80 €"
  // for "en"; a card without a price doesn't depend on it.
  const texts = addProductTexts(props.child, props.pageType, canonicalLanguageCode(Platform.localeName), trans);
  const bold = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: colors.textColor });
  // The action word is drawn only when there is no price. When buying it is heard but not seen, as
  // in "Day ticket [B]2.80 €.BUY", so the label must stay on the wrapper for a screen reader to
  // tell what a tap does.
  return (
    <div style={{ padding: 4 }}>
      <PlovaSemantics label={texts.label}>
        <div {...tapHandlers(props.onTap)} data-testid={ADD_PRODUCT_BUTTON_KEY} style={{ cursor: 'pointer' }}>
          <CardBackgroundView>
            <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <TarvText text={texts.name} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.medium, color: colors.textColor })} />
              </div>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
                <PlovaImage name={texts.price === undefined ? 'save' : 'shopping_cart'} width={ICON_SIZE} height={ICON_SIZE} color={colors.accentColor.toCss()} />
                <TarvText text={texts.price ?? texts.action} style={bold} />
              </div>
            </div>
          </CardBackgroundView>
        </div>
      </PlovaSemantics>
    </div>
  );
}
