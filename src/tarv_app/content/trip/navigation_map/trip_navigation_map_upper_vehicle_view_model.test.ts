/*
 * Checks the texts of the vehicle card against a settable clock and a small text table, and the
 * model's stay on the time loop. The cases change the bus row's index and times first and
 * construct the model afterwards, because its constructor computes both texts at once. The
 * constructor also puts the model on the loop, so the tests take it off again before they end.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlovaTimeLoop } from '../../../../core/utils/plova_time_loop';
import { installTimelineEnvironment, stop, timelineOf } from '../trip_detail/testing/timeline_fixtures';
import type { TripEventViewModel } from '../trip_detail/view_model/trip_event_view_model';
import { tripEventViewModels } from '../trip_detail/view_model/trip_event_view_model_factory';
import { TripNavigationMapUpperVehicleViewModel, type UpperVehicleCardTexts } from './trip_navigation_map_upper_vehicle_view_model';

/**
 * The day template holds the singular. From two days on the model appends "s" for English and "e"
 * for any other language, so "-day- Tag" becomes "2 Tage".
 */
const TEXTS: Record<string, Record<string, string>> = {
  en: { get_on: 'Get on at', trip_exit: 'Get off at', day_template: '-day- day', datetime_now_key: 'Now' },
  de: { get_on: 'Einsteigen', trip_exit: 'Aussteigen', day_template: '-day- Tag', datetime_now_key: 'Jetzt' },
};

function texts(now: string, language = 'en'): UpperVehicleCardTexts {
  // A key without an entry comes back as itself. The clock is in UTC, like the times written by
  // the helper below.
  return { translate: (key) => TEXTS[language]?.[key] ?? key, languageCode: () => language, now: () => DateTime.fromISO(now, { zone: 'utc' }) };
}

/** The bus row of a walk to stop A, the bus from A to B and the arrival. */
function busRow(): TripEventViewModel {
  const rows = tripEventViewModels(
    timelineOf(
      { mode: 'walk', origin: stop('H', { dep: '09:50' }), destination: stop('A', { arr: '09:55' }) },
      { mode: 'bus', destinationName: 'Kaldenhausen, Markt', origin: stop('A', { dep: '10:05' }), destination: stop('B', { arr: '12:00' }) },
    ),
  );
  // The walk to the stop is row 0, so the bus ride is row 1.
  const row = rows[1];
  if (row === undefined) throw new Error('no bus row');
  return row;
}

const at = (iso: string) => DateTime.fromISO(iso, { zone: 'utc' });

