/*
 * Keeps location histories in boxes that the caller names on each call. A write hands `HistoryBox`
 * a plan, which looks at the stored entries and keys and answers with the keys to remove and the
 * JSON to add. Reads and clearing go straight to the same kind of short-lived `HistoryBox`.
 */
import { Location } from '../../data/location';
import { firstMatching, HistoryBox, type HistoryClock, type HistoryLogger, oldestWhenFull } from './history_box';
import type { PersistentLocationProvider } from './persistent_location_provider';

/** Holds no state of its own: every call works on the box's current content. */
export class HivePersistentLocationProvider implements PersistentLocationProvider {
  constructor(
    private readonly logger: HistoryLogger,
    private readonly clock: HistoryClock = Date.now,
  ) {}

  addLocationToHistory(location: Location, boxName: string): Promise<void> {
    // Encoded once, outside the plan, so a plan that runs again adds the same JSON.
    const json = location.toJson();
    // Equal entries are not looked for, so adding a location twice stores it twice.
    return this.history(boxName).write('add a location', (_, keys) => ({ remove: oldestWhenFull(keys), add: json }));
  }

  moveLocationToNewest(location: Location, boxName: string): Promise<void> {
    const json = location.toJson();
    return this.history(boxName).write('move a location', (entries, keys) => {
      const equal = firstMatching(entries, (stored) => stored.equals(location));
      // `oldestWhenFull` also gets the keys already being removed, because taking out an equal
      // entry makes room for the new one.
      return { remove: [...equal, ...oldestWhenFull(keys, equal)], add: json };
    });
  }

  removeLocationFromHistory(location: Location, boxName: string): Promise<void> {
    return this.history(boxName).write('remove a location', (entries) => ({ remove: firstMatching(entries, (stored) => stored.equals(location)) }));
  }

  retrieveLocationsFromHistory(boxName: string): Location[] {
    return this.history(boxName)
      .entries()
      .map((entry) => entry.value);
  }

  clearLocationHistory(boxName: string): Promise<void> {
    return this.history(boxName).clear();
  }

  private history(boxName: string): HistoryBox<Location> {
    return new HistoryBox(boxName, 'Location', (json) => Location.fromJson(json), this.logger, this.clock);
  }
}
