/*
 * Checks the figures and texts that the journey view model derives from a trip and the current
 * time: countdown, whole minutes, hours and days, same-day test, spoken summary and the renewal of
 * its time. The clock is faked at 9:40 UTC and short templates stand in for the translations, so
 * an expected string shows which template was chosen and how it was filled. The last two groups
 * move the clock between calls, to tell a model that still reads the clock from one that holds the
 * time of its last renewal.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { alarmTrip, storedAlarm } from '../../journey_alarm/testing/alarm_trips';
import { JourneyTileViewModel } from './journey_tile_view_model';

const NOW = DateTime.fromISO('2026-03-16T09:40:00Z', { zone: 'utc' });

/**
 * The day templates end in the singular; the view model adds the plural ending itself, as the
 * expected "in 2 days" shows.
 */
const TEMPLATES: Readonly<Record<string, string>> = {
  trips_on_time_m: 'in -min- min',
  trips_on_time_h: 'in -hour- h -min- min',
  trips_on_time_d: 'in -day- day',
  trips_already_departured_m: '-min- min ago',
  trips_already_departured_h: '-hour- h -min- min ago',
  trips_already_departured_d: 'left -day- day',
  on_route: 'on the way',
  trip_semantics_template: 'Trip -date- -departureTime- - -arrivalTime-, -duration- -realtimeInfo-',
  trip_semantics_on_time: 'on time',
  trip_semantics_delayed: 'delayed',
  duration_template_M: '-min- min',
  duration_template_HM: '-hour- h -min- min',
  trip_details_general_info_warning: 'Notes',
};

function texts(locale: string) {
  // An unknown key comes back as itself, so a text without a template is recognisable in a failed
  // comparison.
  return { getLocale: () => locale, getTranslation: (key: string) => TEMPLATES[key] ?? key };
}

