/*
 * NavigationManager turns each event text it can read into one call here, so these are plain
 * synchronous calls whose results it ignores. A listener that throws is reported and the remaining
 * listeners still hear the event.
 */
import type { NavigableTrip } from './data/navigable_trip';
import type { NavigationAction } from './data/navigation_action';
import type { NavigationArrivalUpdate } from './data/navigation_arrival_update';
import type { NavigationActionError } from './data/navigation_enums';
import type { NavigationLocation } from './data/navigation_location';
import type { NavigationNewTripRequested } from './data/navigation_new_trip_requested';
import type { NavigationVehicleInfo } from './data/navigation_service';

/** What a listener of the navigation library hears, one operation per event type. */
export interface NavigationManagerCallBacks<T extends NavigableTrip = NavigableTrip> {
  onLocationUpdate(location: NavigationLocation): void;
  onActionError(error: NavigationActionError): void;
  onStateUpdate(update: NavigationArrivalUpdate): void;
  onStopNavigation(): void;
  onNewRequest(request: NavigationNewTripRequested<T>): void;
  onVehicleInfoUpdate(info: NavigationVehicleInfo): void;
  onVehicleInfoResponse(successful: boolean, code: number): void;
  onPositionUncleared(action: NavigationAction): void;
}
