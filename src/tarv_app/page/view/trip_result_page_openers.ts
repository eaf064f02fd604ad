import type { DateTime } from 'luxon';
import type { TripViewModel } from '../../content/trip/view_model/trip_view_model';
import type { TripUserTicketInformation } from '../../content/trip_result/trip_result_parameters';
import type { PageView } from '../../utils/page_view';

export interface TripDetailsRequest {
  /** The trips to page through; under accessible navigation the tapped one alone. */
  readonly tripViewModels: readonly TripViewModel[];
  /** Which of them is shown first. */
  readonly index: number;
  readonly dateTime: DateTime | undefined;
  readonly userTicketInformation: TripUserTicketInformation | undefined;
  /** Opened from the information centre's navigated trip: the details go back once that trip ends. */
  readonly fromInfocenter?: boolean;
}

/**
 * The pages the result list opens. The trip details are the app's unless another opener is handed
 * in; the ticket list and the search settings are opened only when handed in (the search page hands in the settings).
 */
export interface TripResultPageOpeners {
  readonly tripDetails?: (request: TripDetailsRequest) => PageView;
  readonly ticketList?: (tripViewModel: TripViewModel, userTicketInformation: TripUserTicketInformation | undefined) => PageView;
  readonly searchSettings?: () => PageView;
}

/** What a tap on trip i hands over: the whole list, or the one trip under accessible navigation. */
export function tripDetailsRequest(
  tripViewModels: readonly TripViewModel[],
  index: number,
  accessible: boolean,
  dateTime: DateTime | undefined,
  userTicketInformation: TripUserTicketInformation | undefined,
): TripDetailsRequest {
  const tapped = tripViewModels[index];
  if (accessible && tapped !== undefined) return { tripViewModels: [tapped], index: 0, dateTime, userTicketInformation };
  return { tripViewModels, index, dateTime, userTicketInformation };
}
