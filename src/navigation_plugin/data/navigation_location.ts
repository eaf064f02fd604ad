/*
 * Carries a passenger position out of the library's JSON, strict about the coordinates and lenient
 * about the accuracy.
 */
import type { JsonObject } from '../../core/utils/json_fields';
import { readFloat, readFloatFromText } from './navigation_json';

/** A position of the passenger as the library sees it. */
export class NavigationLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly accuracy: number | undefined,
  ) {}

  /**
   * Latitude 50.5 or 5e1 reads, a bare 50 throws; accuracy takes 5 or "7.5", and "abc" leaves it
   * undefined.
   */
  static fromJson(json: JsonObject): NavigationLocation {
    return new NavigationLocation(readFloat(json, 'latitude'), readFloat(json, 'longitude'), readFloatFromText(json, 'accuracy'));
  }

  toJson(): Record<string, unknown> {
    return { latitude: this.latitude, longitude: this.longitude, accuracy: this.accuracy ?? null };
  }
}
