/*
 * Connects a cart to the page that shows it, in both directions. One function subscribes to the
 * cart's streams and turns their events into messages and dialogs on the page state; it hands the
 * subscriptions back, so the caller has to end them. The other builds the callbacks for the user's
 * taps, which mostly call the cart. Opening the voucher dialog also puts its alignment into a
 * holder owned by the caller, which can reach it there while the dialog is open.
 */
import type { Subscription } from 'rxjs';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { OutOfDateDialog, VoucherDialog } from '../../content/ticket_shop/cart/cart_dialogs';
import { checkPurchaseTickets } from '../../content/ticket_shop/cart/purchase_check';
import type { ShoppingCartTabActions } from '../../content/ticket_shop/cart/shopping_cart_tab_view';
import { TicketSnackbarView } from '../../content/ticket_shop/cart/ticket_snackbar_view';
import { VoucherEntryViewModel } from '../../content/ticket_shop/cart/voucher_entry_view';
import { voucherOutcome } from '../../content/ticket_shop/cart/voucher_outcome';
import { ProgressTextDialog } from '../../content/shared/progress_text_dialog';
import { TarvDialogAlignmentViewModel } from '../../utils/tarv_dialog';
import type { TicketPageBloc } from '../bloc/ticket_page_bloc';
import type { TicketPageCart } from '../bloc/ticket_page_cart';
import type { BaseState } from './base/base_state';

/** The cart's hints, messages with an action, progress dialog and voucher answers on the page. */
export function listenToCart(cart: TicketPageCart, state: BaseState, trans: (key: string) => string): Subscription[] {
  // Remembers whether the last progress event left a dialog open, so an end event without a start
  // does not dismiss some other dialog.
  let progressShown = false;
  return [
    cart.hint.listen((key) => state.showMessageFromText(trans(key))),
    cart.snackbar.listen((snackbar) => state.showMessageFromWidget(<TicketSnackbarView snackbar={snackbar} />)),
    cart.progress.listen((key) => {
      // The old dialog goes before the next one comes, so they don't stack: two keys and then
      // undefined give show, dismiss, show, dismiss.
      if (progressShown) state.dismissAlertDialog();
      progressShown = key !== undefined;
      if (key !== undefined) state.showAlertDialog(<ProgressTextDialog text={trans(key)} />);
    }),
    cart.voucher.events.subscribe((event) => {
      const outcome = voucherOutcome(event);
      if (outcome.kind === 'refresh') void cart.refreshShoppingCart();
      else if (outcome.kind === 'message') state.showMessageFromText(trans(outcome.key));
      else state.showMessageFromException(outcome.exception);
    }),
  ];
}

/** The open voucher dialog's alignment, which the keyboard lifts; none while no voucher dialog is open. */
export interface VoucherDialogHolder {
  current: TarvDialogAlignmentViewModel | undefined;
}

/** Keeps room for the keyboard below an open voucher dialog. */
export const VOUCHER_KEYBOARD_LIFT = 200;

/** What the cart section's taps do: the purchase check, the terms, the voucher dialog and the payment method. */
export function cartActions(bloc: TicketPageBloc, state: BaseState, client: string | undefined, voucherDialog: VoucherDialogHolder): ShoppingCartTabActions {
  const { cart } = bloc;
  return {
    onPurchase: () =>
      void checkPurchaseTickets({
        cart,
        frame: state.homePageBloc,
        now: () => DateTimeHelper.instance.nowMillis,
        showOutOfDateWarning: (onBuy) => state.showAlertDialog(<OutOfDateDialog onBuy={onBuy} />),
      }),
    onTerms: () => bloc.getAGBs(),
    onVoucher: () => {
      // The entry field starts with the last voucher's number, or empty when there is none.
      const model = new VoucherEntryViewModel(cart.latestVoucher?.voucherNumber ?? '');
      const alignment = new TarvDialogAlignmentViewModel();
      voucherDialog.current = alignment;
      // Empties the holder only while it still holds this dialog's alignment; a late close of an
      // earlier dialog must not drop that of a newer one.
      const closed = () => {
        if (voucherDialog.current === alignment) voucherDialog.current = undefined;
      };
      const actions = {
        onCancel: () => {
          closed();
          cart.clearVoucher();
        },
        // Confirming leaves the holder filled, since only cancel and dismiss count as closing.
        onConfirm: (code: string) => void cart.validateVoucher(code),
        dismiss: () => {
          closed();
          state.dismissAlertDialog();
        },
      };
      state.showAlertDialog(<VoucherDialog viewModel={model} alignment={alignment} actions={actions} />);
    },
    onChangePaymentMethod: client === undefined ? undefined : () => void cart.changePaymentMethod(client),
  };
}
