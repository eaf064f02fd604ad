import { Box } from '../../core/platform/box';
import { PUBLIC_TRANSPORTATION_LABEL, UnknownJupConfigError, type JupServerConfiguration } from '../jup_server_configuration_lookup';
import { jupServerConfiguration } from '../utils/jup_app_config_access';
import type { Trip } from './trip';
import { TripCategoryOptions } from './trip_category_options';

/** The box that keeps each category's options as JSON text under its configuration key. */
export const HIVE_TRIP_CATEGORY_OPTIONS_KEY = 'HIVE_TRIP_CATEGORY_OPTIONS_KEY';

/** The edition's default: labelled by its key, calculated on start only for public transport. */
export function defaultTripCategoryOptions(key: string): TripCategoryOptions {
  return new TripCategoryOptions(key, key === PUBLIC_TRANSPORTATION_LABEL);
}

export interface TripCategoryOptionsSource {
  /** The opened options box; by default the app's, when it is open. */
  box?: Box<string>;
  /** The edition's default options of a key; by default `defaultTripCategoryOptions`. */
  defaults?: (key: string) => TripCategoryOptions;
}

/**
 * The stored options of a category, else the edition's default. A stored text that cannot be read
 * also gives the default, so one damaged entry never keeps the result page from opening.
 */
export function tripCategoryOptionsFor(key: string, source: TripCategoryOptionsSource = {}): TripCategoryOptions {
  const defaults = source.defaults ?? defaultTripCategoryOptions;
  const box = source.box ?? (Box.isBoxOpen(HIVE_TRIP_CATEGORY_OPTIONS_KEY) ? Box.box<string>(HIVE_TRIP_CATEGORY_OPTIONS_KEY) : undefined);
  const text = box?.get(key);
  if (typeof text !== 'string') return defaults(key);
  try {
    return TripCategoryOptions.fromJson(JSON.parse(text));
  } catch {
    return defaults(key);
  }
}

/** What the result page knows about one category during one search. Compared by identity. */
export class TripCategoryState {
  constructor(
    /** The key of the category's server configuration. */
    public label: string,
    public trips: Trip[],
    /** A request of this category is in progress. */
    public isLoading: boolean,
    public options: TripCategoryOptions,
  ) {}

  /** Looked up on every call, so a changed configuration set is seen at once; none for an unknown key. */
  get jupConfig(): JupServerConfiguration | undefined {
    try {
      return jupServerConfiguration(this.label);
    } catch (error) {
      if (error instanceof UnknownJupConfigError) return undefined;
      throw error;
    }
  }
}
