/*
 * Builds sample journey data from invented places: one fixed trip of five legs and one bus run of
 * any length. kitTripRecord assembles plain records out of platformRecord and its inner point
 * helper, and kitTrip parses the same record into a Trip. kitDeparture fills TripPoint objects
 * directly and uses platformRecord only for their locations. Times in both are minute offsets from
 * the caller's start, and nothing is kept between calls.
 */
import type { DateTime } from 'luxon';
import { Location } from '../../jup/data/location';
import { Transportation } from '../../jup/data/transportation';
import { Trip } from '../../jup/data/trip';
import { TripPoint } from '../../jup/data/trip_point';

/** Made-up places of the region around the edition's map centre, for the kit's rows. */
const STREETS = [
  'Markt', 'Rathaus', 'Lindenplatz', 'Am Wehr', 'Schulzentrum', 'Kirchgasse', 'Hafenstraße', 'Brunnenweg', 'Alte Post', 'Mühlenteich',
  'Gartenstadt', 'Stadtpark', 'Finkenweg', 'Kreishaus', 'Sportplatz', 'Ulmenallee', 'Hochfeld', 'Bergstraße', 'Wiesengrund', 'Am Turm',
];
const TOWNS = ['Marlenau', 'Kaldenhausen', 'Oberwies'];

const locality = (name: string) => ({ type: 'locality', name });

function platformRecord(stop: string, town: string, platformName: string | undefined): Record<string, unknown> {
  // The id holds the stop name but not the town, so two towns with an equally named stop would
  // share an id. Callers have to pass distinct stop names within one trip or run.
  return {
    type: 'platform',
    id: `de:05911:${stop}`,
    name: `${town}, ${stop}`,
    pointType: 'TRACK',
    ...(platformName === undefined ? {} : { properties: { platformName } }),
    parent: { type: 'stop', name: `${town}, ${stop}`, disassembledName: stop, parent: locality(town) },
  };
}

function at(time: DateTime, minutes: number): string {
  // Luxon's toISO gives null for an invalid DateTime; the fallback keeps the return type a plain
  // string.
  return time.plus({ minutes }).toUTC().toISO() ?? '';
}

/** A trip of a walk, a bus with its stops, a train, a sharing bicycle and a last walk, starting at `start`. */
export function kitTripRecord(start: DateTime): Record<string, unknown> {
  // Copies a place record and adds the times it was given. One `late` shifts arrival and departure
  // alike, and without it the estimate equals the plan: dep 8 with late 2 is planned at start + 8
  // and estimated at start + 10. Occupancy is merged into the existing properties, since replacing
  // them would drop the platformName; the third train stop thus keeps "3 ab" beside FEW_SEATS.
  const point = (record: Record<string, unknown>, times: { dep?: number; arr?: number; late?: number; occupancy?: string }) => ({
    ...record,
    ...(times.arr === undefined ? {} : { arrivalTimePlanned: at(start, times.arr), arrivalTimeEstimated: at(start, times.arr + (times.late ?? 0)) }),
    ...(times.dep === undefined ? {} : { departureTimePlanned: at(start, times.dep), departureTimeEstimated: at(start, times.dep + (times.late ?? 0)) }),
    ...(times.occupancy === undefined ? {} : { properties: { ...(record.properties as object | undefined), occupancy: times.occupancy } }),
  });
  const busStops = [0, 1, 2, 3, 4, 5].map((index) => platformRecord(STREETS[index] ?? 'Markt', 'Marlenau', index === 0 ? '2' : undefined));
  const trainStops = [0, 1, 2, 3].map((index) => platformRecord(['Bahnhof', 'Nordtor', 'Kaldenhausen Süd', 'Kaldenhausen'][index] ?? 'Bahnhof', index < 2 ? 'Marlenau' : 'Kaldenhausen', `${index + 1} ab`));
  const home = { type: 'address', name: 'Marlenau, Finkenweg 12', disassembledName: 'Finkenweg', buildingNumber: '12', parent: locality('Marlenau') };
  const museum = { type: 'poi', name: 'Kaldenhausen, Heimatmuseum', disassembledName: 'Heimatmuseum', parent: locality('Kaldenhausen'), properties: { POI_HIERARCHY_KEY: ['Z', 'B'] } };
  const sharing = { type: 'sharingProvider', name: 'Kaldenhausen, Radstation', properties: { coordInfoDetails: { type: 'STATION', providerID: 14 }, foreignKey: 'radverleih:14:3' } };
  const bus = { id: 'kld:07', name: 'Bus 7 ', number: '7', disassembledName: '7', product: { id: 7, class: 5, name: 'Bus', iconId: 3 }, destination: { type: 'stop', name: 'Marlenau, Bahnhof' } };
  const train = { id: 'kld:re3', name: 'RE 3', number: 'RE 3', disassembledName: 'RE3', product: { id: 2, class: 0, name: 'Regionalzug', iconId: 1 }, destination: { type: 'stop', name: 'Oberwies, Hauptbahnhof über Kaldenhausen Süd und Nordtor' } };
  // The leg order is relied on by navigation_entries.tsx, which picks legs by position. In planned
  // minutes they run 0 to 6 on foot, 8 to 20 by bus, 26 to 44 by train, 46 to 48 on foot to the
  // bicycle station and 48 to 58 by bicycle.
  return {
    legs: [
      { origin: point(home, { dep: 0 }), destination: point(busStops[0] ?? {}, { arr: 6 }), transportation: { name: 'Fussweg', product: { class: 100, name: 'Fussweg', iconId: 100 } } },
      {
        origin: point(busStops[0] ?? {}, { dep: 8, late: 2 }),
        destination: point(busStops[5] ?? {}, { arr: 20, late: 2 }),
        transportation: bus,
        realtimeStatus: ['MONITORED'],
        stopSequence: busStops.map((stop, index) => point(stop, { dep: 8 + index * 2, arr: 8 + index * 2, late: 2, ...(index === 3 ? { occupancy: 'MANY_SEATS' } : {}) })),
      },
      {
        origin: point(trainStops[0] ?? {}, { dep: 26 }),
        destination: point(trainStops[3] ?? {}, { arr: 44 }),
        transportation: train,
        realtimeStatus: ['MONITORED'],
        stopSequence: trainStops.map((stop, index) => point(stop, { dep: 26 + index * 6, arr: 26 + index * 6, ...(index === 2 ? { occupancy: 'FEW_SEATS' } : {}) })),
      },
      { origin: point(trainStops[3] ?? {}, { dep: 46 }), destination: point(sharing, { arr: 48 }), transportation: { name: 'Fussweg', product: { class: 100, name: 'Fussweg', iconId: 100 } } },
      { origin: point(sharing, { dep: 48 }), destination: point(museum, { arr: 58 }), transportation: { name: 'Leihrad', product: { class: 107, name: 'Bikesharing', iconId: 107 } } },
    ],
  };
}

