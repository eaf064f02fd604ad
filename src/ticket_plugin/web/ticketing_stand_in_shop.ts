import { decodeTicketingJson, encodeTicketingJson, floatNumberJson, isJsonNumber, type TicketingJsonObject, type TicketingJsonValue, wholeNumberJson } from '../data/ticketing_json';
import { isJsonObject } from '../data/ticketing_json_fields';
import { type CatalogueProduct, STAND_IN_FAVOURITES, standInCatalogue, tripProduct, VALID_MINUTES } from './ticketing_stand_in_catalogue';
import { externalTicket, type FinishedTripTicket, finishedTripTicket, selectTickets, type StandInTicket, standInTickets } from './ticketing_stand_in_tickets';
import { qrPngBase64 } from '../../core/utils/qr_png_base64';
import { printConsoleLine } from '../../core/utils/console_lines';
import type { StartedOrder } from './ticketing_stand_in_orders';
import { type CartLine, freshAccountState, type KeyValueStore, loadAccountState, saveAccountState, type ShopAccountState } from './ticketing_stand_in_account_state';
import { stampEarliestDate, startBeforeEarliest, validityStart } from './ticketing_stand_in_start_check';

// The shop's state behind the stand-in library: assortment, favourites, cart, voucher, orders and tickets,
// kept for each passenger on the device; nobody signed in has a cart of the moment only.

/** A shop refusal with the library's code of the ticketing or product-data-form tag. */
export class ShopRefusal extends Error {
  constructor(
    readonly code: number,
    readonly productDataForm = false,
  ) {
    super(`refused with ${code}`);
  }
}

export const REFUSED = {
  productCorrupted: 3,
  noTicketWithId: 4,
  notPurchasable: 10,
  notMatchingProduct: 11,
  formNoMatchingProduct: 2,
  stopNotMatchingPriceLevel: 13,
} as const;

/** Voucher codes the stand-in shop knows, with their value in euros. */
export const STAND_IN_VOUCHERS: Readonly<Record<string, number>> = { 'QRT-5EURO': 5.0, 'QRT-50EURO': 50.0 };

const DEFAULT_VALID_MINUTES = 90;

function sumOf(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + priceTotal(line.product['activeChildProduct']), 0);
}

/** What is left of a voucher to take off. */
function voucherRest(voucher: TicketingJsonObject | null): number {
  return voucher === null ? 0 : numberOf(voucher['TotalPrice'], 0) - numberOf(voucher['UsedPrice'], 0);
}

function text(value: TicketingJsonValue): string {
  return encodeTicketingJson(value);
}

function copy<T extends TicketingJsonValue>(value: T): T {
  return decodeTicketingJson(encodeTicketingJson(value)) as T;
}

function objectOf(value: string | undefined): TicketingJsonObject {
  const decoded = value === undefined ? undefined : decodeTicketingJson(value);
  if (!isJsonObject(decoded)) throw new ShopRefusal(REFUSED.productCorrupted);
  return decoded;
}

const nameOf = (product: TicketingJsonObject): string => (typeof product['name'] === 'string' ? product['name'] : '');
const jupIdOf = (product: TicketingJsonObject): string => (typeof product['jupId'] === 'string' ? product['jupId'] : '');

/** One product by its journey-planner id, else, for a product made without one, by its name. */
function sameProduct(a: TicketingJsonObject, b: TicketingJsonObject): boolean {
  return jupIdOf(a) !== '' && jupIdOf(b) !== '' ? jupIdOf(a) === jupIdOf(b) : nameOf(a) === nameOf(b);
}

/** A holder option without value is the passenger themself ("Ich"). */
const HOLDER_OPTION = 'PassengerInfo';

function numberOf(value: TicketingJsonValue | undefined, fallback: number): number {
  return isJsonNumber(value) ? Number(value.toString()) : fallback;
}

function options(product: TicketingJsonObject): TicketingJsonObject[] {
  const list = product['configurableOptions'];
  return Array.isArray(list) ? list.flatMap((entry) => (Array.isArray(entry) && isJsonObject(entry[1] ?? null) ? [entry[1] as TicketingJsonObject] : [])) : [];
}

function optionValue(product: TicketingJsonObject, key: string): TicketingJsonValue | undefined {
  return options(product).find((option) => option['optionKey'] === key)?.['actualData'];
}

