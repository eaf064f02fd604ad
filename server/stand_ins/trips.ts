// Trips of the fictional region: the journeys between the asked origin and destination, moved to the
// asked moment. Scenario "trips" = "none" answers without journeys. The real-time POST answers the
// posted journey with a delay of two minutes on its estimated times.
import { readFileSync } from 'node:fs';
import { lastSegmentIs, registerRoute } from '../routes';
import { earliestTime, requestedMoment, shiftTimes } from './time_shift';

/**
 * Types only what matching reads; the other fields pass through to the answer.
 */
interface Journey {
  legs: Array<{ origin: { id?: string }; destination: { id?: string } }>;
}

/**
 * Read once at import, so a missing or broken fixture fails there and not in a request. All
 * requests share this object, so handlers build new ones from it and never write to it.
 */
const answer = JSON.parse(readFileSync(new URL('../fixtures/jup/trips_large.json', import.meta.url), 'utf8')) as {
  journeys: Journey[];
} & Record<string, unknown>;

/** "de:05911:7101:1:A" and "de:05911:7101" name the same stop. */
function stopOf(id: string | undefined | null): string {
  return (id ?? '').split(':').slice(0, 3).join(':');
}

/**
 * Only the first leg's origin and the last leg's destination count, not the changes between. A
 * null side matches every journey.
 */
function matches(journey: Journey, origin: string | null, destination: string | null): boolean {
  const first = journey.legs[0]?.origin.id;
  const last = journey.legs[journey.legs.length - 1]?.destination.id;
  return (origin === null || stopOf(first) === stopOf(origin)) && (destination === null || stopOf(last) === stopOf(destination));
}

const DEPARTURE_KEYS = new Set(['departureTimePlanned']);

registerRoute({
  name: 'XML_TRIP_REQUEST2',
  method: 'GET',
  match: lastSegmentIs('XML_TRIP_REQUEST2'),
  handle({ query, clock, scenario, res }) {
    if (scenario('trips') === 'none') {
      res.json({ ...answer, journeys: [] });
      return;
    }
    const chosen = answer.journeys.filter((journey) => matches(journey, query.get('name_origin'), query.get('name_destination')));
    // A pair of stops the fixture does not know gets all its journeys; only the scenario gives an
    // empty list.
    const journeys = chosen.length > 0 ? chosen : answer.journeys;
    // Without any planned departure the present moment serves as the start to shift from.
    const earliest = earliestTime(journeys, DEPARTURE_KEYS) ?? clock.now().getTime();
    const offset = requestedMoment(query, clock.now()) - earliest;
    // One offset for all times keeps durations and changes as they were. It is rounded to whole
    // minutes so the seconds stay too: 90,500 ms becomes 120,000.
    res.json({ ...answer, journeys: shiftTimes(journeys, Math.round(offset / 60_000) * 60_000) });
  },
});

const ESTIMATED_KEYS = /TimeEstimated$/;

/**
 * Walks arrays and objects into a copy. An estimated time of 10:15:00Z becomes 10:17:00Z, planned
 * times stay, and text that is no UTC time is left alone by shiftTimes.
 */
function delayEstimates(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(delayEstimates);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        ESTIMATED_KEYS.test(key) && typeof item === 'string' ? shiftTimes(item, 120_000) : delayEstimates(item),
      ]),
    );
  }
  return value;
}

registerRoute({
  name: 'RJSON_GETRTFORTRIP_REQUEST',
  method: 'POST',
  match: lastSegmentIs('RJSON_GETRTFORTRIP_REQUEST'),
  handle({ body, res }) {
    let posted: unknown;
    try {
      posted = JSON.parse(body);
    } catch {
      res.status(400).json({ error: 'the body is no JSON' });
      return;
    }
    // Only the first posted journey is answered; an absent or empty list gets an empty object.
    const journey = (posted as { journeys?: unknown[] }).journeys?.[0];
    if (!journey) {
      res.json({});
      return;
    }
    res.json({ journey: delayEstimates(journey) });
  },
});
