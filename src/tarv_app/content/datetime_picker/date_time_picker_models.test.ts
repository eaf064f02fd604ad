/*
 * Checks the button and picker models, first each alone, then joined by
 * `closeDateTimePickerDialog`. Fixed or faked clocks and a helper set to Berlin make each expected
 * text and moment exact, and the shipped English tables supply the words. One group moves the
 * device to New York to prove that the wheels follow the defined zone. The time loop and the
 * recording analytics are made anew before each test that uses them, so no listener or value
 * carries over.
 */
import { DateTime, Settings, type Zone } from 'luxon';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { PlovaTimeLoop } from '../../../core/utils/plova_time_loop';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { DateTimeType } from '../search/date_time_parameters';
import { wallDateTime } from '../shared/date_picker/wall_date_time';
import { DateTimePickerButtonViewModel } from './date_time_picker_button_view_model';
import { closeDateTimePickerDialog, type DateTimeAnalytics } from './date_time_picker_dialog';
import { ResetValuesUnsetError, DateTimePickerViewModel } from './date_time_picker_view_model';

let english: PlovaLocalization;
/**
 * Looks `english` up at each call, because the table is filled only in `beforeAll`, after this
 * object is built.
 */
const texts = { getTranslation: (key: string) => english.translate(key), getLocale: () => 'en' };
beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
});

/**
 * Reads a text without an offset as Berlin wall time, so "2026-05-12T08:15" means 06:15 UTC.
 */
const berlin = (text: string) => DateTime.fromISO(text, { zone: 'Europe/Berlin' });
/**
 * The clock is a function, so a helper can follow the faked system time or stay at one fixed
 * moment.
 */
const helperAt = (now: () => number) => new DateTimeHelper({ clock: now, texts, timeZone: () => 'Europe/Berlin' });

/**
 * Keeps the last value for each key, as overwriting demands, and the logged events in their order.
 */
class RecordingAnalytics implements DateTimeAnalytics {
  readonly values = new Map<string, unknown>();
  readonly events: string[] = [];
  saveAndOverwriteGlobalValue<T>(key: string, value: T): T {
    this.values.set(key, value);
    return value;
  }
  logEventForEventKey(eventKey: string): Promise<void> {
    this.events.push(eventKey);
    return Promise.resolve();
  }
}

describe('DateTimePickerButtonViewModel', () => {
  let loop: PlovaTimeLoop;
  let analytics: RecordingAnalytics;
  let helper: DateTimeHelper;
  // A factory, so each call picks up the loop, analytics and helper that `beforeEach` has just
  // set.
  const button = () => new DateTimePickerButtonViewModel({ dateTimeHelper: helper, timeLoop: loop, analytics, texts });

  beforeEach(() => {
    vi.useFakeTimers();
    // Starting exactly on a full minute puts the next one 60 seconds away, which the tick test
    // below counts on.
    vi.setSystemTime(berlin('2026-05-12T08:15:00').toJSDate());
    loop = new PlovaTimeLoop();
    analytics = new RecordingAnalytics();
    helper = helperAt(() => Date.now());
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts at now, departing, and follows the clock at each full minute', () => {
    const model = button();
    // The time ends in the blank that `timeText` puts before the hour word; the analytics value is
    // saved without it.
    expect([model.dateButtonStatusText(), model.dateButtonStatusText(true), model.dateText, model.timeText]).toEqual(['Departure', 'Departure', 'NOW', '08:15 ']);
    expect(model.isActualTime).toBe(true);
    // The constructor itself joins the time loop, because a new button starts at now.
    expect(loop.checkListener(model)).toBe(true);
    const redraws = vi.fn();
    model.addListener(redraws);
    // One second short of the minute nothing may be redrawn; the next second brings exactly one
    // redraw.
    vi.advanceTimersByTime(59_000);
    expect(redraws).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(model.timeText).toBe('08:16 ');
    // This value was left by reading `timeText` just above, not by the tick.
    expect(analytics.values.get('time_selected')).toBe('08:16');
    // Leaving the loop as its last listener also stops it.
    model.dispose();
    expect(loop.isRunning).toBe(false);
  });

  // Seconds round to the nearest minute: 29 stays at 08:15, 30 goes up to 08:16, and 08:59:45
  // carries into the next hour.
  it.each([
    { at: '08:15:29', shown: '08:15 ' },
    { at: '08:15:30', shown: '08:16 ' },
    { at: '08:59:45', shown: '09:00 ' },
  ])('at $at "now" shows $shown', ({ at, shown }) => {
    vi.setSystemTime(berlin(`2026-05-12T${at}`).toJSDate());
    expect(button().timeText).toBe(shown);
  });

  // Now is 12 May 08:15, so the rows cover today, tomorrow and a day far enough away to be written
  // as a date. Each date text ends in its own blank, unlike "NOW".
  it.each([
    { what: 'later today', date: '2026-05-12T18:40', dateText: 'TODAY ', time: '18:40 ' },
    { what: 'tomorrow', date: '2026-05-13T07:05', dateText: 'TOMORROW ', time: '07:05 ' },
    { what: 'next week', date: '2026-05-19T07:05', dateText: '19/05/2026 ', time: '07:05 ' },
  ])('a chosen time $what stops following the clock', ({ date, dateText, time }) => {
    const model = button();
    model.searchDate = berlin(date);
    expect([model.dateText, model.timeText, model.isActualTime, loop.checkListener(model)]).toEqual([dateText, time, false, false]);
    // Clearing the date has to join the loop again, or the button would show now and never move
    // on.
    model.searchDate = undefined;
    expect([model.dateText, model.isActualTime, loop.checkListener(model)]).toEqual(['NOW', true, true]);
  });

  it('arrival changes the status texts and the search parameters', () => {
    const model = button();
    model.isArrival = true;
    expect([model.dateButtonStatusText(), model.dateButtonStatusText(true), model.dateTimeParameters.dateTimeType]).toEqual(['Arrival', 'Arrival', DateTimeType.arrival]);
  });
});

