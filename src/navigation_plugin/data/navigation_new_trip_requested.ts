import { asJsonObject, type JsonObject, JsonTypeError } from '../../core/utils/json_fields';
import type { NavigableTrip, NavigableTripReader } from './navigable_trip';
import { memberNamed, NAVIGATION_NEW_REQUEST_REASONS, type NavigationNewRequestReason } from './navigation_enums';
import { NavigationDataFormatError, readRequiredText } from './navigation_json';

/** A trip the library computed in place of the navigated one, and why. */
export class NavigationNewTripRequested<T extends NavigableTrip = NavigableTrip> {
  constructor(
    readonly originalJson: string,
    readonly trip: T,
    readonly navigationNewRequestReason: NavigationNewRequestReason,
  ) {}

  /** "originalJson" is a whole trip answer; its first journey is the new trip. */
  static fromJson<T extends NavigableTrip>(json: JsonObject, readTrip: NavigableTripReader<T>): NavigationNewTripRequested<T> {
    const originalJson = readRequiredText(json, 'originalJson');
    const reason = memberNamed(NAVIGATION_NEW_REQUEST_REASONS, json['navigationNewRequestReason'], 'navigationNewRequestReason');
    let answer: unknown;
    try {
      // The trip readers take plain numbers; the server JSON is kept as the trip's own.
      answer = JSON.parse(originalJson);
    } catch (cause) {
      throw new NavigationDataFormatError('originalJson is not a JSON text', { cause });
    }
    const journeys = asJsonObject(answer, 'originalJson')['journeys'];
    if (!Array.isArray(journeys) || journeys.length === 0) throw new JsonTypeError('journeys', 'a list of at least one trip', journeys);
    return new NavigationNewTripRequested(originalJson, readTrip(journeys[0]), reason);
  }

  toJson(): Record<string, unknown> {
    return { originalJson: this.originalJson, navigationNewRequestReason: this.navigationNewRequestReason };
  }
}
