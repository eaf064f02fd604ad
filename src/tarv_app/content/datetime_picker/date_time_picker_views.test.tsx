/*
 * Runs the picker button, the picker dialog and the bare picker view against real view models,
 * with a clock fixed at 08:15 in Berlin and the shipped English texts. Each dialog test builds a
 * button and a picker as a pair, opens the dialog through the home page's bloc, and drives it by
 * taps and simulated wheel changes. The outcome is then read from the two view models: cancel must
 * leave both untouched, while confirm and now write to the button.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { PlovaTimeLoop } from '../../../core/utils/plova_time_loop';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { AlertDialogEvent } from '../home/alert_dialog_event';
import { TarvDatePickerMode } from '../shared/date_picker/tarv_date_picker_mode';
import { wallDateTime } from '../shared/date_picker/wall_date_time';
import { DateTimePickerButtonView } from './date_time_picker_button_view';
import { DateTimePickerButtonViewModel } from './date_time_picker_button_view_model';
import { closeDateTimePickerDialog, DateTimePickerDialog } from './date_time_picker_dialog';
import { DateTimePickerView } from './date_time_picker_view';
import { DateTimePickerViewModel } from './date_time_picker_view_model';

/**
 * Filled in by beforeAll. The texts object below reads it only when a translation is asked for, so
 * it can be built before the tables have loaded.
 */
let english: PlovaLocalization;
const texts = { getTranslation: (key: string) => english.translate(key), getLocale: () => 'en' };
/**
 * A fixed moment with its zone spelled out, so the expected texts do not depend on the machine's
 * clock or zone.
 */
const now = DateTime.fromISO('2026-05-12T08:15:00', { zone: 'Europe/Berlin' });
const helper = new DateTimeHelper({ clock: () => now.toMillis(), texts, timeZone: () => 'Europe/Berlin' });
/**
 * A stub that hands the value straight back and logs nothing, so what the dialog's closing code
 * stores is what the tests see.
 */
const analytics = { saveAndOverwriteGlobalValue: <T,>(_key: string, value: T) => value, logEventForEventKey: () => Promise.resolve() };

beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
  CoreAppConfig.instance = new CoreAppConfig();
  // happy-dom has no font set; the wheels listen to it for new fonts.
  if (!('fonts' in document)) Object.defineProperty(document, 'fonts', { value: new EventTarget(), configurable: true });
});
beforeEach(() => {
  // The dialog leaves the page only after some time has passed; with fake timers a test can step
  // over that delay at once.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so any timer a component clears on unmount
  // belongs to the same clock that started it.
  cleanup();
  vi.useRealTimers();
});

function searchPair() {
  // Both view models share one helper and one text source, and the picker starts with the button's
  // own arrival flag, so the two agree before anything is tapped.
  const button = new DateTimePickerButtonViewModel({ dateTimeHelper: helper, timeLoop: new PlovaTimeLoop(), analytics, texts });
  const picker = new DateTimePickerViewModel(true, { isArrival: button.isArrival, dateTimeHelper: helper, texts });
  return { button, picker };
}

describe('DateTimePickerButtonView', () => {
  it('shows status, date and time and says them with the long status', () => {
    const { button } = searchPair();
    const onTap = vi.fn();
    renderInTarvApp(<DateTimePickerButtonView viewModel={button} onTap={onTap} />, { localization: english });
    // The accessible name and the visible text are checked separately: the text carries two blanks
    // before the time and one after it, the name does not.
    const view = screen.getByRole('button', { name: 'Departure NOW 08:15' });
    expect(view.textContent).toBe('Departure NOW  08:15 ');
    fireEvent.click(view);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The date is set on the view model, outside any React event, so act is needed for the redraw
    // to finish before the text is read.
    act(() => {
      button.searchDate = now.plus({ days: 1 }).set({ hour: 7, minute: 5 });
    });
    // One day after 12 May at 07:05 is told as a word, not as a date, and the hour and minute keep
    // their leading zeros.
    expect(screen.getByTestId('date-time-button').textContent).toBe('Departure TOMORROW   07:05 ');
  });
});

describe('DateTimePickerDialog', () => {
  const open = async () => {
    const pair = searchPair();
    const setup = renderInTarvApp(<div />, { localization: english });
    // The async form of act also waits for promises started by showing the dialog, so the tabs and
    // buttons exist when open returns.
    await act(async () =>
      setup.homePageBloc.showAlertDialog(
        new AlertDialogEvent(<DateTimePickerDialog picker={pair.picker} onConfirm={() => closeDateTimePickerDialog(pair.button, pair.picker, analytics, helper)} />),
      ),
    );
    return pair;
  };

  it('cancel after turning the wheels and switching tabs leaves the button and the picker as they were', async () => {
    const { button, picker } = await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Arrival' }));
    expect(screen.getByRole('tab', { name: 'Arrival' }).getAttribute('aria-selected')).toBe('true');
    // Stands in for turning the wheels: 14 May 2026, 09:00, with months counted from 1.
    act(() => picker.wheelsChanged(wallDateTime(2026, 5, 14, 9, 0)));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Steps past the closing of the dialog; the check for its absence below relies on this.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
    // The picker itself was changed by the tab and the wheels, so these values prove it was set
    // back, not merely closed.
    expect([picker.dateTime, picker.isArrival]).toEqual([undefined, false]);
    // An undefined search date together with the actual-time flag is how the button stands for
    // now.
    expect([button.searchDate, button.isArrival, button.isActualTime]).toEqual([undefined, false, true]);
  });

  it('confirm takes the arrival tab and the wheels', async () => {
    const { button, picker } = await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Arrival' }));
    act(() => picker.wheelsChanged(wallDateTime(2026, 5, 14, 9, 0)));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Compared as ISO text, which includes the offset, so a right wall time in the wrong zone
    // would fail.
    expect([button.searchDate?.toISO(), button.isArrival]).toEqual([DateTime.fromISO('2026-05-14T09:00', { zone: 'Europe/Berlin' }).toISO(), true]);
  });

  it('now keeps the arrival tab, returns to now and closes', async () => {
    const { button } = await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Arrival' }));
    fireEvent.click(screen.getByRole('button', { name: 'now' }));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
    // Unlike cancel, now gives up only the chosen time: the arrival tab tapped before it reaches
    // the button.
    expect([button.dateText, button.isArrival, button.isActualTime]).toEqual(['NOW', true, true]);
  });
});

describe('DateTimePickerView without tabs and now button', () => {
  it('shows its own title alone', () => {
    // The first argument turns the arrival and departure tabs off; the now button is switched off
    // separately.
    const picker = new DateTimePickerViewModel(false, { showNowButton: false, maximumDate: now, dateTimeHelper: helper, texts });
    // A text key, not the text itself; the view shows its translation in capitals, as the check
    // for DEPARTURE below expects.
    picker.dateTimeTitle = 'search_widget_departure';
    renderInTarvApp(<DateTimePickerView viewModel={picker} onNow={vi.fn()} mode={TarvDatePickerMode.date} />, { localization: english });
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByTestId('date-time-picker-now')).toBeNull();
    expect(screen.getByTestId('date-time-picker').textContent).toContain('DEPARTURE');
    // Resetting must also work here, where no dialog was opened around the picker.
    expect(() => picker.resetValues()).not.toThrow();
  });
});
