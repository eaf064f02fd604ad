/*
 * Keeps one saved destination together with the working state of the trip search towards it. The
 * location, name and icon travel through fromJson and toJson; the trips, their origin and the
 * search state do not, so a destination that was just read has no trips and stands at the error
 * state until something sets it.
 */
import { asJsonObject, readString } from '../../../core/utils/json_fields';
import { Location, type LocationJson } from '../../../jup/data/location';
import type { Trip } from '../../../jup/data/trip';
import { readObject } from '../../../jup/utils/json_values';
import { CustomIconParameter, type CustomIconParameterJson } from '../custom_icon_parameter';
import { translateAtReading } from './reading_time_translation';

export enum DestinationState {
  loading = 'loading',
  ready = 'ready',
  error = 'error',
}

export interface DestinationParametersJson {
  location: LocationJson | null;
  destinationName: string;
  customIconParameter: CustomIconParameterJson | null;
}

export const DEFAULT_DESTINATION_NAME_KEY = 'info_center_destination';

/** A saved destination. Compares by identity. */
export class DestinationParameters {
  /** Working fields, never stored: the trips from the current position to the destination... */
  trips: Trip[] | undefined;
  /** ...the position they were sought from... */
  tripsOrigin: Location | undefined;
  /** ...and the state of that search. */
  state = DestinationState.error;

  constructor(
    public location: Location | undefined,
    public destinationName: string,
    public customIconParameter: CustomIconParameter | undefined,
  ) {}

  static fromJson(json: unknown): DestinationParameters {
    const record = asJsonObject(json, 'destinationParameters');
    const location = readObject(record, 'location');
    const icon = readObject(record, 'customIconParameter');
    // An absent name is filled in here, and toJson then writes the filled-in text, so the entry no
    // longer counts as unnamed at the next reading.
    return new DestinationParameters(
      location === undefined ? undefined : Location.fromJson(location),
      readString(record, 'destinationName') ?? translateAtReading(DEFAULT_DESTINATION_NAME_KEY),
      icon === undefined ? undefined : CustomIconParameter.fromJson(icon),
    );
  }

  toJson(): DestinationParametersJson {
    // Null instead of undefined keeps the key in the text, since JSON.stringify leaves undefined
    // properties out.
    return {
      location: this.location?.toJson() ?? null,
      destinationName: this.destinationName,
      customIconParameter: this.customIconParameter?.toJson() ?? null,
    };
  }
}