export function kitTrip(start: DateTime): Trip {
  return Trip.fromRequestJson(kitTripRecord(start));
}

/** One stop of the stand-in departure: its point, and whether real time reached it. */
export interface KitDepartureStop {
  readonly point: TripPoint;
  readonly isRealtime: boolean;
}

/** The run of a bus line leaving the first stop at `start`: `count` stops, every two minutes. */
export function kitDeparture(start: DateTime, count: number): { transportation: Transportation; stops: KitDepartureStop[] } {
  const transportation = Transportation.fromJson({
    name: 'Bus 12',
    number: '12',
    product: { id: 7, class: 5, name: 'Bus', iconId: 3 },
    destination: { type: 'stop', name: 'Oberwies, Am Turm' },
  });
  const stops = Array.from({ length: count }, (_, index) => {
    // Cuts the run into three consecutive parts: with count 20, stops 0 to 6 get the first town, 7
    // to 13 the second and 14 to 19 the third. The cap of 2 is the last index of TOWNS and must
    // grow with it, or an added town is never used.
    const town = TOWNS[Math.min(2, Math.floor((index * TOWNS.length) / count))] ?? 'Marlenau';
    // Street names repeat after 20 stops, so later rounds get a number: index 20 becomes "Markt
    // 2". That keeps the ids from platformRecord distinct.
    const stop = `${STREETS[index % STREETS.length] ?? 'Markt'}${index >= STREETS.length ? ` ${Math.floor(index / STREETS.length) + 1}` : ''}`;
    const point = new TripPoint();
    point.location = Location.fromJson(platformRecord(stop, town, index % 7 === 0 ? `${(index % 4) + 1}` : undefined));
    point.departureTimePlanned = start.plus({ minutes: index * 2 });
    // Late from the fifth stop on, a stop without real time near the end, one stop left out.
    const late = index >= 4 ? 1 + (index % 3) : 0;
    // The delay cycles through 2, 3 and 1 minutes from index 4 on. It never drops by more than the
    // two minutes between stops, so estimates don't run backwards: index 5 is 10 + 3 and index 6
    // is 12 + 1, both 13.
    point.departureTimeEstimated = point.departureTimePlanned.plus({ minutes: late });
    point.isCancelled = index === 9;
    if (index % 11 === 5) point.occupancy = 'MANY_SEATS';
    // False for the last six stops, and for the whole run when count is 6 or less. Their points
    // still carry an estimated time, so readers must check this flag.
    return { point, isRealtime: index < count - 6 };
  });
  return { transportation, stops };
}