/** The tile of a trip leaving `minutes` after 9:40 and riding `ride` minutes; `late` minutes behind its plan. */
function tile(minutes: number, options: { ride?: number; late?: number; locale?: string } = {}): JourneyTileViewModel {
  // The ride defaults to 20 minutes, so a trip given as -27 left at 9:13 and arrived at 9:33, 7
  // minutes ago.
  const trip = alarmTrip(NOW.plus({ minutes }), { minutes: options.ride ?? 20, late: options.late ?? 0 });
  // The current time is a function, read anew on each call, so moving the faked clock moves the
  // tile's now as well.
  return new JourneyTileViewModel(storedAlarm(trip), { texts: texts(options.locale ?? 'en'), now: () => DateTimeHelper.instance.now });
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW.toMillis() });
  DateTimeHelper.instance = new DateTimeHelper({ clock: () => Date.now(), texts: texts('en'), timeZone: () => 'Europe/Berlin' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the time to the departure', () => {
  // The rows mark where one wording gives way to the next. Exactly 24 hours still reads as hours,
  // 25 hours as one day. After the arrival, a departure less than an hour ago is counted from the
  // arrival (left 40 minutes ago, ride of 35, gives 5), one longer ago from the departure (left 70
  // minutes ago, ride of 65, gives 1 h 10 min). In German the plural ending is "e", hence "daye".
  it.each([
    { case: 'departs in 45 minutes', minutes: 45, text: 'in 45 min' },
    { case: 'departs in 125 minutes', minutes: 125, text: 'in 2 h 5 min' },
    { case: 'departs in 30 seconds', minutes: 0.5, text: 'on the way' },
    { case: 'departed 10 minutes ago and arrives in 10', minutes: -10, text: 'on the way' },
    { case: 'arrived 7 minutes ago', minutes: -27, text: '7 min ago' },
    { case: 'departed 90 minutes ago', minutes: -90, text: '1 h 30 min ago' },
    { case: 'departs in 25 hours', minutes: 25 * 60, text: 'in 1 day' },
    { case: 'departs in 49 hours', minutes: 49 * 60, text: 'in 2 days' },
    { case: 'departs in 49 hours, in German', minutes: 49 * 60, locale: 'de', text: 'in 2 daye' },
    { case: 'departs in exactly 24 hours', minutes: 24 * 60, text: 'in 24 h 0 min' },
    { case: 'departs in 48 hours 30 minutes', minutes: 48 * 60 + 30, text: 'in 2 days' },
    { case: 'departed 70 minutes ago and arrived 5 minutes ago', minutes: -70, ride: 65, text: '1 h 10 min ago' },
    { case: 'departed 40 minutes ago and arrived 5 minutes ago', minutes: -40, ride: 35, text: '5 min ago' },
  ])('$case: "$text"', ({ minutes, locale, ride, text }) => {
    expect(tile(minutes, { ...(locale === undefined ? {} : { locale }), ...(ride === undefined ? {} : { ride }) }).differentFromNowToDepartString).toBe(text);
  });

  // Half minutes show the direction of rounding. To the departure they go down: 0.5 becomes 0 and
  // -10.5 becomes -11. To the arrival, 20 minutes later, they go up: 20.5 becomes 21 and 9.5
  // becomes 10. Thirty hours hold one whole day.
  it.each([
    { minutes: 0.5, fromDeparture: 0, fromArrival: 21, hours: 0, days: 0 },
    { minutes: -10.5, fromDeparture: -11, fromArrival: 10, hours: 0, days: 0 },
    { minutes: 60 * 30, fromDeparture: 1800, fromArrival: 1820, hours: 30, days: 1 },
  ])('counts whole minutes, hours and days from now to a departure $minutes minutes ahead', ({ minutes, fromDeparture, fromArrival, hours, days }) => {
    const viewModel = tile(minutes);
    expect([viewModel.differentInMinFromDeparture, viewModel.differentInMinFromArrival, viewModel.differentInHour, viewModel.differentInDays]).toEqual([fromDeparture, fromArrival, hours, days]);
  });

  // Berlin is one hour ahead of UTC on these March dates, so 22:50 UTC is 23:50 on the 16th but
  // 23:10 UTC is 0:10 on the 17th, although the UTC day is the same. The last two rows share the
  // day number with now and differ in month or year, so comparing the day alone would fail.
  it.each([
    { departure: '2026-03-16T22:50:00Z', now: '2026-03-16T22:40:00Z', same: true },
    { departure: '2026-03-16T23:10:00Z', now: '2026-03-16T22:40:00Z', same: false },
    { departure: '2026-04-16T09:50:00Z', now: '2026-03-16T09:40:00Z', same: false },
    { departure: '2027-03-16T09:50:00Z', now: '2026-03-16T09:40:00Z', same: false },
  ])('tells whether departure $departure and now $now fall on one day in the edition\'s zone', ({ departure, now, same }) => {
    vi.setSystemTime(DateTime.fromISO(now).toMillis());
    // No time source is passed, so the view model uses its default one, which has to follow the
    // clock set on the line before.
    const viewModel = new JourneyTileViewModel(storedAlarm(alarmTrip(DateTime.fromISO(departure, { zone: 'utc' }))), { texts: texts('en') });
    expect(viewModel.checkSameDay).toBe(same);
  });
});

describe('the spoken summary', () => {
  // Three minutes of delay move the countdown as well as both clock times: 45 becomes 48 and 11:25
  // becomes 11:28 in Berlin time. After the arrival the real-time part is empty, which leaves the
  // space before it at the end of the label.
  it.each([
    { case: 'a trip on time ahead', minutes: 45, late: 0, label: 'Trip in 45 min 16/03/2026 11:25 - 11:45, 20 min on time' },
    { case: 'a delayed trip ahead', minutes: 45, late: 3, label: 'Trip in 48 min 16/03/2026 11:28 - 11:48, 20 min delayed' },
    { case: 'an arrived trip', minutes: -30, late: 0, label: 'Trip 10 min ago 16/03/2026 10:10 - 10:30, 20 min ' },
  ])('reads $case as "$label"', ({ minutes, late, label }) => {
    expect(tile(minutes, { late }).getSemanticLabel()).toBe(label);
  });
});

