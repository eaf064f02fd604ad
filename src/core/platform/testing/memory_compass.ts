/*
 * Keeps the subscribers of its heading streams in a set and pushes an emitted heading to those
 * subscribed at that moment; nothing is replayed to later ones.
 */
import { Observable, type Subscriber } from 'rxjs';
import type { CompassEvent, CompassFacility } from '../compass_facility';

/** Tests only: a compass the test turns, or a device without one. */
export class MemoryCompass implements CompassFacility {
  hasCompass = true;
  private readonly watchers = new Set<Subscriber<CompassEvent>>();

  headingStream(): Observable<CompassEvent> | undefined {
    if (!this.hasCompass) return undefined;
    return new Observable<CompassEvent>((subscriber) => {
      this.watchers.add(subscriber);
      return () => this.watchers.delete(subscriber);
    });
  }

  get watching(): number {
    return this.watchers.size;
  }

  emit(heading: number | undefined): void {
    // The copy keeps a watcher that subscribes during delivery from getting this same event, as a
    // loop over the live set would reach it.
    for (const watcher of [...this.watchers]) watcher.next({ heading });
  }
}
