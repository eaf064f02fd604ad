/*
 * Checks when the trip map page closes itself. The navigation double supplies the trip stream, the
 * tests push trips or nothing into it, and an array collects what the page pops. Fake timers have
 * to be in place before a page is opened, so that its timeout runs on the simulated clock and 15 s
 * pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unloadedWalkViewModel } from '../../content/trip/navigation_map/testing/unloaded_walk_view_model';
import type { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { Trip } from '../../../jup/data/trip';
import { ActionsDialogDouble, NavigationMapSourceDouble } from '../../content/trip/navigation_map/testing/navigation_map_source_double';
import { type TripTexts, TripViewModel } from '../../content/trip/view_model/trip_view_model';
import { TripMapPageBloc } from './trip_map_page_bloc';

const tripModel = () => new TripViewModel(new Trip(), undefined, 1, {} as TripTexts);

describe('TripMapPageBloc', () => {
  let navigation: NavigationMapSourceDouble;
  let trips: PlovaBehaviorSubject<TripViewModel | undefined>;
  let pops: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    navigation = new NavigationMapSourceDouble();
    trips = navigation.currentTripViewModelStream;
    pops = [];
  });

  afterEach(() => vi.useRealTimers());

  function open(): TripMapPageBloc {
    const bloc = new TripMapPageBloc(navigation, new ActionsDialogDouble(), unloadedWalkViewModel);
    // Replaced after construction, which is early enough even if a timer has already started: the
    // timeout looks popPage up only when it fires.
    bloc.popPage = (result) => {
      pops.push(result);
      return Promise.resolve();
    };
    return bloc;
  }

  /** Each step: after that many ms, the stream gets a trip (true) or none (false). */
  it.each([
    ['none at opening closes after 15 s', [[0, false]], 15_000, 1],
    ['none at opening, not yet at 14.999 s', [[0, false]], 14_999, 0],
    ['a trip 10 s after opening without one keeps the page', [[0, false], [10_000, true]], 30_000, 0],
    ['repeated nones do not postpone the closing', [[0, false], [5_000, false], [5_000, false]], 15_000, 1],
    ['trip, none, trip within 15 s keeps the page', [[0, true], [1_000, false], [10_000, true]], 30_000, 0],
    ['a none after a returning trip starts a new timer', [[0, false], [5_000, true], [1_000, false]], 20_999, 0],
  ] as const)('%s', async (_name, steps, until, expectedPops) => {
    let elapsed = 0;
    open();
    for (const [after, withTrip] of steps) {
      // Steps are relative to each other, so the times add up: 0, 5 s and 5 s put the third none
      // at 10 s.
      await vi.advanceTimersByTimeAsync(after);
      elapsed += after;
      trips.add(withTrip ? tripModel() : undefined);
    }
    // Advances the rest up to the absolute end. In the last case the second none comes at 6 s, its
    // timer would end at 21 s, and 20.999 s is just before that.
    await vi.advanceTimersByTimeAsync(until - elapsed);
    expect(pops).toEqual(Array.from({ length: expectedPops }, () => ''));
  });

  it('starts no timer while the trip stream never held a value', async () => {
    const bloc = open();
    await vi.advanceTimersByTimeAsync(60_000);
    // After a minute without a value there is neither a pop nor a pending timer.
    expect(bloc.hasClosingTimer).toBe(false);
    expect(pops).toEqual([]);
  });

  it('pops nothing after being disposed, nor after its timer was cancelled by the page', async () => {
    // The none is in the stream before either page opens, so each page receives it on subscribing
    // and starts its timer.
    trips.add(undefined);
    const left = open();
    left.dispose();
    const closed = open();
    closed.cancelClosingTimer();
    expect(closed.hasClosingTimer).toBe(false);
    closed.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pops).toEqual([]);
    // A none after disposal must not start a timer either, which shows that the subscriptions are
    // gone and not just the timers.
    trips.add(undefined);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(pops).toEqual([]);
  });
});
