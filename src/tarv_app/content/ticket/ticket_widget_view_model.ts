/*
 * Reduces a trip to one display state and supplies the ticket that goes with it. The card first
 * reads shownTicketType and then the one ticket getter that fits the state. Those getters may
 * return undefined, so the caller has to check. Nothing is cached here: each getter asks the trip
 * again.
 */
import type { Trip } from '../../../jup/data/trip';
import type { Ticket } from '../../../jup/ticketing/ticket';
import { TripExtension } from '../../extension/trip_extension';
import type { UserTicketInformation } from '../../shared/user_ticket_information';
import { ChangeNotifier } from '../../utils/change_notifier';
import { ShownTicketType } from './shown_ticket_type';

/** Only the first-class preference is read of the passenger's ticket information. */
export type FirstClassPreference = Pick<UserTicketInformation<unknown, unknown>, 'firstClassOnly'>;

/** What a trip means for the passenger's tickets; it never changes after construction. */
export class TicketWidgetViewModel extends ChangeNotifier {
  constructor(
    readonly trip: Trip,
    readonly userTicketInformation: FirstClassPreference | undefined,
  ) {
    super();
  }

  get hasTicketInformation(): boolean {
    return this.trip.tickets.length > 0 || this.trip.ticketCombinations.length > 0;
  }

  get isAnExistingTicketValidForWholeTrip(): boolean {
    return this.trip.isAnExistingTicketValidForWholeTrip;
  }

  get isCreditTicketValidForTheWholeTrip(): boolean {
    return this.trip.isCreditTicketValidForTheWholeTrip;
  }

  get isAnExistingTicketValidForPartialTrip(): boolean {
    return this.trip.isAnExistingTicketValidForPartialTrip;
  }

  /**
   * Takes the first credit combination in the trip's order without comparing prices. A missing or
   * empty list gives undefined.
   */
  get creditTicket(): Ticket | undefined {
    return this.trip.creditTicketsValidForTheWholeTrip?.[0]?.ticketToBePurchased;
  }

  get cheapestNormalTicket(): Ticket | undefined {
    // Missing ticket information counts as no first-class preference.
    return TripExtension.getCheapestTicketForBZL(this.trip, { preferFirstClass: this.userTicketInformation?.firstClassOnly ?? false });
  }

  get cheapestAdditionalTicket(): Ticket | undefined {
    return this.trip.cheapestTicketCombination?.ticketToBePurchased;
  }

  /** The first rule that holds. */
  get shownTicketType(): ShownTicketType {
    // The order matters because several rules can hold at once. A trip with offers and a
    // combination that needs no purchase stops at the second rule, so the offers aren't shown.
    // Cheapest is what remains, even if no offer suits the passenger's class.
    if (!this.hasTicketInformation) return ShownTicketType.NotAvailable;
    if (this.isAnExistingTicketValidForWholeTrip) return ShownTicketType.ExistingPurchasedTicket;
    if (this.isCreditTicketValidForTheWholeTrip) return ShownTicketType.ExistingCreditTicket;
    if (this.isAnExistingTicketValidForPartialTrip) return ShownTicketType.Additional;
    return ShownTicketType.Cheapest;
  }
}
