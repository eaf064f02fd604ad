import { MissingConfigurationPartError, requiredPart } from '../../../data/info_center/configuration_parts';
import { InfoCenterParts } from '../../../repository/info_center_parts';
import { FINISHED_TRIP_GRACE } from './journey_alarm_order';
import type { InfoCenterRefreshTarget } from './info_center_refresh_target';

/**
 * The navigated trip from the store, icons drawn first; 15 minutes after its arrival it is no longer shown but stays
 * stored. The part is written back as stored when the write runs, so a trip dropped meanwhile stays dropped.
 */
export async function refreshNavigation(target: InfoCenterRefreshTarget): Promise<void> {
  const { services } = target;
  const configuration = services.repository.getConfiguration();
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
  await services.repository.refreshPart(InfoCenterParts.navigation, (current) => {
    if (current === undefined) throw new MissingConfigurationPartError('navigationConfiguration');
    return undefined;
  });
}
