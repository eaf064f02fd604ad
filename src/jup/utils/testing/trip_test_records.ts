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

export type Mode = 'bus' | 'train' | 'walk' | 'none';

const PRODUCTS = {
  bus: { id: 7, class: 5, name: 'Bus', iconId: 3 },
  train: { id: 2, class: 0, name: 'Regionalzug', iconId: 1 },
  walk: { class: 100, name: 'Fussweg', iconId: 100 },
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

export function ticketRecord(id: string, fromLeg: number, toLeg: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, name: `Ticket ${id}`, net: 'kvg', fromLeg, toLeg, priceBrutto: 3, currency: 'EUR', ...extra };
}
