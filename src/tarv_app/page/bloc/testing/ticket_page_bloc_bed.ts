/*
 * Sets up a TicketPageBloc whose ticket requests stay pending until the test answers them, next to
 * account, check-in, CMS and cart doubles that answer at once. The bloc calls the held manager,
 * the test fetches the waiting call with `last`, answers or fails it, and then awaits `flush` so
 * that the reactions run before it asserts. Because nothing resolves by itself in that manager, a
 * test can choose the order in which overlapping requests finish. Small builders for products,
 * tickets and errors supply the data for those answers.
 */
import type { StreamEvent } from '../../../../core/extension/plova_subject';
import type { PlovaSubject } from '../../../../core/extension/plova_subject';
import { Pair } from '../../../../core/utils/pair';
import { PlovaLibError } from '../../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../../core_lib_plugin/plova_lib_tags';
import type { PersonalizationManagerListener } from '../../../../personalization_plugin/interface/personalization_manager_listener';
import type { TarvCheckIn } from '../../../../tarv_base_plugin/data/tarv_ticket';
import type { TarvManagerCallbacks } from '../../../../tarv_base_plugin/interface/tarv_manager_callbacks';
import { type ExternalMyTicket, type MyTicket, ownedTicketFromJson } from '../../../../ticket_plugin/data/my_ticket';
import { Product } from '../../../../ticket_plugin/data/product';
import { json, optionText } from '../../../../ticket_plugin/data/testing/ticketing_fixtures';
import type { TicketResult } from '../../../../ticket_plugin/ticket_manager';
import { TicketPageBloc } from '../ticket_page_bloc';
import type { TicketPagePages, TicketPageServices } from '../ticket_page_services';
import { MemoryCmsRepository, testCmsEntries } from './home_page_bloc_bed';
import { type CartBed, cartBed } from './ticket_page_cart_bed';

/** One request the test answers when it likes. */
export interface HeldCall<T> {
  readonly method: string;
  readonly args: readonly unknown[];
  /**
   * The two arguments become the halves of the result pair, so a ticketing error is passed as
   * `second` and still resolves; `fail` rejects the promise instead.
   */
  answer(first: T, second?: PlovaLibError): void;
  fail(error: unknown): void;
}

/**
 * Calls with different result types share one list, so the type is erased here and chosen again by
 * the caller of `last`.
 */
type Answerable = HeldCall<never>;

/** A ticket manager whose every request waits for the test's answer. */
export class HeldTicketManager implements Pick<TicketPageServices['tickets'], 'dispose'> {
  /**
   * Answered calls stay in the list, which makes it the full request history in order.
   */
  readonly calls: Answerable[] = [];
  disposed = false;

  private hold<T>(method: string, args: unknown[]): Promise<TicketResult<T>> {
    // A promise executor runs synchronously, so the call is already listed when the request method
    // returns and a test can look it up without waiting.
    return new Promise((resolve, reject) => {
      const call: HeldCall<T> = { method, args, answer: (first, second) => resolve(new Pair(first, second)), fail: reject };
      this.calls.push(call as unknown as Answerable);
    });
  }

  getMyTicketsV2Async(ticketFilterMask: number, timeFilterMask: number, options?: { index?: number; maxNumber?: number }): Promise<TicketResult<MyTicket[] | undefined>> {
    // The options are recorded even when absent, so `args` has three elements here, the last
    // possibly undefined.
    return this.hold('getMyTicketsV2Async', [ticketFilterMask, timeFilterMask, options]);
  }

  getExternalMyTicketsAsync(): Promise<TicketResult<ExternalMyTicket[] | undefined>> {
    return this.hold('getExternalMyTicketsAsync', []);
  }

  getProductListAsync(): Promise<TicketResult<Product[] | undefined>> {
    return this.hold('getProductListAsync', []);
  }

  deleteFavouriteProduct(product: Product): Promise<TicketResult<Product | undefined>> {
    return this.hold('deleteFavouriteProduct', [product]);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The latest call of the method, which the test then answers. */
  last<T>(method: string): HeldCall<T> {
    // With several calls of one method the newest wins; an older one has to be taken from `calls`
    // directly.
    const call = this.calls.filter((candidate) => candidate.method === method).at(-1);
    if (call === undefined) throw new Error(`${method} was not called`);
    // The result type is the caller's word: nothing checks that T fits the method named.
    return call as unknown as HeldCall<T>;
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }
}

export class AccountDouble {
  loggedIn = false;
  /**
   * A set keeps one entry when the same listener is added twice, and a single removal then takes
   * it out. A test can check its size for listeners left behind, or call the members to simulate
   * account events.
   */
  readonly listeners = new Set<PersonalizationManagerListener>();

  isLoggedIn(): Promise<boolean> {
    return Promise.resolve(this.loggedIn);
  }

