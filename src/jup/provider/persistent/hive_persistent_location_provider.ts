import { Location } from '../../data/location';
import { HISTORY_CAPACITY, HistoryBox, type HistoryClock, type HistoryLogger } from './history_box';
import type { PersistentLocationProvider } from './persistent_location_provider';

/** Holds no state of its own: every call works on the box's current content. */
export class HivePersistentLocationProvider implements PersistentLocationProvider {
  constructor(
    private readonly logger: HistoryLogger,
    private readonly clock: HistoryClock = Date.now,
  ) {}

  addLocationToHistory(location: Location, boxName: string): Promise<void> {
    const history = this.history(boxName);
    // Exactly full: a box written under a larger capacity is left as it is.
    const oldest = history.length === HISTORY_CAPACITY ? history.oldestKey : undefined;
    const removed = oldest === undefined ? Promise.resolve() : history.deleteKeys([oldest]);
    return Promise.all([removed, history.add(location.toJson())]).then(() => undefined);
  }

  removeLocationFromHistory(location: Location, boxName: string): Promise<void> {
    const history = this.history(boxName);
    const found = history.entries().find((entry) => entry.value.equals(location));
    return found === undefined ? Promise.resolve() : history.deleteKeys([found.key]);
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
