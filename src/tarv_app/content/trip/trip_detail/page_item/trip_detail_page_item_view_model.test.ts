/*
 * Checks the minute arithmetic and the navigation card's tap against a clock that the tests move
 * by hand. `itemArriving` builds a model around a one-leg trip, `setNow` changes the time and
 * `tick` delivers it. Keeping these two apart lets a test tell the remembered tick time from the
 * current time.
 */
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoreException } from '../../../../../core/exception/core_exception';
import type { PlovaTimeLoopListener } from '../../../../../core/utils/plova_time_loop_listener';
import { TripEventViewModelParameters } from '../trip_detail_parameter';
import { viewModelOf } from '../../../../page/bloc/testing/trip_detail_bloc_bed';
import { CheckInOutViewModel } from '../../../../tarv/view_model/check_in_out_view_model';
import { installTimelineEnvironment, stop, tripOfLegs } from '../testing/timeline_fixtures';
import { NoMonitoringAvailableException } from './no_monitoring_available_exception';
import { TripDetailPageItemViewModel } from './trip_detail_page_item_view_model';

beforeEach(() => installTimelineEnvironment());

/**
 * Clock and arrival are both fixed in UTC on the same day, so the differences do not depend on the
 * time zone of the machine.
 */
const at = (clock: string) => DateTime.fromISO(`2026-03-16T${clock}Z`, { zone: 'utc' });

/**
 * The arrival fields are overridden with full timestamps because the cases depend on its seconds.
 */
function itemArriving(arrival: string, isNavigation = false) {
  const trip = tripOfLegs({
    mode: 'bus',
    origin: stop('A', { dep: '09:30' }),
    destination: { ...stop('B'), arrivalTimePlanned: `2026-03-16T${arrival}Z`, arrivalTimeEstimated: `2026-03-16T${arrival}Z` },
  });
  // Stands in for the time loop and is returned as well, so a test can see whether the model is
  // still registered.
  const listeners = new Set<PlovaTimeLoopListener>();
  let now = at('10:00:00');
  const errors: CoreException[] = [];
  const model = new TripDetailPageItemViewModel(
    new TripEventViewModelParameters(viewModelOf(trip), [], isNavigation),
    at('09:00:00'),
    new CheckInOutViewModel(),
    undefined,
    (exception) => errors.push(exception),
    { timeLoop: { addListener: (listener) => void listeners.add(listener), removeListener: (listener) => void listeners.delete(listener) }, now: () => now },
  );
  // The constructor does not register the model, so without this call `tick` would reach nobody.
  model.joinTimeLoop();
  /** Moves the clock; the model sees it only at the next tick. */
  const setNow = (clock: string) => (now = at(clock));
  const tick = () => {
    // The model ignores the 60 and reads the clock itself, so the time set by `setNow` is what
    // counts.
    for (const listener of listeners) listener.onTimeLoopTickEvent(60);
  };
  return { model, listeners, errors, setNow, tick };
}

describe('TripDetailPageItemViewModel', () => {
  // The current time is first cut to its minute. At 10:14:59 that leaves 1 min 40 s, so 1; at
  // 10:15:00 it leaves 40 s, so 0. At 10:16:59 the arrival is 20 s before 10:16:00, which also
  // cuts to 0, and from 10:17:00 it is 80 s before, so -1.
  it.each([
    { now: '10:00:00', minutes: 15, enabled: true },
    { now: '10:00:59', minutes: 15, enabled: true },
    { now: '10:14:00', minutes: 1, enabled: true },
    { now: '10:14:59', minutes: 1, enabled: true },
    { now: '10:15:00', minutes: 0, enabled: false },
    { now: '10:16:59', minutes: 0, enabled: false },
    { now: '10:17:00', minutes: -1, enabled: false },
    { now: '10:17:59', minutes: -1, enabled: false },
  ])('arriving at 10:15:40, at $now: $minutes minutes', ({ now, minutes, enabled }) => {
    const { model, setNow, tick } = itemArriving('10:15:40');
    setNow(now);
    tick();
    expect([model.differentInMin, model.isEnabled]).toEqual([minutes, enabled]);
  });

  it('keeps the last tick between ticks, and uses the current time before the first', () => {
    const { model, setNow, tick } = itemArriving('10:15:40');
    setNow('10:10:00');
    // No tick has come yet, so the clock is read directly: 5 min 40 s gives 5.
    expect(model.differentInMin).toBe(5);
    tick();
    setNow('10:16:00');
    expect(model.differentInMin).toBe(5);
    tick();
    // Now 20 s past the arrival. `toBe` tells -0 from 0, so this also holds the model to a plain
    // zero.
    expect(model.differentInMin).toBe(0);
  });

  it('a tick tells the listeners; dispose leaves the time loop', () => {
    const { model, listeners, tick } = itemArriving('10:15:40');
    const heard = vi.fn();
    model.addListener(heard);
    tick();
    expect([heard.mock.calls.length, listeners.has(model)]).toEqual([1, true]);
    model.disposePlovaLooper();
    expect(listeners.has(model)).toBe(false);
  });

  // The second case is still 40 s ahead of the arrival, yet has no whole minute left. In the third
  // the difference is -14, and only `isNavigation` lets the action run.
  it.each([
    { name: 'ahead of its arrival runs the action', now: '10:14:00', isNavigation: false, acts: true },
    { name: 'in its arrival minute shows why not', now: '10:15:00', isNavigation: false, acts: false },
    { name: 'navigated, after its arrival, still runs the action', now: '10:30:00', isNavigation: true, acts: true },
  ])('a tap of the navigation card $name', ({ now, isNavigation, acts }) => {
    const { model, errors, setNow, tick } = itemArriving('10:15:40', isNavigation);
    setNow(now);
    tick();
    const action = vi.fn();
    model.tapNavigationCard(action);
    expect(action).toHaveBeenCalledTimes(acts ? 1 : 0);
    // The model tests the minutes separately in `isEnabled` and in the tap, so both are compared
    // with the same expectation to keep look and behaviour in step.
    expect(model.isEnabled).toBe(acts);
    expect(errors.map((error) => [error instanceof NoMonitoringAvailableException, error.title])).toEqual(acts ? [] : [[true, 'monitoring_not_available_title']]);
  });
});