  addListener(listener: PersonalizationManagerListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: PersonalizationManagerListener): void {
    this.listeners.delete(listener);
  }
}

export class CheckInDouble {
  checkedIn = false;
  /**
   * Independent of `checkedIn`: a test that needs a consistent check-in has to set both.
   */
  current: TarvCheckIn | undefined;
  readonly listeners = new Set<TarvManagerCallbacks>();

  isCheckedIn(): Promise<boolean> {
    return Promise.resolve(this.checkedIn);
  }

  getCurrentCheckInAndTicketData(): Promise<TarvCheckIn | undefined> {
    return Promise.resolve(this.current);
  }

  addListener(listener: TarvManagerCallbacks): void {
    this.listeners.add(listener);
  }

  removeListener(listener: TarvManagerCallbacks): void {
    this.listeners.delete(listener);
  }
}

export interface TicketPageBed {
  readonly bloc: TicketPageBloc;
  readonly tickets: HeldTicketManager;
  readonly account: AccountDouble;
  readonly checkIn: CheckInDouble;
  readonly cms: MemoryCmsRepository;
  readonly errors: string[];
  readonly pushed: string[];
  readonly cart: CartBed;
  /** The client the terms are opened for. */
  activeClient: string | undefined;
}

/**
 * The pages default to an empty object, so a test supplies just the page builders it expects to be
 * used.
 */
export function ticketPageBed(pages: TicketPagePages = {}): TicketPageBed {
  const tickets = new HeldTicketManager();
  const account = new AccountDouble();
  const checkIn = new CheckInDouble();
  const cms = new MemoryCmsRepository();
  // CMS and logger messages both end up here, while the cart double keeps its messages in
  // `cart.errors`.
  const errors: string[] = [];
  const pushed: string[] = [];
  // `activeClient` is read from this very object by the CMS service. Object.assign below returns
  // the same object, so a client the test sets on the bed later is seen by the bloc.
  const bed = { tickets, account, checkIn, cms, errors, pushed, cart: cartBed(), activeClient: undefined as string | undefined };
  const services: TicketPageServices = {
    tickets,
    account,
    checkIn,
    cms: { repository: cms, entries: testCmsEntries, activeClient: () => bed.activeClient, logError: (text) => errors.push(text) },
    logger: { logError: (_tag, text) => errors.push(String(text)) },
    pages,
    cart: bed.cart.services,
  };
  const bloc = new TicketPageBloc(services);
  // Replaced after construction; the page name is noted and the push resolves undefined, as if the
  // page closed without a result.
  bloc.pushPage = (view) => {
    pushed.push(view.pageName);
    return Promise.resolve(undefined);
  };
  return Object.assign(bed, { bloc });
}

/** Lets the held answers and the subjects' deliveries run. */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Every event a subject delivers from now on (a behaviour subject's latest first). */
export function recorded<T>(subject: PlovaSubject<T>): StreamEvent<T>[] {
  const events: StreamEvent<T>[] = [];
  // The subscription is not handed back, so the returned array keeps growing for as long as the
  // subject delivers.
  subject.events.subscribe((event) => events.push(event));
  return events;
}

export const ticketingError = (code: number): PlovaLibError => new PlovaLibError(code, PlovaLibTags.ticketing, `error ${code}`);

export function product(name: string, fields: { category?: string; hidden?: boolean; favourite?: boolean; permit?: 'missing' | 'given' } = {}): Product {
  // There are three cases: no permit leaves the product without the option, 'missing' adds the
  // option without `actualData`, and 'given' adds it filled in. The option text is parsed first so
  // that it is embedded as a JSON element rather than as a string.
  const permit =
    fields.permit === undefined
      ? []
      : [JSON.parse(optionText('AuthorizationPermissionProductionOption', fields.permit === 'given' ? '{"optionKey":"AuthorizationPermission","actualData":{"ID":3,"UserID":8,"Annotation":"","EligibleUntil":null,"Created":null,"Ticket":[]}}' : '{"optionKey":"AuthorizationPermission"}')) as unknown];
  return Product.fromJson(
    json(JSON.stringify({ name, isHidden: fields.hidden ?? false, isFavourite: fields.favourite ?? false, productCategory: { tariffDisplay: fields.category ?? 'QRT' }, configurableOptions: permit })),
  );
}

/** A ticket of an order, valid on the given day. */
export function ticket(name: string, orderId: string, validFrom = '2020-01-10T08:00:00Z', validTo = '2020-01-10T09:30:00Z'): MyTicket {
  // The text round trip drops undefined fields and gives the parser the shape of a real answer.
  // With the default times the ticket is valid for 90 minutes, from 08:00 to 09:30 UTC.
  return ownedTicketFromJson(json(JSON.stringify({ ticketName: name, orderId, validFrom, validTo })));
}
