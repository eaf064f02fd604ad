import type { Location } from '../../../../jup/data/location';
import { requiredPart } from '../../../data/info_center/configuration_parts';
import { DepartureResultPageItemHeaderViewModel } from '../../departure/view_model/departure_result_page_item_header_view_model';
import { DepartureViewModel } from '../../departure/view_model/departure_view_model';
import { DistanceIndicatorViewModel } from '../../trip_views/distance_indicator_view';
import { type InfoCenterRefreshTarget, loadedConfiguration } from './info_center_refresh_target';

/** The departures tile shows its loading state this long at most. */
export const DEPARTURES_LOADING_TIMEOUT_MS = 10_000;
const WALKING_ICON = 'mot_99';

/** A page for a monitor's stop while its departures load. */
export function loadingDeparturePage(location: Location): DepartureViewModel {
  const header = new DepartureResultPageItemHeaderViewModel(location, new DistanceIndicatorViewModel(WALKING_ICON, 0), { hasDistance: true });
  return new DepartureViewModel([], header, location, undefined, true);
}

/**
 * The tile's pages follow the stored monitors only by count: new monitors were appended, removed ones go; the
 * shown departures stay while the new ones load, which ends with the answers or after ten seconds.
 */
export function refreshDepartures(target: InfoCenterRefreshTarget): void {
  const card = target.cards?.departureCard;
  if (card === undefined) return;
  const monitors = requiredPart(loadedConfiguration(target).departureConfiguration?.departureConfiguration, 'departureConfiguration').listDeparture;
  const tile = card.departuresTileViewModel;
  const pages = tile.departureViewModels;
  if (pages.length < monitors.length) {
    for (const monitor of monitors.slice(pages.length)) if (monitor.location !== undefined) pages.push(loadingDeparturePage(monitor.location));
  } else if (pages.length > monitors.length) {
    const gone = pages.filter((page) => !monitors.some((monitor) => monitor.location !== undefined && page.location.equals(monitor.location)));
    for (const page of gone) pages.splice(pages.indexOf(page), 1);
  }
  card.updateDeparturesTileViewModel(tile);
  tile.isLoading = true;
  if (target.departureRequestTimer !== undefined) clearTimeout(target.departureRequestTimer);
  target.departureRequestTimer = setTimeout(() => {
    tile.isLoading = false;
  }, DEPARTURES_LOADING_TIMEOUT_MS);
  if (monitors.length > 0) target.parallelDepartureHelper.start(monitors).catch((error: unknown) => target.services.logError(`The departures could not be requested: ${String(error)}`));
}
