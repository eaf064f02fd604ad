/*
 * Supplies the cart services of the ticket page from memory: a library double that holds cart
 * lines and purchasability answers, an account double, and clocks and connectivity the test can
 * set. `cartBed` wires them together, and its closures read the bed's fields at each call, so
 * changes take effect immediately. Outcomes are either a value, which resolves, or an Error, which
 * rejects. The library records a call before it answers, so failed requests can be checked too,
 * and a purchase can be held open until `release`.
 */
import { Pair } from '../../../../core/utils/pair';
import type { PlovaLibError } from '../../../../core_lib_plugin/plova_lib_error';
import type { PaymentAgreement } from '../../../../personalization_plugin/data/payment_agreement';
import type { PaymentData } from '../../../../personalization_plugin/data/payment_data';
import type { UserProfile } from '../../../../personalization_plugin/data/user_profile';
import { CreateOrderRequestResult } from '../../../../ticket_plugin/data/create_order_request_result';
import type { DefaultProductDataForm } from '../../../../ticket_plugin/data/default_product_data_form';
import { Product } from '../../../../ticket_plugin/data/product';
import { ShoppingCart } from '../../../../ticket_plugin/data/shopping_cart';
import { ShoppingCartItem } from '../../../../ticket_plugin/data/shopping_cart_item';
import { json, optionText } from '../../../../ticket_plugin/data/testing/ticketing_fixtures';
import type { Voucher } from '../../../../ticket_plugin/data/voucher';
import type { TicketResult } from '../../../../ticket_plugin/ticket_manager';
import type { PageView } from '../../../utils/page_view';
import type { TicketPageCartServices } from '../ticket_page_cart_services';

export interface CartItemFields {
  readonly jupId?: string;
  readonly name?: string;
  readonly price?: number;
  readonly totalCredit?: number;
  /** ISO text of the beginning; none leaves the product without a date-time option. */
  readonly begins?: string;
  /** None leaves the product without a main ticket detail. */
  readonly validMinutes?: number;
  /** The variant's validity texts. */
  readonly validFrom?: string;
  /**
   * Both validity texts go into the variant's ticket detail and are empty by default; they are
   * separate from `begins`, which becomes a product option.
   */
  readonly validTo?: string;
  readonly productId?: string;
  readonly priceLevel?: string;
  /** Further options in their two-element text form. */
  readonly options?: readonly string[];
}

/**
 * Shared by the whole module and never reset, so lines of different carts get different ids. Tests
 * should compare ids with those of their items rather than with fixed numbers.
 */
let nextLine = 1;

/** A cart line with the fields a test names. */
export function cartItem(fields: CartItemFields = {}): ShoppingCartItem {
  // The option exists just when a beginning is given, which lets a test tell a product without the
  // option from one with a date.
  const dateTime = fields.begins === undefined ? [] : [optionText('DateTimeProductOption', JSON.stringify({ optionKey: 'DateTime', type: 'DATE_TIME', actualData: fields.begins }))];
  // The date-time option comes first, then the further options in the order given. Each text is
  // parsed so that it is nested as JSON instead of being quoted a second time.
  const options: unknown[] = [...dateTime, ...(fields.options ?? [])].map((option) => JSON.parse(option));
  const detail = { validFrom: fields.validFrom ?? '', validTo: fields.validTo ?? '', priceLevel: fields.priceLevel ?? '', properties: fields.productId === undefined ? {} : { productID: fields.productId } };
  // The price is first written as a string with two decimals because a number would lose its
  // trailing zero: 2.5 becomes "2.50", and removing the quotes afterwards leaves 2.50 in the text,
  // where JSON.stringify alone would write 2.5. Optional parts are spread in so that their keys
  // are absent, not undefined.
  const product = {
    name: fields.name ?? 'Ticket',
    tariff: 'QRT',
    jupId: fields.jupId ?? '100001',
    configurableOptions: options,
    activeChildProduct: { name: fields.name ?? 'Ticket', price: { total: `${(fields.price ?? 2.5).toFixed(2)}` }, ticketDetail: detail },
    ...(fields.totalCredit === undefined ? {} : { totalCredit: fields.totalCredit }),
    ...(fields.validMinutes === undefined ? {} : { mainTicketDetail: { validMinutes: fields.validMinutes } }),
  };
  // Prices travel as floating-point numbers: the text form keeps "2.50" one.
  const text = JSON.stringify(product).replace(/"total":"([0-9.]+)"/g, '"total":$1');
  return new ShoppingCartItem(nextLine++, Product.fromJson(json(text)));
}

