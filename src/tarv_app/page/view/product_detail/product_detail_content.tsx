/*
 * Draws the product page for one published state: the product card, the rows of option tiles and a
 * lower part with credit, permit and add card. The product comes from the validation result in
 * pageState, but the lower part also observes the bloc directly, so an exception or an uploaded
 * permit can change it without a new page state. Option and permit taps leave through callbacks,
 * while favourites and the add card call the bloc. After a successful add to the cart the page
 * closes and the home page is sent to another tab.
 */
import type { RefObject } from 'react';
import type { CoreException } from '../../../../core/exception/core_exception';
import { useTrans } from '../../../../core/localization/localization_context';
import { UnknownLibException } from '../../../../core_lib_plugin/common_lib_exceptions';
import { GlobalDataKeys, GlobalDataManager } from '../../../../jup/utils/global_data_manager';
import { searchForProductOption } from '../../../../ticket_plugin/data/product_extensions';
import { AuthorizationPermissionProductionOption } from '../../../../ticket_plugin/data/product_option/authorization_permission_production_option';
import type { ProductDetailPageBloc } from '../../bloc/product_detail_page_bloc';
import { type ProductDetailPageState, ProductDetailPageType } from '../../bloc/product_detail_page_state';
import type { BaseState } from '../base/base_state';
import type { TarvDialogAlignmentViewModel } from '../../../utils/tarv_dialog';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { useObservableValue } from '../../../utils/use_subject_value';
import { CardBackgroundView } from '../../../content/base/card_background_view';
import { ExceptionView, ExceptionViewModel } from '../../../content/exception/exception_view';
import { ProductListItemView } from '../../../content/ticket_shop/product_list_item_view';
import { ProductViewModel } from '../../../content/ticket_shop/product_view_model';
import { AddProductView } from './add_product_view';
import { AuthorizationOptionView, CurrentCreditView, UploadPermitView } from './product_detail_cards';
import { isPicturePermissionException } from '../../../content/product_detail/product_detail_exceptions';
import { type OptionTap, ProductOptionView } from '../../../content/product_detail/product_option_view';
import { optionRows, productOptionTiles } from '../../../content/product_detail/product_option_tiles';

const AUTHORIZATION_PERMISSION = 'AuthorizationPermission';
/**
 * Stored as a global value for the cart switch; it is not a tab index like the constant below.
 */
const CART_SECTION = 2;
const TICKET_SHOP_TAB = 1;

/** What the page frame lends its content: the open ticket-holder dialog's alignment, frames and the jump to the end. */
export interface ProductDetailFrame {
  /**
   * A mutable holder and not a plain value, so code that keeps the frame sees when another dialog
   * is put in or the current one is taken out.
   */
  readonly holderDialog: { current: TarvDialogAlignmentViewModel | undefined };
  readonly afterNextFrame: (run: () => void) => void;
  readonly scrollToEnd: () => void;
}

/**
 * The same props travel unchanged from ProductDetailContent through LowerPart to AddOrSave, so a
 * field needed only at the bottom still has to be supplied at the top.
 */
export interface ProductDetailContentProps {
  readonly bloc: ProductDetailPageBloc;
  readonly pageState: ProductDetailPageState;
  readonly state: BaseState<ProductDetailPageBloc>;
  readonly frame: ProductDetailFrame;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onOptionTap: OptionTap;
  /**
   * Takes no argument: the option that the permit tile passes along is dropped here.
   */
  readonly onPermitTap: () => void;
  /**
   * When this is left out, the shared GlobalDataManager.instance is used.
   */
  readonly globalData?: GlobalDataManager;
}

/** The add or save card, or why there is none: a purchasable answer without a chosen variant is a library fault. */
function AddOrSave(props: ProductDetailContentProps) {
  const { bloc, pageState, state } = props;
  const { themeConfig } = useTarvAppState();
  const pageType = useObservableValue(bloc.productDetailPageType, undefined);
  const result = pageState.validationResult;
  // No card while the page type is still unknown or the current selection isn't purchasable. This
  // holds for saving an external ticket as well as for buying.
  if (pageType === undefined || !result.isPurchasable) return null;
  const product = result.product;
  const child = product.activeChildProduct;
  if (child === undefined) return <LowerException exception={new UnknownLibException()} colors={themeConfig.exceptionColors} />;
  const onTap =
    pageType === ProductDetailPageType.AddExternal
      ? () => void bloc.addExternalTicket(product, state.homePageBloc)
      : async () => {
          // When the bloc answers false, the page stays open and neither the global value nor the
          // tab is touched.
          if (!(await bloc.addProductToShoppingCart(product))) return;
          // The order matters: the page is closed first, and the cart section is stored before the
          // tab changes, so the value is already in place when the shop tab comes to the front.
          await state.popPage(true);
          (props.globalData ?? GlobalDataManager.instance).saveAndOverwriteGlobalValue(GlobalDataKeys.switchToShoppingCartPage, CART_SECTION);
          state.homePageBloc.changePageIndexProgrammatically(TICKET_SHOP_TAB);
        };
  return <AddProductView child={child} pageType={pageType} onTap={() => void onTap()} />;
}

