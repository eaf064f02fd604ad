import type { NavigationNewRequestReason } from '../../navigation_plugin/data/navigation_enums';

/** The translation-key stem that explains a new trip; a resumed or chosen trip reads as departed. */
export const NAVIGATION_REASON_KEY_STEMS: Readonly<Record<NavigationNewRequestReason, string>> = {
  AlreadyDeparted: 'navigation_new_request_already_departed',
  VehicleArrivalChanged: 'navigation_new_request_vehicle_arrival_changed',
  EarlierTrip: 'navigation_new_request_earlier_trip',
  FarAway: 'navigation_new_request_far_away',
  WalkNotOnTime: 'navigation_new_request_walk_not_on_time',
  NotFound: 'navigation_new_request_not_found',
  ResumeTrip: 'navigation_new_request_already_departed',
  Action: 'navigation_new_request_already_departed',
};
