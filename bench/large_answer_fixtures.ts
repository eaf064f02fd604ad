import { readFileSync } from 'node:fs';

type Json = Record<string, unknown>;

const fixture = (name: string): Json => JSON.parse(readFileSync(new URL(`../server/fixtures/jup/${name}`, import.meta.url), 'utf8')) as Json;

function listOf(record: Json, key: string): Json[] {
  const list = record[key];
  if (!Array.isArray(list) || list.length === 0) throw new Error(`the fixture has no ${key}`);
  return list as Json[];
}

/** A trip answer of one journey with `legs` legs, the stand-in's legs of its first journeys over and over. */
export function longTripAnswer(legs: number): string {
  const answer = fixture('trips_large.json');
  const pool = listOf(answer, 'journeys').flatMap((journey) => listOf(journey, 'legs'));
  const first = listOf(answer, 'journeys')[0] ?? {};
  const journey = { ...first, legs: Array.from({ length: legs }, (_, index) => pool[index % pool.length]) };
  return JSON.stringify({ ...answer, journeys: [journey] });
}

/** A departure answer of `count` departures at one stop, the stand-in's own departures with their times a minute apart. */
export function manyDeparturesAnswer(count: number): string {
  const answer = fixture('stop_events.json');
  const pool = listOf(answer, 'stopEvents');
  const start = Date.UTC(2026, 11, 21, 5, 0, 0);
  const stopEvents = Array.from({ length: count }, (_, index) => {
    const time = new Date(start + index * 60_000).toISOString().replace('.000Z', 'Z');
    return { ...pool[index % pool.length], departureTimePlanned: time, departureTimeEstimated: time };
  });
  // The place's own stop is assigned, so a monitor lists the departures under it.
  const [place] = listOf(answer, 'locations');
  const locations = [{ ...place, assignedStops: [{ id: place?.id, name: place?.name, type: 'stop' }] }];
  return JSON.stringify({ ...answer, locations, stopEvents });
}
