/*
 * Draws one product row: a button with the name and short description, and beside it a star if the
 * row has one. A tap on the texts reports the product through onSelected, and a tap on the star
 * reports the product with its new favourite state. The row changes nothing itself; the star
 * follows the view model it is given next.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { spokenSentences } from '../../../core/utils/spoken_label';
import { type SemanticListElementParameters, SemanticType } from '../../../core/utils/semantics_label';
import type { Product } from '../../../ticket_plugin/data/product';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import type { ProductViewModel } from './product_view_model';

const STAR_SIZE = 20;

export interface ProductListItemViewProps {
  viewModel: ProductViewModel;
  onSelected?: (product: Product) => void;
  /**
   * The flag is the state wanted after the tap, not the present one: a filled star reports false.
   */
  onFavouriteChanged?: (product: Product, isFavourite: boolean) => void;
  /** Where the row stands among the list's products, hidden ones counted. */
  listElementParameters?: SemanticListElementParameters;
}

/** A product's name over its short description; the star beside them is a control of its own. */
export function ProductListItemView(props: ProductListItemViewProps) {
  const { viewModel, onSelected, onFavouriteChanged } = props;
  // The favourite state comes from the view model and not from product.isFavourite, so the list
  // decides whether its rows have a star.
  const { product, isFavourite } = viewModel;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  // The position follows after one blank.
  const label = spokenSentences(product.name, product.shortDescription);
  // The star stands next to the row's button and not inside it, so a tap on it does not select the
  // product as well. It needs both a handler and a known state; the check against undefined keeps
  // the empty star for false. The minimum width of 0 lets long texts shrink instead of pushing the
  // star out of the row.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} data-testid="product-row">
      <PlovaSemantics type={SemanticType.listElementButton} label={label} listElementParameters={props.listElementParameters}>
        <div {...tapHandlers(() => onSelected?.(product))} style={{ flex: 1, minWidth: 0, cursor: 'pointer', padding: '4px 0' }}>
          {/* The blank keeps the two texts apart when they are read as the row's text. */}
          <div><TarvText text={product.name} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: colors.textColor })} /></div>
          {' '}
          <div><TarvText text={product.shortDescription} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.secondaryTextColor })} /></div>
        </div>
      </PlovaSemantics>
      {onFavouriteChanged !== undefined && isFavourite !== undefined && (
        <PlovaSemantics label={trans(isFavourite ? 'defavour' : 'favour')}>
          <div {...tapHandlers(() => onFavouriteChanged(product, !isFavourite))} data-testid="favourite-star" data-filled={isFavourite} style={{ display: 'inline-flex', padding: 4, cursor: 'pointer' }}>
            <PlovaImage name={isFavourite ? 'star_filled' : 'star_empty'} width={STAR_SIZE} height={STAR_SIZE} color={colors.accentColor.toCss()} />
          </div>
        </PlovaSemantics>
      )}
    </div>
  );
}
