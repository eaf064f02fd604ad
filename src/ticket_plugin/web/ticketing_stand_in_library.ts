import { MissingPluginException, PlatformException } from '../../core/platform/platform_channel';
import type { StandInChannelRegistry } from '../../core/platform/stand_in_channel_registry';
import { writeStandInLogFile } from '../../core/platform/stand_in_log_file';
import { PlovaLibTags } from '../../core_lib_plugin/plova_lib_tags';
import { TICKETING_EVENT_CHANNEL, TICKETING_METHOD_CHANNEL, TicketDataKey as Key, TicketEventType as Type } from '../ticket_channel_names';
import { decodeTicketingJson, encodeTicketingJson, type TicketingJsonObject, wholeNumberJson } from '../data/ticketing_json';
import { isJsonObject } from '../data/ticketing_json_fields';
import { ERROR_FAMILY_TAGS, type TicketingStandInFault } from './ticketing_stand_in_faults';
import type { CatalogueProduct } from './ticketing_stand_in_catalogue';
import { ShopRefusal, StandInShop } from './ticketing_stand_in_shop';
import type { FinishedTripTicket } from './ticketing_stand_in_tickets';
import { StandInOrderClient, StandInOrderNotSent } from './ticketing_stand_in_orders';
import { StandInTarvOrders } from './ticketing_stand_in_tarv_orders';
import type { KeyValueStore } from './ticketing_stand_in_account_state';

export interface TicketingStandInOptions {
  now?: () => Date;
  /** The shop server's orders; by default over the stand-in server, returning to the app's address. */
  orders?: StandInOrderClient;
  /** Another assortment than the region's, for measurements with many products. */
  assortment?: CatalogueProduct[];
  /** Where each passenger's shop state is kept across a restart; nothing is kept without one. */
  store?: KeyValueStore;
  /** Where a damaged stored state is reported. */
  warn?: (line: string) => void;
}

interface LibErrorRecord {
  code: number;
  tag: string;
}

const NOT_LOGGED_IN = { code: 8, tag: PlovaLibTags.ticketing };
const UNAUTHORIZED = { code: 401, tag: PlovaLibTags.common };
const NO_NETWORK = { code: 3, tag: PlovaLibTags.common };
/** Where the payment page returns to when the installer names no address. */
const DEFAULT_RETURN_URL = 'kld://payment/complete';
const LOG_PATHS = ['ticketing_stand_in/library.log', 'ticketing_stand_in/network.log'];
/** What the stand-in's network log holds: the shop's addresses between the logger's markers. */
const NETWORK_LOG_LINES = [
  '2026-01-05 08:00:00.000 | I | Network | <URL> https://shop.kld-example.de/api/products?lang=de <URL>',
  '2026-01-05 08:00:01.000 | I | Network | 200 products',
];

/** A data object's entries: texts only. */
type DataObject = Record<string, string>;

/** One event as the library sends it; no data means the entry is left out. */
interface LibEvent {
  type: string;
  data?: string;
}

/** What a method is answered with: its reply, then its events. */
interface Outcome {
  reply?: unknown;
  events?: LibEvent[];
}

/** Where the error of an event-answered method goes: an error event of its own, or its result event's data. */
interface EventRoute {
  result: string;
  errorEvent?: string;
}

const EVENT_ROUTES: Readonly<Record<string, EventRoute>> = {
  directProducts: { result: Type.productListResult },
  tripResultsProducts: { result: Type.tripResultsProductListResult },
  validateProduct: { result: Type.validationResultCombined },
  validateProductDataForm: { result: Type.validateProductFromTripResult },
  getProductFromCredit: { result: Type.productFromCredit },
  validateVoucherCode: { result: Type.voucherStatusResult, errorEvent: Type.voucherStatusError },
  purchaseShoppingCart: { result: Type.createOrderRequestResult, errorEvent: Type.orderResultError },
  sendCreateOrderResultPayload: { result: Type.createOrderResultRequestResult },
  sendCreateTarvOrderPayload: { result: Type.createTarvOrderRequestResult },
  requestTicketBarcode: { result: Type.ticketBarcodeResult, errorEvent: Type.ticketBarcodeError },
  sendCancelSubscriptionRequest: { result: Type.cancelSubscriptionRequestResult },
  getExternalProducts: { result: Type.getExternalProductsResult },
  saveExternalProduct: { result: Type.saveExternalProductResult },
  deleteExternalProduct: { result: Type.deleteExternalProductResult },
  uploadPermit: { result: Type.uploadPermitResult },
};

