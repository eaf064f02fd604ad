/*
 * Checks the list of stored journey alarms: which of them show and in what order, what deleting
 * one does to the store and to the pending notifications, and the page's smaller actions. A fresh
 * bed before each test supplies the store, the notifications and the error log. Tests that need
 * alarms store them before opening the bloc, because its constructor already reads the store and
 * publishes. The clock handed to the bloc stands still, so a trip's place in the list follows from
 * its departure offset alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoreException } from '../../../core/exception/core_exception';
import type { Trip } from '../../../jup/data/trip';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import { JourneyAlarmNotStoredException } from '../../content/journey_alarm/journey_alarm_exceptions';
import type { JourneyAlarmParameters } from '../../data/info_center/journey_alarm_parameters';
import { alarmTrip, storedAlarm } from '../../content/journey_alarm/testing/alarm_trips';
import { BED_START, bedTime, JourneyAlarmBed } from '../../content/journey_alarm/testing/journey_alarm_bed';
import { LocalNotificationType } from '../../notifications/local_notification_type';
import { NotificationsJourneydata } from '../../notifications/notifications_local_data';
import type { PageView } from '../../utils/page_view';
import { InfoCenterJourneyAlarmPageBloc, orderedJourneyAlarms } from './info_center_journey_alarm_page_bloc';
import type { JourneyAlarmPageBloc } from './journey_alarm_page_bloc';

let bed: JourneyAlarmBed;
const now = () => BED_START;

/** An alarm of a 20-minute trip leaving `minutes` after 9:40 from its own stop. */
function alarmLeavingIn(minutes: number, name: string): JourneyAlarmParameters {
  return storedAlarm(alarmTrip(bedTime(9, 40).plus({ minutes }), { from: name }));
}

/**
 * Narrows the optional trip for the calls that need one; an alarm without a trip fails the test
 * here instead of passing undefined on.
 */
function tripOf(alarm: JourneyAlarmParameters): Trip {
  if (alarm.trip === undefined) throw new Error('no trip');
  return alarm.trip;
}

/**
 * Drops the place prefix, so expectations can use the short names given to alarmLeavingIn.
 */
const names = (alarms: readonly JourneyAlarmParameters[]) => alarms.map((alarm) => alarm.trip?.originLocation?.name.replace('Marlenau, ', ''));

/**
 * Builds the bloc over the current bed and records what it emits. The page factory and pushPage
 * are replaced by recorders, so nothing is rendered or navigated.
 */
function open(): { bloc: InfoCenterJourneyAlarmPageBloc; lists: JourneyAlarmParameters[][]; exceptions: CoreException[]; opened: JourneyAlarmPageBloc[]; pushed: PageView[] } {
  const opened: JourneyAlarmPageBloc[] = [];
  const bloc = new InfoCenterJourneyAlarmPageBloc(
    (pageBloc) => {
      opened.push(pageBloc);
      return { typeName: 'JourneyAlarmPage', pageName: 'journeyAlarmPage', keyText: '', render: () => null };
    },
    bed.services,
    now,
  );
  const pushed: PageView[] = [];
  bloc.pushPage = (view) => {
    pushed.push(view);
    return Promise.resolve(undefined);
  };
  const lists: JourneyAlarmParameters[][] = [];
  const exceptions: CoreException[] = [];
  // The constructor has published before this listener exists; the first recorded list is the
  // value the subject replays.
  bloc.journeyAlarms.listen((list) => lists.push(list));
  bloc.coreException.listen((exception) => exceptions.push(exception));
  return { bloc, lists, exceptions, opened, pushed };
}

/**
 * Works only under fake timers. Advancing by zero lets pending promises and due deliveries run
 * without moving the time.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The alarm travels in the payload, and its trip is what a deletion compares to find the
 * notifications to cancel.
 */
async function scheduleFor(alarm: JourneyAlarmParameters): Promise<void> {
  await bed.notifications.sheduleNotification('t', 'b', 5, bedTime(12, 0), new NotificationsJourneydata(LocalNotificationType.journeyAlarm, undefined, alarm));
}

