import type { Subscription } from 'rxjs';
import type { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { Trip } from '../../../jup/data/trip';
import type { NavigationActionsDialogOpener, NavigationMapSource } from '../../content/trip/navigation_map/navigation_map_source';
import { TripMapWalkViewModel } from '../../content/trip/navigation_map/trip_map_walk_view_model';
import type { TripEventViewModel } from '../../content/trip/trip_detail/view_model/trip_event_view_model';
import { PageBloc } from './base/page_bloc';

/** What the page and its maps follow of the navigation helper. */
export type TripMapNavigationSource = NavigationMapSource;

/** How long the page stays once no trip is navigated. */
export const TRIP_MAP_CLOSING_MS = 15_000;

/**
 * The state of the trip navigation page: the navigated trip's current event, and the page closes
 * itself 15 s after the navigated trip went away unless one comes back.
 */
export class TripMapPageBloc extends PageBloc {
  readonly tripEventStream: PlovaBehaviorSubject<TripEventViewModel | undefined>;
  private readonly subscription: Subscription;
  private closingTimer: ReturnType<typeof setTimeout> | undefined;

  /** Lives as long as the page, so a walk after a ride finds its map and card again. */
  readonly walkViewModel: TripMapWalkViewModel;

  constructor(
    readonly navigation: TripMapNavigationSource,
    readonly dialogs: NavigationActionsDialogOpener,
    makeWalkViewModel: (navigation: TripMapNavigationSource) => TripMapWalkViewModel = (source) => new TripMapWalkViewModel(source),
  ) {
    super();
    this.walkViewModel = makeWalkViewModel(navigation);
    this.tripEventStream = navigation.currentTripEventStream;
    // A subject that never held a value tells nothing, so no timer starts before the first value.
    this.subscription = navigation.currentTripViewModelStream.listen((viewModel) => void this.checkTrip(viewModel?.trip));
  }

  get hasClosingTimer(): boolean {
    return this.closingTimer !== undefined;
  }

  /** Repeated nones keep the first timer's end; a trip cancels it. An ended timer stays until the next trip. */
  checkTrip(trip: Trip | undefined): Promise<void> {
    if (trip === undefined && this.closingTimer === undefined) {
      this.closingTimer = setTimeout(() => void this.popPage(''), TRIP_MAP_CLOSING_MS);
    } else if (trip !== undefined && this.closingTimer !== undefined) {
      this.cancelClosingTimer();
    }
    return Promise.resolve();
  }

  cancelClosingTimer(): void {
    if (this.closingTimer !== undefined) clearTimeout(this.closingTimer);
    this.closingTimer = undefined;
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.cancelClosingTimer();
    this.walkViewModel.disposeListener();
  }
}
