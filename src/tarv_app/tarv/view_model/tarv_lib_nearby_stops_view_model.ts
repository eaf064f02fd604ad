import type { CoreException } from '../../../core/exception/core_exception';
import type { Location } from '../../../jup/data/location';
import { ChangeNotifier } from '../../utils/change_notifier';

export enum NearbyStopsState {
  loading = 'loading',
  stopsFound = 'stopsFound',
  exception = 'exception',
}

/** The page a stop list stands on: the boarding stop of a check-in or the exit stop of a check-out. */
export enum NearbyStopsUsage {
  checkIn = 'checkIn',
  checkOut = 'checkOut',
}

/** What the stop list shows: none and loading draw the progress bar. */
export class TarvLibNearbyStopsViewModel extends ChangeNotifier {
  private shownState: NearbyStopsState | undefined;
  private shownException: CoreException | undefined;
  private shownStops: readonly Location[] | undefined;

  get state(): NearbyStopsState | undefined {
    return this.shownState;
  }

  get exception(): CoreException | undefined {
    return this.shownException;
  }

  /** The state holder's own list, not a copy: a row's index is an index into it. */
  get stops(): readonly Location[] | undefined {
    return this.shownStops;
  }

  /** Replaces all three at once; what is not given is cleared. */
  setNearbyStopsState(state: NearbyStopsState, parts: { exception?: CoreException; stops?: readonly Location[] } = {}): void {
    this.shownState = state;
    this.shownException = parts.exception;
    this.shownStops = parts.stops;
    this.notifyListeners();
  }
}
