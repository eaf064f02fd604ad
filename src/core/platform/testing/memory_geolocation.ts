/*
 * Plays a position source along two separate paths. A fresh request is parked in `open` with its
 * promise's resolve and reject and stays pending until the test settles it; a watch subscriber
 * joins a set and receives what `emit` or `failWatches` sends. The service flag is only reported:
 * neither path looks at it.
 */
import { Observable, type Subscriber } from 'rxjs';
import type {
  CurrentPositionOptions,
  GeolocationFacility,
  Position,
  WatchPositionOptions,
} from '../geolocation_facility';

export interface OpenPositionRequest {
  readonly options: CurrentPositionOptions;
  answer(position: Position): void;
  fail(error: unknown): void;
}

/** Tests only: a position source whose fresh fixes and watches the test answers. */
export class MemoryGeolocation implements GeolocationFacility {
  servicesEnabled = true;
  lastKnown: Position | undefined;
  lastKnownAsked = 0;
  /** Fresh position requests, open until the test answers them. */
  readonly open: OpenPositionRequest[] = [];
  readonly watchOptions: WatchPositionOptions[] = [];
  private readonly watchers = new Set<Subscriber<Position>>();

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.servicesEnabled);
  }

  getLastKnownPosition(): Promise<Position | undefined> {
    this.lastKnownAsked += 1;
    return Promise.resolve(this.lastKnown);
  }

  getCurrentPosition(options: CurrentPositionOptions): Promise<Position> {
    return new Promise((resolve, reject) => {
      // Entries stay in the list after being answered, so indexes keep the order of the calls. A
      // second answer has no effect, as a promise settles once.
      this.open.push({ options, answer: resolve, fail: reject });
    });
  }

  watchPosition(options: WatchPositionOptions): Observable<Position> {
    return new Observable<Position>((subscriber) => {
      // Runs on subscription, not on the call: a watch nobody subscribes to records nothing, and
      // two subscribers to one watch record its options twice.
      this.watchOptions.push(options);
      this.watchers.add(subscriber);
      return () => this.watchers.delete(subscriber);
    });
  }

  get watching(): number {
    return this.watchers.size;
  }

  emit(position: Position): void {
    for (const watcher of [...this.watchers]) watcher.next(position);
  }

  failWatches(error: unknown): void {
    // An error ends the subscription and its teardown takes the watcher out of the set, so later
    // `emit` calls no longer reach it.
    for (const watcher of [...this.watchers]) watcher.error(error);
  }
}