describe('DateTimePickerViewModel', () => {
  const now = berlin('2026-05-12T08:15:00');
  const picker = (options: ConstructorParameters<typeof DateTimePickerViewModel>[1] = {}, showTabs = true) =>
    new DateTimePickerViewModel(showTabs, { dateTimeHelper: helperAt(() => now.toMillis()), texts, ...options });

  // The limits are 12 May 08:15 and 20 May 00:00. 07:00 on 12 May lies below and gives the
  // minimum; 1 June lies above and gives the maximum.
  it.each([
    { what: 'inside the limits', wheels: wallDateTime(2026, 5, 12, 9, 30), stored: '2026-05-12T09:30' },
    { what: 'before the minimum', wheels: wallDateTime(2026, 5, 12, 7, 0), stored: '2026-05-12T08:15' },
    { what: 'after the maximum', wheels: wallDateTime(2026, 6, 1, 12, 0), stored: '2026-05-20T00:00' },
  ])('wheels $what give $stored', ({ wheels, stored }) => {
    const model = picker({ minimumDate: now, maximumDate: berlin('2026-05-20T00:00') });
    model.wheelsChanged(wheels);
    // Compares milliseconds, as only the moment matters and not the zone the object carries.
    expect(model.dateTime?.toMillis()).toBe(berlin(stored).toMillis());
  });

  it('without tabs and now button a birth date after the maximum becomes the maximum', () => {
    const maximum = berlin('2008-05-12T00:00');
    const model = picker({ showNowButton: false, maximumDate: maximum }, false);
    // With no minimum set, 1 January 2010 meets only the upper limit and falls back to 12 May
    // 2008.
    model.wheelsChanged(wallDateTime(2010, 1, 1));
    expect([model.showTabs, model.showNowButton, model.dateTime?.toMillis()]).toEqual([false, false, maximum.toMillis()]);
  });

  it('cancel returns to the values it was shown with, without telling', () => {
    const model = picker({ isArrival: false });
    model.dateTime = berlin('2026-05-13T10:00');
    // The snapshot is taken after the first date is set and before the wheels move, so it holds 13
    // May 10:00 and departure.
    model.storeInitialValues();
    model.wheelsChanged(wallDateTime(2026, 5, 14, 11, 0));
    model.isArrival = true;
    const listener = vi.fn();
    // Added only now, because the wheel and arrival changes above do notify; any call counted here
    // would come from the reset.
    model.addListener(listener);
    model.resetValues();
    expect([model.dateTime?.toMillis(), model.isArrival]).toEqual([berlin('2026-05-13T10:00').toMillis(), false]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('cannot reset before it was shown', () => {
    expect(() => picker().resetValues()).toThrow(ResetValuesUnsetError);
  });

  it('starts the wheels at the chosen moment or at now, on the wall clock', () => {
    const model = picker();
    expect(model.initialWallDateTime).toEqual(wallDateTime(2026, 5, 12, 8, 15));
    // 21:30:45 UTC is 23:30 in Berlin's summer time, and the wheels carry no seconds.
    model.dateTime = DateTime.fromISO('2026-05-13T21:30:45Z');
    expect(model.initialWallDateTime).toEqual(wallDateTime(2026, 5, 13, 23, 30));
  });
});

describe('the picker on a device in New York', () => {
  const deviceZone: Zone = Settings.defaultZone;
  const tz = process.env.TZ;
  beforeEach(() => {
    // The native Date follows TZ while Luxon keeps its own default zone, so both have to move to
    // New York.
    process.env.TZ = 'America/New_York';
    Settings.defaultZone = 'America/New_York';
  });
  afterEach(() => {
    process.env.TZ = tz;
    Settings.defaultZone = deviceZone;
  });

  // 20 March: New York has moved its clocks, Berlin not yet (5 hours apart); 30 March: both have (6 hours).
  const now = berlin('2026-03-20T12:00');
  const picker = () => new DateTimePickerViewModel(true, { dateTimeHelper: helperAt(() => now.toMillis()), texts });

  // Berlin is one hour ahead of UTC on 28 March and two on 30 March, so 10:00 becomes 09:00 and
  // then 08:00 UTC. On 25 October it is back to one hour, and 12:00 becomes 11:00 UTC.
  it.each([
    { what: 'before Berlin moves its clocks', wheels: wallDateTime(2026, 3, 28, 10, 0), utc: '2026-03-28T09:00:00.000Z' },
    { what: 'after Berlin moves its clocks', wheels: wallDateTime(2026, 3, 30, 10, 0), utc: '2026-03-30T08:00:00.000Z' },
    { what: 'on the night it moves them back', wheels: wallDateTime(2026, 10, 25, 12, 0), utc: '2026-10-25T11:00:00.000Z' },
  ])('wheels at 10:00 $what are 10:00 in Berlin', ({ wheels, utc }) => {
    const model = picker();
    model.wheelsChanged(wheels);
    expect(model.dateTime?.toUTC().toISO()).toBe(utc);
    // The way back must return the same wheel values, so both conversions agree on the offset.
    expect(model.initialWallDateTime).toEqual(wheels);
  });

  it('shows the Berlin wall clock, not the device\'s', () => {
    expect(picker().initialWallDateTime).toEqual(wallDateTime(2026, 3, 20, 12, 0));
    // Shows that the device zone is really in force: the same moment, 11:00 UTC, is 07:00 in New
    // York.
    expect(DateTime.fromMillis(now.toMillis()).hour).toBe(7);
  });
});

describe('confirming the picker', () => {
  let loop: PlovaTimeLoop;
  let analytics: RecordingAnalytics;
  const now = berlin('2026-05-12T08:15:00');
  const helper = helperAt(() => now.toMillis());
  beforeEach(() => {
    vi.useFakeTimers();
    loop = new PlovaTimeLoop();
    analytics = new RecordingAnalytics();
  });
  afterEach(() => vi.useRealTimers());

  // Both models share one helper and so one now. The picker takes the button's arrival flag but
  // not its date; a test that needs the date copies it.
  const pair = () => {
    const button = new DateTimePickerButtonViewModel({ dateTimeHelper: helper, timeLoop: loop, analytics, texts });
    const picker = new DateTimePickerViewModel(true, { isArrival: button.isArrival, dateTimeHelper: helper, texts });
    return { button, picker };
  };

  it('takes a chosen arrival and logs it', () => {
    const { button, picker } = pair();
    picker.storeInitialValues();
    picker.wheelsChanged(wallDateTime(2026, 5, 13, 7, 5));
    picker.isArrival = true;
    closeDateTimePickerDialog(button, picker, analytics, helper);
    // The picker's 13 May is one day after the helper's now, hence "TOMORROW", and a chosen date
    // takes the button off the clock.
    expect([button.dateText, button.timeText, button.isArrival, button.isActualTime]).toEqual(['TOMORROW ', '07:05 ', true, false]);
    expect(analytics.events).toEqual(['enter_time']);
  });

  it('now keeps arrival and brings the clock back', () => {
    const { button, picker } = pair();
    button.searchDate = berlin('2026-05-13T07:05');
    picker.dateTime = button.searchDate;
    picker.isArrival = true;
    // Clears only the date, so the arrival flag set above must survive the closing.
    picker.chooseNow();
    closeDateTimePickerDialog(button, picker, analytics, helper);
    expect([button.dateText, button.isArrival, button.isActualTime, loop.checkListener(button)]).toEqual(['NOW', true, true, true]);
    // `timeText` is not read in this test, so 08:15 comes from the closing function, which falls
    // back to the helper's now when the picker has no date.
    expect(analytics.values.get('time_selected')).toBe('08:15');
  });
});