/**
 * Gets its colours from the caller and so needs no hook. Both a failure from the bloc and a
 * missing variant are drawn through it and look alike.
 */
function LowerException(props: { exception: CoreException; colors: ExceptionViewModel['messageColors'] }) {
  return (
    <div style={{ padding: 4 }} data-testid="product-detail-exception">
      <CardBackgroundView padding={8}>
        <ExceptionView viewModel={new ExceptionViewModel(props.exception, props.colors)} />
      </CardBackgroundView>
    </div>
  );
}

/** Credit, permit and the add card; any failure but a picture permission stands in their place. */
function LowerPart(props: ProductDetailContentProps) {
  const { bloc, pageState, onPermitTap } = props;
  const { themeConfig } = useTarvAppState();
  const exception = useObservableValue(bloc.exception, undefined);
  const uploaded = useObservableValue(bloc.uploadPermitSuccessful, undefined);
  // A picture permission failure is let through, so the permit tile stays and can be tapped again.
  // Any other exception hides credit, permit and add card together for as long as it is the
  // observed value.
  if (exception !== undefined && !isPicturePermissionException(exception)) return <LowerException exception={exception} colors={themeConfig.exceptionColors} />;
  const permit = searchForProductOption(pageState.validationResult.product, AuthorizationPermissionProductionOption, AUTHORIZATION_PERMISSION);
  // The permit tile is drawn only for a product that has the option and no data in it yet, so its
  // wording for a stored permit doesn't come up here.
  return (
    <div>
      <CurrentCreditView credit={pageState.currentCreditInfo} />
      {uploaded !== undefined && <UploadPermitView />}
      {permit !== undefined && permit.actualData === undefined && <AuthorizationOptionView option={permit} onTap={onPermitTap} />}
      <AddOrSave {...props} />
    </div>
  );
}

/** The page's content for one published state: the product card, the option rows and the lower part. */
export function ProductDetailContent(props: ProductDetailContentProps) {
  const { bloc, pageState, scrollRef, onOptionTap } = props;
  const trans = useTrans();
  const product = pageState.validationResult.product;
  // The tiles are rebuilt from all options on each render and then grouped into rows; the tiles of
  // one row share its width equally.
  const rows = optionRows(productOptionTiles(product.allOptions, trans));
  // The ref sits on the element that scrolls, so scrolling code must use this one. The empty
  // flexible block before the lower part takes up spare height: short content leaves the add card
  // at the bottom edge, long content pushes it down to scroll along. Tile keys join the option key
  // and the "type" parameter, which keeps two tiles of one option apart when their types differ.
  return (
    <div ref={scrollRef} data-testid="product-detail-content" style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: 4 }}>
        <div style={{ marginBottom: 4 }}>
          <CardBackgroundView>
            <ProductListItemView
              viewModel={new ProductViewModel(product, pageState.isFavourite)}
              onFavouriteChanged={(changed, favourite) => void bloc.updateIsFavouriteOfTicket(changed, favourite, props.state.homePageBloc)}
            />
          </CardBackgroundView>
        </div>
      </div>
      {rows.map((row, index) => (
        <div key={index} data-testid="option-row" style={{ display: 'flex', alignItems: 'stretch', padding: '0 4px 4px 0' }}>
          {row.map((tile) => (
            <div key={`${tile.option.optionKey}-${tile.parameters?.['type'] ?? ''}`} style={{ flex: 1, minWidth: 0, marginLeft: 4 }}>
              <ProductOptionView tile={tile} onTap={onOptionTap} />
            </div>
          ))}
        </div>
      ))}
      <div style={{ flex: 1 }} />
      <LowerPart {...props} />
    </div>
  );
}
