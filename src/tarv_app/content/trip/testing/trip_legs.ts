import { DateTime } from 'luxon';
import { Info } from '../../../../jup/data/info';
import { Transportation, TransportationProduct } from '../../../../jup/data/transportation';
import { Trip } from '../../../../jup/data/trip';
import { TripLeg } from '../../../../jup/data/trip_leg';
import { TripPoint } from '../../../../jup/data/trip_point';

/** Every test trip starts from this instant; leg times are minutes (or seconds) after it. */
export const TEST_TRIP_START = DateTime.fromISO('2026-03-16T08:00:00Z', { zone: 'utc' });

export interface TestLeg {
  /** Product class; -1 takes `iconId` as the effective class. */
  readonly productClass?: number;
  readonly iconId?: number;
  readonly number?: string;
  /** Planned minutes after the start. */
  readonly from: number;
  readonly to: number;
  /** Estimated seconds added to the planned times. */
  readonly lateSeconds?: number;
  readonly departureLateSeconds?: number;
  readonly monitored?: boolean;
  readonly infos?: readonly string[];
  readonly hints?: readonly string[];
  readonly occupancy?: string;
  /** Leaves the leg without a line. */
  readonly noTransportation?: boolean;
  /** Leaves the estimated times out (the planned ones stay). */
  readonly noEstimates?: boolean;
}

function info(priority: string): Info {
  return Object.assign(new Info(), { id: `info-${priority}`, priority });
}

export function testLeg(values: TestLeg): TripLeg {
  const leg = new TripLeg();
  const origin = new TripPoint();
  const destination = new TripPoint();
  origin.departureTimePlanned = TEST_TRIP_START.plus({ minutes: values.from });
  destination.arrivalTimePlanned = TEST_TRIP_START.plus({ minutes: values.to });
  if (values.noEstimates !== true) {
    origin.departureTimeEstimated = origin.departureTimePlanned.plus({ seconds: values.departureLateSeconds ?? 0 });
    destination.arrivalTimeEstimated = destination.arrivalTimePlanned.plus({ seconds: values.lateSeconds ?? 0 });
  }
  destination.occupancy = values.occupancy;
  leg.origin = origin;
  leg.destination = destination;
  if (values.noTransportation !== true) {
    const productClass = values.productClass ?? 5;
    leg.transportation = new Transportation({
      number: values.number ?? '',
      name: values.number ?? '',
      product: new TransportationProduct(1, productClass, values.iconId ?? productClass),
    });
  }
  if (values.monitored === true) leg.realtimeStatus = ['MONITORED'];
  leg.infos = (values.infos ?? []).map(info);
  leg.hints = (values.hints ?? []).map(info);
  return leg;
}

export function testTrip(...legs: TestLeg[]): Trip {
  return Object.assign(new Trip(), { legs: legs.map(testLeg) });
}
