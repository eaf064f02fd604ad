/*
 * Keeps each passenger's shop state as one JSON text per subject in a key-value store.
 * saveAccountState writes it by way of stateJson; loadAccountState decodes it and rebuilds it
 * through readState, whose small readers check the values and throw StoredShopStateError at the
 * first that does not fit. The load catches this and falls back to a fresh state, so a stored
 * state is taken whole or not at all. stateJson and readState must therefore agree on every field.
 */
import { decodeTicketingJson, encodeTicketingJson, floatNumberJson, isJsonNumber, type TicketingJsonObject, type TicketingJsonValue, wholeNumberJson } from '../data/ticketing_json';
import { isJsonObject } from '../data/ticketing_json_fields';
import { TicketKindBit, type StandInTicket } from './ticketing_stand_in_tickets';

// What the ticketing library keeps of each passenger on the device, across a restart of the app.

/** Where the state is kept: the browser's local storage, or nothing in tests. */
export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * Has the same stored form in the cart and in a pending order: lineJson writes it and line reads
 * it.
 */
export interface CartLine {
  readonly id: number;
  readonly product: TicketingJsonObject;
}

/** The cart as it was ordered, and its voucher, until the payment page's outcome. */
export interface PendingOrder {
  readonly orderId: string;
  readonly lines: readonly CartLine[];
  readonly voucher: TicketingJsonObject | null;
}

export interface ShopAccountState {
  cart: CartLine[];
  /**
   * Stored beside the cart, so the count goes on after a reload instead of falling back to 1.
   */
  nextLine: number;
  favourites: TicketingJsonObject[];
  voucher: TicketingJsonObject | null;
  pendingOrder: PendingOrder | null;
  /** Tickets bought or billed since, newest first. */
  tickets: StandInTicket[];
  nextTicket: number;
  /** Order ticket ids of cancelled subscriptions. */
  cancelled: string[];
  externals: TicketingJsonObject[];
  nextExternal: number;
  /** The amount a paid order used of each voucher code. */
  spentVouchers: Record<string, number>;
  paidTarvOrders: string[];
}

/**
 * The favourites list is taken over as passed, not copied, so each account needs a list of its
 * own; the other lists are new on each call.
 */
export function freshAccountState(favourites: TicketingJsonObject[]): ShopAccountState {
  return { cart: [], nextLine: 1, favourites, voucher: null, pendingOrder: null, tickets: [], nextTicket: 1, cancelled: [], externals: [], nextExternal: 1, spentVouchers: {}, paidTarvOrders: [] };
}

/** A stored state that is not one the library wrote. */
export class StoredShopStateError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'StoredShopStateError';
  }
}

const KEY_PREFIX = 'ticketingStandIn.account.';

/**
 * Tells a missing field from one stored as null: undefined throws, while null is passed on for
 * objectOrNull to accept.
 */
function field(json: TicketingJsonObject, key: string): TicketingJsonValue {
  const value = json[key];
  if (value === undefined) throw new StoredShopStateError(`${key} is missing`);
  return value;
}

/**
 * Anything but a number becomes NaN, so the one check below rejects it together with fractions:
 * 7.0 is read as 7, while 7.5 throws.
 */
function whole(json: TicketingJsonObject, key: string): number {
  const value = field(json, key);
  const number = isJsonNumber(value) ? Number(value.toString()) : Number.NaN;
  if (!Number.isInteger(number)) throw new StoredShopStateError(`${key} is no whole number`);
  return number;
}

/**
 * Takes the value itself because voucher amounts sit under codes not known beforehand; the key
 * only serves the message. A number too large for a double turns into Infinity and is rejected.
 */
function real(value: TicketingJsonValue, key: string): number {
  const number = isJsonNumber(value) ? Number(value.toString()) : Number.NaN;
  if (!Number.isFinite(number)) throw new StoredShopStateError(`${key} is no number`);
  return number;
}

function object(value: TicketingJsonValue, key: string): TicketingJsonObject {
  if (!isJsonObject(value)) throw new StoredShopStateError(`${key} is no object`);
  return value;
}

function objectOrNull(json: TicketingJsonObject, key: string): TicketingJsonObject | null {
  const value = field(json, key);
  return value === null ? null : object(value, key);
}

function list<T>(json: TicketingJsonObject, key: string, read: (entry: TicketingJsonValue) => T): T[] {
  const value = field(json, key);
  if (!Array.isArray(value)) throw new StoredShopStateError(`${key} is no list`);
  // map also passes the index and the whole list, so a reader given here must use the entry alone,
  // as line and ticket do.
  return value.map(read);
}

function text(value: TicketingJsonValue, key: string): string {
  if (typeof value !== 'string') throw new StoredShopStateError(`${key} is no text`);
  return value;
}

