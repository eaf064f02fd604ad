import { Connection } from '../../jup/data/connection';
import type { Location } from '../../jup/data/location';

/** Absent counts as equal to absent and never equal to a present place. */
function sameField(a: Location | undefined, b: Location | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

/** Both present and equal: the duplicate test counts only filled pairs. */
function filledAndEqual(a: Location | undefined, b: Location | undefined): boolean {
  return a !== undefined && b !== undefined && a.equals(b);
}

/** Origin, via and destination of the search fields; the search uses one via at most, the first of the list. */
export class SearchPageLocations {
  /** A history connection replaces it as a whole (as a copy). */
  connection = new Connection();

  get origin(): Location | undefined {
    return this.connection.origin;
  }

  /** A changed end is another connection: no longer the favourite it may have been. */
  set origin(location: Location | undefined) {
    this.connection.usageStatistics.reset();
    this.connection.origin = location;
    this.connection.isPinned = false;
  }

  get destination(): Location | undefined {
    return this.connection.destination;
  }

  set destination(location: Location | undefined) {
    this.connection.usageStatistics.reset();
    this.connection.destination = location;
    this.connection.isPinned = false;
  }

  get via(): Location | undefined {
    return this.connection.viaLocations[0];
  }

  /** Keeps the pinned flag: a via added to a favourite keeps it a favourite. */
  set via(location: Location | undefined) {
    this.connection.usageStatistics.reset();
    this.connection.viaLocations = location === undefined ? [] : [location];
  }

  get areOriginAndDestinationEqual(): boolean {
    return sameField(this.origin, this.destination);
  }

  get areOriginAndViaEqual(): boolean {
    return sameField(this.origin, this.via);
  }

  get areViaAndDestinationEqual(): boolean {
    return sameField(this.via, this.destination);
  }

  get areAllFieldsEqual(): boolean {
    return this.areOriginAndViaEqual && this.areViaAndDestinationEqual;
  }

  get isThereAnyDuplicateLocationForTrip(): boolean {
    return (
      filledAndEqual(this.origin, this.destination) ||
      filledAndEqual(this.origin, this.via) ||
      filledAndEqual(this.destination, this.via)
    );
  }

  /** The origin is not looked at. */
  get areOnlyOriginAndViaSet(): boolean {
    return this.via !== undefined && this.destination === undefined;
  }

  /** Without an origin the trip starts at the current position. */
  get canCalculateTrip(): boolean {
    return (this.via !== undefined || this.destination !== undefined) && !this.isThereAnyDuplicateLocationForTrip;
  }
}
