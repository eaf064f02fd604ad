/*
 * Stands in for the navigation source and the actions dialog in tests, without a library behind
 * them. A test pushes values into the streams, and the two getters read the latest event and
 * location back from them. Requests and dialog openings are kept for the test to check.
 */
import { PlovaBehaviorSubject } from '../../../../../core/extension/plova_subject';
import type { NavigationLocation } from '../../../../../navigation_plugin/data/navigation_location';
import type { NavigationService, VehicleResponse } from '../../../../../navigation_plugin/data/navigation_service';
import type { TripEventViewModel } from '../../trip_detail/view_model/trip_event_view_model';
import type { TripViewModel } from '../../view_model/trip_view_model';
import type { NavigationActionsDialogOpener, NavigationMapSource } from '../navigation_map_source';

/** The navigation helper's streams, set by the test; requests are recorded. */
export class NavigationMapSourceDouble implements NavigationMapSource {
  readonly currentTripViewModelStream = new PlovaBehaviorSubject<TripViewModel | undefined>();
  readonly currentTripEventStream = new PlovaBehaviorSubject<TripEventViewModel | undefined>();
  readonly currentListEventStream = new PlovaBehaviorSubject<TripEventViewModel[] | undefined>();
  readonly currentLocationStream = new PlovaBehaviorSubject<NavigationLocation>();
  /**
   * The one stream that starts with a value: a new listener finds an empty service list, while the
   * others hold nothing until the test pushes something.
   */
  readonly currentVehicleInfoStream = new PlovaBehaviorSubject<readonly NavigationService[]>([]);
  readonly showTriggerStopRadarStream = new PlovaBehaviorSubject<VehicleResponse>();
  readonly requested: NavigationService[] = [];

  get currentTripEventValue(): TripEventViewModel | undefined {
    return this.currentTripEventStream.value;
  }

  get lastGPSPoint(): NavigationLocation | undefined {
    return this.currentLocationStream.value;
  }

  /**
   * Resolves at once and sends no answer; a test that needs one pushes it into
   * showTriggerStopRadarStream itself.
   */
  triggerStopRadar(service: NavigationService): Promise<void> {
    this.requested.push(service);
    return Promise.resolve();
  }
}

/** An actions dialog that stays open until the test closes it. */
export class ActionsDialogDouble implements NavigationActionsDialogOpener {
  opened = 0;
  private closers: Array<() => void> = [];

  showActionsDialog(): Promise<void> {
    this.opened += 1;
    return new Promise((resolve) => this.closers.push(resolve));
  }

  close(): void {
    // splice(0) empties the list while handing out its content, so a second close does not resolve
    // the same dialogs again; opened keeps counting up.
    for (const close of this.closers.splice(0)) close();
  }
}