export function cartOf(items: readonly ShoppingCartItem[], voucher?: Voucher): ShoppingCart {
  const cart = new ShoppingCart();
  // The list is copied, so removing a line from this cart does not change the caller's array; the
  // items themselves are shared.
  cart.cartItems = [...items];
  cart.voucher = voucher;
  return cart;
}

type Outcome<T> = T | Error;

/**
 * Rejects for an Error and resolves for anything else, including a result pair whose second half
 * holds a library error.
 */
function answered<T>(outcome: Outcome<T>): Promise<T> {
  return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
}

/** The library's cart and questions, kept in memory; every call is recorded by name. */
export class CartLibraryDouble {
  items: ShoppingCartItem[] = [];
  readonly calls: string[] = [];
  /** Purchasability by journey-planner id, both questions alike unless `fromTrip` says otherwise; none: the call failed. */
  readonly direct = new Map<string, boolean | undefined>();
  readonly fromTrip = new Map<string, boolean | undefined>();
  /**
   * By default a purchase succeeds with an empty order result and no error.
   */
  purchase: Outcome<TicketResult<CreateOrderRequestResult | undefined>> = new Pair(new CreateOrderRequestResult(), undefined);
  voucherAnswer: Outcome<TicketResult<Voucher | undefined>> = new Pair(undefined, undefined);
  /** The read fails outright, or answers none as the bridge does for a call it could not make. */
  cartFailure: Error | 'none' | undefined;
  /** A purchase held until the test lets it go. */
  holdPurchase = false;
  /**
   * Set while a held purchase waits; `release` calls it to let that purchase go on.
   */
  private releasePurchase: (() => void) | undefined;

  getShoppingCart(): Promise<ShoppingCart | undefined> {
    this.calls.push('getShoppingCart');
    // Tested before the general failure, since 'none' means a read that resolves without a cart
    // rather than one that rejects.
    if (this.cartFailure === 'none') return Promise.resolve(undefined);
    // Each read builds a new cart from the current lines, so a cart read earlier does not change
    // when lines are removed later.
    return this.cartFailure === undefined ? Promise.resolve(cartOf(this.items)) : Promise.reject(this.cartFailure);
  }

  removeItemFromShoppingCart(item: ShoppingCartItem): Promise<void> {
    this.calls.push(`remove ${item.product.jupId}`);
    // Lines are matched by id, so a copy of the item works as well. The array is replaced rather
    // than edited, which leaves lists taken earlier intact.
    this.items = this.items.filter((candidate) => candidate.id !== item.id);
    return Promise.resolve();
  }

  clearShoppingCart(): Promise<void> {
    this.calls.push('clearShoppingCart');
    this.items = [];
    return Promise.resolve();
  }

  clearVoucher(): Promise<void> {
    // Recording is the whole effect; `voucherAnswer` stays as the test set it.
    this.calls.push('clearVoucher');
    return Promise.resolve();
  }

  validateVoucher(code: string): Promise<TicketResult<Voucher | undefined>> {
    this.calls.push(`validateVoucher ${code}`);
    return answered(this.voucherAnswer);
  }

  async purchaseShoppingCart(): Promise<TicketResult<CreateOrderRequestResult | undefined>> {
    this.calls.push('purchaseShoppingCart');
    // The flag is read when the purchase starts, and `purchase` after it is released, so the
    // outcome can still be chosen while the call waits. A second held purchase would overwrite the
    // releaser of the first, so hold one at a time.
    if (this.holdPurchase) await new Promise<void>((resolve) => (this.releasePurchase = resolve));
    return answered(this.purchase);
  }

