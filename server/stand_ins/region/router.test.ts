// @vitest-environment node
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { endpointOf } from './endpoints';
import { plan } from './planner';
import { footpaths, stopOf, TIME_ZONE } from './region';
import { earliestArrival, type Itinerary } from './router';
import { MAX_CHAINED_WALK_MINUTES, shortestWalks } from './walks';

const VELMARSCH_MARKT = 'de:05990:4014:1:1';
/**
 * Three platforms of one station. From the market only the bus stand has a footpath of its own;
 * the tracks are reached by joining footpaths.
 */
const VELMARSCH_BAHNHOF = { track1: 'de:05990:4013:1:1', track2: 'de:05990:4013:1:2', busStand1: 'de:05990:4013:1:3' };
const OSTFELD = 'de:05990:4073:1:1';
const HAUPTBAHNHOF = 'de:05990:1001:1:1';
/** A chain of stops a walk leads along: 13 minutes to the third, 21 to the fourth. */
const AM_HANG = 'de:05990:10:1:1';
const THIRD_ALONG = 'de:05990:1030:1:2';
const FOURTH_ALONG = 'de:05990:4047:1:1';
const MINUTE = 60_000;

describe('walks of joined footpaths', () => {
  it.each([
    ['a footpath of its own', VELMARSCH_MARKT, OSTFELD, 4],
    ['a footpath of its own to the station\'s bus stand', VELMARSCH_MARKT, VELMARSCH_BAHNHOF.busStand1, 8],
    ['the station\'s track 2, which no footpath of its own reaches', VELMARSCH_MARKT, VELMARSCH_BAHNHOF.track2, 9],
    ['the station\'s track 1, the same', VELMARSCH_MARKT, VELMARSCH_BAHNHOF.track1, 9],
    ['back from track 2', VELMARSCH_BAHNHOF.track2, VELMARSCH_MARKT, 9],
  ])('%s: %s -> %s in %i minutes', (_case, from, to, minutes) => {
    // The expected minutes double as a flag: the rows with 4 and 8 minutes must have a footpath of
    // their own, those with 9 must have none. A new row has to fit this split or the check needs a
    // column of its own.
    expect(footpaths(from).some((path) => path.to === to)).toBe(minutes < 9);
    expect(shortestWalks(from).get(to)?.minutes).toBe(minutes);
  });

  it('take a footpath of its own whole, and go no farther than a change may walk', () => {
    const walks = shortestWalks(VELMARSCH_MARKT);
    const direct = footpaths(VELMARSCH_MARKT).find((path) => path.to === OSTFELD);
    // Minutes and metres must both be the footpath's, so a joined way taking the same time over
    // another distance would fail.
    expect(walks.get(OSTFELD)).toEqual({ minutes: direct?.minutes, metres: direct?.metres });
    expect([...walks.values()].every((walk) => walk.minutes <= MAX_CHAINED_WALK_MINUTES)).toBe(true);
    // The main station is too far to walk to, and the start itself is not among its own walks.
    expect([walks.has(HAUPTBAHNHOF), walks.has(VELMARSCH_MARKT)]).toEqual([false, false]);
    const along = shortestWalks(AM_HANG);
    // These two bracket the limit: it has to allow 13 minutes and refuse 21, so moving it out of
    // that range breaks this check.
    expect([along.get(THIRD_ALONG)?.minutes, along.has(FOURTH_ALONG)]).toEqual([13, false]);
  });

  it('measure a joined walk by its footpaths, longer than the beeline of any one of them', () => {
    const joined = shortestWalks(VELMARSCH_MARKT).get(VELMARSCH_BAHNHOF.track2);
    // Carrying over the metres of the first footpath alone could at most equal this maximum, so
    // the strict comparison proves that later footpaths are added.
    const longestFirstStep = Math.max(...footpaths(VELMARSCH_MARKT).map((path) => path.metres));
    expect(joined?.metres).toBeGreaterThan(longestFirstStep);
  });
});

