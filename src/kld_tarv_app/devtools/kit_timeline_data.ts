/*
 * Builds made-up trips as server-style records and turns them into the rows of a trip timeline.
 * place and timed make the stop records, kitTimelines joins them into legs, and rowsOf sends the
 * legs through the app's own trip parser, event generator and view model factory. Times are minute
 * offsets from a start the caller passes in, so the same arguments describe the same journeys. The
 * bike timeline needs one more step, in which its second row is given the sharing station's
 * details.
 */
import type { DateTime } from 'luxon';
import { Location, SharingStationLocation } from '../../jup/data/location';
import { Trip } from '../../jup/data/trip';
import { TripEventGenerator } from '../../jup/data/trip_event_generator';
import type { TripEventViewModel } from '../../tarv_app/content/trip/trip_detail/view_model/trip_event_view_model';
import { tripEventViewModels } from '../../tarv_app/content/trip/trip_detail/view_model/trip_event_view_model_factory';

/** A made-up place of the region: a platform of a stop, or a street address. */
function place(name: string, town: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // extra is spread last, so it can add fields, such as the station's infos, or replace the
  // defaults above it.
  return {
    type: 'platform',
    id: `de:05911:${name}`,
    name: `${town}, ${name}`,
    pointType: 'TRACK',
    parent: { type: 'stop', name: `${town}, ${name}`, disassembledName: name, parent: { type: 'locality', name: town } },
    ...extra,
  };
}

/**
 * Returns a copy of the record with planned and estimated times. With dep 8 and late 2, the
 * planned departure is start + 8 minutes and the estimated one start + 10. A missing dep or arr
 * leaves both of its fields out. An occupancy replaces the record's whole properties object, so
 * don't pass one for a record that carries properties of its own, such as the sharing station.
 */
function timed(record: Record<string, unknown>, start: DateTime, times: { dep?: number; arr?: number; late?: number; occupancy?: string }): Record<string, unknown> {
  // toISO gives null for an invalid date in luxon's types; the empty string keeps the result a
  // string.
  const at = (minutes: number) => start.plus({ minutes }).toUTC().toISO() ?? '';
  const late = times.late ?? 0;
  return {
    ...record,
    ...(times.dep === undefined ? {} : { departureTimePlanned: at(times.dep), departureTimeEstimated: at(times.dep + late) }),
    ...(times.arr === undefined ? {} : { arrivalTimePlanned: at(times.arr), arrivalTimeEstimated: at(times.arr + late) }),
    ...(times.occupancy === undefined ? {} : { properties: { occupancy: times.occupancy } }),
  };
}

const WALK = { name: 'Fussweg', product: { class: 100, name: 'Fussweg', iconId: 100 } };
const BIKE = { name: 'Leihrad', product: { class: 107, name: 'Bikesharing', iconId: 107 } };
const BUS = { id: 'kld:07', name: 'Bus 7', number: '7', product: { id: 7, class: 5, name: 'Bus', iconId: 3 }, destination: { type: 'stop', name: 'Marlenau, Bahnhof' } };
const TRAIN = { id: 'kld:re3', name: 'RE 3', number: 'RE 3', product: { id: 2, class: 0, name: 'Regionalzug', iconId: 1 }, destination: { type: 'stop', name: 'Oberwies, Hauptbahnhof' } };
const message = (id: string, priority: string) => ({ id, priority, title: `Baustelle ${id}`, content: 'Umleitung' });

/** Instructions of a walk through the old town, in the answer's form. */
function pathDescriptions(): Record<string, unknown>[] {
  // The coordinate indices join up, 0 to 1, 1 to 2 and 2 to 3, so each instruction starts where
  // the one before it ended. Keep that chain when adding a step.
  return [
    { turnDirection: 'STRAIGHT', manoeuvre: 'ORIGIN', name: 'Finkenweg', skyDirection: 10, distance: 120, duration: 90, coord: [51.451, 7.001], fromCoordsIndex: 0, toCoordsIndex: 1 },
    { turnDirection: 'LEFT', manoeuvre: 'TURN', name: 'Markt', distance: 200, duration: 150, coord: [51.452, 7.002], fromCoordsIndex: 1, toCoordsIndex: 2, guidanceSigns: [] },
    { turnDirection: 'RIGHT', manoeuvre: 'TURN', name: 'Hafenstraße', distance: 80, duration: 60, coord: [51.453, 7.003], fromCoordsIndex: 2, toCoordsIndex: 3 },
  ];
}

export type KitTimelineName = 'walk' | 'bus' | 'train' | 'bike' | 'midnight';

export interface KitTimeline {
  readonly name: KitTimelineName;
  readonly title: string;
  readonly rows: TripEventViewModel[];
}

function rowsOf(legs: Record<string, unknown>[]): TripEventViewModel[] {
  // The legs take the same path as a parsed answer, so a field that the parser does not read has
  // no effect on the rows.
  return tripEventViewModels(TripEventGenerator.generateFromTrip(Trip.fromRequestJson({ legs })));
}

