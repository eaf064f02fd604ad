/*
 * Renders the postpone and schedule views in the test app and checks what a user reads and can
 * choose. The payload's trip leaves at 9:52 bed time, which the views show as 10:52.
 * `textAroundTime` is checked on its own first, since the postpone sentence is cut around the
 * drop-down with it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { LocalNotificationType } from '../../notifications/local_notification_type';
import { NotificationsJourneydata } from '../../notifications/notifications_local_data';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { JourneyNotificationScheduleView } from './journey_notification_schedule_view';
import { JourneyNotificationScheduleViewModel } from './journey_notification_schedule_view_model';
import { PostponeNotificationView, textAroundTime } from './postpone_notification_view';
import { PostponeNotificationViewModel } from './postpone_notification_view_model';
import { alarmTrip, storedAlarm } from './testing/alarm_trips';
import { bedTime } from './testing/journey_alarm_bed';
import { alarmScreenSetup } from './testing/alarm_screen_setup';

const screens = alarmScreenSetup();

/**
 * Builds a new payload on each call, so an alarm changed in one test does not reach the next.
 */
const payload = () => new NotificationsJourneydata(LocalNotificationType.journeyAlarm, 2, storedAlarm(alarmTrip(bedTime(9, 52))));

// The mark includes its surrounding spaces. In "a -time- b -time- c" the text before the first
// mark and after the last one remains, so "b" is lost; "me-time-again" has no spaces, so no mark
// is found and the whole text stands on both sides.
describe('the text around the minutes', () => {
  it.each([
    { text: 'Remind me -time- again', parts: ['Remind me', 'again'] },
    { text: 'a -time- b -time- c', parts: ['a', 'c'] },
    { text: 'Remind me again', parts: ['Remind me again', 'Remind me again'] },
    { text: 'Remind me-time-again', parts: ['Remind me-time-again', 'Remind me-time-again'] },
  ])('"$text" gives $parts', ({ text, parts }) => {
    expect(textAroundTime(text)).toEqual(parts);
  });
});

describe('the postpone view', () => {
  it('offers the choices below the minutes left, with the largest chosen, and says when the reminder rings', async () => {
    const viewModel = new PostponeNotificationViewModel(payload(), () => DateTimeHelper.instance.now, screens.bed.services);
    renderInTarvApp(<PostponeNotificationView viewModel={viewModel} />, { localization: screens.english });
    const view = screen.getByTestId('postpone-notification');
    // The drop-down's accessible name is the full sentence with the chosen minutes filled in,
    // because the visible halves around it are hidden from screen readers.
    const choice = within(view).getByRole('combobox', { name: 'Remind me again 10 minutes before departure' });
    expect(within(choice).getAllByRole('option').map((option) => option.textContent)).toEqual(['1', '5', '10']);
    // 10 minutes before the 10:52 departure.
    expect(view.textContent).toContain('The reminder is set for 16/03/2026 10:42.');
    // The option's value arrives as a string and the view turns it into a number before calling
    // `choose`.
    fireEvent.change(choice, { target: { value: '5' } });
    // Lets the re-render caused by the model's notification finish before the texts are read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(viewModel.selectedMinutes).toBe(5);
    expect(view.textContent).toContain('The reminder is set for 16/03/2026 10:47.');
    expect(within(view).getByRole('combobox').getAttribute('aria-label')).toBe('Remind me again 5 minutes before departure');
  });
});

describe('the schedule view', () => {
  it('shows the trip\'s times, its duration and the invitation to open it', () => {
    // The postpone model is passed in with the bed's services; left out, the constructor would
    // build one over the app's registered services.
    const viewModel = new JourneyNotificationScheduleViewModel(payload(), () => DateTimeHelper.instance.now, BuildContextHelper.instance, new PostponeNotificationViewModel(payload(), () => DateTimeHelper.instance.now, screens.bed.services));
    renderInTarvApp(<JourneyNotificationScheduleView viewModel={viewModel} />, { localization: screens.english });
    const view = screen.getByTestId('journey-notification-schedule');
    expect(view.textContent).toContain('10:52 - 11:12');
    expect(view.textContent).toContain('20 min');
    expect(view.textContent).toContain('Open the trip to see how it goes on.');
    // The bar is rendered when the payload has a trip, so finding it shows that the trip got
    // through the view model.
    expect(within(view).getByTestId('trip-visualization')).toBeTruthy();
  });
});
