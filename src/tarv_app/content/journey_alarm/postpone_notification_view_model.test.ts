/*
 * Checks which snooze minutes are offered, what postponing stores and reschedules, and the
 * schedule dialog's texts. Trips are placed relative to 9:40 on the bed's clock, so the minutes
 * left are known exactly. Postponing runs in two stages: the store's update is awaited, then the
 * notification is rescheduled without being awaited. Tests that look at the pending notifications
 * after a successful save therefore advance the timers first. Displayed times are one hour ahead
 * of the bed's times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { LocalNotificationType } from '../../notifications/local_notification_type';
import { NotificationsJourneydata } from '../../notifications/notifications_local_data';
import { JourneyNotificationScheduleViewModel } from './journey_notification_schedule_view_model';
import { PostponeNotificationViewModel } from './postpone_notification_view_model';
import { alarmTrip, storedAlarm } from './testing/alarm_trips';
import { bedTexts, bedTime, JourneyAlarmBed } from './testing/journey_alarm_bed';

/**
 * Replaced before each test; the helpers below read it when called, so they must run inside a
 * test.
 */
let bed: JourneyAlarmBed;
const now = () => DateTimeHelper.instance.now;

/** The payload of a tapped alarm whose trip leaves `minutes` after 9:40 (seconds too). */
function payloadLeavingIn(minutes: number, options: { minAlarm?: number; sleep?: boolean; id?: number } = {}): NotificationsJourneydata {
  // Works in seconds so that a fraction can be given: 1.5 minutes becomes 90 seconds after 9:40.
  const alarm = storedAlarm(alarmTrip(bedTime(9, 40).plus({ seconds: Math.round(minutes * 60) })), options.minAlarm ?? 5, options.sleep ?? true);
  return new NotificationsJourneydata(LocalNotificationType.journeyAlarm, options.id, alarm);
}

const postpone = (payload: NotificationsJourneydata) => new PostponeNotificationViewModel(payload, now, bed.services);
/**
 * Both models get the same payload object and the same clock, so they agree on the minutes left.
 */
const schedule = (payload: NotificationsJourneydata) => new JourneyNotificationScheduleViewModel(payload, now, bedTexts, postpone(payload));

beforeEach(() => {
  bed = JourneyAlarmBed.start();
});

afterEach(() => {
  vi.useRealTimers();
});

// A choice must be strictly below the whole minutes left. With 12 left, 10 fits and 15 does not;
// with 1.5 left, the fraction is dropped and 1 is not below 1. When nothing fits, the selection
// stays at its initial 1.
describe('the postpone choices', () => {
  it.each([
    { left: 12, offered: [1, 5, 10], selected: 10, slumber: true },
    { left: 2, offered: [1], selected: 1, slumber: true },
    { left: 45, offered: [1, 5, 10, 15, 20, 25, 30], selected: 30, slumber: true },
    { left: 1.5, offered: [], selected: 1, slumber: false },
    { left: 1, offered: [], selected: 1, slumber: false },
    { left: -3, offered: [], selected: 1, slumber: false },
  ])('$left minutes left offer $offered and select $selected; "slumber": $slumber', ({ left, offered, selected, slumber }) => {
    const viewModel = schedule(payloadLeavingIn(left));
    expect(viewModel.postponeNotificationViewModel.menuChoices).toEqual(offered);
    expect(viewModel.postponeNotificationViewModel.selectedMinutes).toBe(selected);
    expect([viewModel.showPostponeWidget, viewModel.offersSlumber]).toEqual([slumber, slumber]);
  });

  it('offers no "slumber" for an alarm without snoozing, however long is left', () => {
    const viewModel = schedule(payloadLeavingIn(30, { sleep: false }));
    // Enough time is left, so the first flag is true; the alarm's own snooze setting alone turns
    // the offer off.
    expect([viewModel.showPostponeWidget, viewModel.offersSlumber]).toEqual([true, false]);
  });

  // The trip leaves at 10:00 bed time, shown as 11:00, so a reminder 5 minutes earlier reads
  // 10:55.
  it('says when the new reminder rings, in the edition\'s zone', () => {
    const viewModel = postpone(payloadLeavingIn(20));
    viewModel.selectedMinutes = 5;
    expect(viewModel.timeAlarmIsSet).toBe('16/03/2026 10:55');
  });
});

