import { Platform } from '../../../jup/data/location';
import type { TripPoint } from '../../../jup/data/trip_point';
import { LocationExtension, TripPointExtension, type TranslationSource } from '../../../jup/extension/location_extension';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';

/** The name block of a stop or point of a trip. */
export class TripPointViewModel {
  constructor(
    readonly tripPoint: TripPoint,
    readonly highlighted: boolean,
    readonly showParkAndRideInfo: boolean,
    /** Logical pixels the block may take. */
    readonly availableWidth: number,
    readonly showOccupancy = true,
    private readonly texts: TranslationSource = BuildContextHelper.instance,
  ) {}

  get name(): string | undefined {
    return this.tripPoint.location?.name;
  }

  get detailName(): string {
    const location = this.tripPoint.location;
    return location === undefined ? '' : LocationExtension.detailName(location);
  }

  /** The place: a platform's is its stop's parent, any other location's its own parent. */
  get parentName(): string {
    const location = this.tripPoint.location;
    const place = location instanceof Platform ? location.parent?.parent : location?.parent;
    return place?.name ?? '';
  }

  get platformInformation(): string {
    return TripPointExtension.platformInformation(this.tripPoint, this.texts);
  }

  get hasPlatformInformation(): boolean {
    return TripPointExtension.hasPlatformInformation(this.tripPoint, this.texts);
  }

  /** The occupancy word as an image name (MANY_SEATS gives many_seats), or none when not shown. */
  get occupancyIconName(): string | undefined {
    const occupancy = this.tripPoint.occupancy;
    if (!this.showOccupancy || occupancy === undefined) return undefined;
    return occupancy.toLowerCase();
  }
}
