// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../testing/stand_in_for_tests';
import '../index';

type Json = Record<string, unknown>;
/**
 * The part of a departure the tests read. Within this file the name hides the global Event type.
 */
interface Event {
  isCancelled?: boolean;
  departureTimePlanned?: string;
  location: { id: string; properties: { occupancy?: string; platformName?: string } };
  transportation: { id: string; name: string; product: { class: number } };
  previousLocations: Array<{ isCancelled?: boolean }>;
  onwardLocations: Array<{ isCancelled?: boolean }>;
  infos: Json[];
  hints: Json[];
}

const stand = standInServerForFile(() => undefined);

/**
 * Takes a finished query string, so callers have to escape it themselves, for example ":" as %3A.
 */
async function departures(query: string): Promise<{ locations: Array<{ assignedStops: Json[] }>; stopEvents: Event[] }> {
  const response = await fetch(`${stand.origin}/journeys.example-region.de/app/XML_DM_REQUEST?${query}`);
  expect(response.status).toBe(200);
  return (await response.json()) as { locations: Array<{ assignedStops: Json[] }>; stopEvents: Event[] };
}

/**
 * The start of a query, to which the tests append their own keys. It asks for 06:00, the very time
 * the clock is set to.
 */
const HBF = 'name_dm=de%3A05990%3A1001&type_dm=stop&itdDate=20261221&itdTime=0600';

beforeEach(async () => {
  await stand.control.setClock('2026-12-21T06:00:00+01:00');
});

// Scenarios stay on the server once set, so both they and the clock are put back before the next
// test.
afterEach(async () => {
  await stand.control.resetClock();
  await stand.control.clearScenarios();
});

describe('XML_DM_REQUEST', () => {
  it.each([
    { what: 'nothing', excluded: [] as number[] },
    { what: 'the trams', excluded: [4] },
    { what: 'buses and trains', excluded: [5, 0, 1] },
  ])('leaves out $what of the excluded classes', async ({ excluded }) => {
    const query = `${HBF}&limit=40${excluded.map((motClass) => `&exclMOT_${motClass}=1`).join('')}`;
    const classes = new Set((await departures(query)).stopEvents.map((event) => event.transportation.product.class));
    // An empty board would pass the loop below without proving anything.
    expect(classes.size).toBeGreaterThan(0);
    for (const motClass of excluded) expect(classes.has(motClass)).toBe(false);
  });

  // A stop is assigned to itself alone, while a place that isn't a stop gets the stops of its
  // record or the nearest ones. The coordinate in the query has the longitude first.
  it('answers a lone stop as its one assigned stop and an address with several stops', async () => {
    expect((await departures(`${HBF}&limit=40`)).locations[0]?.assignedStops.map((stop) => stop.id)).toEqual(['de:05990:1001']);
    const address = await departures('name_dm=coord%3A7.01535%3A51.45822%3AWGS84%5Bdd.ddddd%5D%3AMarlenau&type_dm=coord&limitEachStop=5');
    expect(address.locations[0]?.assignedStops.length).toBeGreaterThan(1);
  });

  it('marks whole cancelled runs, skipped stops, the occupancy, platforms and the messages of a day', async () => {
    // Six boards three hours apart, since the cases looked for below needn't all occur on one
    // board of 40 departures.
    const times = ['0500', '0800', '1100', '1400', '1700', '2000'];
    const all = (await Promise.all(times.map((time) => departures(`name_dm=de%3A05990%3A1001&type_dm=stop&itdDate=20261221&itdTime=${time}&limit=40`)))).flatMap((answer) => answer.stopEvents);
    const others = (event: Event) => [...event.previousLocations, ...event.onwardLocations];
    const wholeRuns = all.filter((event) => event.isCancelled === true && others(event).every((point) => point.isCancelled === true));
    // Tells a skipped stop from a whole cancelled run: this event is cancelled, but the run still
    // serves at least one other stop. In `skippedElsewhere` it is the other way round, with this
    // stop served and another one left out.
    const skippedHere = all.filter((event) => event.isCancelled === true && others(event).some((point) => point.isCancelled !== true));
    const skippedElsewhere = all.filter((event) => event.isCancelled !== true && others(event).some((point) => point.isCancelled === true));
    // The two kinds of skipped stop are added up, so either of them is enough.
    expect([wholeRuns.length > 0, skippedHere.length + skippedElsewhere.length > 0]).toEqual([true, true]);
    expect(all.every((event) => ['MANY_SEATS', 'FEW_SEATS', 'STANDING_ONLY', 'FULL'].includes(event.location.properties.occupancy ?? ''))).toBe(true);
    expect(all.every((event) => typeof event.location.properties.platformName === 'string')).toBe(true);
    expect(all.some((event) => event.infos.length > 0)).toBe(true);
    expect(all.some((event) => event.infos.length === 0 && event.hints.length > 0)).toBe(true);
  });

  it('adds a replacement service of class 14 in its scenario, which its exclusion leaves out again', async () => {
    await stand.control.setScenario('departures', 'replacement');
    const answer = await departures(`${HBF}&limit=40`);
    // The stop's own classes stay in place and 14 is added at the end.
    expect(answer.locations[0]?.assignedStops.map((stop) => stop.productClasses)).toEqual([[4, 5, 1, 0, 14]]);
    const replacement = answer.stopEvents.filter((event) => event.transportation.product.class === 14);
    // The times are UTC, so the first is 06:00 in Germany, the asked time, and the others follow
    // 20 minutes apart.
    expect(replacement.map((event) => event.departureTimePlanned)).toEqual(['2026-12-21T05:00:00Z', '2026-12-21T05:20:00Z', '2026-12-21T05:40:00Z']);
    const times = answer.stopEvents.map((event) => Date.parse(event.departureTimePlanned ?? ''));
    // Compares with a sorted copy, because sort works in place and would otherwise change the list
    // under test. It shows that the added departures are merged by time and not put at the end.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    const without = await departures(`${HBF}&limit=40&exclMOT_14=1`);
    expect(without.stopEvents.filter((event) => event.transportation.product.class === 14)).toEqual([]);
  });

  // Each check gets the departures from before the scenario was set and those from after it. For
  // "none" the second must be undefined, as an error answer has no stopEvents, while the first
  // shows that the same query is served otherwise.
  it.each([
    { scenario: 'none', check: (first: Event[], answer: Event[]) => expect([first.length > 0, answer]).toEqual([true, undefined]) },
    {
      scenario: 'repeated',
      // 05:00Z is the asked 06:00. The scenario starts five minutes earlier, at 04:55Z, so at
      // least one departure must lie before the asked time.
      check: (first: Event[], answer: Event[]) => expect(answer.some((event) => Date.parse(event.departureTimePlanned ?? '') < Date.parse('2026-12-21T05:00:00Z'))).toBe(true),
    },
  ])('answers the scenario "$scenario"', async ({ scenario, check }) => {
    // Has to be fetched before the scenario is set, or both answers would come from the scenario.
    const first = (await departures(`${HBF}&limit=40`)).stopEvents;
    await stand.control.setScenario('departures', scenario);
    check(first, (await departures(`${HBF}&limit=40`)).stopEvents);
  });
});
