import { DateTimeHelper } from '../date_time_helper';
import { installPublicTransportation } from './jup_test_setup';

/** A fixed clock and German texts, so readers and tags never read the device. */
export function installTripTestEnvironment(): void {
  installPublicTransportation();
  DateTimeHelper.instance = new DateTimeHelper({
    clock: () => Date.UTC(2026, 2, 16, 5, 0, 0),
    texts: { getLocale: () => 'de', getTranslation: (key) => key },
    timeZone: () => 'Europe/Berlin',
  });
}

export type Mode = keyof typeof PRODUCTS | 'none';

/** Products by mode; "through" (97) continues in the next leg's vehicle, "notice" (98) is a connection notice. */
const PRODUCTS = {
  bus: { id: 7, class: 5, name: 'Bus', iconId: 3 },
  train: { id: 2, class: 0, name: 'Regionalzug', iconId: 1 },
  tram: { id: 4, class: 4, name: 'Straßenbahn', iconId: 4 },
  walk: { class: 100, name: 'Fussweg', iconId: 100 },
  bicycle: { class: 101, name: 'Fahrrad', iconId: 101 },
  cycle: { class: 102, name: 'Fahrrad mitnehmen', iconId: 102 },
  car: { class: 104, name: 'Auto', iconId: 104 },
  carSharing: { class: 106, name: 'Carsharing', iconId: 106 },
  bikeSharing: { class: 107, name: 'Bikesharing', iconId: 107 },
  through: { class: 97, name: 'Sitzenbleiben', iconId: 97 },
  notice: { class: 98, name: 'Anschluss', iconId: 98 },
} as const;

/** A stop point of the answer at a time given as "HH:mm" on 16 March 2026 (UTC). */
export function stopPoint(id: string, times: { dep?: string; depEst?: string; arr?: string; arrEst?: string; occupancy?: string } = {}): Record<string, unknown> {
  const utc = (clock: string): string => `2026-03-16T${clock}:00Z`;
  return {
    id: `de:05911:${id}`,
    name: `Kaldenhausen, ${id}`,
    type: 'stop',
    coord: [51.45, 7.0],
    ...(times.dep === undefined ? {} : { departureTimePlanned: utc(times.dep) }),
    ...(times.depEst === undefined ? {} : { departureTimeEstimated: utc(times.depEst) }),
    ...(times.arr === undefined ? {} : { arrivalTimePlanned: utc(times.arr) }),
    ...(times.arrEst === undefined ? {} : { arrivalTimeEstimated: utc(times.arrEst) }),
    ...(times.occupancy === undefined ? {} : { properties: { occupancy: times.occupancy } }),
  };
}

/** A leg of the answer from stop `from` to stop `to`. */
export function legRecord(mode: Mode, from: string, to: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    origin: stopPoint(from, { dep: '06:00' }),
    destination: stopPoint(to, { arr: '06:20' }),
    ...(mode === 'none' ? {} : { transportation: { id: `line-${mode}`, name: mode, product: PRODUCTS[mode] } }),
    ...extra,
  };
}

/** A leg leaving stop `from` at `departure` and reaching stop `to` at `arrival` ("HH:mm", UTC). */
export function timedLegRecord(mode: Mode, from: string, departure: string, to: string, arrival: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return legRecord(mode, from, to, { origin: stopPoint(from, { dep: departure }), destination: stopPoint(to, { arr: arrival }), ...extra });
}

/** A trip of legs between the stops L0, L1, ... with an optional fare. */
export function tripRecord(modes: readonly Mode[], fare?: Record<string, unknown>): Record<string, unknown> {
  return { legs: modes.map((mode, index) => legRecord(mode, `L${index}`, `L${index + 1}`)), ...(fare === undefined ? {} : { fare }) };
}

export function ticketRecord(id: string, fromLeg: number, toLeg: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, name: `Ticket ${id}`, net: 'kvg', fromLeg, toLeg, priceBrutto: 3, currency: 'EUR', ...extra };
}
