import { Platform } from '../../../../core/platform/platform';
import type { Ticket } from '../../../../jup/ticketing/ticket';
import { TripExtension } from '../../../extension/trip_extension';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { FirstClassPreference } from '../../ticket/ticket_widget_view_model';
import type { TripViewModel } from './trip_view_model';

/** The ticket button of a trip row: what covers the trip, or what to buy and its price. */
export class TripTicketViewModel extends ChangeNotifier {
  constructor(
    readonly tripViewModel: TripViewModel,
    readonly userTicketInformation: FirstClassPreference | undefined,
  ) {
    super();
  }

  get isAnExistingTicketValidForWholeTrip(): boolean {
    return this.tripViewModel.trip.isAnExistingTicketValidForWholeTrip;
  }

  get isAnExistingTicketValidForPartialTrip(): boolean {
    return this.tripViewModel.trip.isAnExistingTicketValidForPartialTrip;
  }

  get isCreditTicketValidForTheWholeTrip(): boolean {
    return this.tripViewModel.trip.isCreditTicketValidForTheWholeTrip;
  }

  get ticketIconKey(): string {
    return this.isAnExistingTicketValidForWholeTrip ? 'check' : 'ticket';
  }

  /** With an owned ticket for part of the trip, the cheapest combination's ticket, else the cheapest offer. */
  get cheapestTicket(): Ticket | undefined {
    const trip = this.tripViewModel.trip;
    if (this.isAnExistingTicketValidForPartialTrip) return trip.cheapestTicketCombination?.ticketToBePurchased;
    return TripExtension.getCheapestTicketForBZL(trip, { preferFirstClass: this.userTicketInformation?.firstClassOnly ?? false });
  }

  /** "2.50 €", or "2,50 €" in German; empty without a ticket. */
  formattedPrice(languageCode: string = Platform.languageCode): string {
    return this.cheapestTicket?.getFormattedTicketFare(languageCode) ?? '';
  }
}
