/*
 * Plays the location source for tests without any device. A test sets `refusal` and `reading` to
 * decide whether the promises resolve or reject, and pushes positions or an error into the open
 * streams with `emit` and `fail`. Calls are noted along the way for later checks.
 */
import { Observable, type Subscriber } from 'rxjs';
import type { Position } from '../../core/platform/geolocation_facility';
import type { CanGetCurrentPositionOptions } from '../../core/utils/core_location_manager';
import type { CoreLocationSource } from '../utils/map_location_manager';

/** A core location manager whose permission, readings and position stream the test controls. */
export class FakeCoreLocation implements CoreLocationSource {
  /** Set to make every permission check fail with it. */
  refusal: Error | undefined;
  /** What `getCurrentPosition` reads. */
  reading: Position | undefined;
  readonly permissionRequests: boolean[] = [];
  readings = 0;
  subscriptions = 0;
  private readonly watchers = new Set<Subscriber<Position | undefined>>();

  canGetCurrentPosition(options: CanGetCurrentPositionOptions = {}): Promise<true> {
    this.permissionRequests.push(options.requestPermissionIfDenied ?? true);
    return this.refusal === undefined ? Promise.resolve(true) : Promise.reject(this.refusal);
  }

  getCurrentPosition(): Promise<Position> {
    this.readings += 1;
    return this.reading === undefined ? Promise.reject(new Error('no reading')) : Promise.resolve(this.reading);
  }

  getCurrentPositionStream(): Observable<Position | undefined> {
    return new Observable((subscriber) => {
      // Counted for each subscriber, not for each stream handed out.
      this.subscriptions += 1;
      this.watchers.add(subscriber);
      return () => this.watchers.delete(subscriber);
    });
  }

  get watching(): number {
    return this.watchers.size;
  }

  emit(position: Position | undefined): void {
    for (const watcher of [...this.watchers]) watcher.next(position);
  }

  fail(error: Error): void {
    // An error also runs the teardown, which removes the watcher. The copy keeps one that
    // subscribes again in response from being failed in the same loop.
    for (const watcher of [...this.watchers]) watcher.error(error);
  }
}
