import type { Location } from '../../jup/data/location';
import type { Trip } from '../../jup/data/trip';
import type { NavigationAction } from '../../navigation_plugin/data/navigation_action';
import type { NavigationActionError } from '../../navigation_plugin/data/navigation_enums';
import type { NavigationNewTripRequested } from '../../navigation_plugin/data/navigation_new_trip_requested';

/** Takes a new trip; the helper's own start. */
export type TakeTrip = (trip: Trip | undefined) => Promise<void>;

/** What the navigation helper asks of the navigation dialogs. */
export interface NavigationDialogs {
  showDialogActionError(error: NavigationActionError): void;
  timerDialogPositionUncleared(action: NavigationAction): void;
  showNotificationDialog(request: NavigationNewTripRequested<Trip>, takeTrip: TakeTrip): void;
  showNotificationRecalculatedDialog(): void;
  /** `arrived`: the trip ended at its destination rather than being left. */
  showSnackBarNavigationFinished(destination: Location | undefined, takeTrip: TakeTrip, arrived: boolean): void;
  /** Stops the guard timer of an open new-trip dialog. */
  cancelTimer(): void;
  /** Closes whichever navigation dialog is open. */
  closeOpenDialog(): void;
}
