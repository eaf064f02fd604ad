import type { InfoCenterConfiguration } from '../../../data/info_center/info_center_configuration';
import { requiredPart } from '../../../data/info_center/configuration_parts';
import { FINISHED_TRIP_GRACE } from './journey_alarm_order';
import type { InfoCenterRefreshTarget } from './info_center_refresh_target';

/**
 * The navigated trip from the store, icons drawn first; 15 minutes after its arrival it is no longer shown but stays
 * stored. `configuration` is the document just read, when the caller has one; else the store is read. Nothing of the
 * part changes here, so nothing is written back and a trip dropped meanwhile stays dropped.
 */
export async function refreshNavigation(target: InfoCenterRefreshTarget, configuration: InfoCenterConfiguration = target.services.repository.getConfiguration()): Promise<void> {
  const { services } = target;
  target.infoCenterConfiguration = configuration;
  const card = target.cards?.journeyCard;
  if (card === undefined) return;
  const navigation = requiredPart(configuration.journeyConfiguration?.navigationConfiguration, 'navigationConfiguration');
  const arrival = navigation.trip?.arrivalEstimatedTime;
  const shown = arrival !== undefined && arrival < services.now().minus(FINISHED_TRIP_GRACE) ? undefined : navigation.trip;
  if (shown !== undefined) await services.preloadTripIcons(shown);
  const tile = card.navigationTileViewModel;
  tile.updateTrip(shown);
  tile.updateTripFinished(navigation.isTripfinished ?? false);
  card.refreshNavigationTileViewModel(tile);
}
