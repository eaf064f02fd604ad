// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../testing/stand_in_for_tests';
import '../index';

type Json = Record<string, unknown>;

interface Point extends Json {
  /**
   * The planned and estimated times are optional because a point without real time lacks the
   * estimated keys altogether, and the tests check for that absence.
   */
  departureTimePlanned?: string;
  departureTimeEstimated?: string;
  arrivalTimePlanned?: string;
  arrivalTimeEstimated?: string;
}

interface Leg {
  /**
   * In seconds, while the times parsed by `at` are milliseconds.
   */
  duration: number;
  origin: Point;
  destination: Point;
  /**
   * A leg with an `AVMSTripID` counts as a ride in these tests, one without it as a walk.
   */
  transportation: { properties?: { AVMSTripID?: string } };
}

interface Journey {
  legs: Leg[];
}

/**
 * One server serves the whole file, and its clock and scenario are set over `stand.control`. The
 * helpers therefore set what they depend on before they send a request.
 */
const stand = standInServerForFile(() => undefined);
const HOST = `journeys.example-region.de/app`;
const MINUTE = 60_000;

/**
 * Journeys from Brückhausen, Markt to Velmarsch, Schulstraße (a train, a walk over at Sollbach's station and
 * another train) on a Monday at 8, asked while the clock stands a day earlier.
 */
async function plannedJourneys(): Promise<Journey[]> {
  // This moves the clock back on each call, so a test that needs the clock near the ride must set
  // it after calling this helper.
  await stand.control.setClock('2026-03-15T08:00:00+01:00');
  const query = new URLSearchParams({ name_origin: 'de:05990:2040', name_destination: 'de:05990:4070', itdDate: '20260316', itdTime: '0800', calcNumberOfTrips: '4' });
  const response = await fetch(`${stand.origin}/${HOST}/XML_TRIP_REQUEST2?${query.toString()}`);
  return ((await response.json()) as { journeys: Journey[] }).journeys;
}

/** A journey from the main station at 22:30 whose change between its two rides is longer than 15 minutes. */
async function longChangeJourney(): Promise<Journey> {
  await stand.control.setClock('2026-03-15T08:00:00+01:00');
  const query = new URLSearchParams({ name_origin: 'de:05990:1001', name_destination: 'de:05990:4039', itdDate: '20260316', itdTime: '2230', calcNumberOfTrips: '2' });
  const response = await fetch(`${stand.origin}/${HOST}/XML_TRIP_REQUEST2?${query.toString()}`);
  // The second journey is the one with the long change; the cast hides a missing one, which would
  // then fail in `change`.
  return ((await response.json()) as { journeys: Journey[] }).journeys[1] as Journey;
}

/** The legs from the first ride up to the next, and the minutes the traveller has to spare at the change. */
function change(journey: Journey | undefined): { first: Leg; walks: Leg[]; next: Leg; spare: number } {
  const legs = journey?.legs ?? [];
  // Collects the positions of the rides and takes the first two. With fewer than two, index -1
  // yields undefined and reading its points below throws, so callers must pass a journey with two
  // rides.
  const [firstAt, nextAt] = legs.flatMap((leg, i) => (leg.transportation.properties?.AVMSTripID === undefined ? [] : [i]));
  const [first, next] = [legs[firstAt ?? -1] as Leg, legs[nextAt ?? -1] as Leg];
  const walks = legs.slice((firstAt ?? 0) + 1, nextAt);
  const arrival = at(first.destination.arrivalTimeEstimated ?? first.destination.arrivalTimePlanned);
  const walking = walks.reduce((sum, walk) => sum + walk.duration * 1000, 0);
  // Estimated times win over planned ones. An arrival at 08:20, a walk of 300 seconds and a
  // departure at 08:30 leave 10 - 5 = 5 minutes; a negative result means the next ride is gone.
  return { first, walks, next, spare: (at(next.origin.departureTimeEstimated ?? next.origin.departureTimePlanned) - arrival - walking) / MINUTE };
}

