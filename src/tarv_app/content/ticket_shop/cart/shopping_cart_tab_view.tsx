/*
 * Shows the cart section by following two subjects of the source. `ShoppingCartTabView` listens to
 * the cart and chooses between progress, failure, empty card and full content; `PaymentCard`
 * listens to the payment by itself, so a late or failed payment leaves the list and the total in
 * place. Taps go out through the actions, and removals go to the source. The view never changes
 * the cart: a removed item disappears when the source emits a new one.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CoreException } from '../../../../core/exception/core_exception';
import type { PlovaBehaviorSubject } from '../../../../core/extension/plova_subject';
import { useTrans } from '../../../../core/localization/localization_context';
import { Platform } from '../../../../core/platform/platform';
import type { Pair } from '../../../../core/utils/pair';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { Currency, PriceFormatter } from '../../../../core/utils/price_formatter';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { UnknownLibException } from '../../../../core_lib_plugin/common_lib_exceptions';
import type { PaymentAgreement } from '../../../../personalization_plugin/data/payment_agreement';
import type { PaymentData } from '../../../../personalization_plugin/data/payment_data';
import type { ShoppingCart } from '../../../../ticket_plugin/data/shopping_cart';
import type { ShoppingCartItem } from '../../../../ticket_plugin/data/shopping_cart_item';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { useSubjectEvent } from '../../../utils/use_subject_event';
import { CardBackgroundAction, CardBackgroundTitleView } from '../../base/card_background_title_view';
import { CardBackgroundView } from '../../base/card_background_view';
import { TarvLinearProgressIndicator } from '../../base/tarv_progress_indicators';
import { ExceptionView, ExceptionViewModel } from '../../exception/exception_view';
import { PaymentMethodView } from '../../payment/payment_method_view';
import { PaymentMethodViewModel } from '../../payment/payment_method_view_model';
import { BuyTicketNoteView } from './buy_ticket_note_view';
import { checkOnlyQuotaInShoppingCart } from './cart_purchase_checks';
import { ShoppingCartItemView } from './shopping_cart_item_view';
import { ShoppingCartItemViewModel } from './shopping_cart_item_view_model';
import { SwipeToDelete } from './swipe_to_delete';

/** What the cart section reads of the shop's state holder. */
export interface ShoppingCartTabSource {
  /** None while loading. */
  readonly cart: PlovaBehaviorSubject<ShoppingCart | undefined>;
  /**
   * Either half of the pair may be missing. An error here stays inside the payment card.
   */
  readonly payment: PlovaBehaviorSubject<Pair<PaymentData | undefined, PaymentAgreement | undefined>>;
  /**
   * The list does not wait for the promise or handle its result.
   */
  removeShoppingCartItem(item: ShoppingCartItem): Promise<void>;
}

export interface ShoppingCartTabActions {
  readonly onPurchase: () => void;
  readonly onTerms: () => void;
  readonly onVoucher: () => void;
  /** None: no payment method change (no active shop client). */
  readonly onChangePaymentMethod: (() => void) | undefined;
}

/**
 * The column scrolls within the height it is given. `border-box` counts the padding into the 100%;
 * without it the column would be 16 px too tall.
 */
const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, padding: 8, overflowY: 'auto', height: '100%', boxSizing: 'border-box' };

/**
 * The language is read on each call, so a new render follows a language switch: 2.5 is "2,50 €" in
 * German and "2.50 €" in English.
 */
function euro(amount: number): string {
  return PriceFormatter.getFormattedPrice(amount, { currency: Currency.eur, lang: Platform.languageCode });
}

/**
 * A subject's error can be anything, but `ExceptionViewModel` is given a `CoreException`; other
 * errors are replaced by a general one and their details are not shown.
 */
function exceptionOf(error: unknown): CoreException {
  return error instanceof CoreException ? error : new UnknownLibException();
}