beforeEach(() => {
  bed = JourneyAlarmBed.start();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('listing', () => {
  it.each([
    { arrivedMinutesAgo: 14, listed: true },
    { arrivedMinutesAgo: 16, listed: false },
    { arrivedMinutesAgo: 15, listed: false },
  ])('lists an alarm whose trip arrived $arrivedMinutesAgo minutes ago: $listed', ({ arrivedMinutesAgo, listed }) => {
    // The trip lasts 20 minutes, so an arrival 14 minutes ago means a departure 34 minutes ago.
    const alarm = alarmLeavingIn(-20 - arrivedMinutesAgo, 'A');
    expect(orderedJourneyAlarms([alarm], now)).toHaveLength(listed ? 1 : 0);
  });

  it('orders the trips under way, then those to come, then those arrived with the latest departure first', () => {
    const alarms = [
      alarmLeavingIn(30, 'later'),
      alarmLeavingIn(-30, 'arrivedEarly'),
      alarmLeavingIn(1, 'inAMinute'),
      alarmLeavingIn(-5, 'underWay'),
      alarmLeavingIn(-25, 'arrivedLate'),
      alarmLeavingIn(-15, 'underWayLonger'),
    ];
    // Departures at -15 and -5 arrive at +5 and +15 and are under way. Those at -25 and -30
    // arrived 5 and 10 minutes ago, inside the limit, and run in reverse order of departure.
    expect(names(orderedJourneyAlarms(alarms, now))).toEqual(['underWayLonger', 'underWay', 'inAMinute', 'later', 'arrivedLate', 'arrivedEarly']);
  });

  it('first publishes the stored list as it is, then the filtered and ordered one; the stored list stays', async () => {
    await bed.storeAlarms([alarmLeavingIn(30, 'later'), alarmLeavingIn(-60, 'long ago'), alarmLeavingIn(5, 'soon')]);
    const { bloc, lists } = open();
    await flush();
    expect(lists.map(names)).toEqual([['later', 'long ago', 'soon']]);
    bloc.refreshData();
    await flush();
    // The trip that left 60 minutes ago arrived 40 minutes ago and drops out; the other two change
    // places.
    expect(lists.map(names).at(-1)).toEqual(['soon', 'later']);
    expect(names(bed.storedAlarms())).toEqual(['later', 'long ago', 'soon']);
  });

  it('keeps the list on show when a trip has no times', async () => {
    const broken = alarmLeavingIn(5, 'broken');
    // Without legs the trip has no estimated departure or arrival, so ordering throws and
    // refreshData logs the error instead of publishing.
    broken.trip?.legs.splice(0);
    await bed.storeAlarms([alarmLeavingIn(30, 'later'), broken]);
    const { bloc, lists } = open();
    await flush();
    bloc.refreshData();
    await flush();
    expect(lists).toHaveLength(1);
    expect(bed.errors).toHaveLength(1);
  });

  it('publishes an empty list for an empty store', async () => {
    const { bloc, lists } = open();
    bloc.refreshData();
    await flush();
    expect(lists.at(-1)).toEqual([]);
  });
});

describe('deleting', () => {
  it('removes the alarm at once and cancels only that trip\'s journey-alarm notifications', async () => {
    const kept = alarmLeavingIn(30, 'kept');
    const deleted = alarmLeavingIn(60, 'deleted');
    await bed.storeAlarms([kept, deleted]);
    await scheduleFor(kept);
    await scheduleFor(deleted);
    await scheduleFor(deleted);
    // A saved connection's notification of the same trip, and a check-in notice without JSON.
    await bed.notifications.sheduleNotification('c', 'b', 5, bedTime(12, 0), new NotificationsJourneydata(LocalNotificationType.connection, undefined, deleted));
    // This payload is plain text, which reading the pending notifications must survive.
    await bed.facility.schedule({ id: 9, title: 'notice', body: '', payload: 'checked in', channel: { id: '9', name: 'n', description: 'd', importance: 2 } }, bedTime(12, 0).toMillis());
    const { bloc, lists } = open();
    // The trip is built anew, so the match rests on equals and not on object identity.
    await bloc.deleteJourneyAlarm(tripOf(alarmLeavingIn(60, 'deleted')));
    await flush();
    expect(names(bed.storedAlarms())).toEqual(['kept']);
    // A deletion publishes twice: first what the store kept, then the filtered and ordered list of
    // refreshData.
    expect(lists.map(names).slice(-2)).toEqual([['kept'], ['kept']]);
    // Ids count up from 0 in scheduling order: 1 and 2 were the deleted trip's two reminders, 3 is
    // the connection, and 9 was set by hand.
    expect((await bed.pending()).map(({ id }) => id)).toEqual([0, 3, 9]);
  });

  it('cancels nothing when no stored alarm has the trip', async () => {
    const unsaved = alarmLeavingIn(60, 'unsaved');
    await bed.storeAlarms([alarmLeavingIn(30, 'kept')]);
    await scheduleFor(unsaved);
    const { bloc } = open();
    await bloc.deleteJourneyAlarm(tripOf(unsaved));
    await flush();
    // The pending payload does match the trip, but the write removed no alarm, and without a
    // removal no notification is cancelled.
    expect((await bed.pending()).map(({ id }) => id)).toEqual([0]);
    expect(names(bed.storedAlarms())).toEqual(['kept']);
  });

  it('shows a failed write and cancels nothing, the alarm staying listed', async () => {
    const alarm = alarmLeavingIn(30, 'kept');
    await bed.storeAlarms([alarm]);
    await scheduleFor(alarm);
    const { bloc, lists, exceptions } = open();
    await flush();
    // Set only now, since storing the alarm above needs a write that succeeds.
    bed.provider.failWrites = true;
    await bloc.deleteJourneyAlarm(tripOf(alarm));
    await flush();
    expect(exceptions.map((exception) => exception instanceof JourneyAlarmNotStoredException)).toEqual([true]);
    // Still the one list from opening: after a failed write the method returns before it publishes
    // or cancels.
    expect(lists.map(names)).toEqual([['kept']]);
    expect((await bed.pending()).map(({ id }) => id)).toEqual([0]);
  });
});

describe('the page\'s other actions', () => {
  it('opens the alarm page of a trip without the duplicate notice', () => {
    const { bloc, opened, pushed } = open();
    const trip = alarmTrip(bedTime(10, 0));
    bloc.openJourneyAlarmPage(trip);
    expect(pushed).toHaveLength(1);
    expect([opened[0]?.trip, opened[0]?.showDuplicateNotice]).toEqual([trip, false]);
  });

  it('sets "journeyStep1" for a new alarm', () => {
    open().bloc.prepareNewJourneyAlarm();
    expect(bed.globalData.getGlobalValue(GlobalDataKeys.journeyStep1)).toBe('info_center_tile_journey');
  });

  it.each([
    { stored: 'journey_save', taken: 'journey_save' },
    { stored: 42, taken: undefined },
    { stored: undefined, taken: undefined },
  ])('takes the saved message $stored once', ({ stored, taken }) => {
    if (stored !== undefined) bed.globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.journeyAlarmSaved, stored);
    const { bloc } = open();
    // The two calls run left to right; the first removes the message, so the second finds none.
    // The number 42 fails the string check and is not handed out.
    expect([bloc.takeSavedMessage(), bloc.takeSavedMessage()]).toEqual([taken, undefined]);
  });
});
