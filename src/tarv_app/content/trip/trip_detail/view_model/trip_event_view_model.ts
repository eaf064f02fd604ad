import { ChangeNotifier } from '../../../../../core/utils/change_notifier';
import type { BikeAndRideParkingLocation } from '../../../../../jup/data/parking_location';
import type { SharingStationLocation } from '../../../../../jup/data/sharing_location';
import type { TripEvent } from '../../../../../jup/data/trip_event';

/**
 * The observable state of one row of a trip's timeline, changed by the trip detail state holder,
 * the navigation bridge and the row itself. Setters tell only about a change, so a row that sets
 * a value while it is drawn cannot start a loop of updates.
 */
export abstract class TripEventViewModel extends ChangeNotifier {
  // Set in the constructor rather than initialised: each row kind shares it, as with the timeline entries.
  declare readonly event: TripEvent;
  declare private expanded: boolean;
  declare private locationUpdated: boolean;
  declare private index: number | undefined;
  declare private navigationCurrent: boolean | undefined;
  declare private parkAndRide: boolean;
  declare private bikeAndRide: BikeAndRideParkingLocation | undefined;
  declare private sharingStation: SharingStationLocation | undefined;

  constructor(event: TripEvent) {
    super();
    this.event = event;
    this.expanded = false;
    this.locationUpdated = false;
    this.index = undefined;
    this.navigationCurrent = undefined;
    this.parkAndRide = false;
    this.bikeAndRide = undefined;
    this.sharingStation = undefined;
  }

  get isExpanded(): boolean {
    return this.expanded;
  }

  set isExpanded(value: boolean) {
    this.change(this.expanded !== value, () => (this.expanded = value));
  }

  /** For views, which may not assign to their props. */
  setExpanded(value: boolean): void {
    this.isExpanded = value;
  }

  toggleExpanded(): void {
    this.isExpanded = !this.expanded;
  }

  get isLocationUpdated(): boolean {
    return this.locationUpdated;
  }

  /** Marks the lookup as started, so it runs once; nothing is redrawn. */
  set isLocationUpdated(_value: boolean) {
    this.locationUpdated = true;
  }

  /** -1: the navigation stands at the boarding stop itself. */
  get currentIndex(): number | undefined {
    return this.index;
  }

  set currentIndex(value: number | undefined) {
    this.change(this.index !== value, () => (this.index = value));
  }

  get isNavigationCurrentEvent(): boolean | undefined {
    return this.navigationCurrent;
  }

  set isNavigationCurrentEvent(value: boolean | undefined) {
    this.change(this.navigationCurrent !== value, () => (this.navigationCurrent = value));
  }

  get isParkAndRide(): boolean {
    return this.parkAndRide;
  }

  get bikeAndRideLocation(): BikeAndRideParkingLocation | undefined {
    return this.bikeAndRide;
  }

  get sharingStationLocation(): SharingStationLocation | undefined {
    return this.sharingStation;
  }

  /** No loading state is kept or shown; the row is only drawn again. */
  set isLoading(_value: boolean) {
    this.notifyListeners();
  }

  updateSharingStationLocation(location: SharingStationLocation | undefined): void {
    this.change(this.sharingStation !== location, () => (this.sharingStation = location));
  }

  updateBikeAndRideLocation(location: BikeAndRideParkingLocation | undefined): void {
    this.change(this.bikeAndRide !== location, () => (this.bikeAndRide = location));
  }

  updateIsParkAndRide(): void {
    this.change(!this.parkAndRide, () => (this.parkAndRide = true));
  }

  private change(changed: boolean, apply: () => void): void {
    if (!changed) return;
    apply();
    this.notifyListeners();
  }
}