/** The kit's fixture timelines, the first four from `start`, the last from shortly before midnight. */
export function kitTimelines(start: DateTime, beforeMidnight: DateTime, passedStops = 6): KitTimeline[] {
  const home = { type: 'address', name: 'Marlenau, Finkenweg 12', disassembledName: 'Finkenweg', buildingNumber: '12', parent: { type: 'locality', name: 'Marlenau' } };
  // Two more than passedStops, for the first and last stop: the default 6 gives eight, Markt and
  // Lindenplatz 1 to 7.
  const busStops = Array.from({ length: passedStops + 2 }, (_, index) => place(index === 0 ? 'Markt' : `Lindenplatz ${index}`, 'Marlenau'));
  // Stops lie two minutes apart. With eight stops and first 8, the bus leaves at minute 8 and
  // arrives at 8 + 2 * 7 = 22, or 24 with the delay; the walk after it starts at 12 + 2 * 8 = 28,
  // whatever the stop count always six minutes after the planned arrival. The destination uses the
  // same formula as the last entry of stopSequence, so change both together. Only the stop at
  // index 2 carries an occupancy.
  const busLeg = (from: DateTime, first: number) => ({
    origin: timed(busStops[0] ?? {}, from, { dep: first, late: 2 }),
    destination: timed(busStops.at(-1) ?? {}, from, { arr: first + 2 * (busStops.length - 1), late: 2 }),
    transportation: BUS,
    realtimeStatus: ['MONITORED'],
    stopSequence: busStops.map((stop, index) => timed(stop, from, { dep: first + 2 * index, arr: first + 2 * index, late: 2, ...(index === 2 ? { occupancy: 'MANY_SEATS' } : {}) })),
  });
  // Used both as the train's origin and as the first stop of its sequence, so the message S1 is
  // present in both places.
  const station = place('Bahnhof', 'Marlenau', { infos: [message('S1', '2')] });
  const sharing = {
    type: 'sharingProvider',
    name: 'Kaldenhausen, Radstation',
    disassembledName: 'Radstation',
    parent: { type: 'locality', name: 'Kaldenhausen' },
    properties: { coordInfoDetails: { type: 'STATION', providerID: 14, station: { bikeSlots: { totalSlots: 10, freeVehicles: 3 }, dLAndroid: 'https://app.radverleih-kld.de/station/3', dLIOS: 'radverleih://station/3' } }, foreignKey: 'radverleih:14:3' },
  };
  const museum = { type: 'poi', name: 'Kaldenhausen, Heimatmuseum', disassembledName: 'Heimatmuseum', parent: { type: 'locality', name: 'Kaldenhausen' } };

  // Walk to the sharing station until minute 6, then ride from minute 8 to 20. The rows are made
  // ahead of the returned list because one of them is still to be changed.
  const bike = rowsOf([
    { origin: timed(home, start, { dep: 0 }), destination: timed(sharing, start, { arr: 6 }), transportation: WALK, pathDescriptions: pathDescriptions() },
    { origin: timed(sharing, start, { dep: 8 }), destination: timed(museum, start, { arr: 20 }), transportation: BIKE },
  ]);
  const sharingLocation = Location.fromJson(sharing);
  // The instanceof check narrows the parsed location to the type the update takes; if parsing gave
  // another type, or there were no second row, the rows would stay as they are.
  if (sharingLocation instanceof SharingStationLocation) bike[1]?.updateSharingStationLocation(sharingLocation);

  // The train stops at 5, 13, 21 and 29 minutes, so its last stop matches the leg's arrival at 29.
  // The midnight bus starts at offset 0 and takes 14 minutes by default, so beforeMidnight must
  // lie less than that before midnight for the planned times to cross it.
  return [
    { name: 'walk', title: 'Walk', rows: rowsOf([{ origin: timed(home, start, { dep: 0 }), destination: timed(museum, start, { arr: 12 }), transportation: WALK, pathDescriptions: pathDescriptions() }]) },
    {
      name: 'bus',
      title: 'Bus',
      rows: rowsOf([
        { origin: timed(home, start, { dep: 0 }), destination: timed(busStops[0] ?? {}, start, { arr: 6 }), transportation: WALK },
        busLeg(start, 8),
        { origin: timed(busStops.at(-1) ?? {}, start, { dep: 12 + 2 * busStops.length }), destination: timed(museum, start, { arr: 18 + 2 * busStops.length }), transportation: WALK },
      ]),
    },
    {
      name: 'train',
      title: 'Train',
      rows: rowsOf([
        {
          origin: timed(station, start, { dep: 5 }),
          destination: timed(place('Kaldenhausen', 'Kaldenhausen'), start, { arr: 29 }),
          transportation: TRAIN,
          realtimeStatus: ['MONITORED'],
          infos: [message('L1', '4')],
          stopSequence: ['Bahnhof', 'Nordtor', 'Kaldenhausen Süd', 'Kaldenhausen'].map((name, index) => timed(index === 0 ? station : place(name, index < 2 ? 'Marlenau' : 'Kaldenhausen'), start, { dep: 5 + 8 * index, arr: 5 + 8 * index })),
        },
      ]),
    },
    { name: 'bike', title: 'Bike from a sharing station', rows: bike },
    { name: 'midnight', title: 'Past midnight', rows: rowsOf([busLeg(beforeMidnight, 0)]) },
  ];
}