/** Methods the library answers only for a logged-in passenger with a valid token. */
const ACCOUNT_METHODS = new Set([
  'getFavouriteProducts', 'addFavouriteProduct', 'deleteFavouriteProduct', 'purchaseShoppingCart', 'sendCreateOrderResultPayload',
  'sendCreateTarvOrderPayload', 'getPurchasedTicketsV2', 'requestTicketBarcode', 'downloadPdfInvoice', 'sendCancelSubscriptionRequest',
  'getExternalProducts', 'saveExternalProduct', 'deleteExternalProduct', 'uploadPermit', 'getProductFromCredit',
]);

/** The native side wraps its error records in words of its own. */
function wrapped(error: LibErrorRecord): string {
  return `PlovaLibError(${error.code}): ${errorJson(error)} at the ticketing library`;
}

function errorJson(error: LibErrorRecord): string {
  return JSON.stringify({ code: error.code, tag: error.tag, message: `stand-in error ${error.code}`, inner: null });
}

/** A reply error sits in the data object's error entry; a cart addition's data object is the error itself. */
function errorReply(method: string, error: LibErrorRecord): string {
  return method === 'addToShoppingCart' ? replyOf(errorJson(error)) : replyOf({ [Key.plovaError]: wrapped(error) });
}

const replyOf = (data: DataObject | string): string => JSON.stringify({ data: typeof data === 'string' ? data : JSON.stringify(data) });

function text(args: Record<string, unknown>, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}

