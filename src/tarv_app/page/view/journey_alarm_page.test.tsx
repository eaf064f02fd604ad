import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { isOtherJourneyTarget } from '../../content/journey_alarm/journey_alarm_card_view';
import { alarmTrip, storedAlarm } from '../../content/journey_alarm/testing/alarm_trips';
import { bedTime, JourneyAlarmBed } from '../../content/journey_alarm/testing/journey_alarm_bed';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { renderInTarvApp } from '../../utils/testing/tarv_test_app';
import { JourneyAlarmPageBloc } from '../bloc/journey_alarm_page_bloc';
import { journeyAlarmPage } from './journey_alarm_page';
import { PageRouteProvider } from './base/page_route_context';
import type { PlovaNavigator, PlovaRoute } from './base/plova_navigator';

let english: PlovaLocalization;
let bed: JourneyAlarmBed;
const trip = () => alarmTrip(bedTime(10, 0));

beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
  CoreAppConfig.instance = new CoreAppConfig();
});

beforeEach(() => {
  bed = JourneyAlarmBed.start();
  BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
  DateTimeHelper.instance = new DateTimeHelper({ clock: () => Date.now(), texts: { getLocale: () => 'en', getTranslation: (key) => english.trans(key) }, timeZone: () => 'Europe/Berlin' });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function showPage(showDuplicateNotice = false) {
  const bloc = new JourneyAlarmPageBloc(trip(), showDuplicateNotice, bed.services);
  const popRoute = vi.fn();
  const popUntil = vi.fn();
  const route = { setWillPop: () => undefined } as unknown as PlovaRoute;
  renderInTarvApp(<PageRouteProvider value={{ navigator: { popRoute, popUntil, routes: [route], canPop: true } as unknown as PlovaNavigator, route }}>{journeyAlarmPage(bloc).render()}</PageRouteProvider>, {
    localization: english,
  });
  return { bloc, popRoute, popUntil };
}

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const page = () => screen.getByTestId('journey-alarm-page');
const reminder = () => within(page()).getByTestId('journey-alarm-reminder');
const wheel = () => within(screen.getByRole('dialog')).getByRole('spinbutton');

async function openDialog(): Promise<void> {
  fireEvent.click(reminder());
  await flush();
}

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
    expect(popUntil.mock.calls).toEqual([[isOtherJourneyTarget]]);
    expect([popRoute.mock.calls.length, bed.storedAlarms().length]).toEqual([0, 0]);
  });

  it('shows the chosen minutes at once after "confirm"', async () => {
    showPage();
    await flush();
    await openDialog();
    expect(wheel().getAttribute('aria-valuetext')).toBe('5 min before departure');
    await turn('ArrowUp', 3);
    await close('Confirm');
    expect(reminder().textContent).toBe('Reminder 20 min before departure');
  });

  it('after "cancel" still shows the old minutes, yet saves the wheel\'s change, and closes after the save', async () => {
    const { popRoute } = showPage();
    await flush();
    await openDialog();
    await turn('ArrowUp');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('switch', { name: 'Snooze' }));
    await close('Cancel');
    expect(reminder().textContent).toBe('Reminder 5 min before departure');
    fireEvent.click(within(page()).getByTestId('journey-alarm-save'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(bed.storedAlarms().map((alarm) => [alarm.minAlarm, alarm.sleepValue])).toEqual([[10, false]]);
    expect(popRoute).toHaveBeenCalledTimes(1);
  });

  it.each([
    { stored: 7, shown: '1 min before departure' },
    { stored: 25, shown: '25 min before departure' },
  ])('opens the wheel of a saved alarm of $stored minutes at "$shown"', async ({ stored, shown }) => {
    await bed.storeAlarms([storedAlarm(trip(), stored)]);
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
    await bed.storeAlarms([storedAlarm(trip())]);
    showPage(flag);
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(screen.queryAllByText('This trip already has a journey alarm.', { selector: '[data-testid="snack-bar"] *' })).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryAllByText('This trip already has a journey alarm.', { selector: '[data-testid="snack-bar"] *' })).toHaveLength(shown);
  });

  it('keeps the page open when the save fails and says so', async () => {
    bed.provider.failWrites = true;
    const { popRoute } = showPage();
    await flush();
    fireEvent.click(within(page()).getByTestId('journey-alarm-save'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(popRoute).not.toHaveBeenCalled();
    expect(screen.getAllByText('The journey alarm could not be changed. Please try again.').length).toBeGreaterThan(0);
  });
});
