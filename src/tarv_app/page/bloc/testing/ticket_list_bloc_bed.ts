/*
 * Builds a TicketListPageBloc over in-memory services, so that a test decides what ticketing,
 * purchasability, check-in and description lookups answer and afterwards reads what was asked. The
 * answers are mutable fields that the services read when called, so a test can change them before
 * or after it creates the bloc. Requests leave traces in shared arrays: ticket manager calls in
 * `tickets.calls`, purchasability and description steps in `log`, product pages in `opened`.
 * Purchasability and description lookups wait one microtask before answering, which makes
 * overlapping requests visible as interleaved log lines.
 */
import { DateTime } from 'luxon';
import { Pair } from '../../../../core/utils/pair';
import { PlovaLibError } from '../../../../core_lib_plugin/plova_lib_error';
import type { Trip } from '../../../../jup/data/trip';
import { Ticket } from '../../../../jup/ticketing/ticket';
import type { DefaultProductDataForm } from '../../../../ticket_plugin/data/default_product_data_form';
import type { CreditMyTicket } from '../../../../ticket_plugin/data/my_ticket';
import { Product } from '../../../../ticket_plugin/data/product';
import { json } from '../../../../ticket_plugin/data/testing/ticketing_fixtures';
import type { TicketResult } from '../../../../ticket_plugin/ticket_manager';
import { TripViewModel } from '../../../content/trip/view_model/trip_view_model';
import type { TripUserTicketInformation } from '../../../content/trip_result/trip_result_parameters';
import type { PageView } from '../../../utils/page_view';
import { TicketWithTicketInfo } from '../../../utils/ticket_with_ticket_info';
import type { ProductDetailPageArguments } from '../product_detail_page_bloc';
import { TicketListPageBloc } from '../ticket_list_page_bloc';
import type { TicketListPageServices, TicketListTickets } from '../ticket_list_page_services';

/**
 * A result pair may itself carry a library error in its second half and still resolves; a bare
 * Error makes the call reject instead.
 */
type Answer<T> = TicketResult<T> | Error;

export const libError = (code: number, tag = 'TI'): PlovaLibError => new PlovaLibError(code, tag, `error ${code}`);
export const productNamed = (name: string): Product => Product.fromJson(json(JSON.stringify({ name })));

/** A fare ticket of a trip; a SINGLE one unless told otherwise. */
export function fare(id: string, values: Partial<Ticket> = {}): Ticket {
  // The overrides are assigned after parsing, so they replace the parsed properties directly. A
  // key given as undefined erases the default rather than keeping it.
  return Object.assign(Ticket.fromRequestJson({ id, name: `Ticket ${id}`, priceBrutto: 3, currency: 'EUR', timeValidity: 'SINGLE', net: 'vrm', person: 'ADULT', travellerClass: 'SECOND' }), values);
}

/** A ticket manager whose answers the test sets beforehand; every call is recorded in order. */
export class ScriptedTripTickets implements TicketListTickets {
  readonly calls: string[] = [];
  productList: Answer<Product[] | undefined> = new Pair([], undefined);
  tripProductList: Answer<Product[] | undefined> = new Pair([], undefined);
  validation: Answer<Product | undefined> = new Pair(productNamed('Product'), undefined);
  credit: Answer<Product | undefined> = new Pair(productNamed('Credit product'), undefined);
  readonly forms: DefaultProductDataForm[] = [];
  disposed = false;

  getProductListAsync(): Promise<TicketResult<Product[] | undefined>> {
    return this.answer('products', this.productList);
  }

  getTripProductListAsync(): Promise<TicketResult<Product[] | undefined>> {
    return this.answer('trip products', this.tripProductList);
  }

  validateProductDataFormAsync(form: DefaultProductDataForm): Promise<TicketResult<Product | undefined>> {
    // The form is kept whole because the recorded call text holds just its id, with an empty id
    // when the form has none.
    this.forms.push(form);
    return this.answer(`validate ${form.jupId ?? ''}`, this.validation);
  }

  validateProductFromCreditTicketAsync(ticket: CreditMyTicket): Promise<TicketResult<Product | undefined>> {
    return this.answer(`credit ${ticket.ticketName}`, this.credit);
  }

  dispose(): void {
    this.disposed = true;
  }

