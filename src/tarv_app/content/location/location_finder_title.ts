import { LocationUsageType } from '../../../jup/data/location_parameter';

/** The finder's title key for the field it fills. */
export const LOCATION_FINDER_TITLE_KEYS: Readonly<Record<LocationUsageType, string>> = {
  [LocationUsageType.origin]: 'location_input_origin',
  [LocationUsageType.stop]: 'location_input_origin',
  [LocationUsageType.destination]: 'location_input_destination',
  [LocationUsageType.via]: 'location_input_via',
};
