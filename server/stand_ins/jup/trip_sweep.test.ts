// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seededRandom } from '../../fixtures/seeded_random';
import { standInServerForFile } from '../../testing/stand_in_for_tests';
import '../index';
import { addresses, allStops, stopOf } from '../region/region';

interface Point {
  id: string;
  coord?: number[];
  departureTimePlanned?: string;
  arrivalTimePlanned?: string;
}

interface Leg {
  origin: Point;
  destination: Point;
  duration: number;
  transportation: { product: { class: number } };
  coords: number[][];
  pathDescriptions?: Array<{ fromCoordsIndex: number; toCoordsIndex: number }>;
}

const stand = standInServerForFile(() => undefined);
const WALK = 100;
const REQUESTS = 240;

/** Places of every kind the app sends: stops, platforms, addresses and positions near them. */
function places(random: () => number): string[] {
  const stops = allStops();
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  return Array.from({ length: 2 }, () => {
    const kind = random();
    const stop = pick(stops);
    // One draw chooses the kind: 40 % stops, 15 % platforms of the stop, 25 % addresses, and the
    // remaining 20 % positions.
    if (kind < 0.4) return stop.id;
    if (kind < 0.55) return pick(stop.platforms).id;
    if (kind < 0.8) return String(pick(addresses).id);
    // The stop's coordinates come latitude first, but the position text wants longitude first;
    // each is shifted by at most 0.005 degrees.
    const [lat, lon] = stop.coord;
    return `coord:${(lon + (random() - 0.5) * 0.01).toFixed(5)}:${(lat + (random() - 0.5) * 0.01).toFixed(5)}:WGS84[DD.ddddd]:Ort`;
  });
}

/** The same place: one stop (or its platforms), or one id. */
const samePlace = (a: Point, b: Point): boolean => a.id === b.id || (stopOf(a.id) !== undefined && stopOf(a.id) === stopOf(b.id));

interface Sweep {
  asked: Array<{ query: URLSearchParams; journeys: Leg[][] }>;
}

const sweep: Sweep = { asked: [] };

beforeAll(async () => {
  // A fixed clock on the asked day keeps the answers independent of when the tests run.
  await stand.control.setClock('2026-03-16T05:00:00+01:00');
  // The fixed seed repeats the same requests on each run. An added or moved draw changes all
  // requests after it.
  const random = seededRandom(76);
  for (let i = 0; i < REQUESTS; i += 1) {
    const [origin, destination] = places(random) as [string, string];
    const hour = String(Math.floor(random() * 24)).padStart(2, '0');
    const query = new URLSearchParams({
      name_origin: origin,
      name_destination: destination,
      itdDate: '20260316',
      itdTime: `${hour}${random() < 0.5 ? '05' : '40'}`,
      calcNumberOfTrips: '3',
      ...(random() < 0.35 ? { itdTripDateTimeDepArr: 'arr' } : {}),
    });
    const response = await fetch(`${stand.origin}/journeys.example-region.de/app/XML_TRIP_REQUEST2?${query.toString()}`);
    const body = (await response.json()) as { journeys?: Array<{ legs: Leg[] }> };
    // An answer without journeys is kept as an empty list, so the share of answered requests below
    // counts against all 240.
    sweep.asked.push({ query, journeys: (body.journeys ?? []).map((journey) => journey.legs) });
  }
}, 60_000);

afterAll(async () => {
  await stand.control.resetClock();
});

describe('trip searches between generated pairs of places', () => {
  it('answer journeys for most pairs, so the checks below see many', () => {
    const answered = sweep.asked.filter((entry) => entry.journeys.length > 0);
    // 240 * 0.6 is 144, so at least 145 requests need a journey.
    expect(answered.length).toBeGreaterThan(REQUESTS * 0.6);
    expect(answered.flatMap((entry) => entry.journeys).filter((legs) => legs.length > 2).length).toBeGreaterThan(50);
  });

  it('never answer two walks in a row', () => {
    // After slice(1) the index lags by one: leg i of the shortened list is leg i + 1 of the
    // journey, so legs[i] is the one before it.
    const twice = sweep.asked.flatMap(({ query, journeys }) =>
      journeys.flatMap((legs) => legs.slice(1).flatMap((leg, i) => (leg.transportation.product.class === WALK && legs[i]?.transportation.product.class === WALK ? [query.toString()] : []))),
    );
    expect(twice).toEqual([]);
  });

  it('never answer a journey from a place to itself, nor a leg that goes nowhere', () => {
    const bad = sweep.asked.flatMap(({ query, journeys }) =>
      journeys.flatMap((legs) => {
        const whole = samePlace(legs[0]?.origin as Point, legs.at(-1)?.destination as Point);
        // Ids are compared exactly here, so a leg between two platforms of one stop is allowed,
        // while a whole journey within one stop is not.
        const idle = legs.some((leg) => leg.origin.id === leg.destination.id);
        return whole || idle ? [query.toString()] : [];
      }),
    );
    expect(bad).toEqual([]);
  });

  it('keep a walk whole: its way starts and ends where it does and its stretches cover the way in order', () => {
    const walks = sweep.asked.flatMap(({ journeys }) => journeys.flat()).filter((leg) => leg.transportation.product.class === WALK);
    expect(walks.length).toBeGreaterThan(100);
    for (const walk of walks) {
      const seconds = (Date.parse(walk.destination.arrivalTimePlanned ?? '') - Date.parse(walk.origin.departureTimePlanned ?? '')) / 1000;
      expect(walk.duration).toBe(seconds);
      const stretches = walk.pathDescriptions ?? [];
      expect(stretches[0]?.fromCoordsIndex).toBe(0);
      expect(stretches.at(-1)?.toCoordsIndex).toBe(walk.coords.length - 1);
      // Neighbouring stretches share a point: with five coordinates, 0 to 2 and 2 to 4 pass, while
      // 0 to 2 and 3 to 4 leave a gap.
      stretches.slice(1).forEach((stretch, i) => expect(stretch.fromCoordsIndex).toBe(stretches[i]?.toCoordsIndex));
    }
  });
});
