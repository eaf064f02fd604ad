/*
 * Puts the outcome of a departure monitor or destination request into the list its tile already
 * holds. Both handlers look for entries whose location equals the result's, overwrite those places
 * in the same array, and then hand the tile to its card once per replaced entry; a result that
 * matches nothing changes nothing and tells no card. The departures tile's loading flag is kept
 * apart from this and is cleared by its own callback.
 */
import type { DateTime } from 'luxon';
import type { MotGroups } from '../../utils/mot_filter_map';
import type { ResultDepartamentParameter } from '../../utils/result_departament_parameter';
import type { ResultDestinationParameter } from '../../utils/result_destination_parameter';
import { NoDeparturesFoundAndAllFiltersDisabledException } from '../departure/departure_exceptions';
import { allFiltersOff } from '../departure/departure_filters';
import { DepartureViewModel } from '../departure/view_model/departure_view_model';
import { DateTimeParameters, DateTimeType } from '../search/date_time_parameters';
import { monitorFilterMap, monitorStopHeader } from './departure_monitor_page';
import type { InfoCenterDepartureCardViewModel } from './view_model/info_center_departure_card_view_model';
import type { InfoCenterDeparturesTileViewModel } from './view_model/info_center_departures_tile_view_model';
import type { InfoCenterDestinationTileViewModel } from './view_model/info_center_destination_tile_view_model';
import type { InfoCenterJourneyCardViewmodel } from './view_model/info_center_journey_card_view_model';

/** What putting a departure monitor's or a destination's result into its tile touches of the information centre. */
export interface InfoCenterDepartureDestinationTarget {
  readonly departuresTileViewModel: InfoCenterDeparturesTileViewModel;
  readonly departureCardViewModel: InfoCenterDepartureCardViewModel;
  readonly destinationTileViewModel: InfoCenterDestinationTileViewModel;
  readonly journeyCardViewModel: InfoCenterJourneyCardViewmodel;
  /**
   * Used to work out which filters the excluded classes switch off: with 5 grouping 5, 6 and 7,
   * excluding 5 leaves a stop of classes 5 and 6 with no filter on.
   */
  readonly motGroups: MotGroups;
  /** The server-corrected current time. */
  readonly now: () => DateTime;
}

/** A new page for the monitor's stop in place of each old one of that stop, with the request's failure or the all-filters-off error. */
export function handleDepartureRequestResult(
  target: Pick<InfoCenterDepartureDestinationTarget, 'departuresTileViewModel' | 'departureCardViewModel' | 'motGroups' | 'now'>,
  result: ResultDepartamentParameter,
): void {
  const monitor = result.departureLocationParameters;
  const location = monitor.location;
  // Pages are matched by location, so a monitor without one has no page to replace.
  if (location === undefined) return;
  // Built once before the loop, so if the same stop is shown on several pages they share this one
  // object. The `false` marks the page as no longer loading.
  const page = new DepartureViewModel(result.departures, monitorStopHeader(location), location, new DateTimeParameters(target.now(), DateTimeType.departure), false, {
    excludeMots: monitor.excludeMots,
  });
  const filters = monitorFilterMap(location, monitor.excludeMots, target.motGroups);
  const pages = target.departuresTileViewModel.departureViewModels;
  pages.forEach((old, index) => {
    if (!old.location.equals(location)) return;
    // The filter error is set after the request's failure, so when both apply it is the last one
    // given to the page.
    if (result.coreException !== undefined) page.setException(result.coreException);
    if (allFiltersOff(filters)) page.setException(new NoDeparturesFoundAndAllFiltersDisabledException());
    // Written at the same index, which keeps the page order and leaves the array's length alone
    // while it is being walked.
    pages[index] = page;
    target.departureCardViewModel.updateDeparturesTileViewModel(target.departuresTileViewModel);
  });
}

export function finishRequestDeparturesCallback(target: Pick<InfoCenterDepartureDestinationTarget, 'departuresTileViewModel'>): void {
  target.departuresTileViewModel.isLoading = false;
}

/** The destination's new trips, or the ones it showed when none came, in its place of the tile. */
export function handleDestinationResult(
  target: Pick<InfoCenterDepartureDestinationTarget, 'destinationTileViewModel' | 'journeyCardViewModel'>,
  result: ResultDestinationParameter,
): void {
  // The result's own parameters object replaces the list entry, so references to the old entry no
  // longer point into the list.
  const destination = result.destinationParameters;
  const list = target.destinationTileViewModel.destinationList;
  list.forEach((entry, index) => {
    const location = entry.location;
    // A missing location on either side counts as no match, so two entries without one are not
    // taken for the same destination.
    if (location === undefined || destination.location === undefined || !location.equals(destination.location)) return;
    // Without new trips the object keeps those it already carries; nothing is copied from the
    // entry it replaces, so the requester must have brought the old trips along.
    if (result.trips.length > 0) destination.trips = result.trips;
    list[index] = destination;
    target.journeyCardViewModel.refreshDestinationTileViewModel(target.destinationTileViewModel);
  });
}