/** The voucher row: "voucher_enter", or the voucher's rest with a minus; a tap opens the voucher dialog. */
function VoucherRow(props: { cart: ShoppingCart; onTap: () => void }) {
  const trans = useTrans();
  const colors = useTarvAppState().themeConfig.contentColors;
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: colors.textColor });
  const voucher = props.cart.voucher;
  // A redeemed voucher counts as none, so the row asks for a code again.
  const shown = voucher !== undefined && !voucher.redeemed;
  // The rest and not the full value: a voucher of 5 with 1.50 used shows "- 3.50 €".
  const amount = shown ? euro(voucher.availablePrice.total) : '';
  // The spoken label joins caption and amount and leaves out the minus, which only the visible
  // text carries.
  const label = shown ? `${trans('voucher')}: ${amount}` : trans('voucher_enter');
  return (
    <PlovaSemantics type={SemanticType.button} label={label}>
      <div {...tapHandlers(props.onTap)} data-testid="voucher-row" style={{ display: 'flex', justifyContent: 'space-between', cursor: 'pointer', paddingTop: 8 }}>
        <TarvText text={shown ? `${trans('voucher')}:` : trans('voucher_enter')} style={style} />
        {shown && <TarvText text={`- ${amount}`} style={style} />}
      </div>
    </PlovaSemantics>
  );
}

/** The payment method card holding the voucher row; its failure stands above the row. */
function PaymentCard(props: { source: ShoppingCartTabSource; voucherRow: ReactNode; onChange: (() => void) | undefined }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const event = useSubjectEvent(props.source.payment);
  if (event?.kind === 'error') {
    return (
      <CardBackgroundTitleView title={trans('payment_method')}>
        <ExceptionView viewModel={new ExceptionViewModel(exceptionOf(event.error), themeConfig.exceptionColors)} />
        {props.voucherRow}
      </CardBackgroundTitleView>
    );
  }
  // Before the first event the pair is undefined, so loading looks the same as having no payment
  // method.
  const pair = event?.value;
  // The voucher row must stay reachable without a payment method, so it gets a plain card with no
  // title.
  if (pair === undefined || (pair.first === undefined && pair.second === undefined)) return <CardBackgroundView>{props.voucherRow}</CardBackgroundView>;
  // An agreement without payment data is shown but gets no "change".
  const actions = pair.first !== undefined && props.onChange !== undefined ? [new CardBackgroundAction(trans('change'), props.onChange)] : [];
  return (
    <CardBackgroundTitleView title={trans('payment_method')} actions={actions}>
      <div data-testid="cart-payment-method">
        <PaymentMethodView viewModel={new PaymentMethodViewModel(pair.first, pair.second, trans)} />
      </div>
      {props.voucherRow}
    </CardBackgroundTitleView>
  );
}

function TotalPrice(props: { amount: number }) {
  const colors = useTarvAppState().themeConfig.contentColors;
  const style = new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: colors.textColor });
  // Formatted once, so the spoken and the visible total cannot differ.
  const amount = euro(props.amount);
  return (
    <PlovaSemantics type={SemanticType.text} label={`Total: ${amount}`}>
      <div data-testid="cart-total">
        <div style={{ height: 1, background: colors.dividerColor.toCss(), marginBottom: 8 }} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <TarvText text="Total:" style={style} />
          <TarvText text={amount} style={style} />
        </div>
      </div>
    </PlovaSemantics>
  );
}

/**
 * Keyed by the cart object itself, not by its content. The weak keys let old carts be collected
 * although the map lives as long as the module.
 */
const generations = new WeakMap<ShoppingCart, number>();
/**
 * Shared by all lists and only counted up, so two cart objects never get the same number.
 */
let lastGeneration = 0;

