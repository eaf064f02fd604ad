/** The two channels of the navigation library. */
export const NAVIGATION_METHOD_CHANNEL = 'plova.navigation/methodChannel';
export const NAVIGATION_EVENT_CHANNEL = 'plova.navigation/eventChannel';

/** The events the library reports; each carries its record as the text "data". */
export const NavigationEventType = {
  location: 'NAVIGATION_LOCATION',
  actionError: 'NAVIGATION_ACTION_ERROR',
  arrivalUpdate: 'NAVIGATION_ARRIVAL_UPDATE',
  stop: 'NAVIGATION_STOP',
  newRequest: 'NAVIGATION_NEW_REQUEST',
  vehicleInfo: 'NAVIGATION_VEHICLE_INFO',
  vehicleInfoResponse: 'NAVIGATION_VEHICLE_INFO_RESPONSE',
  positionUncleared: 'NAVIGATION_POSITION_UNCLEARED',
} as const;

/** The preference the hidden debug page writes; the library then sends its tracks. */
export const SEND_NAVIGATION_TRACKS_KEY = 'sendNavigationTracks';
