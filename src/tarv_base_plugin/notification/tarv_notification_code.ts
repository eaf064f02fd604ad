/**
 * Translates the numeric code of a notice into a named kind, and the kind into the translation key
 * of its text. A number goes through generateTarvNotificationCode, which falls back to unknown,
 * and the kind then indexes TARV_NOTIFICATION_TEXT_KEYS. The enum values equal their member names,
 * which lets the text table be keyed by plain names. A new kind needs a member, a text key and an
 * entry in KINDS; the compiler insists on the key but not on the entry, and without the entry the
 * code comes out as unknown.
 */
export enum TarvNotificationCode {
  maxTravelTimeExceeded = 'maxTravelTimeExceeded',
  maxTravelTimeExceededWarning = 'maxTravelTimeExceededWarning',
  maxTravelTimeExceededLastWarning = 'maxTravelTimeExceededLastWarning',
  leftValidTrafficNetwork = 'leftValidTrafficNetwork',
  missingLocationPermission = 'missingLocationPermission',
  detectedMockLocation = 'detectedMockLocation',
  maxStopStayDurationExceeded = 'maxStopStayDurationExceeded',
  maxStopStayDurationExceededWarning = 'maxStopStayDurationExceededWarning',
  maxStopStayDurationExceededLastWarning = 'maxStopStayDurationExceededLastWarning',
  remindToCheckOut = 'remindToCheckOut',
  exitVehicleNoTransitStationBeOut = 'exitVehicleNoTransitStationBeOut',
  exitVehicleNoTransitStationSuggestion = 'exitVehicleNoTransitStationSuggestion',
  stoppedUsingPublicTransportBeOut = 'stoppedUsingPublicTransportBeOut',
  stoppedUsingPublicTransportWarning = 'stoppedUsingPublicTransportWarning',
  stoppedUsingPublicTransportSuggestion = 'stoppedUsingPublicTransportSuggestion',
  checkOutStarted = 'checkOutStarted',
  artificialAutomaticCheckOutSucceeded = 'artificialAutomaticCheckOutSucceeded',
  artificialAutomaticCheckOutFailed = 'artificialAutomaticCheckOutFailed',
  unknown = 'unknown',
}

/** The codes the app makes itself after a forced check-out; the library never sends them. */
export const AUTOMATIC_CHECK_OUT_SUCCEEDED_CODE = 1000;
/**
 * Like 1000, it lies well outside the codes 1 to 16, so the two cannot be mistaken for one of
 * those.
 */
export const AUTOMATIC_CHECK_OUT_FAILED_CODE = 1001;

/**
 * The numbers must match what the library sends, not the order of the enum. A number entered twice
 * would raise no error: a Map keeps the later entry.
 */
const KINDS: ReadonlyMap<number, TarvNotificationCode> = new Map([
  [1, TarvNotificationCode.maxTravelTimeExceeded],
  [2, TarvNotificationCode.maxTravelTimeExceededWarning],
  [3, TarvNotificationCode.maxTravelTimeExceededLastWarning],
  [4, TarvNotificationCode.leftValidTrafficNetwork],
  [5, TarvNotificationCode.missingLocationPermission],
  [6, TarvNotificationCode.detectedMockLocation],
  [7, TarvNotificationCode.maxStopStayDurationExceeded],
  [8, TarvNotificationCode.maxStopStayDurationExceededWarning],
  [9, TarvNotificationCode.maxStopStayDurationExceededLastWarning],
  [10, TarvNotificationCode.remindToCheckOut],
  [11, TarvNotificationCode.exitVehicleNoTransitStationBeOut],
  [12, TarvNotificationCode.exitVehicleNoTransitStationSuggestion],
  [13, TarvNotificationCode.stoppedUsingPublicTransportBeOut],
  [14, TarvNotificationCode.stoppedUsingPublicTransportWarning],
  [15, TarvNotificationCode.stoppedUsingPublicTransportSuggestion],
  [16, TarvNotificationCode.checkOutStarted],
  [AUTOMATIC_CHECK_OUT_SUCCEEDED_CODE, TarvNotificationCode.artificialAutomaticCheckOutSucceeded],
  [AUTOMATIC_CHECK_OUT_FAILED_CODE, TarvNotificationCode.artificialAutomaticCheckOutFailed],
]);

/**
 * Gives a kind for any number, so callers need no check for undefined. 4 gives
 * leftValidTrafficNetwork, while 0, 17 and the -1 of a notice without a code give unknown.
 */
export function generateTarvNotificationCode(code: number): TarvNotificationCode {
  return KINDS.get(code) ?? TarvNotificationCode.unknown;
}

/**
 * Shared by the kinds of codes 12 and 15, so a change here alters the text of both.
 */
const SUGGESTION_KEY = 'tarv_notification_stopped_using_public_transport_suggestion';

/**
 * The Record type over the enum makes a missing kind a compile error, so a lookup by kind finds a
 * key. The keys cannot be derived from the kind names: leftValidTrafficNetwork has "exit_vehicle"
 * in its key, and checkOutStarted ends in "after_user_input".
 */
export const TARV_NOTIFICATION_TEXT_KEYS: Readonly<Record<TarvNotificationCode, string>> = {
  maxTravelTimeExceeded: 'tarv_notification_max_travel_time_exceeded',
  maxTravelTimeExceededWarning: 'tarv_notification_max_travel_time_exceeded_warning',
  maxTravelTimeExceededLastWarning: 'tarv_notification_max_travel_time_exceeded_last_warning',
  leftValidTrafficNetwork: 'tarv_notification_exit_vehicle_left_valid_traffic_network',
  missingLocationPermission: 'tarv_notification_missing_location_permission',
  detectedMockLocation: 'tarv_notification_detected_mock_location',
  maxStopStayDurationExceeded: 'tarv_notification_max_stop_stay_duration_exceeded',
  maxStopStayDurationExceededWarning: 'tarv_notification_max_stop_stay_duration_exceeded_warning',
  maxStopStayDurationExceededLastWarning: 'tarv_notification_max_stop_stay_duration_exceeded_last_warning',
  remindToCheckOut: 'tarv_notification_remind_to_check_out',
  exitVehicleNoTransitStationBeOut: 'tarv_notification_exit_vehicle_no_transit_station',
  // The library words both suggestions alike.
  exitVehicleNoTransitStationSuggestion: SUGGESTION_KEY,
  stoppedUsingPublicTransportBeOut: 'tarv_notification_stopped_using_public_transport_be_out',
  stoppedUsingPublicTransportWarning: 'tarv_notification_stopped_using_public_transport_warning',
  stoppedUsingPublicTransportSuggestion: SUGGESTION_KEY,
  checkOutStarted: 'tarv_notification_check_out_started_after_user_input',
  artificialAutomaticCheckOutSucceeded: 'tarv_notification_automatic_checkout_succeeded',
  artificialAutomaticCheckOutFailed: 'tarv_notification_automatic_checkout_failed',
  unknown: '',
};