/** Rows are keyed anew for each cart read: a swiped row never comes back half moved. */
function generationOf(cart: ShoppingCart): number {
  // Rendering the same cart object again finds its number, so the keys stay and a swipe in
  // progress is not reset. The first cart gets 1 and keeps it; the next object gets 2, even with
  // equal items.
  let generation = generations.get(cart);
  if (generation === undefined) {
    generation = ++lastGeneration;
    generations.set(cart, generation);
  }
  return generation;
}

function CartList(props: { source: ShoppingCartTabSource; cart: ShoppingCart }) {
  const app = useTarvAppState();
  const items = props.cart.cartItems;
  const generation = generationOf(props.cart);
  return (
    <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {items.map((item, index) => {
        // One function serves the delete button and the swipe, so both ways remove the same item.
        // `void` marks the promise as deliberately not awaited.
        const remove = () => void props.source.removeShoppingCartItem(item);
        // Positions count from 1: the first of three items is announced with position 1 and count
        // 3.
        const view = <ShoppingCartItemView viewModel={new ShoppingCartItemViewModel(item)} onDelete={remove} listElementParameters={{ elementPosition: index + 1, elementCount: items.length }} />;
        // Item 7 in generation 2 gets "7-2". `SwipeToDelete` keeps its offset after a deletion, so
        // if the item is still there in the next cart, only a new key mounts the row afresh at
        // offset 0.
        const key = `${String(item.id)}-${String(generation)}`;
        // Under accessible navigation the item brings its own delete button, so the swipe wrapper
        // is left out.
        return app.isAccessibilityEnabled() ? <div key={key}>{view}</div> : <SwipeToDelete key={key} onDeleted={remove}>{view}</SwipeToDelete>;
      })}
    </div>
  );
}

/** The cart section: progress, the empty card, or the list, payment card, total and purchase button. */
export function ShoppingCartTabView(props: { source: ShoppingCartTabSource; actions: ShoppingCartTabActions }) {
  const { source, actions } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const event = useSubjectEvent(source.cart);
  // No event yet and an event without a cart both mean loading.
  if (event === undefined || (event.kind === 'value' && event.value === undefined)) return <TarvLinearProgressIndicator />;
  // A failed cart replaces the whole section, unlike a failed payment.
  if (event.kind === 'error') {
    return (
      <div style={COLUMN}>
        <CardBackgroundView>
          <ExceptionView viewModel={new ExceptionViewModel(exceptionOf(event.error), themeConfig.exceptionColors)} />
        </CardBackgroundView>
      </div>
    );
  }
  const cart = event.value;
  // The undefined value has already been answered above; this check narrows the type for the lines
  // below.
  if (cart === undefined) return <TarvLinearProgressIndicator />;
  // An empty cart ends here, so neither the voucher row nor the purchase button can be reached
  // without an item.
  if (cart.cartItems.length === 0) {
    return (
      <div style={COLUMN}>
        <CardBackgroundView>
          <PlovaSemantics type={SemanticType.text} label={trans('shopping_cart_empty')}>
            <div data-testid="cart-empty">
              <TarvText text={trans('shopping_cart_empty')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />
            </div>
          </PlovaSemantics>
        </CardBackgroundView>
      </div>
    );
  }
  // The voucher row is built here from the current cart and handed to the payment card, which only
  // places it. `onlyCredit` is worked out from the same cart as the total, so the button's wording
  // and the amount belong together.
  return (
    <div style={COLUMN} data-testid="cart-content">
      <CartList source={source} cart={cart} />
      <PaymentCard source={source} voucherRow={<VoucherRow cart={cart} onTap={actions.onVoucher} />} onChange={actions.onChangePaymentMethod} />
      <CardBackgroundView>
        <TotalPrice amount={cart.totalPrice} />
      </CardBackgroundView>
      <CardBackgroundView>
        <BuyTicketNoteView onPurchase={actions.onPurchase} onTerms={actions.onTerms} onlyCredit={checkOnlyQuotaInShoppingCart(cart)} />
      </CardBackgroundView>
    </div>
  );
}