describe('the minute loop', () => {
  // Before the first tick the model reads the clock, so five minutes on it counts 40. The tick at
  // 9:45 fixes its now; at 9:46 it still counts 40, where a fresh reading would give 39.
  it('renews now on each tick and tells its listeners, from start to dispose', () => {
    const timeLoop = { addListener: vi.fn(), removeListener: vi.fn() };
    const viewModel = new JourneyTileViewModel(storedAlarm(alarmTrip(NOW.plus({ minutes: 45 }))), { texts: texts('en'), timeLoop, semanticType: SemanticType.text });
    const told = vi.fn();
    viewModel.addListener(told);
    viewModel.startListening();
    expect(timeLoop.addListener).toHaveBeenCalledWith(viewModel);
    vi.setSystemTime(NOW.plus({ minutes: 5 }).toMillis());
    expect(viewModel.differentInMinFromDeparture).toBe(40);
    viewModel.onTimeLoopTickEvent();
    vi.setSystemTime(NOW.plus({ minutes: 6 }).toMillis());
    expect([told.mock.calls.length, viewModel.differentInMinFromDeparture]).toEqual([1, 40]);
    viewModel.dispose();
    expect(timeLoop.removeListener).toHaveBeenCalledWith(viewModel);
    // The model asks the time loop for a report every 60 seconds and keeps the semantic type it
    // was given.
    expect([viewModel.timeToReportInSeconds, viewModel.semanticType]).toEqual([60, SemanticType.text]);
  });
});

describe('catching up after a refresh that kept the tile', () => {
  /** Seconds after 9:40, the tile made at 9:40; a step "tick" is a minute tick of the time loop, "catch up" a kept refresh. */
  it.each([
    { case: 'a refresh within the minute the tile was made', steps: [[50, 'catch up']], told: 0, minutes: 44 },
    { case: 'a refresh a minute on', steps: [[65, 'catch up']], told: 1, minutes: 43 },
    { case: 'a refresh within the minute of a tick', steps: [[60, 'tick'], [100, 'catch up']], told: 1, minutes: 44 },
    { case: 'a refresh after the loop stood still for two hours', steps: [[60, 'tick'], [7270, 'catch up']], told: 2, minutes: -77 },
  ] as const)('$case tells $told times and then counts $minutes minutes to the departure', ({ steps, told, minutes }) => {
    // The loop is a pair of empty mocks, so the steps below are the sole source of ticks. The
    // departure is at 10:25.
    const viewModel = new JourneyTileViewModel(storedAlarm(alarmTrip(NOW.plus({ minutes: 45 }))), { texts: texts('en'), timeLoop: { addListener: vi.fn(), removeListener: vi.fn() } });
    const listener = vi.fn();
    viewModel.addListener(listener);
    for (const [seconds, step] of steps) {
      // Step times count from 9:40, not from the step before, so 7270 after 60 means 11:41:10.
      vi.setSystemTime(NOW.plus({ seconds }).toMillis());
      if (step === 'tick') viewModel.onTimeLoopTickEvent();
      else viewModel.catchUp();
    }
    // Seconds later in the same minute: a renewed now stays, a tile never renewed reads the clock.
    vi.setSystemTime(NOW.plus({ seconds: steps.at(-1)?.[0] ?? 0 }).plus({ seconds: 5 }).toMillis());
    // Catching up 50 seconds after the creation or 40 after a tick tells nobody; 65 seconds after
    // the creation it does. In the third row now stays at 9:41:00 and gives 44, while the clock at
    // 9:41:45 would give 43. In the last row now is 11:41:10, which is 76 minutes and 10 seconds
    // past the departure and rounds down to -77.
    expect([listener.mock.calls.length, viewModel.differentInMinFromDeparture]).toEqual([told, minutes]);
  });
});

