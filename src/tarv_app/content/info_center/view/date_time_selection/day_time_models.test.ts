/*
 * Checks the window editor, its one-line summary and the from and to wheel without drawing
 * anything. A window is built from two local times and a day mask, handed to the view models, and
 * then read back as day names, clock texts or a new mask. The first three groups of cases run with
 * Berlin as the device zone and pass in their own clock text. The last group moves the device zone
 * instead and uses the default time text, which goes through the shared DateTimeHelper.
 */
import { Settings } from 'luxon';
import { afterAll, describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../../../core/data/iso_date_time';
import { DateTimeHelper } from '../../../../../jup/utils/date_time_helper';
import { DayTimeParameter } from '../../../../data/info_center/day_time_parameter';
import { DayTimeSelectionViewModel } from './day_time_selection_view_model';
import { DayTimeSummaryViewModel } from './day_time_summary_view_model';
import { TimeSelectionMode, TimeSelectionViewModel } from './time_selection_view_model';

/**
 * The zone is read before the next line overwrites it, so that it can be put back once the last
 * test has run.
 */
const deviceZone = Settings.defaultZone;
Settings.defaultZone = 'Europe/Berlin';
afterAll(() => {
  Settings.defaultZone = deviceZone;
});

/**
 * Short names by translation key, which lets the expected texts spell out the day order. A key not
 * listed here comes back as itself, so a wrong key shows up in the failing text.
 */
const NAMES: Readonly<Record<string, string>> = {
  push_day_0: 'Su', push_day_1: 'Mo', push_day_2: 'Tu', push_day_3: 'We', push_day_4: 'Th', push_day_5: 'Fr', push_day_6: 'Sa', datetime_hour: 'h',
};
const texts = { getTranslation: (key: string) => NAMES[key] ?? key };
/** The wall clock of the device, so the tests read without a zone in their way. */
const clock = (time: IsoDateTime | undefined) => time?.toLocal().dateTime.toFormat('HH:mm') ?? '';
/**
 * Both helpers use the same day, 16 March 2026, so hours and minutes alone decide whether one end
 * has passed the other.
 */
const at = (hour: number, minute = 0) => IsoDateTime.local(2026, 3, 16, hour, minute);
const wall = (hour: number, minute = 0) => ({ year: 2026, month: 3, day: 16, hour, minute });

describe('a window of days in the editor and in its summary', () => {
  it.each([
    { mask: 0, ticked: [], days: '' },
    { mask: 1, ticked: ['Su'], days: 'Su' },
    { mask: 62, ticked: ['Mo', 'Tu', 'We', 'Th', 'Fr'], days: 'Mo Tu We Th Fr' },
    { mask: 65, ticked: ['Sa', 'Su'], days: 'Sa Su' },
    { mask: 127, ticked: ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'], days: 'Mo Tu We Th Fr Sa Su' },
  ])('mask $mask ticks $ticked and reads "$days"', ({ mask, ticked, days }) => {
    // Bit n of the mask stands for day n, with Sunday as 0. Mask 62 is 2 + 4 + 8 + 16 + 32, Monday
    // to Friday; mask 65 is 1 + 64, Sunday and Saturday, which reads "Sa Su" because Sunday comes
    // last on screen.
    const window = new DayTimeParameter(at(7), at(8, 30), mask);
    const editor = new DayTimeSelectionViewModel(window, clock);
    expect(editor.days.map((day) => NAMES[day.dayNameKey])).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
    expect(editor.days.filter((day) => day.isSelected).map((day) => NAMES[day.dayNameKey])).toEqual(ticked);
    expect(editor.parameter.dayBitmask).toBe(mask);
    const summary = new DayTimeSummaryViewModel(window, texts, clock);
    expect([summary.days, summary.timeSpan, summary.semanticsLabel]).toEqual([days, '07:00 - 08:30 h', `${days}. 07:00 - 08:30 h`]);
  });

  it.each([
    { tick: ['Su'], mask: 1 },
    { tick: ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'], mask: 127 },
    { tick: ['Sa'], mask: 64 },
  ])('ticking only $tick gives mask $mask, and the window it came from stays', ({ tick, mask }) => {
    const window = new DayTimeParameter(at(7), at(8), 0);
    const editor = new DayTimeSelectionViewModel(window, clock);
    // Each day is set, to true or to false, so the result rests on the tick list alone. Saturday
    // by itself gives 1 << 6, which is 64.
    for (const day of editor.days) day.setSelected(tick.includes(NAMES[day.dayNameKey] ?? ''));
    expect(editor.parameter.dayBitmask).toBe(mask);
    // The editor keeps its ticks in its own day items and builds a new window on reading
    // `parameter`, so the source mask is still 0.
    expect(window.dayBitmask).toBe(0);
  });
});

describe('the from and to wheel', () => {
  it.each([
    { case: 'from turned past to moves to along', mode: TimeSelectionMode.From, turn: wall(9, 15), from: '09:15', to: '09:15', tells: 2 },
    { case: 'from turned before to moves only from', mode: TimeSelectionMode.From, turn: wall(6, 0), from: '06:00', to: '08:00', tells: 1 },
    { case: 'from turned onto to keeps both equal', mode: TimeSelectionMode.From, turn: wall(8, 0), from: '08:00', to: '08:00', tells: 1 },
    { case: 'to turned before from moves from back', mode: TimeSelectionMode.To, turn: wall(6, 45), from: '06:45', to: '06:45', tells: 2 },
    { case: 'to turned past from moves only to', mode: TimeSelectionMode.To, turn: wall(10, 0), from: '07:00', to: '10:00', tells: 1 },
    { case: 'to turned onto from keeps both equal', mode: TimeSelectionMode.To, turn: wall(7, 0), from: '07:00', to: '07:00', tells: 1 },
  ])('$case', ({ mode, turn, from, to, tells }) => {
    // The window starts as 07:00 to 08:00. Turning from to 09:15 passes 08:00 and pulls to along,
    // while 08:00 itself does not count as crossed because the comparison is strict.
    const times = new TimeSelectionViewModel(at(7), at(8), TimeSelectionMode.From, clock);
    times.tabChanged(mode === TimeSelectionMode.From ? 0 : 1);
    let told = 0;
    // The listener joins after the tab change, which notifies too and would otherwise add one to
    // the count.
    times.addListener(() => (told += 1));
    times.wheelTurned(turn);
    expect([times.fromTime, times.toTime]).toEqual([from, to]);
    // Each end that changed tells once.
    expect(told).toBe(tells);
  });

  it.each([
    { tab: 0, mode: TimeSelectionMode.From, start: wall(7, 5) },
    { tab: 1, mode: TimeSelectionMode.To, start: wall(8, 40) },
    { tab: 2, mode: TimeSelectionMode.To, start: wall(8, 40) },
  ])('tab $tab edits $mode and the wheel starts at $start.hour:$start.minute, both times kept', ({ tab, mode, start }) => {
    const times = new TimeSelectionViewModel(at(7, 5), at(8, 40), TimeSelectionMode.From, clock);
    // Going to the second tab first makes the tab 0 case a real switch back, since the view model
    // already starts on From.
    times.tabChanged(1);
    times.tabChanged(tab);
    expect([times.mode, times.wheelStart, times.fromTime, times.toTime]).toEqual([mode, start, '07:05', '08:40']);
  });

  it('a turned wheel gives a local time of the day it shows, whatever kind the end was stored as', () => {
    // The start is stored in UTC: 05:00Z is 06:00 in Berlin in March. After the turn it is a local
    // time, so its ISO text ends without a Z.
    const times = new TimeSelectionViewModel(IsoDateTime.parse('2026-03-16T05:00:00.000Z'), at(8), TimeSelectionMode.From, clock);
    expect(times.wheelStart).toEqual(wall(6, 0));
    times.wheelTurned(wall(6, 30));
    expect(times.startTime?.toIso8601String()).toBe('2026-03-16T06:30:00.000');
  });
});

describe('the window times in the configured zone', () => {
  it.each([
    { device: 'Europe/Berlin', from: '2026-03-16T06:00:00.000Z', text: '07:00' },
    { device: 'America/New_York', from: '2026-03-16T06:00:00.000Z', text: '07:00' },
    { device: 'Asia/Tokyo', from: '2026-07-16T06:00:00.000Z', text: '08:00' },
  ])('on a device in $device, $from shows as $text', ({ device, from, text }) => {
    // This is the Berlin zone set at the top, not the machine's own. Putting it back in `finally`
    // keeps a failed expectation from leaving Tokyo or New York to the cases that follow.
    const zone = Settings.defaultZone;
    Settings.defaultZone = device;
    try {
      DateTimeHelper.instance = new DateTimeHelper({ clock: () => Date.now(), texts: { getLocale: () => 'en', getTranslation: (key) => key }, timeZone: () => 'Europe/Berlin' });
      // The text follows the helper's zone and not the device's: 06:00Z is 07:00 in Berlin in
      // March and 08:00 in July, under summer time. The missing end reads as an empty text.
      const times = new TimeSelectionViewModel(IsoDateTime.parse(from), undefined);
      expect([times.fromTime, times.toTime]).toEqual([text, '']);
    } finally {
      Settings.defaultZone = zone;
    }
  });
});
