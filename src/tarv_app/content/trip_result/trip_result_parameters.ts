import type { DateTime } from 'luxon';
import type { Bahncard } from '../../../personalization_plugin/data/ticket_entitlement';
import type { MyTicket } from '../../../ticket_plugin/data/my_ticket';
import type { UserTicketInformation } from '../../shared/user_ticket_information';
import type { ResultHeaderViewModel } from '../result_header/result_header_view_model';
import type { ConnectionViewModel } from '../search/connection_view_model';
import type { TripViewModel } from '../trip/view_model/trip_view_model';

/** The owned tickets, rail cards and class preference gathered before a trip request. */
export type TripUserTicketInformation = UserTicketInformation<MyTicket, Bahncard>;

/** What the result page's header shows. */
export class TripResultHeaderParameters {
  constructor(
    readonly headerViewModel: ResultHeaderViewModel,
    readonly connectionViewModel: ConnectionViewModel,
  ) {}
}

/** The trips of the selected tab, as the list shows them. */
export class TripResultParameters {
  constructor(
    readonly tripViewModels: readonly TripViewModel[],
    readonly userTicketInformation: TripUserTicketInformation | undefined,
    /** None stands for now. */
    readonly dateTime: DateTime | undefined,
  ) {}
}

/** What the page's progress bars show; the page decides how. */
export enum TripResultPageProgressEvent {
  requestProgress = 'requestProgress',
  earlierProgress = 'earlierProgress',
  laterProgress = 'laterProgress',
  currentLocationProgress = 'currentLocationProgress',
  disableProgress = 'disableProgress',
  jumpToLast = 'jumpToLast',
}
