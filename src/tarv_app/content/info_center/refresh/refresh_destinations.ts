import { CoreException } from '../../../../core/exception/core_exception';
import { ExceptionAction } from '../../../../core/exception/exception_action';
import { withActions, withTextKeys } from '../../../../core/exception/exception_copies';
import type { Location } from '../../../../jup/data/location';
import { requiredPart } from '../../../data/info_center/configuration_parts';
import { type DestinationParameters, DestinationState } from '../../../data/info_center/destination_parameters';
import { positionFailureTexts } from '../../base/position_failure_texts';
import { type InfoCenterRefreshTarget, loadedConfiguration } from './info_center_refresh_target';

/** The destination trips start at a position at most this old. */
export const DESTINATION_POSITION_MAX_AGE_SECONDS = 10;

const sameLocation = (a: Location | undefined, b: Location | undefined) => a !== undefined && b !== undefined && a.equals(b);

/** The stored destinations in the tile's places, each with the trips it showed; removed ones go. */
function mergedDestinations(stored: readonly DestinationParameters[], shown: readonly DestinationParameters[]): DestinationParameters[] {
  const next = [...shown];
  for (const saved of stored) {
    const at = next.findIndex((entry) => sameLocation(entry.location, saved.location));
    if (at < 0) {
      next.push(saved);
      continue;
    }
    saved.trips = next[at]?.trips;
    next[at] = saved;
  }
  return next.filter((entry) => stored.some((saved) => sameLocation(saved.location, entry.location)));
}

/** The position failure in the tile's words, "try_again" first, then the failure's own first way out. */
function positionFailure(target: InfoCenterRefreshTarget, exception: CoreException): CoreException {
  const texts = positionFailureTexts(exception);
  const told = texts === undefined ? exception : withTextKeys(exception, texts.title, texts.description);
  const tryAgain = new ExceptionAction({ title: 'try_again', callback: () => target.refreshDestinations() });
  return withActions(told, [tryAgain, ...told.actions.slice(0, 1)]);
}

/**
 * Trips from the current position to every saved destination; without a position every destination fails.
 * The rows are drawn once, when the position is known, so they do not flash in between.
 */
export async function refreshDestinations(target: InfoCenterRefreshTarget): Promise<void> {
  const card = target.cards?.journeyCard;
  if (card === undefined) return;
  const stored = requiredPart(loadedConfiguration(target).journeyConfiguration?.destinationConfiguration, 'destinationConfiguration').listDestinations;
  const tile = card.destinationTileViewModel;
  const shown = tile.destinationList.length;
  const destinations = mergedDestinations(stored, tile.destinationList);
  tile.destinationList = destinations;
  if (destinations.length === 0) {
    if (shown > 0) card.refreshDestinationTileViewModel(tile);
    return;
  }
  for (const destination of destinations) destination.state = DestinationState.loading;
  let position: Location | undefined;
  try {
    position = await target.services.locationManager.getCurrentLocation({ notOlderThanSeconds: DESTINATION_POSITION_MAX_AGE_SECONDS });
  } catch (error) {
    if (!(error instanceof CoreException)) throw error;
    tile.coreException = positionFailure(target, error);
  }
  if (position !== undefined) tile.coreException = undefined;
  for (const destination of destinations) {
    destination.tripsOrigin = position;
    if (position === undefined) destination.state = DestinationState.error;
  }
  card.refreshDestinationTileViewModel(tile);
  if (position !== undefined) await target.parallelDestinationHelper.start(destinations);
}