  release(): void {
    // Does nothing before a held purchase has begun. It also leaves `holdPurchase` set, so the
    // next purchase waits again.
    this.releasePurchase?.();
  }

  askDirectlyPurchasable(form: DefaultProductDataForm): Promise<boolean | undefined> {
    this.calls.push(`direct ${form.jupId ?? ''}`);
    // `has` separates an unknown id, which is purchasable, from an id stored with undefined, which
    // stands for a failed call.
    return Promise.resolve(this.direct.has(form.jupId ?? '') ? this.direct.get(form.jupId ?? '') : true);
  }

  askFromTripResultPurchasable(form: DefaultProductDataForm): Promise<boolean | undefined> {
    this.calls.push(`fromTrip ${form.jupId ?? ''}`);
    // An entry in `fromTrip` wins, even one holding undefined. With `direct` at false for 100001
    // both questions answer false; adding true for it to `fromTrip` changes this answer alone.
    const map = this.fromTrip.has(form.jupId ?? '') ? this.fromTrip : this.direct;
    return Promise.resolve(map.has(form.jupId ?? '') ? map.get(form.jupId ?? '') : true);
  }
}

/** The account as the cart asks it. */
export class CartAccountDouble {
  loggedIn: Outcome<boolean> = true;
  /**
   * The outer pair separates the payload from an error, the inner one payment data from the
   * agreement. The default has neither payload nor error.
   */
  payment: Outcome<Pair<Pair<PaymentData | undefined, PaymentAgreement | undefined> | undefined, PlovaLibError | undefined>> = new Pair(undefined, undefined);
  profile: Outcome<Pair<UserProfile | undefined, PlovaLibError | undefined>> = new Pair(undefined, undefined);

  isLoggedIn(): Promise<boolean> {
    return answered(this.loggedIn);
  }

  getCombinedPaymentDataAndPaymentAgreement(): Promise<Pair<Pair<PaymentData | undefined, PaymentAgreement | undefined> | undefined, PlovaLibError | undefined>> {
    return answered(this.payment);
  }

  getUserProfile(): Promise<Pair<UserProfile | undefined, PlovaLibError | undefined>> {
    return answered(this.profile);
  }
}

export interface CartBed {
  readonly services: TicketPageCartServices;
  readonly library: CartLibraryDouble;
  readonly account: CartAccountDouble;
  readonly errors: string[];
  connected: boolean;
  /** The device clock and the server-corrected clock. */
  deviceNow: number;
  now: number;
}

/** Page views the cart pushes are named by their kind; the pushed page's answer comes from the host. */
export function cartBed(): CartBed {
  const library = new CartLibraryDouble();
  const account = new CartAccountDouble();
  const errors: string[] = [];
  const page = (pageName: string): PageView => ({ typeName: pageName, pageName, keyText: pageName, render: () => null });
  // `services` is missing until the closures below exist, hence the cast. The two clocks start far
  // apart, so mixing them up shows in a test; the month in Date.UTC counts from zero, which makes
  // `now` noon UTC on 10 January 2026.
  const bed = { library, account, errors, connected: true, deviceNow: 1_000_000, now: Date.UTC(2026, 0, 10, 12) } as Omit<CartBed, 'services'> & { services?: TicketPageCartServices };
  // One library object serves both the cart and the purchasability questions, so its `calls` list
  // shows their relative order.
  const services: TicketPageCartServices = {
    tickets: library,
    purchasability: library,
    account,
    isConnected: () => Promise.resolve(bed.connected),
    deviceNow: () => bed.deviceNow,
    now: () => bed.now,
    // Waits on a timer for the full time, so passing microtasks alone does not finish it.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    pages: { paymentAuthorisation: (url) => page(`psd2WebPage ${url}`), profile: () => page('profilePage'), changePaymentMethod: (client) => page(`changePaymentMethodPage ${client}`) },
    logError: (text) => errors.push(text),
  };
  // The same object is returned, not a copy: setting `connected` or a clock on the result reaches
  // the closures above.
  return Object.assign(bed, { services }) as CartBed;
}