describe('the planner', () => {
  it('walks from the market to the station\'s track 2 on a weekday, as one walk, rather than riding a stop and walking back', () => {
    // The zone is given explicitly, so 10:00 means the region's local time on whatever machine the
    // test runs.
    const from = DateTime.fromISO('2026-06-03T10:00:00', { zone: TIME_ZONE }).toMillis();
    // Access and egress take no time, so the whole duration has to come from the steps the search
    // finds.
    const journey = earliestArrival({
      access: [{ platformId: VELMARSCH_MARKT, minutes: 0, metres: 0 }],
      egress: [{ platformId: VELMARSCH_BAHNHOF.track2, minutes: 0, metres: 0 }],
      from,
      excludedClasses: new Set(),
    });
    // Exactly one step is expected: two walks in a row with the same total would fail, as would
    // any ride.
    expect(journey?.steps.map((step) => (step.kind === 'walk' ? [step.kind, step.from, step.to, step.minutes] : [step.kind]))).toEqual([
      ['walk', VELMARSCH_MARKT, VELMARSCH_BAHNHOF.track2, 9],
    ]);
    // With no ride to wait for, the departure stays at the requested time: 10:00 to 10:09. Only a
    // journey with a ride has its departure moved later.
    expect([journey?.departure, journey?.arrival]).toEqual([from, from + 9 * MINUTE]);
  });
});

/** The stops a journey is at in turn: where each walk and ride starts, and every call of a ride after that. */
function stopsAlong(stretches: readonly Itinerary[]): string[] {
  // The platform where a ride is boarded is already listed by the access or the step before it, so
  // the slice starts one call later. Boarding at position 2 and alighting at 5 adds calls 3, 4 and
  // 5.
  const stops = stretches.flatMap((stretch) => [
    stretch.access.platformId,
    ...stretch.steps.flatMap((step) => (step.kind === 'walk' ? [step.to] : step.run.calls.slice(step.board + 1, step.alight + 1).map((call) => call.platformId))),
  ]);
  // Neighbouring repeats are merged, so changing platforms within a station does not look like a
  // return: A, A, B, A becomes A, B, A.
  return stops.map((platformId) => stopOf(platformId) ?? platformId).filter((stop, index, all) => stop !== all[index - 1]);
}

describe('the planner\'s journeys after the walk', () => {
  it.each([
    ['from the market to the station on a Sunday, where the trains ride on to Dornhagen', 'de:05990:4014', 'de:05990:4013', '2026-03-15T06:10'],
    ['from the station to a stop a short walk away on a weekday, where a bus rides out and back', 'de:05990:3001', 'de:05990:4008', '2026-03-16T06:10'],
    ['from the main station to a street near it, on a Sunday', 'de:05990:1001', 'streetID:1650:10:05990100:-1:Goethestraße:Marlenau:Goethestraße::Goethestraße:', '2026-03-15T06:10'],
  ])('%s: never ride past the destination and back', (_case, from, to, when) => {
    const places = [endpointOf(from), endpointOf(to)].filter((place) => place !== undefined);
    // Every stop the destination can be walked to from counts as being there, which matters for a
    // street with several stops near it.
    const destination = new Set(places[1]?.access.map((access) => stopOf(access.platformId)));
    const journeys = plan({ places, time: DateTime.fromISO(when, { zone: TIME_ZONE }).toMillis(), arriveBy: false, count: 3, excludedClasses: new Set() });
    // The walk first, then rides.
    expect(journeys.map((journey) => journey.stretches[0]?.steps.some((step) => step.kind === 'ride'))).toEqual([false, true, true]);
    for (const journey of journeys) {
      const stops = stopsAlong(journey.stretches);
      // Reports a destination stop that already appeared earlier. In A, D, B, D the last D is at
      // index 3 but first found at 1, so it is listed; in A, B, D nothing is.
      const backAt = stops.filter((stop, index) => destination.has(stop) && stops.indexOf(stop) < index);
      expect(backAt).toEqual([]);
    }
  });
});
