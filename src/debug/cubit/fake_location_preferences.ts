import type { SharedPreferences } from '../../core/platform/shared_preferences';
import { FAKE_LOCATION_KEY, FAKE_LOCATION_X_KEY, FAKE_LOCATION_Y_KEY } from '../../core/utils/core_location_manager';
import { SEND_NAVIGATION_TRACKS_KEY } from '../../navigation_plugin/navigation_channel_names';
import type { FeaturesValues } from './debug_states';

/** The stored form of the place the fake point was taken from; absent for a point from the map or typed. */
export const FAKE_LOCATION_NAME_KEY = 'fakeLocationName';

/** The developer switches and the fake point, as the preferences hold them. */
export class FakeLocationPreferences {
  constructor(private readonly preferences: SharedPreferences) {}

  get fakeLocation(): boolean {
    return this.preferences.getBool(FAKE_LOCATION_KEY) ?? false;
  }

  get sendNavigationTracks(): boolean {
    return this.preferences.getBool(SEND_NAVIGATION_TRACKS_KEY) ?? false;
  }

  get x(): number | undefined {
    return this.preferences.getDouble(FAKE_LOCATION_X_KEY);
  }

  get y(): number | undefined {
    return this.preferences.getDouble(FAKE_LOCATION_Y_KEY);
  }

  get locationName(): string | undefined {
    return this.preferences.getString(FAKE_LOCATION_NAME_KEY);
  }

  /** The stored values, with the given search results. */
  values(locations?: FeaturesValues['locations']): FeaturesValues {
    return { fakeLocation: this.fakeLocation, sendNavigationTracks: this.sendNavigationTracks, fakeLocationX: this.x, fakeLocationY: this.y, locations };
  }

  setFakeLocation(value: boolean): Promise<void> {
    return this.preferences.setBool(FAKE_LOCATION_KEY, value);
  }

  setSendNavigationTracks(value: boolean): Promise<void> {
    return this.preferences.setBool(SEND_NAVIGATION_TRACKS_KEY, value);
  }

  setPoint(longitude: number, latitude: number): Promise<void[]> {
    return Promise.all([this.preferences.setDouble(FAKE_LOCATION_X_KEY, longitude), this.preferences.setDouble(FAKE_LOCATION_Y_KEY, latitude)]);
  }

  setLocationName(json: string): Promise<void> {
    return this.preferences.setString(FAKE_LOCATION_NAME_KEY, json);
  }

  removeLocationName(): Promise<void> {
    return this.preferences.remove(FAKE_LOCATION_NAME_KEY);
  }
}

/** A typed or found coordinate counts only when it is a finite longitude or latitude. */
export function isUsableCoordinate(value: number, axis: 'x' | 'y'): boolean {
  const limit = axis === 'x' ? 180 : 90;
  return Number.isFinite(value) && value >= -limit && value <= limit;
}

/** A coordinate field's text as a number; none for anything that is not one. */
export function typedCoordinate(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isNaN(value) ? undefined : value;
}