function children(product: TicketingJsonObject): TicketingJsonObject[] {
  const list = product['childProducts'];
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** The variant of the chosen price level, else the first. */
function activeChild(product: TicketingJsonObject): TicketingJsonObject | undefined {
  const level = optionValue(product, 'PriceLevel');
  const code = isJsonObject(level ?? null) ? (level as TicketingJsonObject)['value'] : undefined;
  const all = children(product);
  return all.find((child) => Array.isArray(child['priceLevels']) && child['priceLevels'].includes(code ?? '')) ?? all[0];
}

function priceTotal(child: TicketingJsonValue | undefined): number {
  const price = isJsonObject(child ?? null) ? (child as TicketingJsonObject)['price'] : undefined;
  return isJsonObject(price ?? null) ? numberOf((price as TicketingJsonObject)['total'], 0) : 0;
}

/** A start stop its option's filter leaves out: the chosen price level is not sold from there. */
function stopOutsideFilter(product: TicketingJsonObject): boolean {
  const start = options(product).find((option) => option['optionKey'] === 'StartStop');
  const filter = start?.['filter'];
  const allowed = isJsonObject(filter ?? null) ? (filter as TicketingJsonObject)['stopIds'] : undefined;
  const chosen = start?.['actualData'];
  const id = isJsonObject(chosen ?? null) ? (chosen as TicketingJsonObject)['id'] : undefined;
  return Array.isArray(allowed) && typeof id === 'string' && !allowed.includes(id);
}

/** Every option that is on and not optional has a value, the holder's aside, and no start lies before its earliest date. */
function isComplete(product: TicketingJsonObject): boolean {
  const filled = options(product).every((option) => option['isEnabled'] !== true || option['isOptional'] === true || option['optionKey'] === HOLDER_OPTION || (option['actualData'] ?? null) !== null);
  return filled && !startBeforeEarliest(product);
}

const euros = (amount: number): number => Math.round(amount * 100) / 100;
const priceOf = (total: number): TicketingJsonObject => ({ total: floatNumberJson(euros(total)), currency: 'EUR' });

export interface StandInShopOptions {
  catalogue?: CatalogueProduct[];
  /** Where each passenger's state is kept; nothing is kept without one. */
  store?: KeyValueStore;
  warn?: (line: string) => void;
}

export class StandInShop {
  private readonly catalogue: CatalogueProduct[];
  /** The tickets every passenger's history starts with. */
  private readonly startingTickets: StandInTicket[];
  private readonly store: KeyValueStore | undefined;
  private readonly warn: (line: string) => void;
  private subject: string | undefined;
  private state: ShopAccountState;
  /** Products made of a trip's fare tickets, known to the cart from then on. */
  private readonly tripProductNames = new Set<string>();

  constructor(
    private readonly now: () => Date,
    /** The favourites are the signed-in passenger's: signed out, no product is marked. */
    private readonly signedIn: () => boolean,
    options: StandInShopOptions = {},
  ) {
    this.catalogue = options.catalogue ?? standInCatalogue();
    this.store = options.store;
    this.warn = options.warn ?? ((line) => printConsoleLine('warn', line));
    this.startingTickets = standInTickets(now());
    this.state = this.freshState();
  }

  /** The passenger's kept state comes back; what was put into the cart before joins it. */
  signIn(subject: string): void {
    if (subject === this.subject) return;
    const guestCart = this.subject === undefined ? this.state.cart : [];
    this.subject = subject;
    this.state = loadAccountState(this.store, subject, () => this.freshState(), this.warn);
    for (const line of guestCart) this.state.cart.push({ id: this.state.nextLine++, product: line.product });
    this.save();
  }

  signOut(): void {
    this.subject = undefined;
    this.state = this.freshState();
  }

  /** The check-in/be-out orders paid for the passenger. */
  readonly paidTarvOrders = {
    has: (orderId: string): boolean => this.state.paidTarvOrders.includes(orderId),
    add: (orderId: string): void => {
      this.state.paidTarvOrders.push(orderId);
      this.save();
    },
  };

  /** The product list texts: the assortment, the trip offer or the products with an external flag, addable or not. */
  productList(which: 'direct' | 'fromTrip' | 'external'): string {
    const products = this.catalogue.filter((entry) => (which === 'direct' ? true : which === 'fromTrip' ? entry.fromTrip : typeof entry.json['canBePurchasedExternally'] === 'boolean'));
    return text(products.map((entry) => this.sent(this.marked(entry.json))));
  }

  /** Purchasable when complete; the active variant follows the level and is priced for the count. */
  validate(productText: string | undefined): string {
    const product = this.known(objectOf(productText));
    if (stopOutsideFilter(product)) throw new ShopRefusal(REFUSED.stopNotMatchingPriceLevel);
    const child = activeChild(product);
    if (child) {
      const count = numberOf(optionValue(product, 'PassengerCount'), 1);
      const total = priceOf(priceTotal(child) * count);
      product['activeChildProduct'] = { ...copy(child), price: total };
      // The variant sold is the one chosen: a variant sold only with a connection makes the product one.
      product['selectedChild'] = child;
      product['actualPrice'] = total;
    }
    return text({ isPurchasable: isComplete(product), product });
  }

  /** The assortment's product for a wanted ticket, by its journey-planner id, else the product of a fare ticket of the region's net. */
  productForForm(formText: string | undefined): string {
    const form = objectOf(formText);
    const found = this.catalogue.find((entry) => entry.json['jupId'] === form['jupId'] || children(entry.json).some((child) => child['jupId'] === form['jupId']));
    if (found) return text(this.sent(this.marked(found.json)));
    const made = tripProduct(form);
    if (!made) throw new ShopRefusal(REFUSED.formNoMatchingProduct, true);
    this.tripProductNames.add(nameOf(made));
    return text(made);
  }

  isKnownForm(formText: string | undefined): boolean {
    try {
      this.productForForm(formText);
      return true;
    } catch {
      return false;
    }
  }

  /** The product a credit ticket buys its trips as. */
  productFromCredit(ticketText: string | undefined): string {
    const ticket = objectOf(ticketText);
    const found = this.catalogue.find((entry) => entry.json['name'] === ticket['ticketName']);
    if (!found) throw new ShopRefusal(REFUSED.notMatchingProduct);
    return text(this.sent(copy(found.json)));
  }

  favouriteList(): string | undefined {
    return this.state.favourites.length === 0 ? undefined : text(this.state.favourites.map((favourite) => this.sent(copy(favourite))));
  }

  /** The assortment's product is kept, whatever the caller built of it (a bought ticket's page builds a bare one). */
  addFavourite(productText: string | undefined): string {
    const product = objectOf(productText);
    const known = this.catalogueProduct(product);
    product['isFavourite'] = true;
    if (!this.state.favourites.some((favourite) => sameProduct(favourite, known))) this.state.favourites.push({ ...copy(known), isFavourite: true });
    this.save();
    return text(product);
  }

  deleteFavourite(productText: string | undefined): string {
    const product = objectOf(productText);
    const index = this.state.favourites.findIndex((favourite) => sameProduct(favourite, product));
    if (index < 0) throw new ShopRefusal(REFUSED.notMatchingProduct);
    this.state.favourites.splice(index, 1);
    this.save();
    product['isFavourite'] = false;
    return text(product);
  }

  cartText(): string {
    return text({
      voucher: this.state.voucher,
      cartItems: this.state.cart.map((line) => ({ id: floatNumberJson(line.id), product: line.product })),
    });
  }

  addToCart(productText: string | undefined): void {
    const product = this.known(objectOf(productText));
    product['activeChildProduct'] ??= activeChild(product) ?? null;
    this.state.cart.push({ id: this.state.nextLine++, product });
    this.save();
  }

  removeFromCart(itemText: string | undefined): void {
    const id = numberOf(objectOf(itemText)['id'], -1);
    this.state.cart = this.state.cart.filter((line) => line.id !== id);
    this.save();
  }

  clearCart(): void {
    this.state.cart = [];
    this.save();
  }

  cartSize(): number {
    return this.state.cart.length;
  }

  /** The voucher's text, or none for a code the shop does not know; a spent one is told redeemed and stays out of the cart. */
  redeemVoucher(code: string): string | undefined {
    const value = STAND_IN_VOUCHERS[code];
    if (value === undefined) return undefined;
    const used = this.state.spentVouchers[code];
    const voucher: TicketingJsonObject = {
      VoucherNumber: code,
      ClientID: 'qrt',
      VatRate: floatNumberJson(7.0),
      Redeemed: used !== undefined,
      Usage: wholeNumberJson(1),
      ValidFrom: this.now().toISOString(),
      ValidUntil: new Date(this.now().getTime() + 90 * 86_400_000).toISOString(),
      TotalPrice: floatNumberJson(value),
      UsedPrice: floatNumberJson(used ?? 0.0),
      VoucherType: wholeNumberJson(0),
      DiscountRate: floatNumberJson(0.0),
    };
    if (used === undefined) {
      this.state.voucher = voucher;
      this.save();
    }
    return text(voucher);
  }

  clearVoucher(): void {
    this.state.voucher = null;
    this.save();
  }

  /** An empty cart cannot be ordered. */
  checkOrderable(): void {
    if (this.state.cart.length === 0) throw new ShopRefusal(REFUSED.notPurchasable);
  }

  /** What the cart costs after the voucher's rest, never below nothing. */
  orderAmount(): number {
    return euros(Math.max(0, sumOf(this.state.cart) - voucherRest(this.state.voucher)));
  }

  /** The shop server started an order of the cart: without a payment page it is paid already (invoice). */
  startOrder(order: StartedOrder): string {
    this.checkOrderable();
    this.state.pendingOrder = { orderId: order.orderId, lines: this.state.cart, voucher: this.state.voucher };
    this.save();
    if (order.redirectUrl !== '') return text({ redirectUrl: order.redirectUrl, myTickets: [], logMessage: null });
    this.completeOrder();
    return text({ redirectUrl: '', myTickets: [], logMessage: null });
  }

  /** The payment page's report of the started order; another order's is refused. */
  paymentResult(payloadText: string | undefined): { orderIds: string; payId: string; isCanceled: boolean } {
    const payload = objectOf(payloadText);
    const orderIds = payload['TicketOderIDs'];
    const payId = payload['PaymentID'];
    if (this.state.pendingOrder === null || orderIds !== this.state.pendingOrder.orderId || typeof payId !== 'string') throw new ShopRefusal(REFUSED.noTicketWithId);
    return { orderIds, payId, isCanceled: payload['IsCanceled'] === 'true' };
  }

  /** Completes the started order: paid, its tickets are the passenger's, its voucher is spent and the cart is empty. */
  completeOrder(): string {
    const order = this.state.pendingOrder;
    if (!order) throw new ShopRefusal(REFUSED.notPurchasable);
    const now = this.now().getTime();
    const bought = order.lines.map((line, index) => this.ticketOf(line.product, order.orderId, now, index));
    const code = order.voucher?.['VoucherNumber'];
    if (typeof code === 'string') this.state.spentVouchers[code] = euros(Math.min(voucherRest(order.voucher), sumOf(order.lines)));
    this.state.pendingOrder = null;
    this.state.tickets = [...bought, ...this.state.tickets];
    this.state.cart = [];
    this.state.voucher = null;
    this.save();
    return text(bought.map((entry) => entry.json));
  }

  /** A trip the check-in/be-out library billed joins the tickets once. */
  addFinishedTrip(trip: FinishedTripTicket): void {
    const entry = finishedTripTicket(trip);
    if (this.allTickets().some((known) => known.json['tarvId'] !== undefined && String(known.json['tarvId']) === String(entry.json['tarvId']))) return;
    this.state.tickets = [entry, ...this.state.tickets];
    this.save();
  }

  /** A page skips `index` orders and holds whole orders, newest validity start first, as many as fit into `maxNumber` tickets, at least one. */
  ticketsText(index: number | undefined, maxNumber: number | undefined, ticketFilterMask: number, timeFilterMask: number): string {
    const selected = selectTickets(this.allTickets(), this.now().getTime(), ticketFilterMask, timeFilterMask);
    const orders = new Map<string, StandInTicket[]>();
    for (const entry of selected) {
      const id = String(entry.json['orderId']);
      orders.set(id, [...(orders.get(id) ?? []), entry]);
    }
    const newestStart = (order: StandInTicket[]) => Math.max(...order.map((entry) => entry.validFrom));
    const sorted = [...orders.values()].sort((a, b) => newestStart(b) - newestStart(a));
    const page: StandInTicket[] = [];
    for (const order of sorted.slice(index ?? 0)) {
      if (maxNumber !== undefined && page.length > 0 && page.length + order.length > maxNumber) break;
      page.push(...order);
    }
    return text(page.map((entry) => entry.json));
  }

  /** The barcode of a ticket by its detail id: a QR code picture, in base64, of its content. */
  async barcode(id: unknown): Promise<string> {
    const entry = this.allTickets().find((candidate) => candidate.json['orderTicketDetailId'] === String(id));
    if (!entry) throw new ShopRefusal(REFUSED.noTicketWithId);
    return qrPngBase64(`QRT1|${String(id)}|${String(entry.json['ticketName'])}|${String(entry.json['validTo'])}`);
  }

  /** A small PDF naming the order, as Base64. */
  invoice(id: string): string {
    if (!this.allTickets().some((entry) => entry.json['orderId'] === id)) throw new ShopRefusal(REFUSED.noTicketWithId);
    const pdf = `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\n% Rechnung ${id}\ntrailer<</Root 1 0 R>>\n%%EOF\n`;
    return btoa(pdf);
  }

  /** The app names the subscription by its order ticket id; once cancelled it is listed with the type 8. */
  cancelSubscription(orderTicketId: string): void {
    const entry = this.allTickets().find((candidate) => candidate.json['orderTicketId'] === orderTicketId && candidate.json['ticketType'] === '7');
    if (!entry) throw new ShopRefusal(REFUSED.noTicketWithId);
    this.state.cancelled.push(orderTicketId);
    this.save();
  }

  externalList(): string {
    return text(this.state.externals);
  }

  saveExternal(productText: string | undefined, userId: string): string {
    const saved = externalTicket({ next: () => this.state.nextExternal++ }, objectOf(productText), userId, this.now().getTime());
    this.state.externals.push(saved);
    this.save();
    return text(saved);
  }

  deleteExternal(externalId: string): void {
    const index = this.state.externals.findIndex((entry) => entry['externalTicketId'] === externalId);
    if (index < 0) throw new ShopRefusal(REFUSED.noTicketWithId);
    this.state.externals.splice(index, 1);
    this.save();
  }

  private freshState(): ShopAccountState {
    const favourites = this.catalogue.filter((entry) => STAND_IN_FAVOURITES.includes(nameOf(entry.json))).map((entry) => ({ ...copy(entry.json), isFavourite: true }));
    return freshAccountState(favourites);
  }

  private save(): void {
    if (this.subject !== undefined) saveAccountState(this.store, this.subject, this.state);
  }

  /** The passenger's own tickets, then those every history starts with; a cancelled subscription is listed with the type 8. */
  private allTickets(): StandInTicket[] {
    return [...this.state.tickets, ...this.startingTickets].map((entry) =>
      entry.json['ticketType'] === '7' && this.state.cancelled.includes(String(entry.json['orderTicketId'])) ? { ...entry, json: { ...entry.json, ticketType: '8' } } : entry,
    );
  }

  /** Handed out now: a start chosen later may not lie before this moment. */
  private sent(product: TicketingJsonObject): TicketingJsonObject {
    return stampEarliestDate(product, this.now());
  }

  private catalogueProduct(product: TicketingJsonObject): TicketingJsonObject {
    const found = this.catalogue.find((entry) => sameProduct(entry.json, product)) ?? this.catalogue.find((entry) => nameOf(entry.json) === nameOf(product));
    if (!found) throw new ShopRefusal(REFUSED.notMatchingProduct);
    return found.json;
  }

  private known(product: TicketingJsonObject): TicketingJsonObject {
    if (!this.tripProductNames.has(nameOf(product))) this.catalogueProduct(product);
    return product;
  }

  private marked(product: TicketingJsonObject): TicketingJsonObject {
    return { ...copy(product), isFavourite: this.signedIn() && this.state.favourites.some((favourite) => sameProduct(favourite, product)) };
  }

  /** Valid from the item's chosen beginning (now without one) for its product's valid minutes (90 without them). */
  private ticketOf(product: TicketingJsonObject, orderId: string, now: number, index: number): StandInTicket {
    const detailId = String(8_000_000 + this.state.nextTicket++ * 10 + index);
    const chosen = Date.parse(String(optionValue(product, 'DateTime') ?? ''));
    const from = validityStart(product, Number.isNaN(chosen) ? now : chosen);
    const to = from + (VALID_MINUTES[jupIdOf(product)] ?? DEFAULT_VALID_MINUTES) * 60_000;
    const json: TicketingJsonObject = {
      ticketName: nameOf(product),
      ticketId: jupIdOf(product),
      ticketClass: jupIdOf(product),
      orderId,
      orderTicketId: `OT-${detailId}`,
      orderTicketDetailId: detailId,
      bookingDate: new Date(now).toISOString(),
      validFrom: new Date(from).toISOString(),
      validTo: new Date(to).toISOString(),
      priceLevel: 'A',
      // The active variant is priced for all its passengers.
      price: floatNumberJson(priceTotal(product['activeChildProduct'])),
      productType: nameOf(product),
      tariff: 'QRT',
      ticketType: '1',
    };
    return { json, kind: 'single', validFrom: from, validTo: to };
  }
}
