/*
 * Exercises the notification helper against the browser facility under fake timers, from choosing
 * an id through scheduling and postponing to reading a tapped payload. The facility, the clock
 * offset, the platform flag and the log arrays are shared variables that are reset before each
 * test, and the helper is built from them inside the test. Time moves only when a test advances
 * it, and advancing by zero lets work that nobody awaits finish before the assertions. Expected
 * times are worked out from a device start of 9:40.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from '../../core/platform/browser_local_notifications';
import type { LocalNotificationRequest } from '../../core/platform/local_notification_facility';
import { TarvNotification } from '../../tarv_base_plugin/notification/tarv_notification';
import { JourneyAlarmParameters } from '../data/info_center/journey_alarm_parameters';
import { alarmTrip } from '../content/journey_alarm/testing/alarm_trips';
import { LocalNotificationType } from './local_notification_type';
import { LocalNotificationsHelper } from './local_notifications_helper';
import { NotificationsJourneydata, type NotificationsLocalData, NotificationsTarvData } from './notifications_local_data';

/** The device clock reads 9:40 UTC; the server's is `serverAheadMs` ahead of it. */
const DEVICE_START = Date.UTC(2026, 2, 16, 9, 40);
/**
 * Moments on the same UTC day as DEVICE_START, so at(10, 0) lies 20 minutes after the start.
 */
const at = (hour: number, minute: number) => DateTime.fromMillis(Date.UTC(2026, 2, 16, hour, minute), { zone: 'utc' });

let facility: BrowserLocalNotifications;
/**
 * Read through a closure at every server time request. Positive values put the server ahead of the
 * device, negative ones behind it.
 */
let serverAheadMs: number;
let debugLines: string[];
let errorLines: string[];
let isIOS: boolean;

/**
 * The facility is captured when the helper is built, while the offset, the platform flag and the
 * log arrays are looked up at each use. Construction also starts the initialisation without
 * waiting for it, so a test that taps through the facility first awaits `initialised`.
 */
function makeHelper(): LocalNotificationsHelper {
  return new LocalNotificationsHelper({
    facility,
    // Both clocks derive from the faked Date.now, so advancing the timers moves them together and
    // the gap stays at serverAheadMs.
    serverNow: () => DateTime.fromMillis(Date.now() + serverAheadMs, { zone: 'utc' }),
    deviceClock: () => Date.now(),
    texts: { getTranslation: (key) => (key === 'notification_journey' ? 'Your trip leaves in -time- minutes (-time-)' : key) },
    isIOS: () => isIOS,
    logDebug: (line) => debugLines.push(line),
    logError: (line) => errorLines.push(line),
  });
}

/**
 * The payload's minAlarm is separate from the minutes passed to sheduleNotification. Scheduling
 * uses the argument; posponedNotification is what reads minAlarm.
 */
function journeyPayload(minAlarm = 5): NotificationsJourneydata {
  return new NotificationsJourneydata(LocalNotificationType.journeyAlarm, undefined, new JourneyAlarmParameters(alarmTrip(at(10, 0)), true, true, true, '', minAlarm));
}

/** A notification pending under `id`, scheduled past the helper. */
function scheduleAt(id: number): Promise<void> {
  // Due an hour after the start, which is further than any test advances the clock, so the
  // notification stays pending.
  return facility.schedule({ id, title: `t${String(id)}`, body: '', payload: undefined, channel: { id: String(id), name: 'n', description: 'd', importance: 2 } }, DEVICE_START + 3_600_000);
}