function line(value: TicketingJsonValue): CartLine {
  const json = object(value, 'cart line');
  return { id: whole(json, 'id'), product: object(field(json, 'product'), 'product') };
}

function ticket(value: TicketingJsonValue): StandInTicket {
  const json = object(value, 'ticket');
  const kind = text(field(json, 'kind'), 'kind');
  // Comes before the cast below, which verifies nothing at run time. One unknown kind makes the
  // whole stored state count as damaged.
  if (!(kind in TicketKindBit)) throw new StoredShopStateError(`no ticket kind ${kind}`);
  return { json: object(field(json, 'json'), 'ticket'), kind: kind as StandInTicket['kind'], validFrom: whole(json, 'validFrom'), validTo: whole(json, 'validTo') };
}

/**
 * objectOrNull has already refused anything but an object or null, so null here means that no
 * order was open.
 */
function pending(json: TicketingJsonObject | null): PendingOrder | null {
  if (json === null) return null;
  return { orderId: text(field(json, 'orderId'), 'orderId'), lines: list(json, 'lines', line), voucher: objectOrNull(json, 'voucher') };
}

/**
 * A field added here is missing from states stored earlier, which then fail as damaged and start
 * afresh.
 */
function readState(json: TicketingJsonObject): ShopAccountState {
  const spent = object(field(json, 'spentVouchers'), 'spentVouchers');
  return {
    cart: list(json, 'cart', line),
    nextLine: whole(json, 'nextLine'),
    favourites: list(json, 'favourites', (entry) => object(entry, 'favourite')),
    voucher: objectOrNull(json, 'voucher'),
    pendingOrder: pending(objectOrNull(json, 'pendingOrder')),
    tickets: list(json, 'tickets', ticket),
    nextTicket: whole(json, 'nextTicket'),
    cancelled: list(json, 'cancelled', (entry) => text(entry, 'cancelled')),
    externals: list(json, 'externals', (entry) => object(entry, 'external')),
    nextExternal: whole(json, 'nextExternal'),
    spentVouchers: Object.fromEntries(Object.entries(spent).map(([code, used]) => [code, real(used, code)])),
    paidTarvOrders: list(json, 'paidTarvOrders', (entry) => text(entry, 'paidTarvOrders')),
  };
}

const lineJson = (entry: CartLine): TicketingJsonObject => ({ id: wholeNumberJson(entry.id), product: entry.product });

/**
 * Counts and times are written as whole numbers because readState reads them with whole; voucher
 * amounts go out as floats for real.
 */
function stateJson(state: ShopAccountState): TicketingJsonObject {
  return {
    cart: state.cart.map(lineJson),
    nextLine: wholeNumberJson(state.nextLine),
    favourites: state.favourites,
    voucher: state.voucher,
    pendingOrder: state.pendingOrder === null ? null : { orderId: state.pendingOrder.orderId, lines: state.pendingOrder.lines.map(lineJson), voucher: state.pendingOrder.voucher },
    tickets: state.tickets.map((entry) => ({ json: entry.json, kind: entry.kind, validFrom: wholeNumberJson(entry.validFrom), validTo: wholeNumberJson(entry.validTo) })),
    nextTicket: wholeNumberJson(state.nextTicket),
    cancelled: state.cancelled,
    externals: state.externals,
    nextExternal: wholeNumberJson(state.nextExternal),
    spentVouchers: Object.fromEntries(Object.entries(state.spentVouchers).map(([code, used]) => [code, floatNumberJson(used)])),
    paidTarvOrders: state.paidTarvOrders,
  };
}

/** The passenger's kept state; none stored, or a damaged one (which is logged), starts afresh. */
export function loadAccountState(store: KeyValueStore | undefined, subject: string, fresh: () => ShopAccountState, warn: (line: string) => void): ShopAccountState {
  // Without a store the result is null as well, so that case gets a fresh state and no warning.
  const stored = store?.getItem(KEY_PREFIX + subject) ?? null;
  if (stored === null) return fresh();
  try {
    // Errors of decoding and of checking both end in the catch below. Loading writes nothing, so
    // the damaged text stays until the next save replaces it.
    return readState(object(decodeTicketingJson(stored), 'state'));
  } catch (error) {
    warn(`Ticketing stand-in: the stored shop state is damaged (${error instanceof Error ? error.message : String(error)}); started afresh`);
    return fresh();
  }
}

export function saveAccountState(store: KeyValueStore | undefined, subject: string, state: ShopAccountState): void {
  // Replaces the subject's whole text; nothing is merged with what was stored. Without a store it
  // does nothing.
  store?.setItem(KEY_PREFIX + subject, encodeTicketingJson(stateJson(state)));
}
