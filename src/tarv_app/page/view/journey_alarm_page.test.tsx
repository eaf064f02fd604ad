import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { isOtherJourneyTarget } from '../../content/journey_alarm/journey_alarm_card_view';
import { alarmTrip, storedAlarm } from '../../content/journey_alarm/testing/alarm_trips';
import { bedTime } from '../../content/journey_alarm/testing/journey_alarm_bed';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { JourneyAlarmPageBloc } from '../bloc/journey_alarm_page_bloc';
import { journeyAlarmPage } from './journey_alarm_page';
import { PageRouteProvider } from '../../utils/page_route_context';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { alarmScreenSetup } from '../../content/journey_alarm/testing/alarm_screen_setup';

const screens = alarmScreenSetup();
const trip = () => alarmTrip(bedTime(10, 0));

/**
 * The navigator and route offer just a few members, hence the casts. Since popping is only
 * recorded, the page stays rendered even after it has asked to close.
 */
function showPage(showDuplicateNotice = false) {
  const bloc = new JourneyAlarmPageBloc(trip(), showDuplicateNotice, screens.bed.services);
  const popRoute = vi.fn();
  const popUntil = vi.fn();
  const route = { setWillPop: () => undefined } as unknown as PlovaRoute;
  renderInTarvApp(<PageRouteProvider value={{ navigator: { popRoute, popUntil, routes: [route], canPop: true } as unknown as PlovaNavigator, route }}>{journeyAlarmPage(bloc).render()}</PageRouteProvider>, {
    localization: screens.english,
  });
  return { bloc, popRoute, popUntil };
}

/**
 * Zero milliseconds still runs what is already due and lets pending promises resolve.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const page = () => screen.getByTestId('journey-alarm-page');
const reminder = () => within(page()).getByTestId('journey-alarm-reminder');
/**
 * Looks inside the dialog, so it throws unless exactly one is open.
 */
const wheel = () => within(screen.getByRole('dialog')).getByRole('spinbutton');

async function openDialog(): Promise<void> {
  fireEvent.click(reminder());
  await flush();
}

/**
 * Waits 400 ms after each key, so that one step has settled before the next begins.
 */
async function turn(key: 'ArrowUp' | 'ArrowDown', times = 1): Promise<void> {
  for (let step = 0; step < times; step++) {
    fireEvent.keyDown(wheel(), { key });
    await act(() => vi.advanceTimersByTimeAsync(400));
  }
}

async function close(action: 'Cancel' | 'Confirm'): Promise<void> {
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: action }));
  await act(() => vi.advanceTimersByTimeAsync(400));
}

describe('the journey-alarm page', () => {
  it('opens a trip without alarm with "activate" and the reminder of 5 minutes', async () => {
    showPage();
    await flush();
    expect(within(page()).getByTestId('journey-alarm-save').textContent).toBe('JOURNEY ALARM ACTIVATE');
    expect(within(page()).getByRole('button', { name: 'Journey alarm, Activate' })).toBeTruthy();
    expect(reminder().textContent).toBe('Reminder 5 min before departure');
    expect(within(page()).getByTestId('journey-alarm-other')).toBeTruthy();
  });

  it('leaves without saving by "Other trip", back to the alarm list, the information centre or the trip results', async () => {
    const { popUntil, popRoute } = showPage();
    await flush();
    fireEvent.click(within(page()).getByRole('button', { name: 'Other trip' }));
    // Compares the predicate by reference and also requires that popUntil was called once only.
    expect(popUntil.mock.calls).toEqual([[isOtherJourneyTarget]]);
    expect([popRoute.mock.calls.length, screens.bed.storedAlarms().length]).toEqual([0, 0]);
  });

  it('shows the chosen minutes at once after "confirm"', async () => {
    showPage();
    await flush();
    await openDialog();
    expect(wheel().getAttribute('aria-valuetext')).toBe('5 min before departure');
    // Three steps of five minutes lead from 5 over 10 and 15 to 20.
    await turn('ArrowUp', 3);
    await close('Confirm');
    expect(reminder().textContent).toBe('Reminder 20 min before departure');
  });

  it('after "cancel" still shows the old minutes, yet saves the wheel\'s change, and closes after the save', async () => {
    const { popRoute } = showPage();
    await flush();
    await openDialog();
    // One step takes the wheel from 5 to 10. Cancel leaves the page's text at 5, but the save
    // below writes 10 together with the switched-off snooze.
    await turn('ArrowUp');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('switch', { name: 'Snooze' }));
    await close('Cancel');
    expect(reminder().textContent).toBe('Reminder 5 min before departure');
    fireEvent.click(within(page()).getByTestId('journey-alarm-save'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screens.bed.storedAlarms().map((alarm) => [alarm.minAlarm, alarm.sleepValue])).toEqual([[10, false]]);
    expect(popRoute).toHaveBeenCalledTimes(1);
  });

  // A stored 7 lies between the wheel's steps of 5 and 10 and opens at 1 minute, while 25 falls on
  // a step and is shown unchanged.
  it.each([
    { stored: 7, shown: '1 min before departure' },
    { stored: 25, shown: '25 min before departure' },
  ])('opens the wheel of a saved alarm of $stored minutes at "$shown"', async ({ stored, shown }) => {
    await screens.bed.storeAlarms([storedAlarm(trip(), stored)]);
    showPage();
    await flush();
    expect(within(page()).getByTestId('journey-alarm-save').textContent).toBe('JOURNEY ALARM UPDATE');
    await openDialog();
    expect(wheel().getAttribute('aria-valuetext')).toBe(shown);
  });

  it.each([
    { flag: true, shown: 1 },
    { flag: false, shown: 0 },
  ])('with the duplicate notice $flag says the trip has an alarm $shown times, 200 ms after opening', async ({ flag, shown }) => {
    await screens.bed.storeAlarms([storedAlarm(trip())]);
    showPage(flag);
    // Stops one millisecond short of the 200 to show that the notice is not there early; the next
    // single millisecond reaches the limit. The selector accepts the sentence only inside the
    // snack bar.
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(screen.queryAllByText('This trip already has a journey alarm.', { selector: '[data-testid="snack-bar"] *' })).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryAllByText('This trip already has a journey alarm.', { selector: '[data-testid="snack-bar"] *' })).toHaveLength(shown);
  });

  it('keeps the page open when the save fails and says so', async () => {
    // Set before the page is shown, so the save meets a failing write.
    screens.bed.provider.failWrites = true;
    const { popRoute } = showPage();
    await flush();
    fireEvent.click(within(page()).getByTestId('journey-alarm-save'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(popRoute).not.toHaveBeenCalled();
    // The message may appear in more than one element, so any number above zero is accepted.
    expect(screen.getAllByText('The journey alarm could not be changed. Please try again.').length).toBeGreaterThan(0);
  });
});
