import type { DateTime } from 'luxon';
import type { TripEventViewModel } from './view_model/trip_event_view_model';
import type { TripViewModel } from '../view_model/trip_view_model';
import type { TripUserTicketInformation } from '../../trip_result/trip_result_parameters';
import type { CheckInOutViewModel } from '../../../tarv/view_model/check_in_out_view_model';

/** One page of the trip details: its trip, its timeline rows and whether it is the navigated trip. Changed in place. */
export class TripEventViewModelParameters {
  constructor(
    public tripViewModel: TripViewModel,
    public tripEventViewModels: TripEventViewModel[],
    public isNavigation = false,
  ) {}
}

/** The whole content of the trip detail page, published again after every change. */
export class TripDetailParameter {
  constructor(
    readonly tripEventViewModelParameters: TripEventViewModelParameters[],
    readonly startIndex: number,
    readonly referenceTime: DateTime,
    readonly userTicketInformation: TripUserTicketInformation | undefined,
    readonly checkInOutViewModel: CheckInOutViewModel,
  ) {}
}
