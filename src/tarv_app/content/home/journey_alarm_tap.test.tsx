/*
 * These tests drive a tapped local notification through to what the passenger sees. A payload
 * built from a trip leaving so many minutes from now goes into the tap handler inside a rendered
 * app, a dialog button is pressed, and tab changes, opened trips, notices and stored alarms are
 * compared. The shared alarm bed supplies localization, storage and notification services, and the
 * clock is faked, so delays pass only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import type { Trip } from '../../../jup/data/trip';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { TarvNotification } from '../../../tarv_base_plugin/notification/tarv_notification';
import type { TarvNotificationViewModel } from '../../../tarv_base_plugin/notification/tarv_notification_view_model';
import { INFO_CENTER_TAB } from '../../page/bloc/home_page_bloc';
import { LocalNotificationType } from '../../notifications/local_notification_type';
import { NotificationsJourneydata, NotificationsTarvData } from '../../notifications/notifications_local_data';
import { createTarvTestSetup, renderInTarvApp } from '../../page/testing/tarv_test_app';
import { JourneyNotificationScheduleViewModel } from '../journey_alarm/journey_notification_schedule_view_model';
import { PostponeNotificationViewModel } from '../journey_alarm/postpone_notification_view_model';
import { alarmScreenSetup } from '../journey_alarm/testing/alarm_screen_setup';
import { alarmTrip, storedAlarm } from '../journey_alarm/testing/alarm_trips';
import { BED_START } from '../journey_alarm/testing/journey_alarm_bed';
import { handleTappedNotification, journeyAlarmButtonKeys, OPEN_TRIP_DELAY_MS } from './journey_alarm_tap';

/**
 * Set up once at module level, so each scene uses the same bed and localization.
 */
const screens = alarmScreenSetup();

/**
 * A function rather than a constant, because the departure must count from the clock at the moment
 * the test asks for it.
 */
const leavingIn = (minutes: number) => DateTimeHelper.instance.now.plus({ minutes });

/**
 * The payload carries notification id 3, the id the snooze test later looks up in the facility.
 * `minAlarm` is how many minutes before departure the alarm rings.
 */
function alarmPayload(minutesLeft: number, sleepValue: boolean, minAlarm = 5): NotificationsJourneydata {
  return new NotificationsJourneydata(LocalNotificationType.journeyAlarm, 3, storedAlarm(alarmTrip(leavingIn(minutesLeft)), minAlarm, sleepValue));
}

/**
 * The clock goes in as a function, so both view models read the current test time instead of one
 * frozen at construction. The postpone model works on the same payload and on the bed's services,
 * which lets a test read back what it stored.
 */
function scheduleViewModel(payload: NotificationsJourneydata): JourneyNotificationScheduleViewModel {
  const now = () => DateTimeHelper.instance.now;
  return new JourneyNotificationScheduleViewModel(payload, now, BuildContextHelper.instance, new PostponeNotificationViewModel(payload, now, screens.bed.services));
}

/**
 * Only the edges are replaced: tab changes, opened trips and notices are recorded.
 * `showAlertDialog` stays real, so the alarm dialog is truly rendered and its buttons can be
 * clicked.
 */
function tapScene() {
  const setup = createTarvTestSetup(screens.english);
  const changedTabs: number[] = [];
  vi.spyOn(setup.homePageBloc, 'changePageIndexProgrammatically').mockImplementation((index) => void changedTabs.push(index));
  const openTrip = vi.fn<(trip: Trip) => void>();
  const notices: TarvNotificationViewModel[] = [];
  const dependencies = { homePageBloc: setup.homePageBloc, openTrip, scheduleViewModel, showTarvNotificationDialog: (viewModel: TarvNotificationViewModel) => void notices.push(viewModel) };
  renderInTarvApp(null, { setup, localization: screens.english });
  // Advancing by 0 ms flushes due timers and promise callbacks inside `act`, so the dialog has
  // settled before the test looks at it.
  const tap = async (data: Parameters<typeof handleTappedNotification>[1]) => {
    act(() => handleTappedNotification(dependencies, data));
    await act(() => vi.advanceTimersByTimeAsync(0));
  };
  return { setup, changedTabs, openTrip, notices, tap };
}

const buttons = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent);

