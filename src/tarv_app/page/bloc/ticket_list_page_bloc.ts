/*
 * Loads and publishes what can be bought for one trip, and carries a tap on a ticket through to
 * the product page. Construction starts the load: check-in state, product list, trip product list,
 * then the matching that fills the ticket content stream. A toggle of the filter repeats just the
 * matching, while the retry on a failure repeats the whole load. A tap goes through connectivity,
 * arrival time, an optional choice of relation key and validation before a page is pushed. That
 * choice is a promise held open until the page answers it, a newer tap replaces it or disposal
 * ends it.
 */
import { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import type { RelationKey } from '../../../jup/ticketing/relation_key';
import type { Ticket } from '../../../jup/ticketing/ticket';
import type { TicketCombination } from '../../../jup/ticketing/ticket_combination';
import type { TarvManagerCallbacks } from '../../../tarv_base_plugin/interface/tarv_manager_callbacks';
import type { CreditMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { TicketingExceptionGenerator } from '../../../ticket_plugin/ticketing_exception_generator';
import { isNineEuroTicket, isSingleTicket, offeredFareTickets, shouldTicketFilterBeConsidered } from '../../content/ticket/fare_ticket_matching';
import { TariffCheck } from '../../content/ticket/tariff_check';
import { TicketContentWrapper, TicketFilter } from '../../content/ticket/ticket_content_wrapper';
import { convertTicketToDataForm, purchasabilityForm } from '../../content/ticket/ticket_data_form';
import type { TripViewModel } from '../../content/trip/view_model/trip_view_model';
import type { TripUserTicketInformation } from '../../content/trip_result/trip_result_parameters';
import { TarvUsageType } from '../../tarv/tarv_usage_type';
import { PageBloc } from './base/page_bloc';
import { ProductDetailPageType } from './product_detail_page_state';
import type { TicketListPageServices, TicketListTickets } from './ticket_list_page_services';

const TRY_AGAIN = 'try_again';
const LIB_LOG_TAG = 'TicketLib';

export const TicketListMessages = {
  notPurchasable: 'ticket_not_purchasable_error',
  tripInThePast: 'buy_ticket_past',
  noNetwork: 'exception_no_network_description',
} as const;

/**
 * Keeps a CoreException as it is, so its own type and text reach the page. Anything else thrown is
 * replaced, because fail() writes actions onto the exception and the stream promises
 * CoreExceptions.
 */
function asCoreException(error: unknown): CoreException {
  return error instanceof CoreException ? error : new UnknownLibException();
}

/**
 * The tickets of one trip: its fare tickets that the shop sells, grouped and described, the owned
 * tickets that cover it, and the purchase of a ticket or a trip from a credit.
 */
export class TicketListPageBloc extends PageBloc implements TarvManagerCallbacks {
  /** A listener of the check-in bridge for the check-in flow's sake: no event of it changes the list. */
  declare readonly onCheckInSuccess?: TarvManagerCallbacks['onCheckInSuccess'];
  /**
   * Filled in the constructor with the trip handed in. Matching and purchase read the trip through
   * tripViewModelValue, so a newer value published here is the one they use.
   */
  readonly tripViewModelSubject = new PlovaBehaviorSubject<TripViewModel>();
  /** Its errors are `CoreException`s with the one action "try_again". */
  readonly ticketContentSubject = new PlovaBehaviorSubject<TicketContentWrapper>();
  /** Keys of the messages the page shows. */
  readonly message = new PlovaPublishSubject<string>();
  /** Asks the page to let the passenger choose one of the keys. */
  readonly relationKeysSubject = new PlovaPublishSubject<readonly RelationKey[]>();
  /**
   * Published at the start of each full load, before the product lists are asked for, so it has a
   * value even when those lists fail.
   */
  readonly checkedInSubject = new PlovaBehaviorSubject<boolean>();

  /**
   * Lifts the first-class restriction while true. It is flipped before matching starts, since
   * matchTickets reads it both for the offer and for the published filter.
   */
  private showAllTickets = false;
  /** The open area choice; answered with none when it is dropped. */
  private pendingRelationKey: ((key: RelationKey | undefined) => void) | undefined;

  constructor(
    readonly tripViewModel: TripViewModel,
    readonly userTicketInformation: TripUserTicketInformation | undefined,
    private readonly services: TicketListPageServices,
  ) {
    super();
    this.tripViewModelSubject.addIfNotClosed(tripViewModel);
    // Not awaited, as a constructor cannot wait. The method catches its own errors and publishes
    // them, so no rejection is left unhandled.
    void this.requestTripProductList();
  }

  get tripViewModelValue(): TripViewModel {
    return this.tripViewModelSubject.value ?? this.tripViewModel;
  }

  registerToCallbacks(): void {
    // Not done by the constructor: the page's owner has to call it. dispose() takes the listener
    // off again.
    this.services.checkIn.addListener(this);
  }

  handleCheckInButtonClicked(): void {
    this.services.checkInOutFlow.onTarvCheckInOutButtonClicked(this, TarvUsageType.TicketListPage);
  }

  /**
   * Matches again without asking for the product lists. The returned promise resolves even when
   * matching fails, since the failure goes to the content stream.
   */
  toggleTicketFilter(): Promise<void> {
    this.showAllTickets = !this.showAllTickets;
    return this.matchTicketsOrFail();
  }

  /** A tap on a ticket that can be bought: online, and for a trip that has not arrived yet. */
  async ticketTapped(ticket: Ticket): Promise<void> {
    // A connectivity check that itself fails counts as being offline.
    if (!(await this.services.isConnected().catch(() => false))) {
      this.message.addIfNotClosed(TicketListMessages.noNetwork);
      return;
    }
    const trip = this.tripViewModelValue.trip;
    // The estimate wins over the timetable. Planned 10:00, estimated 10:12: a tap at 10:05 goes
    // on, one at exactly 10:12 is refused because the comparison includes equality. A trip without
    // either time is refused too.
    const arrival = trip.arrivalEstimatedTime ?? trip.arrivalPlannedTime;
    if (arrival === undefined || arrival.toMillis() <= this.services.now().toMillis()) {
      this.message.addIfNotClosed(TicketListMessages.tripInThePast);
      return;
    }
    await this.handlePurchasableTicketClicked(ticket);
  }

  async handlePurchasableTicketClicked(ticket: Ticket): Promise<void> {
    let chosenKey: RelationKey | undefined;
    // With no key or a single one there is nothing to choose: the form is built with chosenKey
    // undefined.
    if (ticket.relationKeys.length >= 2) {
      chosenKey = await this.getRelationKey(ticket.relationKeys);
      // The choice was dropped: the dialog closed without "confirm", another tap, or the page went.
      if (chosenKey === undefined) return;
    }
    const form = convertTicketToDataForm(this.tripViewModelValue.trip, ticket, chosenKey);
    let answer: Awaited<ReturnType<TicketListTickets['validateProductDataFormAsync']>>;
    try {
      answer = await this.services.tickets.validateProductDataFormAsync(form);
    } catch (error) {
      // A thrown validation ends in a message and a log entry, not in a stream error, so the
      // ticket list stays on screen.
      this.services.logger.logError(LIB_LOG_TAG, String(error));
      this.message.addIfNotClosed(TicketListMessages.notPurchasable);
      return;
    }
    const product = answer.first;
    if (product !== undefined) {
      // The page may have been disposed while the validation ran. The closed content stream is the
      // sign of that, and nothing may be pushed then.
      if (this.ticketContentSubject.isClosed) return;
      void this.pushPage(
        this.services.productDetailPage({
          product,
          pageType: ProductDetailPageType.PurchaseTicket,
          isDirectPurchase: false,
          tripAnalyticsInformation: this.services.tripAnalyticsInformation()?.copy(),
        }),
      );
      return;
    }
    // An answer without a product shows the same message whether or not it names an error; the
    // error's details go to the log alone.
    const error = answer.second;
    if (error !== undefined) this.services.logger.logError(LIB_LOG_TAG, `${error.tag};${error.code} - ${error.message}`);
    this.message.addIfNotClosed(TicketListMessages.notPurchasable);
  }

  /** A trip taken from a credit ticket: its product opens for a direct purchase; a failure shows nothing. */
  async handleExistingCreditTicketClicked(ticket: CreditMyTicket): Promise<void> {
    const answer = await this.services.tickets.validateProductFromCreditTicketAsync(ticket).catch(() => undefined);
    // Stricter than the purchase of a listed ticket: here an answer with both a product and an
    // error opens nothing, while there the product wins.
    if (answer === undefined || answer.first === undefined || answer.second !== undefined || this.ticketContentSubject.isClosed) return;
    void this.pushPage(this.services.productDetailPage({ product: answer.first, pageType: ProductDetailPageType.PurchaseTicket }));
  }

  /**
   * Resumes the tap waiting in handlePurchasableTicketClicked with this key. Without an open
   * choice it does nothing.
   */
  setRelationKey(key: RelationKey): void {
    this.answerRelationKey(key);
  }

  /** The area dialog closed without "confirm". */
  dropRelationKeyChoice(): void {
    this.answerRelationKey(undefined);
  }

  dispose(): void {
    // Ends a tap still waiting for its key; otherwise its promise would stay unsettled. The tap
    // sees undefined and returns before any validation.
    this.answerRelationKey(undefined);
    this.tripViewModelSubject.close();
    this.ticketContentSubject.close();
    this.checkedInSubject.close();
    this.message.close();
    this.relationKeysSubject.close();
    this.disposeStreams();
    this.services.checkIn.removeListener(this);
    // Of the services just the ticket manager is disposed, since it belongs to this holder; the
    // others are shared.
    this.services.tickets.dispose();
  }

  private getRelationKey(keys: readonly RelationKey[]): Promise<RelationKey | undefined> {
    // A newer tap replaces the open choice, which then ends without effect.
    this.answerRelationKey(undefined);
    // The promise executor runs at once, so the resolver is stored before the keys go out on the
    // next line. A listener that answers immediately therefore finds it.
    const choice = new Promise<RelationKey | undefined>((resolve) => (this.pendingRelationKey = resolve));
    this.relationKeysSubject.addIfNotClosed(keys);
    return choice;
  }

  private answerRelationKey(key: RelationKey | undefined): void {
    // The field is cleared before the resolver runs, so each choice is answered at most once and a
    // second answer finds nothing.
    const answer = this.pendingRelationKey;
    this.pendingRelationKey = undefined;
    answer?.(key);
  }

  private async requestTripProductList(): Promise<void> {
    try {
      // A failed check-in question counts as not checked in and does not stop the tickets from
      // loading.
      const checkedIn = await this.services.checkIn.isCheckedIn().catch(() => false);
      this.checkedInSubject.addIfNotClosed(checkedIn);
      const products = await this.services.tickets.getProductListAsync();
      // Only the error half of both list answers is read; the offer itself is worked out from the
      // trip. Returning here means the trip products are not asked for after a failed product
      // list.
      if (products.second !== undefined) return this.fail(TicketingExceptionGenerator.generateException(products.second));
      const tripProducts = await this.services.tickets.getTripProductListAsync();
      if (tripProducts.second !== undefined) return this.fail(TicketingExceptionGenerator.generateException(tripProducts.second));
      await this.matchTickets();
    } catch (error) {
      this.fail(asCoreException(error));
    }
  }

  private async matchTicketsOrFail(): Promise<void> {
    try {
      await this.matchTickets();
    } catch (error) {
      this.fail(asCoreException(error));
    }
  }

  /** The one way out of every failure: the exception with "try_again", which asks for everything again. */
  private fail(exception: CoreException): void {
    // Replaces whatever actions the exception brought along, so the page offers the retry alone.
    exception.actions = [new ExceptionAction({ title: TRY_AGAIN, callback: () => this.requestTripProductList() })];
    this.ticketContentSubject.addErrorIfNotClosed(exception);
  }

  private async matchTickets(): Promise<void> {
    const tripViewModel = this.tripViewModelValue;
    const trip = tripViewModel.trip;
    const information = this.userTicketInformation;
    const considerFilter = shouldTicketFilterBeConsidered(trip);
    // Example: filter considered and firstClassOnly true. The offer is limited to first class at
    // first; after one toggle showAllTickets is true and the limit is off.
    const offered = offeredFareTickets(trip, {
      bahncards: information?.bahncards,
      hasQuibTicket: tripViewModel.quibTicket !== undefined,
      firstClassOnly: considerFilter && information?.firstClassOnly === true && !this.showAllTickets,
    });
    const singles = offered.filter(isSingleTicket);
    const others = offered.filter((ticket) => !isSingleTicket(ticket));
    // The marks are written onto the ticket objects, one question after the other, before the
    // descriptions are fetched and the content is published.
    for (const ticket of [...singles, ...others]) await this.markPurchasability(ticket);
    const pairedSingles = await this.services.descriptions.getTicketsWithTicketInfo(singles);
    const pairedOthers = await this.services.descriptions.getTicketsWithTicketInfo(others);
    const tariffChecks = await this.getTariffChecks(trip.ticketCombinations);
    // The first argument leaves out showAllTickets on purpose of the toggle: it stays true after a
    // toggle, although the offer above is then no longer limited.
    const filter = new TicketFilter(considerFilter && information?.firstClassOnly === true, this.showAllTickets);
    // The two complementary filters on the last lists put each remaining pair in exactly one of
    // them.
    this.ticketContentSubject.addIfNotClosed(
      new TicketContentWrapper(
        tariffChecks,
        [],
        pairedSingles,
        pairedOthers.filter((pair) => !isNineEuroTicket(pair.ticket)),
        pairedOthers.filter((pair) => isNineEuroTicket(pair.ticket)),
        filter,
      ),
    );
  }

  /** A failed question counts as not purchasable. */
  private async markPurchasability(ticket: Ticket): Promise<void> {
    ticket.isPurchasable = await this.services.purchasability.isFromTripResultPurchasable(purchasabilityForm(ticket)).catch(() => false);
  }

  /** Each owned id of each combination that names a valid ticket of the passenger, with the ticket to buy beside it. */
  private async getTariffChecks(combinations: readonly TicketCombination[]): Promise<TariffCheck[]> {
    // Example: owned ids A and B, ticket to buy C, and only B among the valid tickets gives one
    // check, B with C. An id named by two combinations gives two checks.
    const checks: TariffCheck[] = [];
    for (const combination of combinations) {
      for (const ownedId of combination.ownedTicketIds) {
        const existing = this.userTicketInformation?.validTickets.find((ticket) => ticket.ticketId === ownedId);
        // Also skips everything when there is no ticket information about the passenger.
        if (existing === undefined) continue;
        const toBuy = combination.ticketToBePurchased;
        // A combination without a ticket to buy still yields a check, with nothing beside the
        // owned ticket.
        const additional = toBuy === undefined ? undefined : await this.services.descriptions.getTicketWithTicketInfo(toBuy);
        if (additional !== undefined) await this.markPurchasability(additional.ticket);
        checks.push(new TariffCheck(existing, additional));
      }
    }
    return checks;
  }
}