beforeEach(() => {
  // Fake time must be in place before the facility is created and used, so that its timers and
  // Date.now start from DEVICE_START.
  vi.useFakeTimers({ now: DEVICE_START });
  facility = new BrowserLocalNotifications();
  serverAheadMs = 0;
  debugLines = [];
  errorLines = [];
  isIOS = false;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ids', () => {
  // Covers an empty list, a gap in the middle, a free zero and no gap. For pending 0, 1 and 3 the
  // search steps over 0 and 1 and stops at 2; for 1 and 2 it stops at once, because 0 is free.
  it.each([
    { pending: [], next: 0 },
    { pending: [0, 1, 3], next: 2 },
    { pending: [1, 2], next: 0 },
    { pending: [0, 1, 2], next: 3 },
  ])('with pending ids $pending the next id is $next', async ({ pending, next }) => {
    const helper = makeHelper();
    for (const id of pending) await scheduleAt(id);
    expect(await helper.getUniqueId()).toBe(next);
  });

  it('gives the id of a shown notice out again, as shown notices are not pending', async () => {
    const helper = makeHelper();
    await helper.displayNotification('Turn left', { description: 'in 50 m' });
    await helper.displayNotification('Arrived');
    // Both notices took id 0, since the first was already shown and no longer pending. The second
    // therefore replaced the first, and its missing description became an empty body.
    expect(facility.delivered().map(({ id, title, body }) => [id, title, body])).toEqual([[0, 'Arrived', '']]);
    expect(await helper.getPendingsNotifications()).toEqual([]);
    expect(facility.channel('0')).toEqual({ id: '0', name: 'Tarv', description: 'Tarv Channel', importance: 5 });
  });

  it('never gives two overlapping schedules the same id', async () => {
    const helper = makeHelper();
    // All three calls start before any has scheduled. The helper's queue lets each one read the
    // pending list only after the previous schedule has settled; without it all three would find
    // the list empty and take 0.
    await Promise.all([0, 1, 2].map(() => helper.sheduleNotification('A - B', 'body', 5, at(10, 0), journeyPayload())));
    expect((await helper.getPendingsNotifications()).map((pending) => pending.id).sort()).toEqual([0, 1, 2]);
  });
});

