import { isJsonObject } from '../../../../../jup/utils/json_values';
import type { BikeAndRideParkingLocation } from '../../../../../jup/data/parking_location';
import { LocationExtension, type TranslationSource } from '../../../../../jup/extension/location_extension';
import { TripDetailStationViewModel } from './trip_detail_station_view_model';

/** A bike-and-ride parking near a bike leg's end, with its operator's page when the data name one. */
export class TripDetailBikeAndRideViewModel extends TripDetailStationViewModel {
  constructor(
    override readonly location: BikeAndRideParkingLocation,
    private readonly texts: TranslationSource,
  ) {
    super(location);
  }

  get semanticLocationDescription(): string {
    return LocationExtension.getSemanticDescription(this.location, this.texts);
  }

  get occupied(): number | undefined {
    return this.location.occupiedPercent;
  }

  /** "parkingStaticInfo" › "properties" › "url", when all three are there. */
  get url(): string | undefined {
    const staticInfo: unknown = this.location.properties.parkingStaticInfo;
    if (!isJsonObject(staticInfo)) return undefined;
    const properties: unknown = staticInfo.properties;
    if (!isJsonObject(properties)) return undefined;
    const url: unknown = properties.url;
    return typeof url === 'string' ? url : undefined;
  }
}
