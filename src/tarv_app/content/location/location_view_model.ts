/*
 * Holds what a location row shows and the rules that turn its usage type into tappability, icon
 * size and height. The view asks the functions while rendering and listens to the model for a
 * changed place.
 */
import type { Location } from '../../../jup/data/location';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { DistanceIndicatorViewModel } from '../trip_views/distance_indicator_view';

/** Where a location row is shown; it decides the row's parts. */
export enum LocationViewUsageType {
  history = 'history',
  locationResult = 'locationResult',
  nearbyStops = 'nearbyStops',
  nearbyStopsWithDistance = 'nearbyStopsWithDistance',
  connectionView = 'connectionView',
  departureResult = 'departureResult',
  locationResultItemHeader = 'locationResultItemHeader',
}

export enum LocationInteractionType {
  selected = 'selected',
  starTapped = 'starTapped',
  dismissed = 'dismissed',
}

/**
 * The sets name the exceptions, so a usage type added to the enum is tappable, has the 20 icon and
 * takes its height from the content until it is listed here.
 */
const NOT_TAPPABLE = new Set([LocationViewUsageType.connectionView, LocationViewUsageType.departureResult, LocationViewUsageType.locationResultItemHeader]);
/**
 * The item header is missing here on purpose of size: it ignores taps like these two, yet keeps
 * the 20 icon.
 */
const SMALL_ICON = new Set([LocationViewUsageType.connectionView, LocationViewUsageType.departureResult]);
const FIXED_HEIGHT = new Set([LocationViewUsageType.nearbyStops, LocationViewUsageType.nearbyStopsWithDistance]);

/** Rows that only show a place (cards, headers) ignore taps. */
export function isTappableUsage(usageType: LocationViewUsageType): boolean {
  return !NOT_TAPPABLE.has(usageType);
}

export function locationIconSize(usageType: LocationViewUsageType): number {
  return SMALL_ICON.has(usageType) ? 16 : 20;
}

/** 44 for the nearby stops; none lets the row follow its content. */
export function locationRowHeight(usageType: LocationViewUsageType): number | undefined {
  return FIXED_HEIGHT.has(usageType) ? 44 : undefined;
}

export class LocationViewModel extends ChangeNotifier {
  constructor(
    private shownLocation: Location,
    readonly distanceViewModel: DistanceIndicatorViewModel | undefined,
    readonly usageType: LocationViewUsageType,
  ) {
    super();
  }

  get location(): Location {
    return this.shownLocation;
  }

  /**
   * Stores the place before notifying, so listeners already read the new one. Setting the same
   * place again notifies too.
   */
  set location(location: Location) {
    this.shownLocation = location;
    this.notifyListeners();
  }
}
