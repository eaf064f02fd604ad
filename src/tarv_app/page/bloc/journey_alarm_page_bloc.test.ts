/*
 * Runs JourneyAlarmPageBloc against a JourneyAlarmBed, which supplies the store, notifications,
 * event log and global data the bloc works on. A test fills the store, opens the bloc through
 * open(), acts on it and then compares the recorded streams with what the bed holds. Time is fake,
 * so scheduled work moves only when a test advances the clock, and flush() has to run before
 * results of unawaited work can be checked. The bed is rebuilt before each test, so no alarm or
 * reminder carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import { JourneyAlarmParameters } from '../../data/info_center/journey_alarm_parameters';
import { alarmTrip, storedAlarm } from '../../content/journey_alarm/testing/alarm_trips';
import { bedTime, JourneyAlarmBed } from '../../content/journey_alarm/testing/journey_alarm_bed';
import { LocalNotificationType } from '../../notifications/local_notification_type';
import { NotificationsJourneydata } from '../../notifications/notifications_local_data';
import { JourneyAlarmPageBloc } from './journey_alarm_page_bloc';

let bed: JourneyAlarmBed;
/**
 * Each call builds a new object, so a stored alarm can be found only by comparing trips with
 * equals, never by identity. The departure at 10:00 is the base for the reminder times expected
 * below.
 */
const trip = () => alarmTrip(bedTime(10, 0));
const otherTrip = () => alarmTrip(bedTime(11, 0), { from: 'Rathaus' });

/**
 * The listeners are attached after the constructor has already published. What they record first
 * is therefore the latest value the subject replays: with a saved alarm that is "update" alone,
 * although the constructor added "activate" just before it.
 */
function open(showDuplicateNotice = false): { bloc: JourneyAlarmPageBloc; alarms: JourneyAlarmParameters[]; keys: string[]; messages: string[] } {
  const bloc = new JourneyAlarmPageBloc(trip(), showDuplicateNotice, bed.services);
  const alarms: JourneyAlarmParameters[] = [];
  const keys: string[] = [];
  const messages: string[] = [];
  bloc.journeyAlarmParameters.listen((alarm) => alarms.push(alarm));
  bloc.buttonText.listen((key) => keys.push(key));
  bloc.message.listen((key) => messages.push(key));
  return { bloc, alarms, keys, messages };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without reaching the 200 ms of the
 * duplicate notice.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  bed = JourneyAlarmBed.start();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening', () => {
  it('shows the default alarm of 5 minutes with snoozing on and "activate" for a trip without alarm', async () => {
    const { alarms, keys } = open();
    await flush();
    const [alarm] = alarms;
    expect([alarm?.minAlarm, alarm?.sleepValue, alarm?.routeValue, alarm?.trainValue, alarm?.repeatString, alarm?.trip?.equals(trip())]).toEqual([5, true, true, true, '', true]);
    expect(keys).toEqual(['activate']);
  });

  it('shows the saved alarm of the trip with "update"', async () => {
    // The other trip's alarm is stored first, so taking simply the first saved alarm would show 20
    // minutes and fail.
    await bed.storeAlarms([storedAlarm(otherTrip(), 20), storedAlarm(trip(), 15, false)]);
    const { alarms, keys } = open();
    await flush();
    expect(alarms.map((alarm) => [alarm.minAlarm, alarm.sleepValue])).toEqual([[15, false]]);
    expect(keys).toEqual(['update']);
  });

  it.each([
    { flag: true, saved: true, messages: ['journey_alarm_duplicate_description'] },
    { flag: false, saved: true, messages: [] },
    { flag: true, saved: false, messages: [] },
  ])('with the duplicate notice $flag and a saved alarm $saved publishes $messages 200 ms later', async ({ flag, saved, messages: expected }) => {
    if (saved) await bed.storeAlarms([storedAlarm(trip())]);
    const { messages } = open(flag);
    // One millisecond before the delay nothing may be out yet; the next step reaches exactly 200
    // ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(messages).toEqual(expected);
  });

  it('publishes no duplicate notice once the page is gone', async () => {
    await bed.storeAlarms([storedAlarm(trip())]);
    const { bloc, messages } = open(true);
    // Disposed at 0 ms, with the notice still waiting. The 500 ms that follow would be enough for
    // it to fire if its timer were still alive.
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect(messages).toEqual([]);
  });
});

