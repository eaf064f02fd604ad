/*
 * Runs the cart of the ticket shop between the library's services and the page, which listens to
 * the streams and acts as host for pages, messages and exceptions. A refresh publishes loading,
 * then payment data, then the cart without items that can no longer be bought; removals, voucher
 * cancelling and completed purchases end by starting another refresh. A purchase passes the
 * profile, expiry and login checks in that order before it reaches the library. Refresh and
 * purchase switch the account library's login address on entry and put it back in a finally block,
 * so setHomePage has to come first for the switch to take effect.
 */
import { CoreException } from '../../../core/exception/core_exception';
import { tryAgainAction } from '../../../core/exception/exception_action';
import { NoNetworkException } from '../../../core/exception/no_network_exception';
import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import { Pair } from '../../../core/utils/pair';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import type { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { DefaultProductDataForm } from '../../../ticket_plugin/data/default_product_data_form';
import type { ShoppingCart } from '../../../ticket_plugin/data/shopping_cart';
import type { ShoppingCartItem } from '../../../ticket_plugin/data/shopping_cart_item';
import type { Voucher } from '../../../ticket_plugin/data/voucher';
import { TicketingExceptionGenerator } from '../../../ticket_plugin/ticketing_exception_generator';
import { blocksPurchase, cartItemExpired } from '../../content/ticket_shop/cart/cart_item_expiry';
import { flexRemovalGroup, isFlexTicket, isGroundFlexTicket } from '../../content/ticket_shop/cart/flex_tickets';
import { VoucherNotValidException } from '../../content/ticket_shop/cart/voucher_not_valid_exception';
import type { TicketSnackbar } from '../../content/ticket_shop/cart/ticket_snackbar';
import { isUserProfileComplete } from '../../utils/user_profile_completeness';
import { AnnouncementParameters } from './base/page_bloc';
import type { PaymentPair } from './profile_page_bloc';
import type { AccountRequestFrame } from './profile_page_services';
import type { TicketPageCartHost, TicketPageCartServices } from './ticket_page_cart_services';

/**
 * The least time between the last hint and a new round, measured on the device clock.
 */
const FLEX_HINT_PAUSE_MS = 5000;
/**
 * Waited after each hint, the last one included, so a round of two hints takes 6 s to end.
 */
const FLEX_HINT_INTERVAL_MS = 3000;
const PAYMENT_EXCEPTION_DELAY_MS = 1000;
const PAYMENT_METHOD_PAGE_SETTLE_MS = 100;
/**
 * A string, because it is compared with the code of the mapped exception and not with the
 * library's number.
 */
const NO_PAYMENT_METHOD = '-1061';
/**
 * Stands in until setHomePage is called, so refresh and purchase can switch the address without
 * asking whether a frame exists.
 */
const NO_FRAME: AccountRequestFrame = { setOskelmarnUrl: () => undefined, resetOskelmarnUrl: () => undefined };

/** The progress keys of the cart's steps. */
export const CartProgress = {
  validatingProfile: 'validating_profile',
  buying: 'buy_ticket_in_progress',
  removing: 'flex_ticket_deletion_in_progress',
  validatingVoucher: 'validate_voucher_in_progress',
} as const;

/**
 * The cart half of the ticket shop: the cart with the payment data, items that can no longer be
 * bought, the flex ticket groups and hints, the purchase up to the payment page, expired items,
 * vouchers and the payment method page. Each stream carries its failure as an error.
 */
export class TicketPageCart {
  /** None while loading. */
  readonly cart = new PlovaBehaviorSubject<ShoppingCart | undefined>();
  /**
   * Holds payment data and agreement as a pair; a pair of two undefined slots means logged out.
   */
  readonly payment = new PlovaBehaviorSubject<PaymentPair>();
  readonly voucher = new PlovaBehaviorSubject<Voucher | undefined>();
  /** Text keys shown as messages. */
  readonly hint = new PlovaPublishSubject<string>();
  readonly snackbar = new PlovaPublishSubject<TicketSnackbar>();
  /** A text key opens the progress dialog; none closes it. */
  readonly progress = new PlovaBehaviorSubject<string | undefined>();
  outOfDateWarningShown = false;

  /**
   * Set by productAdded and cleared only when a hint round has run to its end, so an addition is
   * remembered across refreshes that come too early.
   */
  private productAddedToCart = false;
  private lastFlexHintMillis = 0;
  private purchasing = false;
  private frame: AccountRequestFrame = NO_FRAME;

  constructor(
    private readonly services: TicketPageCartServices,
    private readonly host: TicketPageCartHost,
  ) {}

  /** The home page's switch of the account library's login address; the screen hands it over. */
  setHomePage(frame: AccountRequestFrame): void {
    this.frame = frame;
  }

  get shoppingCartValue(): ShoppingCart | undefined {
    return this.cart.value;
  }

  get latestVoucher(): Voucher | undefined {
    // Asks hasValue first, because the stream may have no voucher yet or hold an error after a
    // refused code; both give undefined.
    return this.voucher.hasValue ? this.voucher.value : undefined;
  }

  /** The page is shown again: the out-of-date question may come once more. */
  clearOutOfDateWarning(): void {
    this.outOfDateWarningShown = false;
  }

  /** A product detail page closed after adding its product: the next refresh shows the flex hints. */
  productAdded(): void {
    this.productAddedToCart = true;
  }

  /**
   * Publishes loading, then payment data, then the cart. Items found not purchasable are removed
   * from the library before the cart is shown, together with one hint however many there were.
   * Failures end up in the cart stream with an action that runs this method again.
   */
  async refreshShoppingCart(): Promise<void> {
    this.frame.setOskelmarnUrl();
    try {
      this.cart.addIfNotClosed(undefined);
      // A library error in the answer goes to the payment stream and the cart is still read. A
      // rejected call, however, jumps to the catch block and the cart stream gets the error.
      await this.getPaymentData();
      let cart = await this.services.tickets.getShoppingCart();
      if (cart !== undefined && cart.cartItems.length > 0) {
        const gone = await this.notPurchasableItems(cart);
        if (gone.length > 0) {
          await this.removeEach(gone);
          this.hint.addIfNotClosed('not_purchasable_tickets_removed_hint');
          // The removal changed the library's cart, so the copy read earlier still lists the
          // removed items and must not be published.
          cart = await this.services.tickets.getShoppingCart();
        }
      }
      // The library gives none for a read it could not make: a failure to retry, never an endless progress bar.
      if (cart === undefined) this.cart.addErrorIfNotClosed(this.unexpected(new UnknownLibException(), () => this.refreshShoppingCart()));
      else this.cart.addIfNotClosed(cart);
      // Not awaited: a round waits 3 s per hint, and that would hold back the reset of the login
      // address and the callers of the refresh.
      void this.handleFlexTicketSnackbar();
    } catch (error) {
      this.cart.addErrorIfNotClosed(this.unexpected(error, () => this.refreshShoppingCart()));
    } finally {
      this.frame.resetOskelmarnUrl();
    }
  }

  isFlexTicket(jupId: string): boolean {
    return isFlexTicket(jupId);
  }

  isGroundFlexTicket(jupId: string): boolean {
    return isGroundFlexTicket(jupId);
  }

  /** One hint per ground flex ticket, 3 s apart, once after each addition, never within 5 s of the last. */
  async handleFlexTicketSnackbar(): Promise<void> {
    // Checked before the flag and without clearing it. An addition 4999 ms after the last hint
    // shows nothing now, but the flag stays set for a later refresh.
    if (this.services.deviceNow() - this.lastFlexHintMillis < FLEX_HINT_PAUSE_MS) return;
    if (!this.productAddedToCart) return;
    const cart = await this.services.tickets.getShoppingCart();
    const ids = [...new Set((cart?.cartItems ?? []).map((item) => item.product.jupId).filter(isGroundFlexTicket))];
    for (const id of ids) {
      this.host.message(`flex_ticket_${id}_snackbar_text`);
      // Stamped at each hint. As the 3 s interval is shorter than the 5 s pause, a refresh during
      // the wait returns early and does not start a second round beside this one.
      this.lastFlexHintMillis = this.services.deviceNow();
      await this.services.wait(FLEX_HINT_INTERVAL_MS);
    }
    this.productAddedToCart = false;
  }

  /** A second call while one runs starts nothing. */
  async purchaseTickets(): Promise<void> {
    if (this.purchasing) return;
    // Set before the first await, so a second tap finds it even if it comes right after the first.
    this.purchasing = true;
    this.frame.setOskelmarnUrl();
    try {
      await this.purchase();
    } catch (error) {
      // The failure may have come while the dialog was open, so it is closed before the exception
      // is shown.
      this.progress.addIfNotClosed(undefined);
      this.host.addException(this.unexpected(error));
    } finally {
      this.purchasing = false;
      this.frame.resetOskelmarnUrl();
    }
  }

  /**
   * For a flex ticket the whole removal group goes, including further items with the same id; any
   * other item goes alone. A failure is reported to the host, and the refresh then shows what the
   * library still holds.
   */
  async removeShoppingCartItem(item: ShoppingCartItem): Promise<void> {
    this.progress.addIfNotClosed(CartProgress.removing);
    try {
      const jupId = item.product.jupId;
      if (isFlexTicket(jupId)) {
        const group = flexRemovalGroup(jupId);
        // Read afresh from the library, so the group is matched against its present items and not
        // against the cart last published.
        const cart = await this.services.tickets.getShoppingCart();
        await this.removeEach((cart?.cartItems ?? []).filter((candidate) => group.has(candidate.product.jupId)));
      } else {
        await this.removeEach([item]);
      }
    } catch (error) {
      this.host.addException(this.unexpected(error));
    }
    void this.refreshShoppingCart();
    this.progress.addIfNotClosed(undefined);
  }

  /** Here an item of 0 valid minutes has expired as soon as it began. */
  async deleteNoValidTickets(): Promise<void> {
    try {
      const cart = await this.services.tickets.getShoppingCart();
      // Taken once, so that all items are measured against the same moment.
      const now = this.services.now();
      await this.removeEach((cart?.cartItems ?? []).filter((item) => cartItemExpired(item, now) === true));
    } catch (error) {
      this.host.addException(this.unexpected(error));
    }
    void this.refreshShoppingCart();
  }

  /**
   * An empty code is ignored. Otherwise the outcome goes to the voucher stream: the accepted
   * voucher, or an error for a missing network, a refused code or a failed call. Progress opens
   * only after the network check and is closed in the finally block.
   */
  async validateVoucher(code: string): Promise<void> {
    if (code === '') return;
    if (!(await this.services.isConnected())) {
      void this.services.tickets.clearVoucher();
      this.voucher.addErrorIfNotClosed(new NoNetworkException());
      return;
    }
    this.host.announceText(new AnnouncementParameters(CartProgress.validatingVoucher));
    this.progress.addIfNotClosed(CartProgress.validatingVoucher);
    try {
      const answer = await this.services.tickets.validateVoucher(code);
      if (answer.second !== undefined) {
        // The refused code leaves the stream without a voucher, and clearing the library keeps the
        // two in agreement.
        void this.services.tickets.clearVoucher();
        this.voucher.addErrorIfNotClosed(new VoucherNotValidException(answer.second));
      } else if (answer.first !== undefined) {
        this.voucher.addIfNotClosed(answer.first);
      }
      // Neither: a later validation overtook this one and answers for both.
    } catch (error) {
      this.voucher.addErrorIfNotClosed(this.unexpected(error));
    } finally {
      this.progress.addIfNotClosed(undefined);
    }
  }

  clearVoucher(): void {
    // Issued ahead of the refresh, so the request to clear goes out before the cart is read again.
    void this.services.tickets.clearVoucher();
    void this.refreshShoppingCart();
    this.voucher.addIfNotClosed(undefined);
  }

  async changePaymentMethod(clientKey: string): Promise<void> {
    await this.host.pushPage(this.services.pages.changePaymentMethod(clientKey));
    await this.services.wait(PAYMENT_METHOD_PAGE_SETTLE_MS);
  }

  dispose(): void {
    // Work that is still waiting may finish after this; the addIfNotClosed and addErrorIfNotClosed
    // calls in this class are there for such late results.
    for (const subject of [this.cart, this.payment, this.voucher, this.hint, this.snackbar, this.progress]) subject.close();
  }

  /**
   * Each check that fails ends the purchase with its own offer: a snackbar to the profile page, a
   * snackbar that removes expired items, or the host's login handling. Only then does the library
   * get the request. An error in the answer is shown to the user, and a redirect address leads
   * over the payment page before the cart is completed.
   */
  private async purchase(): Promise<void> {
    this.progress.addIfNotClosed(CartProgress.validatingProfile);
    const complete = await isUserProfileComplete(this.services.account);
    this.progress.addIfNotClosed(undefined);
    if (!complete) {
      this.snackbar.addIfNotClosed({ messageKey: 'complete_profile', actionLabel: 'Profile Page', action: () => void this.host.pushPage(this.services.pages.profile()) });
      return;
    }
    const now = this.services.now();
    // Checks the cart as last published, which is what the user sees. While the stream is loading
    // there are no items here and nothing blocks.
    if ((this.cart.value?.cartItems ?? []).some((item) => blocksPurchase(item, now))) {
      this.snackbar.addIfNotClosed({ messageKey: 'ticket_shopping_cart_not_valid', action: () => void this.deleteNoValidTickets() });
      return;
    }
    if (!(await this.services.account.isLoggedIn())) {
      this.host.handleNotLoggedIn();
      return;
    }
    this.outOfDateWarningShown = false;
    this.host.announceText(new AnnouncementParameters(CartProgress.buying));
    this.progress.addIfNotClosed(CartProgress.buying);
    const answer = await this.services.tickets.purchaseShoppingCart();
    this.progress.addIfNotClosed(undefined);
    if (answer.second !== undefined) {
      this.host.addException(purchaseException(answer.second));
      return;
    }
    // Neither answer nor error: a second purchase request overtook this one.
    if (answer.first === undefined) {
      this.host.addException(new UnknownLibException());
      return;
    }
    // An empty address needs no authorisation, and the short circuit keeps the payment page from
    // being pushed.
    if (answer.first.redirectUrl === '' || (await this.paymentAuthorised(answer.first.redirectUrl))) this.completed();
  }

  /** True only when the payment page closes with true; an exception it closes with is shown a second later. */
  private async paymentAuthorised(url: string): Promise<boolean> {
    const result = await this.host.pushPage(this.services.pages.paymentAuthorisation(url));
    // The wait is not awaited, so the purchase ends at once and the exception follows after 1000
    // ms. The method still returns false, as the result is not true.
    if (result instanceof CoreException) void this.services.wait(PAYMENT_EXCEPTION_DELAY_MS).then(() => this.host.addException(result));
    return result === true;
  }

  private completed(): void {
    // The request to clear goes out before the refresh starts, whose cart read follows later.
    void this.services.tickets.clearShoppingCart();
    this.host.triggerShoppingCartChanged();
    void this.refreshShoppingCart();
    this.host.changeIndex(0);
  }

  /**
   * Publishes exactly one event per call unless a call rejects. Data or agreement wins over an
   * accompanying library error; with neither, the error decides between the mapped exception and
   * the request to add a payment method.
   */
  private async getPaymentData(): Promise<void> {
    if (!(await this.services.account.isLoggedIn())) {
      this.payment.addIfNotClosed(new Pair(undefined, undefined));
      return;
    }
    const answer = await this.services.account.getCombinedPaymentDataAndPaymentAgreement();
    const data = answer.first;
    if (data !== undefined && (data.first !== undefined || data.second !== undefined)) {
      this.payment.addIfNotClosed(data);
    } else if (answer.second === undefined) {
      this.payment.addErrorIfNotClosed(new CoreException({ title: 'add_payment_method', description: '', code: '-12', domain: 'UN' }));
    } else {
      const exception = TicketingExceptionGenerator.generateException(answer.second);
      // Replaces any actions the generator set. The retry refreshes through the host, so more than
      // the cart can be read again.
      exception.actions = [tryAgainAction(() => this.host.refresh())];
      this.payment.addErrorIfNotClosed(exception);
    }
  }

  /** Both questions for every item, in cart order; an item stays when either says yes or either could not be asked. */
  private async notPurchasableItems(cart: ShoppingCart): Promise<ShoppingCartItem[]> {
    const gone: ShoppingCartItem[] = [];
    for (const item of cart.cartItems) {
      const direct = await this.services.purchasability.askDirectlyPurchasable(formOf(item));
      const fromTrip = await this.services.purchasability.askFromTripResultPurchasable(formOf(item));
      // Compared with false on purpose: undefined means the question could not be asked, and a
      // plain negation would remove such an item.
      if (direct === false && fromTrip === false) gone.push(item);
    }
    return gone;
  }

  /**
   * Removes one item at a time and reports each change. If a removal rejects, the loop stops:
   * earlier items are gone, later ones stay, and the caller handles the error.
   */
  private async removeEach(items: readonly ShoppingCartItem[]): Promise<void> {
    for (const item of items) {
      await this.services.tickets.removeItemFromShoppingCart(item);
      this.host.triggerShoppingCartChanged();
    }
  }

  /** A bridge call that failed outright: logged, and shown as the library's unknown failure. */
  private unexpected(error: unknown, retry?: () => unknown): CoreException {
    const exception = error instanceof CoreException ? error : new UnknownLibException();
    if (exception !== error) this.services.logError(`The cart failed: ${String(error)}`);
    if (retry !== undefined) exception.actions = [tryAgainAction(retry)];
    return exception;
  }
}

/**
 * Maps the library error with the generator and rewrites only the case of a missing payment
 * method: -1061 gets the title 'add_payment_method' and an empty description, while code, domain
 * and actions are kept.
 */
function purchaseException(error: PlovaLibError): CoreException {
  const mapped = TicketingExceptionGenerator.generateException(error);
  if (mapped.code !== NO_PAYMENT_METHOD) return mapped;
  return new CoreException({ title: 'add_payment_method', description: '', code: mapped.code, domain: mapped.domain, actions: mapped.actions });
}

/**
 * Carries over just the tariff and the jupId; the other fields keep the defaults of the new form.
 */
function formOf(item: ShoppingCartItem): DefaultProductDataForm {
  const form = new DefaultProductDataForm();
  form.tariff = item.product.tariff;
  form.jupId = item.product.jupId;
  return form;
}
