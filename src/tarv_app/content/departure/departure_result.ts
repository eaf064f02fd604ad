import type { Location } from '../../../jup/data/location';
import type { ExpandableElementViewModel } from '../expandable/expandable_element_view_model';
import type { LocationViewModel } from '../location/location_view_model';
import type { ResultHeaderViewModel } from '../result_header/result_header_view_model';
import type { DepartureViewModel } from './view_model/departure_view_model';

/** One stop's card of the departure list. */
export class DepartureResultViewModelParameters {
  constructor(
    readonly expandableElementViewModel: ExpandableElementViewModel,
    readonly departureViewModel: DepartureViewModel,
  ) {}
}

/** The list on display and the place it belongs to. */
export class DepartureResult {
  constructor(
    readonly location: Location,
    readonly parameters: readonly DepartureResultViewModelParameters[],
  ) {}
}

/** What the page's header shows: the searched time and the searched place. */
export class DepartureResultHeaderParameters {
  constructor(
    readonly resultHeaderViewModel: ResultHeaderViewModel,
    readonly locationViewModel: LocationViewModel,
  ) {}
}

export enum DepartureResultPageEvent {
  requestProgress = 'requestProgress',
  currentLocationProgress = 'currentLocationProgress',
  disableProgress = 'disableProgress',
}