function whole(args: Record<string, unknown>, key: string): number | undefined {
  const value = args[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A record whose texts are numbers: every reader of the library's records refuses it. */
const BROKEN_ENTRY: TicketingJsonObject = { name: wholeNumberJson(7), ticketName: wholeNumberJson(7), tariff: wholeNumberJson(7), externalTicketId: wholeNumberJson(7) };

/** Each list in the data object (its entries are list texts) gains one broken entry. */
function brokenData(dataText: string): string {
  const data = decodeTicketingJson(dataText);
  if (!isJsonObject(data)) return dataText;
  const entries = Object.entries(data).map(([key, value]) => {
    if (typeof value !== 'string' || !value.startsWith('[')) return [key, value] as const;
    const list = decodeTicketingJson(value);
    return [key, Array.isArray(list) ? encodeTicketingJson([...list, BROKEN_ENTRY]) : value] as const;
  });
  return encodeTicketingJson(Object.fromEntries(entries));
}

function withBrokenEntries(outcome: Outcome): Outcome {
  const reply = typeof outcome.reply === 'string' ? decodeTicketingJson(outcome.reply) : undefined;
  const replyData = isJsonObject(reply) && typeof reply['data'] === 'string' ? reply['data'] : undefined;
  return {
    reply: replyData === undefined ? outcome.reply : JSON.stringify({ data: brokenData(replyData) }),
    events: outcome.events?.map((event) => (event.data === undefined ? event : { ...event, data: brokenData(event.data) })),
  };
}

/**
 * The ticketing library of the browser: the fictional shop's assortment, favourites, cart and
 * voucher, orders paid on a payment page, and the passenger's tickets over several months. It
 * answers by reply or by event as the native library does; tokens stay in memory and out of its log.
 */
export class TicketingStandInLibrary {
  private readonly faults = new Map<string, TicketingStandInFault>();
  /** Faults of the next calls of a method, one per call, before the standing fault; none answers normally. */
  private readonly scripted = new Map<string, (TicketingStandInFault | undefined)[]>();
  private readonly log: string[] = [];
  private readonly now: () => Date;
  private readonly shop: StandInShop;
  private readonly orders: StandInOrderClient;
  private readonly tarvOrders: StandInTarvOrders;
  private token: string | undefined;
  /** Whose shop state is loaded: asked of the shop server once per login, again after a failure. */
  private accountLoad: Promise<void> | undefined;
  /** The token that ran out; only a login with another one ends the 401 answers. */
  private expiredToken: string | undefined;
  private initialised = false;
  private languageCode = 'de';

  constructor(
    private readonly registry: StandInChannelRegistry,
    options: TicketingStandInOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
    this.shop = new StandInShop(this.now, () => this.isLoggedIn(), { catalogue: options.assortment, store: options.store, warn: options.warn });
    this.orders = options.orders ?? new StandInOrderClient(DEFAULT_RETURN_URL);
    this.tarvOrders = new StandInTarvOrders(this.orders, this.shop.paidTarvOrders);
  }

  install(): void {
    this.registry.registerMethodHandler(TICKETING_METHOD_CHANNEL, (method, args) => this.onCall(method, (args ?? {}) as Record<string, unknown>));
  }

  // What tests and the demo set up.

  /** The fault a method shows from now on; none answers normally again. */
  setFault(method: string, fault: TicketingStandInFault | undefined): void {
    if (fault) this.faults.set(method, fault);
    else this.faults.delete(method);
  }

  /** The next calls of the method answer with these faults in turn; then the standing fault holds again. */
  scriptFaults(method: string, faults: (TicketingStandInFault | undefined)[]): void {
    this.scripted.set(method, [...faults]);
  }

  /** A trip the check-in/be-out library billed: it is listed with the passenger's trips. */
  addFinishedTrip(trip: FinishedTripTicket): void {
    this.shop.addFinishedTrip(trip);
  }

  /** The current token runs out: account methods answer 401 until a login brings a new one. */
  expireToken(): void {
    this.expiredToken = this.token;
  }

  isLoggedIn(): boolean {
    return this.token !== undefined;
  }

  /** Whether a check-in/be-out order of this library was paid. */
  isTarvOrderPaid(orderId: string): boolean {
    return this.tarvOrders.isPaid(orderId);
  }

  isInitialised(): boolean {
    return this.initialised;
  }

  language(): string {
    return this.languageCode;
  }

  cartSize(): number {
    return this.shop.cartSize();
  }

  /** Method names only: arguments hold tokens, products and holders. */
  logLines(): readonly string[] {
    return this.log;
  }

  /** Sends an event of the tests' own making, as the library would. */
  emit(event: LibEvent): void {
    this.registry.emitEvent(TICKETING_EVENT_CHANNEL, JSON.stringify(event));
  }

  // The channel.

  private async onCall(method: string, args: Record<string, unknown>): Promise<unknown> {
    this.log.push(`${this.now().toISOString()} ${method}`);
    const script = this.scripted.get(method);
    const fault = script !== undefined && script.length > 0 ? script.shift() : this.faults.get(method);
    if (fault?.kind === 'noHandler') throw new MissingPluginException(TICKETING_METHOD_CHANNEL, method);
    if (fault?.kind === 'platformError') throw new PlatformException('error', `${method} failed in the ticketing library`);
    if (fault?.kind === 'noAnswer') return new Promise<never>(() => undefined);
    if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    const outcome = await this.outcome(method, args, fault);
    for (const event of outcome.events ?? []) this.emitLater(event);
    return outcome.reply ?? null;
  }

  private async outcome(method: string, args: Record<string, unknown>, fault: TicketingStandInFault | undefined): Promise<Outcome> {
    const route = EVENT_ROUTES[method];
    if (fault?.kind === 'malformedJson') return route ? { events: [{ type: route.result, data: '{"PLOVA_ERROR": "{\\"code\\": ' }] } : { reply: '{"data": "{\\"PRODUCT' };
    const error = this.errorFor(method, fault);
    if (error) return route ? { events: [this.errorEvent(route, error.record, error.textAround)] } : { reply: errorReply(method, error.record) };
    try {
      const outcome = await this.answer(method, args);
      return fault?.kind === 'malformedEntry' ? withBrokenEntries(outcome) : outcome;
    } catch (refusal) {
      const record = refusalRecord(refusal);
      if (record === undefined) throw refusal;
      return route ? { events: [this.errorEvent(route, record, false)] } : { reply: errorReply(method, record) };
    }
  }

  private errorFor(method: string, fault: TicketingStandInFault | undefined): { record: LibErrorRecord; textAround: boolean } | undefined {
    if (fault?.kind === 'libError' || fault?.kind === 'errorWithTextAround') {
      return { record: { code: fault.code, tag: ERROR_FAMILY_TAGS[fault.family] }, textAround: fault.kind === 'errorWithTextAround' };
    }
    if (!ACCOUNT_METHODS.has(method)) return undefined;
    if (this.token === undefined) return { record: NOT_LOGGED_IN, textAround: false };
    return this.token === this.expiredToken ? { record: UNAUTHORIZED, textAround: false } : undefined;
  }

  private errorEvent(route: EventRoute, error: LibErrorRecord, textAround: boolean): LibEvent {
    if (route.errorEvent) return { type: route.errorEvent, data: wrapped(error) };
    return { type: route.result, data: JSON.stringify({ [Key.plovaError]: textAround ? wrapped(error) : errorJson(error) }) };
  }

  private answer(method: string, args: Record<string, unknown>): Outcome | Promise<Outcome> {
    switch (method) {
      case 'init':
        this.initialised = args['isDebugMode'] === false || args['isDebugMode'] === true;
        return {};
      case 'login': {
        const token = text(args, 'token');
        if (token !== this.token) this.accountLoad = undefined;
        this.token = token;
        // Loaded at once; a call that needs it waits for it, and asks again after a failure.
        this.signedInAccount().catch(() => undefined);
        return {};
      }
      case 'logout':
        this.token = undefined;
        this.accountLoad = undefined;
        this.shop.signOut();
        return {};
      case 'setLanguage':
        this.languageCode = text(args, 'languageCode') ?? this.languageCode;
        return {};
      case 'getLogFilePaths':
        return Promise.all(LOG_PATHS.map((name, index) => writeStandInLogFile(name, index === 0 ? this.log : NETWORK_LOG_LINES))).then((reply) => ({ reply }));
      default:
        return this.signedInAccount().then(() => this.shopAnswer(method, args));
    }
  }

  private signedInAccount(): Promise<void> {
    const token = this.token;
    if (token === undefined) return Promise.resolve();
    this.accountLoad ??= this.orders.account(token).then(
      (subject) => {
        if (this.token === token) this.shop.signIn(subject);
      },
      (error: unknown) => {
        this.accountLoad = undefined;
        throw error;
      },
    );
    return this.accountLoad;
  }

  private shopAnswer(method: string, args: Record<string, unknown>): Outcome | Promise<Outcome> {
    const shop = this.shop;
    const event = (type: string, data?: DataObject | string): Outcome => ({ events: [{ type, ...(data === undefined ? {} : { data: typeof data === 'string' ? data : JSON.stringify(data) }) }] });
    switch (method) {
      case 'directProducts':
        return event(Type.productListResult, { [Key.productList]: shop.productList('direct') });
      case 'tripResultsProducts':
        return event(Type.tripResultsProductListResult, { [Key.tripResultsProductList]: shop.productList('fromTrip') });
      case 'externalProductList':
        return { reply: replyOf({ [Key.productList]: shop.productList('external') }) };
      case 'validateProduct':
        return event(Type.validationResultCombined, { [Key.validationResult]: shop.validate(text(args, 'product')) });
      case 'validateProductDataForm':
        return event(Type.validateProductFromTripResult, { [Key.product]: shop.productForForm(text(args, 'productDataForm')) });
      case 'isDirectlyPurchasable':
      case 'isFromTripResultPurchasable':
        return { reply: shop.isKnownForm(text(args, 'productDataForm')) };
      case 'getProductFromCredit':
        return event(Type.productFromCredit, { [Key.product]: shop.productFromCredit(text(args, 'creditMyTicket')) });
      case 'getFavouriteProducts': {
        const list = shop.favouriteList();
        return { reply: replyOf(list === undefined ? {} : { [Key.productList]: list }) };
      }
      case 'addFavouriteProduct':
        return { reply: replyOf({ [Key.product]: shop.addFavourite(text(args, 'product')) }) };
      case 'deleteFavouriteProduct':
        return { reply: replyOf({ [Key.product]: shop.deleteFavourite(text(args, 'product')) }) };
      case 'getShoppingCart':
        return { reply: replyOf(shop.cartText()) };
      case 'addToShoppingCart':
        shop.addToCart(text(args, 'product'));
        return { reply: replyOf('{}') };
      case 'removeItemFromShoppingCart':
        shop.removeFromCart(text(args, 'shoppingCartItem'));
        return {};
      case 'clearShoppingCart':
        shop.clearCart();
        return {};
      case 'validateVoucherCode': {
        const voucher = shop.redeemVoucher(text(args, 'voucherCode') ?? '');
        if (voucher === undefined) throw new ShopRefusal(11);
        return event(Type.voucherStatusResult, voucher);
      }
      case 'clearVoucher':
        shop.clearVoucher();
        return {};
      case 'purchaseShoppingCart':
        shop.checkOrderable();
        return this.orders.start(this.token ?? '', shop.orderAmount()).then((order) => event(Type.createOrderRequestResult, shop.startOrder(order)));
      case 'sendCreateOrderResultPayload': {
        const result = shop.paymentResult(text(args, 'createOrderResultPayload'));
        // A cancelled payment is answered without tickets.
        return this.orders.report(this.token ?? '', result).then((paid) => event(Type.createOrderResultRequestResult, paid ? { [Key.myTickets]: shop.completeOrder() } : {}));
      }
      case 'sendCreateTarvOrderPayload':
        return this.tarvOrders.answer(text(args, 'createTarvOrderPayload'), this.token ?? '').then((result) => event(Type.createTarvOrderRequestResult, { [Key.result]: result }));
      case 'getPurchasedTicketsV2':
        return { reply: replyOf({ [Key.myTickets]: shop.ticketsText(whole(args, 'index'), whole(args, 'maxNumber'), whole(args, 'ticketFilterMask') ?? 0, whole(args, 'timeFilterMask') ?? 0) }) };
      case 'requestTicketBarcode':
        return shop.barcode(args['id']).then((picture) => event(Type.ticketBarcodeResult, picture));
      case 'downloadPdfInvoice':
        return { reply: replyOf({ [Key.invoice]: shop.invoice(text(args, 'id') ?? '') }) };
      case 'sendCancelSubscriptionRequest':
        shop.cancelSubscription(text(args, 'ticketId') ?? '');
        return { events: [{ type: Type.cancelSubscriptionRequestResult, data: JSON.stringify({ [Key.success]: true }) }] };
      case 'getExternalProducts':
        return event(Type.getExternalProductsResult, { [Key.externalMyTicketList]: shop.externalList() });
      case 'saveExternalProduct':
        return event(Type.saveExternalProductResult, { [Key.externalMyTicket]: shop.saveExternal(text(args, 'product'), text(args, 'userId') ?? '') });
      case 'deleteExternalProduct':
        shop.deleteExternal(text(args, 'externalMyTicketId') ?? '');
        return event(Type.deleteExternalProductResult, {});
      case 'uploadPermit': {
        const bytes = args['imageByteArray'];
        if (!(bytes instanceof Uint8Array) || bytes.length === 0) throw new ShopRefusal(3);
        return event(Type.uploadPermitResult, { [Key.uploadPermitResultList]: JSON.stringify([bytes.length % 7, 0]) });
      }
      default:
        throw new MissingPluginException(TICKETING_METHOD_CHANNEL, method);
    }
  }

  /** Events come after the call's reply, as on a phone. */
  private emitLater(event: LibEvent): void {
    setTimeout(() => this.emit(event), 0);
  }
}

/** A refusal as the library reports it: the shop's with its code, an unsent request as no network; none for a fault of the stand-in. */
function refusalRecord(refusal: unknown): LibErrorRecord | undefined {
  if (refusal instanceof StandInOrderNotSent) return NO_NETWORK;
  if (!(refusal instanceof ShopRefusal)) return undefined;
  return { code: refusal.code, tag: refusal.productDataForm ? PlovaLibTags.ticketingProductDataForm : PlovaLibTags.ticketing };
}