describe('postponing', () => {
  it('stores the chosen minutes in the trip\'s saved alarm and reschedules under the payload\'s id', async () => {
    const payload = payloadLeavingIn(40, { minAlarm: 5 });
    const trip = payload.journeyAlarmParameters?.trip;
    // Two saved alarms, of which the second has the payload's trip; the first must keep its 20
    // minutes.
    await bed.storeAlarms([storedAlarm(alarmTrip(bedTime(11, 0), { from: 'Rathaus' }), 20), storedAlarm(trip ?? alarmTrip(bedTime(0, 0)), 5)]);
    // A notification is already pending before the postponing, so the single entry expected below
    // shows that the new one replaces it instead of joining it.
    await bed.notifications.sheduleNotification('old title', 'b', 5, bedTime(10, 20), payload);
    const viewModel = postpone(payload);
    viewModel.selectedMinutes = 15;
    await viewModel.saveNewPosponedTime();
    // `saveNewPosponedTime` returns before the rescheduling is done, so its pending work is run
    // here.
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.storedAlarms().map((alarm) => alarm.minAlarm)).toEqual([20, 15]);
    expect(await bed.pending()).toEqual([{ id: 0, title: 'Marlenau, Markt - Marlenau, Bahnhof', body: 'Leaves in 15 min', minAlarm: 15 }]);
    // The departure is at 10:20, 40 minutes after 9:40; 15 minutes earlier is 10:05.
    expect(bed.facility.scheduledAt(0)).toBe(bedTime(10, 5).toMillis());
  });

  // The payload's minutes are overwritten only when a saved alarm with an equal trip is found.
  // Here there is none, so the chosen 25 is not taken over and the reminder goes out with the
  // payload's 10.
  it('without a saved alarm of the trip keeps the payload\'s minutes and stores the alarms unchanged', async () => {
    const payload = payloadLeavingIn(40, { minAlarm: 10, id: 3 });
    await bed.storeAlarms([storedAlarm(alarmTrip(bedTime(11, 0), { from: 'Rathaus' }), 20)]);
    const before = JSON.stringify(bed.storedAlarms().map((alarm) => alarm.toJson()));
    const viewModel = postpone(payload);
    viewModel.selectedMinutes = 25;
    await viewModel.saveNewPosponedTime();
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.stringify(bed.storedAlarms().map((alarm) => alarm.toJson()))).toBe(before);
    expect(await bed.pending()).toEqual([{ id: 3, title: 'Marlenau, Markt - Marlenau, Bahnhof', body: 'Leaves in 10 min', minAlarm: 10 }]);
  });

  // The trip leaves at 9:44 and the payload asks for 5 minutes before, which is 9:39 and already
  // past at 9:40. No saved alarm matches, so the selected 1 does not replace the 5.
  it('schedules nothing when the payload\'s moment has passed', async () => {
    const viewModel = postpone(payloadLeavingIn(4, { minAlarm: 5, id: 1 }));
    await viewModel.saveNewPosponedTime();
    await vi.advanceTimersByTimeAsync(0);
    expect(await bed.pending()).toEqual([]);
  });

  // The store's update comes first and its rejection ends the method, so the notification step is
  // not reached.
  it('ends in the store\'s failure and reschedules nothing', async () => {
    bed.provider.failWrites = true;
    const viewModel = postpone(payloadLeavingIn(40));
    await expect(viewModel.saveNewPosponedTime()).rejects.toThrow('disk full');
    expect(await bed.pending()).toEqual([]);
  });

  it('the dialog\'s confirmation logs the store\'s failure', async () => {
    bed.provider.failWrites = true;
    // `confirm` returns nothing to await; the failure ends up in the bed's error list once the
    // timers have been advanced.
    postpone(payloadLeavingIn(40)).confirm();
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.errors).toHaveLength(1);
    expect(bed.errors[0]).toMatch(/^The postponed reminder could not be stored: .*disk full/);
    expect(await bed.pending()).toEqual([]);
  });
});

// A departure on the bed's own day leaves the date out of the spoken text, while one a day later
// puts 17/03/2026 in. The visible time is the same in both cases, as it carries no date.
describe('the schedule dialog\'s texts', () => {
  it.each([
    { case: 'a departure today', departure: bedTime(10, 0), label: 'Trip  11:00 -  11:20' },
    { case: 'a departure on another day', departure: bedTime(10, 0).plus({ days: 1 }), label: 'Trip 17/03/2026 11:00 -  11:20' },
  ])('reads the row of $case as "$label"', ({ departure, label }) => {
    const viewModel = schedule(new NotificationsJourneydata(LocalNotificationType.journeyAlarm, 1, storedAlarm(alarmTrip(departure))));
    expect(viewModel.time).toBe('11:00 - 11:20');
    expect(viewModel.duration).toBe('20 min');
    expect(viewModel.getSemanticLabel()).toBe(label);
  });
});
