/*
 * Lets a test decide when and how the services of the bike, park and ride page answer. Parking
 * requests stay open until the test settles them, while the position is answered from a function
 * the test can swap. One factory wires both, together with a list of logged errors, into a
 * services object and also returns the parts, so a test drives the same instances the page uses.
 */
import type { Position } from '../../../../core/platform/geolocation_facility';
import { positionAt } from '../../../../core/platform/testing/test_position';
import type { Location } from '../../../../jup/data/location';
import type { QrtxRect } from '../../../../jup/http/request_generator/coord_info_request_generator';
import type { BikeParkRidePageServices } from '../bike_park_ride_page_bloc';

/** A promise the test settles. */
export interface Pending<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function pending<T>(): Pending<T> {
  // The executor below runs synchronously inside the Promise constructor, so these placeholders
  // are replaced before the object is returned; they exist to satisfy definite assignment.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((onValue, onError) => {
    resolve = onValue;
    reject = onError;
  });
  return { promise, resolve, reject };
}

/** The parking requests as asked: each waits until the test answers it. */
export class ParkingRequests {
  readonly asked: Array<{ rect: QrtxRect; answer: Pending<Location[] | undefined> }> = [];

  requestParkingCoordInfo(rect: QrtxRect): Promise<Location[] | undefined> {
    const answer = pending<Location[] | undefined>();
    // Recorded before returning, so the request is visible to the test as soon as the page has
    // made the call.
    this.asked.push({ rect, answer });
    return answer.promise;
  }

  /** The newest request. */
  get last(): Pending<Location[] | undefined> {
    const last = this.asked.at(-1);
    if (last === undefined) throw new Error('No parking request was made');
    return last.answer;
  }
}

/** The device position: a fixed answer, none, or a failure, told anew before each load. */
export class PositionDouble {
  answer: () => Promise<Position | undefined> = () => Promise.resolve(undefined);
  calls = 0;

  at(latitude: number, longitude: number): void {
    // The fixed time of epoch zero keeps the position the same from run to run.
    this.answer = () => Promise.resolve(positionAt(latitude, longitude, new Date(0)));
  }

  failing(error: unknown): void {
    // Anything that is not an Error is wrapped: failing('off') rejects with an Error whose message
    // is "off".
    this.answer = () => Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }

  getCurrentPosition(): Promise<Position | undefined> {
    // Counted before the answer is asked for, so failing calls count too.
    this.calls += 1;
    return this.answer();
  }
}

export function bikeParkRideDoubles(favorites: BikeParkRidePageServices['favorites']): {
  requests: ParkingRequests;
  position: PositionDouble;
  /** The error lines the page logged. */
  logged: string[];
  services: BikeParkRidePageServices;
} {
  const requests = new ParkingRequests();
  const position = new PositionDouble();
  const logged: string[] = [];
  const logger = { logError: (_tag: string, message: unknown) => logged.push(String(message)) };
  return { requests, position, logged, services: { coordInfo: requests, locationManager: position, favorites, logger } };
}

/** Lets the subjects deliver and settled promises run on. */
export async function settle(): Promise<void> {
  // Every round hands control back to Node's event loop, which drains the promise callbacks queued
  // so far. Five rounds cover short chains; longer ones need another call.
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setImmediate(resolve));
}
