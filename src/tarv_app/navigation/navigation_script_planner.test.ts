/*
 * Checks the plan that planNavigationScript makes of a trip: which rows become legs, how many
 * steps each has and when each step is due. Both tables use a walk and a bus ride in either order,
 * and the last case covers a trip without legs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { legOf, stop, installTimelineEnvironment } from '../content/trip/trip_detail/testing/timeline_fixtures';
import { planNavigationScript } from './navigation_script_planner';

describe('planNavigationScript', () => {
  beforeEach(() => installTimelineEnvironment());

  // Each expected entry is kind, legIndex and steps. Only the stops between boarding and leaving
  // count: B, M, N, C gives 2 steps, and a plain walk gives 0.
  it.each([
    [
      'a walk to a bus with two passed stops',
      [
        { mode: 'walk', origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:05' }) },
        { mode: 'bus', origin: stop('B', { dep: '06:06' }), destination: stop('C', { arr: '06:30' }), stops: [stop('B', { dep: '06:06' }), stop('M'), stop('N'), stop('C', { arr: '06:30' })] },
      ],
      [['walk', 0, 0], ['ride', 1, 2]],
    ],
    [
      'a bus, then a walk to the destination',
      [
        { mode: 'bus', origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:20' }), stops: [stop('A', { dep: '06:00' }), stop('M'), stop('B', { arr: '06:20' })] },
        { mode: 'walk', origin: stop('B', { dep: '06:21' }), destination: stop('C', { arr: '06:25' }) },
      ],
      [['ride', 0, 1], ['walk', 1, 0]],
    ],
  ] as const)('counts the rows of %s as the timeline shows them', (_name, legs, expected) => {
    const plan = planNavigationScript(structuredClone({ legs: legs.map(legOf) }));
    expect(plan.map((leg) => [leg.kind, leg.legIndex, leg.steps])).toEqual(expected);
    expect(plan.every((leg) => leg.positions.length > 0)).toBe(true);
  });

  // Minutes count from the ride's first step. The bus runs from 06:06 to 06:30 in 2 steps, hence
  // 0, 12 and 24, and the walk arriving at 06:05 is at -1. In the second case M's own 06:05 gives
  // 5, where even spreading would give 20.
  it.each([
    [
      'a walk to a bus whose two passed stops have no times: the walk arrives, the bus spreads its stops evenly',
      [
        { mode: 'walk', origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:05' }) },
        { mode: 'bus', origin: stop('B', { dep: '06:06' }), destination: stop('C', { arr: '06:30' }), stops: [stop('B', { dep: '06:06' }), stop('M'), stop('N'), stop('C', { arr: '06:30' })] },
      ],
      [[-1], [0, 12, 24]],
    ],
    [
      'a bus with a timed passed stop, then a walk of its own times',
      [
        { mode: 'bus', origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:20' }), stops: [stop('A', { dep: '06:00' }), stop('M', { arr: '06:05', dep: '06:05' }), stop('B', { arr: '06:20' })] },
        { mode: 'walk', origin: stop('B', { dep: '06:21' }), destination: stop('C', { arr: '06:25' }) },
      ],
      [[0, 5], [25]],
    ],
  ] as const)('times each step by the trip: %s', (_name, legs, minutes) => {
    const plan = planNavigationScript(structuredClone({ legs: legs.map(legOf) }));
    // Without a ride the base is NaN, so the comparison below fails instead of passing by chance.
    const ride = plan.find((leg) => leg.kind === 'ride')?.times[0] ?? Number.NaN;
    expect(plan.map((leg) => leg.times.map((time) => (time - ride) / 60_000))).toEqual(minutes);
  });

  it('fails on a trip without legs', () => {
    // An empty trip must throw, not return an empty plan.
    expect(() => planNavigationScript({ legs: [] })).toThrow();
  });
});
