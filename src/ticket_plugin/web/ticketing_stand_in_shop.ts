import { decodeTicketingJson, encodeTicketingJson, floatNumberJson, isJsonNumber, type TicketingJsonObject, type TicketingJsonValue, wholeNumberJson } from '../data/ticketing_json';
import { isJsonObject } from '../data/ticketing_json_fields';
import { type CatalogueProduct, STAND_IN_FAVOURITES, standInCatalogue, tripProduct } from './ticketing_stand_in_catalogue';
import { externalTicket, type FinishedTripTicket, finishedTripTicket, selectTickets, type StandInTicket, standInTickets } from './ticketing_stand_in_tickets';
import { qrPngBase64 } from '../../core/utils/qr_png_base64';
import type { StartedOrder } from './ticketing_stand_in_orders';

// The shop's state behind the stand-in library: assortment, favourites, cart, voucher, orders and tickets.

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

function unitPrice(child: TicketingJsonValue | undefined): number {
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

interface CartLine {
  id: number;
  product: TicketingJsonObject;
}

export class StandInShop {
  private readonly catalogue: CatalogueProduct[];
  private readonly favourites: TicketingJsonObject[];
  private cart: CartLine[] = [];
  private voucher: TicketingJsonObject | undefined;
  private nextLine = 1;
  private nextOrder = 1;
  private nextExternal = 1;
  private pendingOrder: { readonly orderId: string; readonly lines: CartLine[] } | undefined;
  private tickets: StandInTicket[];
  private readonly externals: TicketingJsonObject[] = [];
  /** Products made of a trip's fare tickets, known to the cart from then on. */
  private readonly tripProductNames = new Set<string>();

  constructor(
    private readonly now: () => Date,
    /** The favourites are the signed-in passenger's: signed out, no product is marked. */
    private readonly signedIn: () => boolean,
    catalogue: CatalogueProduct[] = standInCatalogue(),
  ) {
    this.catalogue = catalogue;
    this.favourites = catalogue.filter((entry) => STAND_IN_FAVOURITES.includes(nameOf(entry.json))).map((entry) => ({ ...copy(entry.json), isFavourite: true }));
    this.tickets = standInTickets(now());
  }

  /** The product list texts: the assortment, the trip offer or the products with an external flag, addable or not. */
  productList(which: 'direct' | 'fromTrip' | 'external'): string {
    const products = this.catalogue.filter((entry) => (which === 'direct' ? true : which === 'fromTrip' ? entry.fromTrip : typeof entry.json['canBePurchasedExternally'] === 'boolean'));
    return text(products.map((entry) => this.marked(entry.json)));
  }

  /** Purchasable when every option that is on and not optional has a value; the price follows level and count. */
  validate(productText: string | undefined): string {
    const product = this.known(objectOf(productText));
    if (stopOutsideFilter(product)) throw new ShopRefusal(REFUSED.stopNotMatchingPriceLevel);
    const purchasable = options(product).every((option) => option['isEnabled'] !== true || option['isOptional'] === true || (option['actualData'] ?? null) !== null);
    const child = activeChild(product);
    if (child) {
      const count = numberOf(optionValue(product, 'PassengerCount'), 1);
      const unit = unitPrice(child);
      product['activeChildProduct'] = child;
      // The variant sold is the one chosen: a variant sold only with a connection makes the product one.
      product['selectedChild'] = child;
      product['actualPrice'] = { total: floatNumberJson(Math.round(unit * count * 100) / 100), currency: 'EUR' };
    }
    return text({ isPurchasable: purchasable, product });
  }

  /** The assortment's product for a wanted ticket, by its journey-planner id, else the product of a fare ticket of the region's net. */
  productForForm(formText: string | undefined): string {
    const form = objectOf(formText);
    const found = this.catalogue.find((entry) => entry.json['jupId'] === form['jupId'] || children(entry.json).some((child) => child['jupId'] === form['jupId']));
    if (found) return text(this.marked(found.json));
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
    return text(found.json);
  }

  favouriteList(): string | undefined {
    return this.favourites.length === 0 ? undefined : text(this.favourites);
  }

  addFavourite(productText: string | undefined): string {
    const product = this.known(objectOf(productText));
    product['isFavourite'] = true;
    if (!this.favourites.some((favourite) => nameOf(favourite) === nameOf(product))) this.favourites.push(copy(product));
    return text(product);
  }

  deleteFavourite(productText: string | undefined): string {
    const product = objectOf(productText);
    const index = this.favourites.findIndex((favourite) => nameOf(favourite) === nameOf(product));
    if (index < 0) throw new ShopRefusal(REFUSED.notMatchingProduct);
    this.favourites.splice(index, 1);
    product['isFavourite'] = false;
    return text(product);
  }

  cartText(): string {
    return text({
      voucher: this.voucher ?? null,
      cartItems: this.cart.map((line) => ({ id: floatNumberJson(line.id), product: line.product })),
    });
  }

  addToCart(productText: string | undefined): void {
    const product = this.known(objectOf(productText));
    product['activeChildProduct'] ??= activeChild(product) ?? null;
    this.cart.push({ id: this.nextLine++, product });
  }

  removeFromCart(itemText: string | undefined): void {
    const id = numberOf(objectOf(itemText)['id'], -1);
    this.cart = this.cart.filter((line) => line.id !== id);
  }

  clearCart(): void {
    this.cart = [];
  }

  cartSize(): number {
    return this.cart.length;
  }

  /** The voucher's text, or none for a code the shop does not know. */
  redeemVoucher(code: string): string | undefined {
    const value = STAND_IN_VOUCHERS[code];
    if (value === undefined) return undefined;
    this.voucher = {
      VoucherNumber: code,
      ClientID: 'qrt',
      VatRate: floatNumberJson(7.0),
      Redeemed: false,
      Usage: wholeNumberJson(1),
      ValidFrom: this.now().toISOString(),
      ValidUntil: new Date(this.now().getTime() + 90 * 86_400_000).toISOString(),
      TotalPrice: floatNumberJson(value),
      UsedPrice: floatNumberJson(0.0),
      VoucherType: wholeNumberJson(0),
      DiscountRate: floatNumberJson(0.0),
    };
    return text(this.voucher);
  }

  clearVoucher(): void {
    this.voucher = undefined;
  }

  /** An empty cart cannot be ordered. */
  checkOrderable(): void {
    if (this.cart.length === 0) throw new ShopRefusal(REFUSED.notPurchasable);
  }

  /** The shop server started an order of the cart: without a payment page it is paid already (invoice). */
  startOrder(order: StartedOrder): string {
    this.checkOrderable();
    this.pendingOrder = { orderId: order.orderId, lines: this.cart };
    if (order.redirectUrl !== '') return text({ redirectUrl: order.redirectUrl, myTickets: [], logMessage: null });
    this.completeOrder();
    return text({ redirectUrl: '', myTickets: [], logMessage: null });
  }

  /** The payment page's report of the started order; another order's is refused. */
  paymentResult(payloadText: string | undefined): { orderIds: string; payId: string; isCanceled: boolean } {
    const payload = objectOf(payloadText);
    const orderIds = payload['TicketOderIDs'];
    const payId = payload['PaymentID'];
    if (this.pendingOrder === undefined || orderIds !== this.pendingOrder.orderId || typeof payId !== 'string') throw new ShopRefusal(REFUSED.noTicketWithId);
    return { orderIds, payId, isCanceled: payload['IsCanceled'] === 'true' };
  }

  /** Completes the started order: paid, its tickets are the passenger's and the cart is empty. */
  completeOrder(): string {
    const order = this.pendingOrder;
    if (!order) throw new ShopRefusal(REFUSED.notPurchasable);
    this.pendingOrder = undefined;
    const now = this.now().getTime();
    const bought = order.lines.map((line, index) => this.ticketOf(line.product, order.orderId, now, index));
    this.tickets = [...bought, ...this.tickets];
    this.cart = [];
    this.voucher = undefined;
    return text(bought.map((entry) => entry.json));
  }

  /** A trip the check-in/be-out library billed joins the tickets once. */
  addFinishedTrip(trip: FinishedTripTicket): void {
    const entry = finishedTripTicket(trip);
    if (this.tickets.some((known) => known.json['tarvId'] !== undefined && String(known.json['tarvId']) === String(entry.json['tarvId']))) return;
    this.tickets = [entry, ...this.tickets];
  }

  /** A page skips `index` orders and holds whole orders, as many as fit into `maxNumber` tickets, at least one. */
  ticketsText(index: number | undefined, maxNumber: number | undefined, ticketFilterMask: number, timeFilterMask: number): string {
    const selected = selectTickets(this.tickets, this.now().getTime(), ticketFilterMask, timeFilterMask);
    const orders = new Map<string, StandInTicket[]>();
    for (const entry of selected) {
      const id = String(entry.json['orderId']);
      orders.set(id, [...(orders.get(id) ?? []), entry]);
    }
    const page: StandInTicket[] = [];
    for (const order of [...orders.values()].slice(index ?? 0)) {
      if (maxNumber !== undefined && page.length > 0 && page.length + order.length > maxNumber) break;
      page.push(...order);
    }
    return text(page.map((entry) => entry.json));
  }

  /** The barcode of a ticket by its detail id: a QR code picture, in base64, of its content. */
  async barcode(id: unknown): Promise<string> {
    const entry = this.tickets.find((candidate) => candidate.json['orderTicketDetailId'] === String(id));
    if (!entry) throw new ShopRefusal(REFUSED.noTicketWithId);
    return qrPngBase64(`QRT1|${String(id)}|${String(entry.json['ticketName'])}|${String(entry.json['validTo'])}`);
  }

  /** A small PDF naming the order, as Base64. */
  invoice(id: string): string {
    if (!this.tickets.some((entry) => entry.json['orderId'] === id)) throw new ShopRefusal(REFUSED.noTicketWithId);
    const pdf = `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\n% Rechnung ${id}\ntrailer<</Root 1 0 R>>\n%%EOF\n`;
    return btoa(pdf);
  }

  /** The app names the subscription by its order ticket id; once cancelled it is listed with the type 8. */
  cancelSubscription(orderTicketId: string): void {
    const entry = this.tickets.find((candidate) => candidate.json['orderTicketId'] === orderTicketId && candidate.json['ticketType'] === '7');
    if (!entry) throw new ShopRefusal(REFUSED.noTicketWithId);
    entry.json['ticketType'] = '8';
  }

  externalList(): string {
    return text(this.externals);
  }

  saveExternal(productText: string | undefined, userId: string): string {
    const saved = externalTicket({ next: () => this.nextExternal++ }, objectOf(productText), userId, this.now().getTime());
    this.externals.push(saved);
    return text(saved);
  }

  deleteExternal(externalId: string): void {
    const index = this.externals.findIndex((entry) => entry['externalTicketId'] === externalId);
    if (index < 0) throw new ShopRefusal(REFUSED.noTicketWithId);
    this.externals.splice(index, 1);
  }

  private known(product: TicketingJsonObject): TicketingJsonObject {
    if (!this.catalogue.some((entry) => nameOf(entry.json) === nameOf(product)) && !this.tripProductNames.has(nameOf(product))) throw new ShopRefusal(REFUSED.notMatchingProduct);
    return product;
  }

  private marked(product: TicketingJsonObject): TicketingJsonObject {
    return { ...copy(product), isFavourite: this.signedIn() && this.favourites.some((favourite) => nameOf(favourite) === nameOf(product)) };
  }

  /** Valid from the item's chosen beginning (now without one) for its valid minutes (90 without them). */
  private ticketOf(product: TicketingJsonObject, orderId: string, now: number, index: number): StandInTicket {
    const detailId = String(8_000_000 + this.nextOrder++ * 10 + index);
    const chosen = Date.parse(String(optionValue(product, 'DateTime') ?? ''));
    const from = Number.isNaN(chosen) ? now : chosen;
    const detail = product['mainTicketDetail'];
    const minutes = isJsonObject(detail ?? null) ? numberOf((detail as TicketingJsonObject)['validMinutes'], 0) : 0;
    const to = from + (minutes > 0 ? minutes : DEFAULT_VALID_MINUTES) * 60_000;
    const json: TicketingJsonObject = {
      ticketName: nameOf(product),
      ticketId: `T-${detailId}`,
      orderId,
      orderTicketId: `OT-${detailId}`,
      orderTicketDetailId: detailId,
      bookingDate: new Date(now).toISOString(),
      validFrom: new Date(from).toISOString(),
      validTo: new Date(to).toISOString(),
      priceLevel: 'A',
      price: floatNumberJson(unitPrice(product['activeChildProduct'])),
      productType: nameOf(product),
      tariff: 'QRT',
      ticketType: '1',
    };
    return { json, kind: 'single', validFrom: from, validTo: to };
  }
}