describe('the alarm dialog\'s buttons', () => {
  // Snoozing needs both the alarm's own setting and enough time: with it on, 2 minutes left still
  // offers "slumber", while 1 or 0 minutes fall back to "cancel". With it off, even 30 minutes
  // give "cancel".
  it.each([
    { left: 1, sleep: true, keys: ['cancel', 'open'] },
    { left: 2, sleep: true, keys: ['slumber', 'open'] },
    { left: 30, sleep: false, keys: ['cancel', 'open'] },
    { left: 0, sleep: true, keys: ['cancel', 'open'] },
  ])('$left min left, snoozing $sleep: $keys', ({ left, sleep, keys }) => {
    expect(journeyAlarmButtonKeys(scheduleViewModel(alarmPayload(left, sleep)))).toEqual(keys);
  });
});

describe('a tapped notification', () => {
  it('"open" selects the information centre and opens the trip 500 ms later', async () => {
    const { changedTabs, openTrip, tap } = tapScene();
    const payload = alarmPayload(20, true);
    await tap(payload);
    expect(buttons()).toEqual(['Snooze', 'Open']);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // The tab changes within the click itself; only the trip waits for the timer.
    expect(changedTabs).toEqual([INFO_CENTER_TAB]);
    // Stops at 499 ms to prove the trip is not early; the single millisecond after it reaches 500
    // and fires the timer.
    await act(() => vi.advanceTimersByTimeAsync(OPEN_TRIP_DELAY_MS - 1));
    expect(openTrip).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(openTrip.mock.calls).toEqual([[payload.journeyAlarmParameters?.trip]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"cancel" only closes', async () => {
    const { changedTabs, openTrip, tap } = tapScene();
    await tap(alarmPayload(1, true));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Lets the full delay pass, so a trip opening wrongly scheduled by "cancel" would show up
    // here.
    await act(() => vi.advanceTimersByTimeAsync(OPEN_TRIP_DELAY_MS));
    expect([changedTabs, openTrip.mock.calls, screen.queryByRole('dialog')]).toEqual([[], [], null]);
  });

  // The alarm starts at 10 minutes before departure and 15 is picked in both rows. "Confirm"
  // replaces the stored alarm and schedules it; "Cancel" leaves the stored 10 and schedules
  // nothing, which also shows that storing alone does not schedule.
  it.each([
    { button: 'Confirm', stored: [15], pending: [15] },
    { button: 'Cancel', stored: [10], pending: [] },
  ])('"slumber" then "$button": the alarm rings again $pending minutes before', async ({ button, stored, pending }) => {
    const { tap } = tapScene();
    const payload = alarmPayload(20, true, 10);
    // The alarm must be in storage before the tap, since the snooze is checked by how it changes
    // this stored entry.
    await screens.bed.storeAlarms([payload.journeyAlarmParameters!]);
    await tap(payload);
    fireEvent.click(screen.getByRole('button', { name: 'Snooze' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Exactly one dialog: the snooze dialog has taken the place of the alarm dialog rather than
    // lying above it.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '15' } });
    fireEvent.click(screen.getByRole('button', { name: button }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screens.bed.storedAlarms().map((alarm) => alarm.minAlarm)).toEqual(stored);
    expect((await screens.bed.pending()).map((alarm) => alarm.minAlarm)).toEqual(pending);
    // The trip leaves 20 minutes after the start, so ringing 15 minutes before it means 5 minutes
    // after the start, or 300,000 ms.
    if (pending.length > 0) expect(screens.bed.facility.scheduledAt(3)).toBe(BED_START + 5 * 60_000);
  });

  it('a check-in notice shows the notice again', async () => {
    const { notices, tap } = tapScene();
    const notification = new TarvNotification();
    notification.code = 10;
    await tap(new NotificationsTarvData(LocalNotificationType.tarv, 4, notification));
    expect(notices.map((viewModel) => viewModel.notification)).toEqual([notification]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Both payloads must be dropped before the subject emits: the listener would pass anything
  // emitted on to the tap handler, so an empty `tapped` shows the handler was never reached.
  it.each([
    { what: 'a payload that is not JSON', payload: 'not json {' },
    { what: 'a payload of no known kind', payload: JSON.stringify({ localNotificationType: 'other', id: 1 }) },
  ])('$what opens nothing', async ({ payload }) => {
    const { notices, tap } = tapScene();
    const tapped: unknown[] = [];
    screens.bed.notifications.selectNotificationSubject.listen((data) => {
      tapped.push(data);
      void tap(data);
    });
    await screens.bed.notifications.selectNotification(payload);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([tapped, notices, screen.queryByRole('dialog')]).toEqual([[], [], null]);
  });
});
