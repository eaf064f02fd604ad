import { Platform } from '../../../../../core/platform/platform';
import type { SharingStationLocation } from '../../../../../jup/data/sharing_location';
import { LocationExtension, type TranslationSource } from '../../../../../jup/extension/location_extension';
import { TripDetailStationViewModel } from './trip_detail_station_view_model';

/** A bike-sharing station: its provider, how many of its slots are taken, and its app link. */
export class TripDetailSharingStationViewModel extends TripDetailStationViewModel {
  constructor(
    override readonly location: SharingStationLocation,
    private readonly texts: TranslationSource,
  ) {
    super(location);
  }

  get semanticLocationDescription(): string {
    const provider = this.location.providerID === undefined ? '' : this.texts.getTranslation(`settings_sharing_${this.location.providerID}`);
    return `${provider}${LocationExtension.getSemanticDescription(this.location, this.texts)}`;
  }

  /** The taken share of the slots; none without counts, and none for a station of no slots. */
  get occupied(): number | undefined {
    const station = this.location.station;
    if (station === undefined) return undefined;
    const free = station.overallFreeVehicles;
    const total = station.overallTotalSlots;
    if (free === undefined || total === undefined || total === 0) return undefined;
    return Math.trunc(((total - free) / total) * 100);
  }

  get url(): string | undefined {
    const station = this.location.station;
    if (station === undefined) return undefined;
    return Platform.isAndroid ? station.dLAndroid : station.dLIOS;
  }

  override get additionalHint(): string | undefined {
    return this.texts.getTranslation('sharing_additional_cost_info');
  }
}
