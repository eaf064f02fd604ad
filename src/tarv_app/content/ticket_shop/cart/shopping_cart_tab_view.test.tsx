/*
 * Renders the cart section and its small views inside a test app and checks them through roles,
 * accessible names and test ids. `show` builds a source from real subjects and spied callbacks,
 * and the tests then wait with `settle` before they look at the page. `Platform` and
 * `CoreAppConfig` are global: the configuration is set once for the file, and the platform
 * settings are put back after each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import { PlovaBehaviorSubject } from '../../../../core/extension/plova_subject';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { Platform } from '../../../../core/platform/platform';
import { Pair } from '../../../../core/utils/pair';
import type { PaymentAgreement } from '../../../../personalization_plugin/data/payment_agreement';
import { PaymentData } from '../../../../personalization_plugin/data/payment_data';
import { Price } from '../../../../ticket_plugin/data/price';
import type { ShoppingCart } from '../../../../ticket_plugin/data/shopping_cart';
import { Voucher } from '../../../../ticket_plugin/data/voucher';
import { CoreException } from '../../../../core/exception/core_exception';
import { cartItem, cartOf } from '../../../page/bloc/testing/ticket_page_cart_bed';
import { renderInTarvApp } from '../../../page/testing/tarv_test_app';
import { TarvAppConfig } from '../../../tarv_app_config';
import { loadTestLocalization } from '../../../utils/testing/test_localization';
import { VoucherDialog } from './cart_dialogs';
import { ShoppingCartTabView, type ShoppingCartTabActions } from './shopping_cart_tab_view';
import { TicketSnackbarView } from './ticket_snackbar_view';
import { VoucherEntryViewModel } from './voucher_entry_view';

/**
 * Loaded once and shared by the tests, which only read it.
 */
let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new TarvAppConfig();
});
// Platform settings outlive a test, so accessible navigation left on would change the rows of the
// next one.
afterEach(() => {
  cleanup();
  Platform.set({ accessibleNavigation: false, localeName: 'en-US' });
});

/**
 * Fills the subjects before rendering and returns the spies for the test to check. It sets the
 * locale alone, so a test can switch accessible navigation on beforehand.
 */
function show(cart: ShoppingCart | undefined, payment?: Pair<PaymentData | undefined, PaymentAgreement | undefined> | CoreException) {
  Platform.set({ localeName: 'en-US' });
  const source = {
    cart: new PlovaBehaviorSubject<ShoppingCart | undefined>(),
    payment: new PlovaBehaviorSubject<Pair<PaymentData | undefined, PaymentAgreement | undefined>>(),
    removeShoppingCartItem: vi.fn(() => Promise.resolve()),
  };
  // Without a cart nothing is added, and the subject stays without any event, as it is while
  // loading.
  if (cart !== undefined) source.cart.add(cart);
  // An exception goes in as an error event and not as a value; this is the path that makes the
  // payment card show a failure.
  if (payment instanceof CoreException) source.payment.addError(payment);
  else if (payment !== undefined) source.payment.add(payment);
  const actions: ShoppingCartTabActions = { onPurchase: vi.fn(), onTerms: vi.fn(), onVoucher: vi.fn(), onChangePaymentMethod: vi.fn() };
  renderInTarvApp(<ShoppingCartTabView source={source} actions={actions} />, { localization: english });
  return { source, actions };
}

/**
 * A timer of 0 ms runs after the pending promise callbacks, and `act` applies the state updates
 * they cause. Looking at the page earlier could find the state before the subjects' events arrive.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Of the total of 5, 1.50 is used, so 3.50 is left for the row to show.
 */
const voucher = (redeemed: boolean) => Object.assign(new Voucher(), { voucherNumber: 'QRT-5EURO', redeemed, totalPrice: new Price(5), usedPrice: new Price(1.5) });
const card = new PaymentData('Shop', undefined, '', 0, 3, 'Visa', '');