async function refreshed(journey: Journey | string, scenario: string): Promise<{ status: number; body: { journey?: Journey } }> {
  // The handler reads the scenario while it answers, so it has to be set before the post.
  await stand.control.setScenario('rtForTrip', scenario);
  // A string goes out untouched, which lets a test send a body that is empty of journeys or is not
  // JSON.
  const body = typeof journey === 'string' ? journey : JSON.stringify({ journeys: [journey] });
  const response = await fetch(`${stand.origin}/${HOST}/RJSON_GETRTFORTRIP_REQUEST`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
  return { status: response.status, body: (await response.json()) as { journey?: Journey } };
}

const rides = (journey: Journey | undefined) => (journey?.legs ?? []).filter((leg) => leg.transportation.properties?.AVMSTripID !== undefined);
/**
 * A missing time becomes NaN, which equals no expected delay and makes each comparison false, so
 * it cannot pass for a delay of zero.
 */
const at = (text: string | undefined) => (text === undefined ? Number.NaN : Date.parse(text));

describe('the real-time refresh of a posted journey', () => {
  it('knows nothing new a day ahead without news, so the estimates stay away', async () => {
    const [journey] = await plannedJourneys();
    const { body } = await refreshed(journey as Journey, 'standard');
    // Mapping the posted rides to undefined also checks that the answer has as many rides as were
    // posted.
    expect(rides(body.journey).map((leg) => leg.origin.departureTimeEstimated)).toEqual(rides(journey).map(() => undefined));
  });

  it("gives every ride's points the run's delay once the clock is near", async () => {
    const [journey] = await plannedJourneys();
    // Set after `plannedJourneys`, which would otherwise put the clock back to the day before.
    await stand.control.setClock('2026-03-16T07:50:00+01:00');
    const { body } = await refreshed(journey as Journey, 'standard');
    // Without this the loop below would pass on an answer without rides.
    expect(rides(body.journey).length).toBeGreaterThan(0);
    for (const leg of rides(body.journey)) {
      const delay = at(leg.origin.departureTimeEstimated) - at(leg.origin.departureTimePlanned);
      expect([0, 1, 2, 3].map((minutes) => minutes * MINUTE)).toContain(delay);
    }
  });

  it('"later" brings every ride four minutes late, even a day ahead', async () => {
    const [journey] = await plannedJourneys();
    const { body } = await refreshed(journey as Journey, 'later');
    const late = rides(body.journey).map((leg) => [at(leg.origin.departureTimeEstimated) - at(leg.origin.departureTimePlanned), at(leg.destination.arrivalTimeEstimated) - at(leg.destination.arrivalTimePlanned)]);
    // A day ahead there is no known estimate, so the refresh adds the 4 minutes to the planned
    // time, at both ends of the ride.
    expect(late).toEqual(rides(journey).map(() => [4 * MINUTE, 4 * MINUTE]));
  });

  it('"missed" brings the first ride in after the next one has left', async () => {
    const [journey] = await plannedJourneys();
    expect(rides(journey)).toHaveLength(2);
    const { body } = await refreshed(journey as Journey, 'missed');
    const [first, second] = rides(body.journey);
    // The news is the larger of 15 minutes and the spare time plus one; here the change is short
    // enough for the lower bound to decide.
    expect(at(first?.destination.arrivalTimeEstimated) - at(first?.destination.arrivalTimePlanned)).toBe(15 * MINUTE);
    // Only the first ride gets the news, and a day ahead the second has no real time, so its
    // planned departure is the one to compare with.
    expect(second?.origin.departureTimeEstimated).toBeUndefined();
    expect(at(first?.destination.arrivalTimeEstimated)).toBeGreaterThan(at(second?.origin.departureTimePlanned));
  });

  it.each([
    { what: 'a short change', journey: async () => (await plannedJourneys())[0] as Journey },
    { what: 'a change of more than 15 minutes', journey: longChangeJourney },
  ])('"missed" makes $what unreachable, and the walk after the late ride starts when it comes in', async ({ journey: asked }) => {
    const journey = await asked();
    // The change has to be reachable as posted, or the negative result below would prove nothing.
    // With 22 minutes to spare, the news is max(15, 22 + 1) = 23 minutes, which leaves -1.
    expect(change(journey).spare).toBeGreaterThanOrEqual(2);
    const { body } = await refreshed(journey, 'missed');
    const after = change(body.journey);
    expect(after.spare).toBeLessThan(0);
    expect(after.walks.length).toBeGreaterThan(0);
    // The walk is shifted by the ride's delay from its own planned start, so the two texts agree
    // only when that start is the ride's planned arrival.
    expect(after.walks[0]?.origin.departureTimeEstimated).toBe(after.first.destination.arrivalTimeEstimated);
  });

  it('"missed" makes the change unreachable when the next ride leaves late itself', async () => {
    // Late journeys from the main station with real time known: one changes for over 15 minutes to a late next ride.
    await stand.control.setClock('2026-03-16T22:30:00+01:00');
    const query = new URLSearchParams({ name_origin: 'de:05990:1001', name_destination: 'de:05990:4039', itdDate: '20260316', itdTime: '2230', calcNumberOfTrips: '4' });
    const { journeys } = (await (await fetch(`${stand.origin}/${HOST}/XML_TRIP_REQUEST2?${query.toString()}`)).json()) as { journeys: Journey[] };
    // `change` needs two rides, so journeys with a single one are left out. The refreshes can run
    // together because they all set the same scenario; the "missed" ones below wait for each
    // other.
    const withRealTime = await Promise.all(journeys.filter((journey) => rides(journey).length > 1).map(async (journey) => ({ journey, now: (await refreshed(journey, 'standard')).body.journey })));
    // A next ride without an estimate compares as NaN and drops out here.
    const lateNext = withRealTime.filter(({ now }) => at(change(now).next.origin.departureTimeEstimated) > at(change(now).next.origin.departureTimePlanned));
    expect(lateNext.length).toBeGreaterThan(0);
    for (const { journey } of lateNext) {
      // The journey is posted as planned, not as refreshed. With 20 minutes to spare by plan, a
      // first ride 1 minute late and a next ride 3 late, the change is 22, so 23 minutes of news
      // are added: the arrival is 24 late and 20 - 24 + 3 = -1 remains.
      const after = change((await refreshed(journey, 'missed')).body.journey);
      expect(at(after.next.origin.departureTimeEstimated)).toBeGreaterThan(at(after.next.origin.departureTimePlanned));
      expect(after.spare).toBeLessThan(0);
    }
  });

  it('"later" moves every walk after a ride by the four minutes it comes in late', async () => {
    const [journey] = await plannedJourneys();
    const { body } = await refreshed(journey as Journey, 'later');
    const { walks } = change(body.journey);
    expect(walks.length).toBeGreaterThan(0);
    for (const walk of walks) {
      // Both ends of the walk move by the same shift, so its length stays as planned.
      expect(at(walk.origin.departureTimeEstimated) - at(walk.origin.departureTimePlanned)).toBe(4 * MINUTE);
      expect(at(walk.destination.arrivalTimeEstimated) - at(walk.destination.arrivalTimePlanned)).toBe(4 * MINUTE);
    }
  });

  it('"rerouted" answers the journey with a leg fewer', async () => {
    const [journey] = await plannedJourneys();
    const { body } = await refreshed(journey as Journey, 'rerouted');
    // Pinning the posted count too shows that the refresh dropped the leg, not the planner.
    expect([journey?.legs.length, body.journey?.legs.length]).toEqual([5, 4]);
  });

  it.each([
    { name: '"none" answers no journey', scenario: 'none', posted: undefined },
    { name: 'a body without journeys answers none', scenario: 'standard', posted: JSON.stringify({ journeys: [] }) },
  ])('$name, in a real answer with its version and server record', async ({ scenario, posted }) => {
    const [journey] = await plannedJourneys();
    // Without a body of its own the case posts a real journey, so for "none" it is the scenario
    // alone that keeps the journey away.
    const answer = await refreshed(posted ?? (journey as Journey), scenario);
    expect(answer.status).toBe(200);
    // The key `journey` must be absent, not null or empty; sorting makes the check independent of
    // key order.
    expect(Object.keys(answer.body).sort()).toEqual(['serverInfo', 'version']);
  });

  it('refuses a body that is no JSON', async () => {
    // The refusal itself has a JSON body, so `refreshed` can still parse the answer.
    expect((await refreshed('{"journeys": [', 'standard')).status).toBe(400);
  });
});