describe('saving', () => {
  it('appends a new alarm, logs "journey_alarm_set", leaves "journey_save" and turns the button to "update"', async () => {
    await bed.storeAlarms([storedAlarm(otherTrip())]);
    const { bloc, keys } = open();
    await bloc.saveTripOnInfoCenter(bloc.currentJourneyAlarmParameter);
    await flush();
    // False, then true: the other trip's alarm keeps its place and the new one is added behind it.
    expect(bed.storedAlarms().map((alarm) => alarm.trip?.equals(trip()))).toEqual([false, true]);
    expect(bed.events).toEqual(['journey_alarm_set']);
    expect(bed.globalData.getGlobalValue(GlobalDataKeys.journeyAlarmSaved)).toBe('journey_save');
    expect(keys).toEqual(['activate', 'update']);
  });

  it('replaces the saved alarm, logs nothing and leaves "journey_update"', async () => {
    await bed.storeAlarms([storedAlarm(trip(), 5), storedAlarm(otherTrip(), 20)]);
    const { bloc } = open();
    await flush();
    const alarm = bloc.currentJourneyAlarmParameter;
    alarm.minAlarm = 25;
    await bloc.saveTripOnInfoCenter(alarm);
    // The trip's alarm stood first and still does, so replacing happens in place: 5 becomes 25 at
    // index 0 and the other trip's 20 is untouched.
    expect(bed.storedAlarms().map((saved) => saved.minAlarm)).toEqual([25, 20]);
    expect(bed.events).toEqual([]);
    expect(bed.globalData.getGlobalValue(GlobalDataKeys.journeyAlarmSaved)).toBe('journey_update');
  });

  it('schedules a new reminder titled by the trip\'s ends, minAlarm minutes before the departure', async () => {
    const { bloc } = open();
    await bloc.saveTripOnInfoCenter(bloc.currentJourneyAlarmParameter);
    // Saving settles once the alarm is stored and does not wait for the reminder, so the
    // scheduling needs this extra turn before it can be checked.
    await flush();
    expect(await bed.pending()).toEqual([{ id: 0, title: 'Marlenau, Markt - Marlenau, Bahnhof', body: 'Leaves in 5 min', minAlarm: 5 }]);
    // Departure 10:00 less 5 minutes gives 9:55.
    expect(bed.facility.scheduledAt(0)).toBe(bedTime(9, 55).toMillis());
  });

  it('saving again reschedules the pending reminder under its id, title and payload with the new minutes', async () => {
    // Another trip's reminder takes id 0, so the trip's own gets id 1. That shows that the second
    // save picks the reminder by its trip and not by its position.
    await bed.notifications.sheduleNotification('another', 'b', 5, bedTime(12, 0), new NotificationsJourneydata(LocalNotificationType.journeyAlarm, undefined, storedAlarm(otherTrip())));
    const { bloc } = open();
    await bloc.saveTripOnInfoCenter(bloc.currentJourneyAlarmParameter);
    await flush();
    const pendingTitle = 'Marlenau, Markt - Marlenau, Bahnhof';
    const alarm = bloc.currentJourneyAlarmParameter;
    alarm.minAlarm = 15;
    await bloc.saveTripOnInfoCenter(alarm);
    await flush();
    // The second entry has the new body but still minAlarm 5, because the old payload is handed on
    // as it was. The 15 minutes show in the text and in the moment, 10:00 less 15 minutes, so
    // 9:45.
    expect(await bed.pending()).toEqual([
      { id: 0, title: 'another', body: 'b', minAlarm: 5 },
      { id: 1, title: pendingTitle, body: 'Leaves in 15 min', minAlarm: 5 },
    ]);
    expect(bed.facility.scheduledAt(1)).toBe(bedTime(9, 45).toMillis());
  });

  it('cancels the pending reminder when the new moment has passed', async () => {
    const { bloc } = open();
    await bloc.saveTripOnInfoCenter(bloc.currentJourneyAlarmParameter);
    await flush();
    const alarm = bloc.currentJourneyAlarmParameter;
    // 30 minutes before 10:00 is 9:30, which is already over on the bed's clock, while the 9:45 of
    // the test above still lay ahead.
    alarm.minAlarm = 30;
    await bloc.saveTripOnInfoCenter(alarm);
    await flush();
    expect(await bed.pending()).toEqual([]);
  });

  it('skips pending notifications whose payload is no JSON and schedules the trip\'s own', async () => {
    // Two foreign notifications, one with an unreadable payload and one of another type. Neither
    // may stop the scheduling or be taken for the trip's reminder, so both stay and the new one
    // gets id 2.
    await bed.facility.schedule({ id: 0, title: 'check-in', body: '', payload: 'not json', channel: { id: '0', name: 'n', description: 'd', importance: 2 } }, bedTime(12, 0).toMillis());
    await bed.facility.schedule({ id: 1, title: 'connection', body: '', payload: '{"localNotificationType":"LocalNotificationType.connection","id":1}', channel: { id: '1', name: 'n', description: 'd', importance: 2 } }, bedTime(12, 0).toMillis());
    const { bloc } = open();
    await bloc.saveTripOnInfoCenter(bloc.currentJourneyAlarmParameter);
    await flush();
    expect((await bed.pending()).map(({ id, title }) => [id, title])).toEqual([
      [0, 'check-in'],
      [1, 'connection'],
      [2, 'Marlenau, Markt - Marlenau, Bahnhof'],
    ]);
  });

  it('still saves an alarm whose trip cannot be scheduled, and logs why', async () => {
    const { bloc } = open();
    const alarm = new JourneyAlarmParameters(alarmTrip(bedTime(10, 0)), true, true, true, '', 5);
    // Emptying the legs makes the reminder fail while the alarm itself can still be stored. The
    // failure ends in the log and does not reject the save.
    alarm.trip?.legs.splice(0);
    await bloc.saveTripOnInfoCenter(alarm);
    await flush();
    expect(bed.storedAlarms()).toHaveLength(1);
    expect(await bed.pending()).toEqual([]);
    expect(bed.errors).toHaveLength(1);
  });

  it('ends in the store\'s failure', async () => {
    // Unlike a failed reminder, a failed write must reach the caller, since the alarm is then not
    // stored.
    bed.provider.failWrites = true;
    const { bloc } = open();
    await expect(bloc.saveTripOnInfoCenter(bloc.currentJourneyAlarmParameter)).rejects.toThrow('disk full');
  });
});

describe('shown again', () => {
  it.each([
    { saved: true, key: 'update', minutes: 20 },
    { saved: false, key: 'activate', minutes: 5 },
  ])('takes the stored alarm when one is saved ($saved) and says "$key"', async ({ saved, key, minutes }) => {
    const { bloc, keys } = open();
    await flush();
    // Changes the edited alarm directly, without storing it. After the refresh a saved alarm
    // replaces it with 20 minutes; with none saved the 25 stay.
    bloc.currentJourneyAlarmParameter.minAlarm = 25;
    if (saved) await bed.storeAlarms([storedAlarm(trip(), 20)]);
    bloc.refreshData();
    await flush();
    expect(keys.at(-1)).toBe(key);
    expect(bloc.currentJourneyAlarmParameter.minAlarm).toBe(saved ? minutes : 25);
  });
});