describe('the cart section', () => {
  it.each([
    { what: 'no cart yet', cart: undefined, shows: 'progressbar' },
    { what: 'an empty cart', cart: cartOf([]), shows: 'cart-empty' },
    { what: 'a cart with an item', cart: cartOf([cartItem({ name: 'Einzelfahrt', price: 2.5 })]), shows: 'cart-content' },
  ])('$what shows $shows', async ({ cart, shows }) => {
    show(cart);
    await settle();
    if (shows === 'progressbar') expect(screen.getByRole('progressbar')).toBeTruthy();
    else expect(screen.getByTestId(shows)).toBeTruthy();
  });

  // The first two rows hold the same item with 3 credits. Only when the voucher of 2.50 brings the
  // total to 0.00 does the button read "REDEEM"; with 2.50 still to pay it reads "BUY".
  it.each([
    { what: 'a 3-credit item fully paid by the voucher', items: [{ totalCredit: 3, price: 2.5 }], voucher: new Price(2.5), action: 'REDEEM', total: '0.00 €' },
    { what: 'a 3-credit item costing 2.50', items: [{ totalCredit: 3, price: 2.5 }], voucher: undefined, action: 'BUY', total: '2.50 €' },
    { what: 'a plain item', items: [{ price: 4 }], voucher: undefined, action: 'BUY', total: '4.00 €' },
  ])('$what: the button reads $action, the total $total', async ({ items, voucher: rest, action, total }) => {
    // The voucher is unredeemed and has no used price set here, so its whole amount counts against
    // the total.
    const paid = rest === undefined ? undefined : Object.assign(new Voucher(), { redeemed: false, totalPrice: rest });
    const { actions } = show(cartOf(items.map((fields) => cartItem(fields)), paid));
    await settle();
    expect(screen.getByTestId('cart-total').textContent).toContain(total);
    fireEvent.click(screen.getByRole('button', { name: action }));
    expect(actions.onPurchase).toHaveBeenCalledOnce();
  });

  // A redeemed voucher must look like none at all. The row is found by its accessible name, in
  // which the amount reads "3.50 Euro" instead of carrying the currency sign.
  it.each([
    { what: 'no voucher', voucher: undefined, row: 'Enter voucher code' },
    { what: 'a redeemed voucher', voucher: voucher(true), row: 'Enter voucher code' },
    { what: 'a voucher with 3.50 left', voucher: voucher(false), row: 'Voucher: 3.50 Euro' },
  ])('$what: the voucher row is read "$row" and opens the dialog', async ({ voucher: given, row }) => {
    const { actions } = show(cartOf([cartItem()], given));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: row }));
    expect(actions.onVoucher).toHaveBeenCalledOnce();
  });

  // "Change" needs payment data as well as the handler that `show` always passes. An empty pair
  // drops the title too, while a failure keeps it.
  it.each([
    { what: 'payment data', payment: new Pair(card, undefined), title: true, change: true },
    { what: 'none and none', payment: new Pair(undefined, undefined), title: false, change: false },
    { what: 'a failure', payment: new CoreException({ title: 'add_payment_method', description: '' }), title: true, change: false },
  ])('$what: titled card $title, "change" $change', async ({ payment, title, change }) => {
    show(cartOf([cartItem()]), payment);
    await settle();
    expect([screen.queryAllByText('Payment method').length > 0, screen.queryByRole('button', { name: /change/i }) !== null]).toEqual([title, change]);
    // The voucher row sits in a different branch of the card in each case, so it is checked in all
    // three.
    expect(screen.getByTestId('voucher-row')).toBeTruthy();
  });

  it.each([
    { accessible: true, button: true },
    { accessible: false, button: false },
  ])('accessible navigation $accessible: a delete button $button', async ({ accessible, button }) => {
    // Must come before `show`, because the rows choose between button and swipe while rendering.
    Platform.set({ accessibleNavigation: accessible });
    const { source } = show(cartOf([cartItem({ name: 'Tag', jupId: '110936' })]));
    await settle();
    const deletion = screen.queryByRole('button', { name: 'Delete' });
    expect(deletion !== null).toBe(button);
    if (deletion !== null) fireEvent.click(deletion);
    // The click is made only if the button exists, so the expected count is 1 or 0 accordingly.
    expect(source.removeShoppingCartItem).toHaveBeenCalledTimes(button ? 1 : 0);
    // The flex hint does not depend on the kind of navigation.
    expect(screen.getByText(english.translate('flex_ticket_110936_hint_text'))).toBeTruthy();
  });
});

describe('the cart\'s small views', () => {
  // Without a label the text is shown as "DELETE" but read as "Delete"; a given label is the same
  // in both.
  it.each([
    { label: 'Profile Page', shown: 'Profile Page', read: 'Profile Page' },
    { label: undefined, shown: 'DELETE', read: 'Delete' },
  ])('a message with the action label $label shows $shown', async ({ label, shown, read }) => {
    const action = vi.fn();
    renderInTarvApp(<TicketSnackbarView snackbar={{ messageKey: 'complete_profile', ...(label === undefined ? {} : { actionLabel: label }), action }} />, { localization: english });
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: read }));
    expect(action).toHaveBeenCalledOnce();
  });

  // One dialog goes through the whole sequence, so the later steps start from the error the first
  // click caused.
  it('"confirm" without a code asks for one; typing clears it; a code closes and validates', async () => {
    const model = new VoucherEntryViewModel();
    const actions = { onCancel: vi.fn(), onConfirm: vi.fn(), dismiss: vi.fn() };
    renderInTarvApp(<VoucherDialog viewModel={model} actions={actions} />, { localization: english });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(screen.getByText('Please enter a voucher code.')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'QRT-5EURO' } });
    await settle();
    expect(screen.queryByText('Please enter a voucher code.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // The counts cover both clicks: exactly one call each also shows that the first "confirm",
    // without a code, neither closed the dialog nor passed anything on.
    expect([actions.dismiss.mock.calls.length, actions.onConfirm.mock.calls]).toEqual([1, [['QRT-5EURO']]]);
  });
});