  private answer<T>(call: string, answer: Answer<T>): Promise<TicketResult<T>> {
    // The call is recorded before the outcome is looked at, so a rejected request appears in
    // `calls` too.
    this.calls.push(call);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

/** The doubles of one holder: every question and every page it opens is recorded. */
export class TicketListBed {
  readonly tickets = new ScriptedTripTickets();
  /** The order of purchasability questions, description lookups and their answers. */
  readonly log: string[] = [];
  readonly errors: Array<[string, string]> = [];
  readonly opened: ProductDetailPageArguments[] = [];
  readonly listeners: string[] = [];
  /**
   * Returning an Error makes the question reject after its "answer" line is logged; throwing one
   * would reject without that line.
   */
  purchasable: (jupId: string) => boolean | Error = () => true;
  descriptions = new Map<string, string>();
  descriptionFailure: Error | undefined;
  /** A promise keeps the answer back until the test settles it. */
  checkedIn: boolean | Error | Promise<boolean> = false;
  connected = true;
  now = DateTime.fromISO('2026-03-16T05:00:00Z', { zone: 'utc' });
  checkInClicks: string[] = [];

  /**
   * Field initialisers run in order, so `tickets` has to be declared above this object, which
   * takes the reference at once. The closures read their fields later, at each call.
   */
  readonly services: TicketListPageServices = {
    tickets: this.tickets,
    purchasability: {
      isFromTripResultPurchasable: async (form) => {
        this.log.push(`ask ${form.jupId ?? ''}`);
        // The pause lets a second question start before the first is answered. Asked together, a
        // and b log "ask a", "ask b", "answer a", "answer b"; asked one after the other, each
        // answer follows its own question.
        await Promise.resolve();
        const answer = this.purchasable(form.jupId ?? '');
        this.log.push(`answer ${form.jupId ?? ''}`);
        return answer instanceof Error ? Promise.reject(answer) : answer;
      },
    },
    checkIn: {
      // Promise.resolve hands a native promise back unchanged, so a pending `checkedIn` keeps the
      // caller waiting until the test settles it.
      isCheckedIn: () => (this.checkedIn instanceof Error ? Promise.reject(this.checkedIn) : Promise.resolve(this.checkedIn)),
      addListener: () => void this.listeners.push('add'),
      removeListener: () => void this.listeners.push('remove'),
    },
    checkInOutFlow: { onTarvCheckInOutButtonClicked: (_holder, usage) => void this.checkInClicks.push(usage) },
    descriptions: {
      getTicketWithTicketInfo: (ticket) => this.describe(ticket),
      getTicketsWithTicketInfo: async (tickets) => {
        const paired: TicketWithTicketInfo[] = [];
        // Tickets are described one after the other, so the result keeps their order and the first
        // failure rejects the whole list without describing the rest.
        for (const ticket of tickets) paired.push(await this.describe(ticket));
        return paired;
      },
    },
    productDetailPage: (details) => {
      this.opened.push(details);
      // The key text is the count after the push: the first page gets "1" and the second "2", so
      // two pages for the same product still differ.
      const page: PageView = { typeName: 'ProductDetailPage', pageName: 'productDetailPage', keyText: String(this.opened.length), render: () => null };
      return page;
    },
    tripAnalyticsInformation: () => undefined,
    isConnected: () => Promise.resolve(this.connected),
    now: () => this.now,
    logger: { logError: (tag, message) => void this.errors.push([tag, String(message)]) },
  };

  /** A holder over the trip, its pages pushed into `opened`. */
  bloc(trip: Trip, information?: TripUserTicketInformation): TicketListPageBloc {
    const bloc = new TicketListPageBloc(new TripViewModel(trip, undefined, 1, { getTranslation: (key) => key }), information, this.services);
    // Pushing shows nothing and resolves without a page result. The arguments land in `opened`
    // earlier, when the productDetailPage service builds the view.
    bloc.pushPage = () => Promise.resolve(undefined);
    return bloc;
  }

  private async describe(ticket: Ticket): Promise<TicketWithTicketInfo> {
    this.log.push(`describe ${ticket.id}`);
    await Promise.resolve();
    // The failure is checked after the pause, so the "describe" line is already logged when the
    // lookup rejects.
    if (this.descriptionFailure !== undefined) throw this.descriptionFailure;
    const description = this.descriptions.get(ticket.id);
    // A ticket without an entry gets no info object at all, while an empty description still
    // produces one, because the check is for undefined.
    return new TicketWithTicketInfo(ticket, description === undefined ? undefined : { sku: ticket.id, shortDescription: description });
  }
}
