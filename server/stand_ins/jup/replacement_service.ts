// Scenario "departures" = "replacement": a rail replacement service of product class 14 leaves every assigned stop
// three times, 20 minutes apart from the asked time, and the stops name class 14 among the classes serving them.
import type { DateTime } from 'luxon';
import type { Json } from '../region/region';
import { utcText } from '../region/timetable';

export const REPLACEMENT_CLASS = 14;
const RUNS = 3;
const HEADWAY_MINUTES = 20;

function replacementEvent(stop: Json, time: number, index: number): Json {
  return {
    isRealtimeControlled: false,
    realtimeStatus: [],
    location: { id: stop.id, name: stop.name, disassembledName: stop.disassembledName, type: 'stop', coord: stop.coord, parent: stop.parent },
    departureTimePlanned: utcText(time),
    transportation: {
      id: `sev:${String(stop.id)}:${index}`,
      name: 'Ersatzverkehr SEV',
      number: 'SEV',
      disassembledName: 'SEV',
      product: { id: 14, class: REPLACEMENT_CLASS, name: 'Ersatzverkehr', iconId: 3 },
      destination: { id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', type: 'stop' },
    },
    previousLocations: [],
    onwardLocations: [],
    infos: [],
    hints: [],
  };
}

/** The place with class 14 added to its stops, and the answer's events with the replacement runs among them. */
export function withReplacementService(place: Json, events: readonly Json[], from: DateTime, excluded: readonly number[]): { place: Json; events: Json[] } {
  const stops = (place.assignedStops as Json[]).map((stop) => ({ ...stop, productClasses: [...((stop.productClasses as number[] | undefined) ?? []), REPLACEMENT_CLASS] }));
  const start = Math.ceil(from.toMillis() / 60_000) * 60_000;
  const replacement = excluded.includes(REPLACEMENT_CLASS)
    ? []
    : stops.flatMap((stop) => Array.from({ length: RUNS }, (_, index) => replacementEvent(stop, start + index * HEADWAY_MINUTES * 60_000, index)));
  const time = (event: Json) => Date.parse(String(event.departureTimePlanned ?? event.arrivalTimePlanned ?? ''));
  return { place: { ...place, assignedStops: stops }, events: [...events, ...replacement].sort((a, b) => time(a) - time(b)) };
}
