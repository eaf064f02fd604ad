import type { CoreException } from '../../../../core/exception/core_exception';
import type { PlovaBehaviorSubject } from '../../../../core/extension/plova_subject';
import type { NavigationLocation } from '../../../../navigation_plugin/data/navigation_location';
import type { NavigationService, VehicleResponse } from '../../../../navigation_plugin/data/navigation_service';
import type { TripEventViewModel } from '../trip_detail/view_model/trip_event_view_model';
import type { TripViewModel } from '../view_model/trip_view_model';

/** What the navigation maps follow of the navigation helper; the helper itself in the app. */
export interface NavigationMapSource {
  readonly currentTripViewModelStream: PlovaBehaviorSubject<TripViewModel | undefined>;
  readonly currentTripEventStream: PlovaBehaviorSubject<TripEventViewModel | undefined>;
  readonly currentListEventStream: PlovaBehaviorSubject<TripEventViewModel[] | undefined>;
  readonly currentLocationStream: PlovaBehaviorSubject<NavigationLocation>;
  /** An empty list until the vehicle reports its services. */
  readonly currentVehicleInfoStream: PlovaBehaviorSubject<readonly NavigationService[]>;
  readonly showTriggerStopRadarStream: PlovaBehaviorSubject<VehicleResponse>;
  readonly currentTripEventValue: TripEventViewModel | undefined;
  readonly lastGPSPoint: NavigationLocation | undefined;
  /** Returns once the request is sent; the answer comes on `showTriggerStopRadarStream`. */
  triggerStopRadar(service: NavigationService): Promise<void>;
}

/** The navigation actions dialog; the promise ends when the dialog closes. */
export interface NavigationActionsDialogOpener {
  showActionsDialog(): Promise<void>;
}

/** What the page hands each navigation map besides its model. */
export interface NavigationMapViewProps {
  handleException: (exception: CoreException) => void;
  navigation: NavigationMapSource;
  dialogs: NavigationActionsDialogOpener;
}