describe('scheduling a journey alarm', () => {
  // The server reads 9:42, so the offset is 120,000 ms. The alarm is due at 10:00 minus 5 minutes,
  // 9:55 by the server, and taking off the offset gives 9:53 on the device.
  it('fires at 9:53 by a device clock 2 minutes behind the server for a 10:00 departure and 5 minutes', async () => {
    serverAheadMs = 120_000;
    const helper = makeHelper();
    await helper.sheduleNotification('Marlenau, Markt - Marlenau, Bahnhof', 'body', 5, at(10, 0), journeyPayload());
    expect(facility.scheduledAt(0)).toBe(at(9, 53).toMillis());
    // Stops one millisecond short of the alarm, so the next advance of 1 ms pins the exact moment
    // of delivery.
    await vi.advanceTimersByTimeAsync(at(9, 53).toMillis() - DEVICE_START - 1);
    expect(facility.delivered()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(facility.delivered().map((notice) => notice.id)).toEqual([0]);
    expect(await helper.getPendingsNotifications()).toEqual([]);
  });

  it('writes the payload with its keys in order and the id it was scheduled under, on its own channel', async () => {
    const helper = makeHelper();
    // Occupies id 0, which forces the helper to pick 1 and shows that the chosen id reaches the
    // payload and the channel.
    await scheduleAt(0);
    const payload = journeyPayload(10);
    await helper.sheduleNotification('Marlenau, Markt - Marlenau, Bahnhof', 'Leaves in 10', 10, at(10, 0), payload);
    const [, pending] = await helper.getPendingsNotifications();
    expect(pending?.id).toBe(1);
    expect(pending?.title).toBe('Marlenau, Markt - Marlenau, Bahnhof');
    // Compares the whole text, which fixes the key order as well as the values. The id is 1
    // because the helper writes it into the payload before serialising.
    expect(pending?.payload).toBe(
      `{"localNotificationType":"LocalNotificationType.journeyAlarm","id":1,"journeyAlarmParameters":${JSON.stringify(payload.journeyAlarmParameters?.toJson())}}`,
    );
    expect(Object.keys(JSON.parse(pending?.payload ?? '{}') as object)).toEqual(['localNotificationType', 'id', 'journeyAlarmParameters']);
    expect(facility.channel('1')).toEqual({ id: '1', name: 'scheduleNotifications', description: 'Here, we have the scheduled notifications.', importance: 2 });
  });

  it('replaces the pending notification of a given id', async () => {
    const helper = makeHelper();
    await helper.sheduleNotification('first', 'b', 5, at(10, 0), journeyPayload());
    // A given id skips the search for a free one. Scheduling again under 0 leaves a single entry,
    // now due at 10:00 minus 15 minutes, 9:45.
    await helper.sheduleNotification('second', 'b', 15, at(10, 0), journeyPayload(15), { id: 0 });
    expect((await helper.getPendingsNotifications()).map(({ id, title }) => [id, title])).toEqual([[0, 'second']]);
    expect(facility.scheduledAt(0)).toBe(at(9, 45).toMillis());
  });

  // With the server at 9:40, the first alarm would be due at 9:39 and the second at 9:29. Both
  // moments have passed, so the helper takes the cancelling branch.
  it.each([
    { case: 'a departure 4 minutes ahead with 5 minutes', departure: at(9, 44), minutes: 5 },
    { case: 'a departure that has passed', departure: at(9, 30), minutes: 1 },
  ])('schedules nothing for $case and cancels the given id', async ({ departure, minutes }) => {
    const helper = makeHelper();
    await helper.sheduleNotification('old', 'b', 5, at(10, 0), journeyPayload());
    await helper.sheduleNotification('other', 'b', 5, at(10, 30), journeyPayload());
    await helper.sheduleNotification('late', 'b', minutes, departure, journeyPayload(minutes), { id: 0 });
    // The helper does not await the cancellation in this branch, so the call may return before it
    // is done. Advancing by zero lets it finish.
    await vi.advanceTimersByTimeAsync(0);
    expect((await helper.getPendingsNotifications()).map(({ id, title }) => [id, title])).toEqual([[1, 'other']]);
  });

  it('schedules nothing without an id for a passed moment', async () => {
    const helper = makeHelper();
    // 9:44 minus 5 minutes is 9:39, already past, and without an id there is nothing to cancel
    // either.
    await helper.sheduleNotification('late', 'b', 5, at(9, 44), journeyPayload());
    expect(await helper.getPendingsNotifications()).toEqual([]);
  });

  it('carries an empty payload for a kind other than a journey alarm', async () => {
    const helper = makeHelper();
    // Only a NotificationsJourneydata instance is serialised when scheduling; any other payload
    // class travels as an empty text.
    await helper.sheduleNotification('check-in', 'b', 5, at(10, 0), new NotificationsTarvData(LocalNotificationType.tarv));
    expect((await helper.getPendingsNotifications())[0]?.payload).toBe('');
  });

  it.each([
    { ios: true, asked: 1 },
    { ios: false, asked: 0 },
  ])('asks for permission first on iOS only (iOS: $ios)', async ({ ios, asked }) => {
    isIOS = ios;
    const request = vi.spyOn(facility, 'requestPermissions');
    const helper = makeHelper();
    await helper.sheduleNotification('A - B', 'b', 5, at(10, 0), journeyPayload());
    expect(request).toHaveBeenCalledTimes(asked);
  });

  it('ends in the facility\'s failure', async () => {
    // The queue hands the caller the task's own promise, so the rejection arrives here, while the
    // queue keeps a copy with the failure swallowed for the tasks that follow.
    vi.spyOn(facility, 'schedule').mockRejectedValue(new Error('denied'));
    await expect(makeHelper().sheduleNotification('A - B', 'b', 5, at(10, 0), journeyPayload())).rejects.toThrow('denied');
  });
});

describe('postponing', () => {
  // Postponing takes its title, body and time from the payload, not from the earlier call. The
  // first schedule wrote id 0 into this same payload object, which is how the helper knows what to
  // cancel and which id to reuse.
  it('cancels the old notification and schedules the payload\'s minutes under its id', async () => {
    const helper = makeHelper();
    const payload = journeyPayload(5);
    await helper.sheduleNotification('old title', 'b', 5, at(10, 0), payload);
    const cancel = vi.spyOn(facility, 'cancel');
    const alarm = payload.journeyAlarmParameters as JourneyAlarmParameters;
    // Changing the minutes on the payload is the whole request: 10:00 minus 10 minutes moves the
    // alarm from 9:55 to 9:50.
    alarm.minAlarm = 10;
    await helper.posponedNotification(payload);
    // posponedNotification awaits the cancellation but not the new schedule, which needs this
    // flush to appear in the pending list.
    await vi.advanceTimersByTimeAsync(0);
    expect(cancel).toHaveBeenCalledWith(0);
    const [pending] = await helper.getPendingsNotifications();
    // Both -time- placeholders in the text are replaced, hence the 10 that appears twice.
    expect([pending?.id, pending?.title, pending?.body]).toEqual([0, 'Marlenau, Markt - Marlenau, Bahnhof', 'Your trip leaves in 10 minutes (10)']);
    expect(facility.scheduledAt(0)).toBe(at(9, 50).toMillis());
  });

  it('does nothing for a payload of another kind', async () => {
    const schedule = vi.spyOn(facility, 'schedule');
    await makeHelper().posponedNotification(new NotificationsTarvData(LocalNotificationType.tarv, 0));
    expect(schedule).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  // Calls the handler directly, without the facility. The listener is attached first, and the zero
  // advance gives the subject time to deliver before the collected payloads are returned.
  function tapped(payload: string | undefined): Promise<NotificationsLocalData[]> {
    const helper = makeHelper();
    const published: NotificationsLocalData[] = [];
    helper.selectNotificationSubject.listen((data) => published.push(data));
    return helper
      .selectNotification(payload)
      .then(() => vi.advanceTimersByTimeAsync(0))
      .then(() => published);
  }

  it('publishes a tapped journey alarm with its trip', async () => {
    const payload = journeyPayload(15);
    payload.id = 4;
    const [published] = await tapped(JSON.stringify(payload.toJson()));
    expect(published).toBeInstanceOf(NotificationsJourneydata);
    const data = published as NotificationsJourneydata;
    expect([data.localNotificationType, data.id, data.journeyAlarmParameters?.minAlarm]).toEqual([LocalNotificationType.journeyAlarm, 4, 15]);
    // The trip has been rebuilt from JSON, so it is compared by equals and not by identity.
    expect(data.journeyAlarmParameters?.trip?.equals(payload.journeyAlarmParameters?.trip)).toBe(true);
  });

  it('publishes a saved connection\'s payload with only id 3 as journey data without alarm', async () => {
    // A connection goes through the same decoder as a journey alarm; with no alarm key in the
    // text, the parameters stay undefined.
    const [published] = await tapped('{"localNotificationType":"LocalNotificationType.connection","id":3}');
    expect(published).toBeInstanceOf(NotificationsJourneydata);
    const data = published as NotificationsJourneydata;
    expect([data.localNotificationType, data.id, data.journeyAlarmParameters]).toEqual([LocalNotificationType.connection, 3, undefined]);
  });

  it('publishes a check-in/be-out notice as its own kind', async () => {
    const notice = new TarvNotification();
    notice.text = 'Still checked in';
    notice.code = 7;
    const [published] = await tapped(JSON.stringify(new NotificationsTarvData(LocalNotificationType.tarv, 2, notice).toJson()));
    expect(published).toBeInstanceOf(NotificationsTarvData);
    expect([(published as NotificationsTarvData).id, (published as NotificationsTarvData).tarvNotification?.text]).toEqual([2, 'Still checked in']);
  });

  // The first three cases parse but yield no known kind. The others stop earlier: at the parse
  // error, at the check that rejects arrays, or at the missing payload.
  it.each([
    { case: 'an unknown kind', payload: '{"localNotificationType":"LocalNotificationType.push","id":1}' },
    { case: 'no kind', payload: '{"id":1}' },
    { case: 'a null kind', payload: '{"localNotificationType":null,"id":1}' },
    { case: 'a text that is not JSON', payload: 'journeyAlarm 1' },
    { case: 'JSON that is no object', payload: '["LocalNotificationType.journeyAlarm"]' },
    { case: 'no payload', payload: undefined },
  ])('publishes nothing for $case', async ({ payload }) => {
    expect(await tapped(payload)).toEqual([]);
  });

  it('logs a tapped payload by its kind and id, never its trip', async () => {
    const payload = journeyPayload();
    payload.id = 6;
    await tapped(JSON.stringify(payload.toJson()));
    await tapped('no json');
    // The exact lines prove that nothing else leaks into the log: the first holds just kind and
    // id, and the second does not repeat the unreadable text.
    expect(debugLines).toEqual(['notification payload: LocalNotificationType.journeyAlarm id 6', 'notification payload: not JSON']);
  });

  it('reaches the subject from a tap on a delivered notice', async () => {
    const helper = makeHelper();
    // The tap callback is handed to the facility during initialisation, so this must finish before
    // a tap can reach the helper.
    await helper.initialised;
    const published: NotificationsLocalData[] = [];
    helper.selectNotificationSubject.listen((data) => published.push(data));
    // Departure 9:46 minus 5 minutes is 9:41, exactly the 60,000 ms advanced below.
    await helper.sheduleNotification('A - B', 'b', 5, at(9, 46), journeyPayload());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(facility.tap(0)).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(published.map((data) => data.id)).toEqual([0]);
    // The first tap used up the notice, so a second one finds nothing under id 0.
    expect(facility.tap(0)).toBe(false);
  });

  it.each([
    { case: 'an id that is no number', payload: '{"localNotificationType":"LocalNotificationType.connection","id":"seven"}' },
    { case: 'alarm parameters that are no record', payload: '{"localNotificationType":"LocalNotificationType.journeyAlarm","id":1,"journeyAlarmParameters":3}' },
  ])('a tapped notice with $case publishes nothing and logs the failure', async ({ payload }) => {
    // Decoding these payloads throws inside the handler. The callback registered at initialisation
    // catches the rejection and logs it, so the failure shows up as an error line and not as an
    // unhandled rejection.
    const helper = makeHelper();
    await helper.initialised;
    const published: NotificationsLocalData[] = [];
    helper.selectNotificationSubject.listen((data) => published.push(data));
    // Scheduled straight on the facility, because the helper writes its payloads itself and takes
    // no raw text.
    await facility.schedule({ id: 5, title: 't', body: '', payload, channel: { id: '5', name: 'n', description: 'd', importance: 2 } }, DEVICE_START + 1_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(facility.tap(5)).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(published).toEqual([]);
    expect(errorLines).toHaveLength(1);
    expect(errorLines[0]).toMatch(/^a tapped notification could not be read: /);
  });

  it('gives a later listener the last tapped payload', async () => {
    const helper = makeHelper();
    // Published before anyone listens; the subject keeps this value and replays it to the listener
    // attached afterwards.
    await helper.selectNotification('{"localNotificationType":"LocalNotificationType.connection","id":8}');
    const late: Array<number | undefined> = [];
    helper.selectNotificationSubject.listen((data) => late.push(data.id));
    await vi.advanceTimersByTimeAsync(0);
    expect(late).toEqual([8]);
  });
});

describe('the facility request', () => {
  it('hands title, body and payload through unchanged', async () => {
    const schedule = vi.spyOn(facility, 'schedule');
    await makeHelper().sheduleNotification('A - B', 'leaves soon', 5, at(10, 0), journeyPayload());
    // The spy still calls through, and its first call holds the request and the firing time. The
    // first free id, 0, also serves as the channel id, as text.
    const [request] = schedule.mock.calls[0] as [LocalNotificationRequest, number];
    expect([request.id, request.title, request.body, request.channel.id]).toEqual([0, 'A - B', 'leaves soon', '0']);
  });
});
