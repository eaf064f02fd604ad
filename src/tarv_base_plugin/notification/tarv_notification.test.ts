/*
 * Checks how a notice is read from JSON, written back, and turned into what a page shows. Codes
 * are followed through both lookups, first to their kind and then to the text key, and the view
 * model is tested on notices with parts left out. Reading is lenient about missing fields but
 * fails on a code of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { TarvNotification } from './tarv_notification';
import { generateTarvNotificationCode, TarvNotificationCode } from './tarv_notification_code';
import { TarvNotificationViewModel } from './tarv_notification_view_model';

function modelOf(json: Record<string, unknown>): TarvNotificationViewModel {
  return new TarvNotificationViewModel(TarvNotification.fromJson(json));
}

describe('check-in/be-out notices', () => {
  // Codes 12 and 15 are different kinds with one text key. 17, 0 and -1 have no entry and end as
  // unknown with an empty key, so a new code from the library shows no text rather than failing.
  it.each<[number, TarvNotificationCode, string]>([
    [1, TarvNotificationCode.maxTravelTimeExceeded, 'tarv_notification_max_travel_time_exceeded'],
    [4, TarvNotificationCode.leftValidTrafficNetwork, 'tarv_notification_exit_vehicle_left_valid_traffic_network'],
    [11, TarvNotificationCode.exitVehicleNoTransitStationBeOut, 'tarv_notification_exit_vehicle_no_transit_station'],
    [12, TarvNotificationCode.exitVehicleNoTransitStationSuggestion, 'tarv_notification_stopped_using_public_transport_suggestion'],
    [15, TarvNotificationCode.stoppedUsingPublicTransportSuggestion, 'tarv_notification_stopped_using_public_transport_suggestion'],
    [16, TarvNotificationCode.checkOutStarted, 'tarv_notification_check_out_started_after_user_input'],
    [1000, TarvNotificationCode.artificialAutomaticCheckOutSucceeded, 'tarv_notification_automatic_checkout_succeeded'],
    [1001, TarvNotificationCode.artificialAutomaticCheckOutFailed, 'tarv_notification_automatic_checkout_failed'],
    [17, TarvNotificationCode.unknown, ''],
    [0, TarvNotificationCode.unknown, ''],
    [-1, TarvNotificationCode.unknown, ''],
  ])('code %i is %s with the text key %j', (code, kind, key) => {
    expect(generateTarvNotificationCode(code)).toBe(kind);
    expect(modelOf({ code }).descriptionKey).toBe(key);
  });

  // With both durations, 90 - 75 leaves 15. With none, both default to -1 and -1 - (-1) gives 0.
  // An object in place of the action list is read as no actions.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['no durations', {}, 0, false],
    ['both durations', { maxDuration: 90, currentDuration: 75 }, 15, false],
    ['actions as a list', { actions: [{ title: 'Weiter', code: 0 }] }, 0, true],
    ['actions as an object', { actions: { title: 'Weiter', code: 0 } }, 0, false],
  ])('a notice with %s', (_what, json, remaining, hasActions) => {
    const model = modelOf(json);
    expect(model.remainingDuration).toBe(remaining);
    expect(model.hasActions).toBe(hasActions);
  });

  it('writing a notice and reading the text back gives the same notice', () => {
    const json = {
      text: 'Check out?',
      code: 12,
      maxDuration: 30,
      currentDuration: 10,
      isForcedCheckOut: true,
      stop: { name: 'Riverside', globalId: 'de:1', distance: 2, lat: 50, lon: 8 },
      actions: [{ title: 'Continue', code: 0 }, { title: 'Check out', code: 1 }],
    };
    const written = TarvNotification.fromJson(json).toJson();
    // Key lists are compared as arrays, so the order in which the fields are written counts too.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // Goes through real JSON text, because that is the form a payload takes.
    expect(TarvNotification.fromJson(JSON.parse(JSON.stringify(written)) as Record<string, unknown>).toJson()).toEqual(json);
  });

  it('fails on a code that is no integer', () => {
    expect(() => TarvNotification.fromJson({ code: '12' })).toThrow();
  });
});