describe('TripNavigationMapUpperVehicleViewModel', () => {
  let loop: PlovaTimeLoop;
  beforeEach(() => {
    installTimelineEnvironment();
    // A loop of its own for each test keeps listeners from carrying over and leaves the shared
    // default instance alone.
    loop = new PlovaTimeLoop();
  });
  // Runs after every test, so the faked clock is undone even when the tick test fails halfway.
  afterEach(() => vi.useRealTimers());

  // The model cuts now to its full minute before subtracting: 10:00:20 counts as 10:00, so
  // 10:05:40 is 5 min 40 s away and reads "5 min". From 10:04:10 to 10:04:59 it gets 59 s, which
  // is 0 whole minutes and reads "now". At 24 h 30 min there is 1 day, 24 - 24 = 0 hours, which
  // are left out, and 1470 - 1440 = 30 minutes. A time already passed gives negative minutes,
  // which also read "now".
  it.each([
    ['not on board: departure 5 min 40 s after 10:00:20', -1, '2026-03-16T10:00:20Z', { departure: '2026-03-16T10:05:40Z' }, 'en', 'Get on at Kaldenhausen, A in 5 min'],
    ['planned departure when there is no estimate', -1, '2026-03-16T10:00:00Z', { departure: undefined, planned: '2026-03-16T10:07:00Z' }, 'en', 'Get on at Kaldenhausen, A in 7 min'],
    ['on board: arrival 2 h 3 min ahead', 0, '2026-03-16T09:57:00Z', { arrival: '2026-03-16T12:00:00Z' }, 'en', 'Get off at Kaldenhausen, B in 2 hr 3 min'],
    ['one day and 30 min in English: no ending', 0, '2026-03-15T11:30:00Z', { arrival: '2026-03-16T12:00:00Z' }, 'en', 'Get off at Kaldenhausen, B in 1 day 30 min'],
    ['two days in English: "s"', 0, '2026-03-14T11:30:00Z', { arrival: '2026-03-16T12:00:00Z' }, 'en', 'Get off at Kaldenhausen, B in 2 days 30 min'],
    ['two days in German: "e"', 0, '2026-03-14T11:30:00Z', { arrival: '2026-03-16T12:00:00Z' }, 'de', 'Aussteigen Kaldenhausen, B in 2 Tage 30 min'],
    ['passed, in German: lower-cased', 0, '2026-03-16T12:10:00Z', { arrival: '2026-03-16T12:00:00Z' }, 'de', 'Aussteigen Kaldenhausen, B in jetzt'],
    ['passed', 0, '2026-03-16T12:10:00Z', { arrival: '2026-03-16T12:00:00Z' }, 'en', 'Get off at Kaldenhausen, B in now'],
    ['less than a minute ahead', -1, '2026-03-16T10:04:10Z', { departure: '2026-03-16T10:04:59Z' }, 'en', 'Get on at Kaldenhausen, A in now'],
  ])('subtitle, %s', (_name, currentIndex, now, times: { departure?: string | undefined; planned?: string; arrival?: string }, language, expected) => {
    const row = busRow();
    // With -1 the passenger is not on board and the row's own departure counts; with 0 the arrival
    // at the next event does.
    row.currentIndex = currentIndex;
    // The "in" test tells a case that sets the estimate to undefined, to reach the planned time,
    // from one that does not mention it and keeps the fixture's value.
    if ('departure' in times) row.event.departureTimeEstimated = times.departure === undefined ? undefined : at(times.departure);
    if (times.planned !== undefined) row.event.departureTimePlanned = at(times.planned);
    const next = row.event.nextEvent;
    if (times.arrival !== undefined && next) next.arrivalTimeEstimated = at(times.arrival);
    const model = new TripNavigationMapUpperVehicleViewModel({ currentTripEventValue: row }, loop, texts(now, language));
    expect(model.subtitle).toBe(expected);
    model.removeFromTimeLoop();
  });

  it.each([
    ['a line: name, arrow, destination', false, 'Bus 7  \u27A4  Kaldenhausen, Markt'],
    ['no transportation: empty', true, ''],
  ])('title, %s', (_name, withoutLine, expected) => {
    const row = busRow();
    // The title depends on the transportation alone, so clearing it empties the title although the
    // row is still current.
    if (withoutLine) row.event.transportation = undefined;
    const model = new TripNavigationMapUpperVehicleViewModel({ currentTripEventValue: row }, loop, texts('2026-03-16T10:00:00Z'));
    expect(model.title).toBe(expected);
    model.removeFromTimeLoop();
  });

  it('shows nothing without a current event, and no stop when on board without a next event', () => {
    const none = new TripNavigationMapUpperVehicleViewModel({ currentTripEventValue: undefined }, loop, texts('2026-03-16T10:00:00Z'));
    expect([none.title, none.subtitle]).toEqual(['', '']);
    const row = busRow();
    // On board the stop comes from the next event. Once that is cleared there is no stop to name,
    // and the subtitle is empty rather than a sentence without a place.
    row.currentIndex = 0;
    row.event.nextEvent = undefined;
    const last = new TripNavigationMapUpperVehicleViewModel({ currentTripEventValue: row }, loop, texts('2026-03-16T10:00:00Z'));
    expect(last.subtitle).toBe('');
    none.removeFromTimeLoop();
    last.removeFromTimeLoop();
  });

  it('recomputes and tells its view on each 60 s tick until it is taken off the loop', () => {
    // The fake clock has to be in place before the model is built, since the constructor already
    // puts it on the loop.
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2026, 2, 16, 10, 0, 0));
    let now = '2026-03-16T10:00:00Z';
    const row = busRow();
    row.currentIndex = -1;
    row.event.departureTimeEstimated = at('2026-03-16T10:05:00Z');
    // This clock reads the variable at each call, so changing it later moves the model's time. The
    // one from the helper would stay at the first value.
    const model = new TripNavigationMapUpperVehicleViewModel({ currentTripEventValue: row }, loop, { ...texts(now), now: () => at(now) });
    const told = vi.fn();
    model.addListener(told);
    expect(loop.checkListener(model)).toBe(true);
    // Moving the clock alone changes nothing: at 59 s the subtitle still says 5 min. The tick at
    // 60 s recomputes it, and 10:05 less 10:02 gives 3 min.
    now = '2026-03-16T10:02:00Z';
    vi.advanceTimersByTime(59_000);
    expect([told.mock.calls.length, model.subtitle]).toEqual([0, 'Get on at Kaldenhausen, A in 5 min']);
    vi.advanceTimersByTime(1_000);
    expect([told.mock.calls.length, model.subtitle]).toEqual([1, 'Get on at Kaldenhausen, A in 3 min']);
    model.removeFromTimeLoop();
    // Two more periods pass without a further call, and the loop stops running once its only
    // listener is gone.
    vi.advanceTimersByTime(120_000);
    expect(told).toHaveBeenCalledTimes(1);
    expect(loop.isRunning).toBe(false);
  });
});
