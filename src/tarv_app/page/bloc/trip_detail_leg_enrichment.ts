import { BikeAndRideParkingLocation, type Location, SharingStationLocation } from '../../../jup/data/location';
import { IndividualTransportEvent } from '../../../jup/data/trip_event';
import { CoordinateExtension } from '../../../jup/extension/location_extension';
import { VehicleType } from '../../../jup/http/request_generator/park_object_request_generator';
import type { CoordInfoRepository } from '../../../jup/repository/coord_info_repository';
import type { ParkObjectRepository } from '../../../jup/repository/park_object_repository';
import type { TripEventViewModel } from '../../content/trip/trip_detail/view_model/trip_event_view_model';

export const BICYCLE_BOX = 'BICYCLE_BOX';

export interface LegEnrichmentServices {
  readonly coordInfo: Pick<CoordInfoRepository, 'requestStationDetails'>;
  readonly parkObjects: Pick<ParkObjectRepository, 'requestParkObjects'>;
  /** A visit that failed; the others go on. */
  readonly onVisitFailed: (error: unknown) => void;
}

/** Metres between two places; NaN when either has no coordinate. */
export type DistanceInMetres = (from: Location, to: Location) => number;

const wgs84Distance: DistanceInMetres = (from, to) =>
  from.coord === undefined || to.coord === undefined ? Number.NaN : CoordinateExtension.calcDistanceToWGS84CoordinateInMeter(from.coord, to.coord);

/**
 * The candidate nearest to the reference; the earlier one wins a tie. A candidate whose distance is
 * not a finite number (no coordinate, a broken one) is passed over wherever it stands, so it never
 * keeps out one that can be measured.
 */
export function nearestLocation(reference: Location, candidates: readonly Location[], distance: DistanceInMetres = wgs84Distance): Location | undefined {
  let best: Location | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const candidate of candidates) {
    const metres = distance(reference, candidate);
    if (Number.isFinite(metres) && (best === undefined || metres < bestDistance)) {
      best = candidate;
      bestDistance = metres;
    }
  }
  return best;
}

/**
 * Gives bicycle, bike-sharing and car legs their station, nearest bicycle box or park-and-ride mark.
 * `rows` is read again at every access: a refresh may replace the list meanwhile. Each position is
 * visited in a guard of its own, so one failed request leaves the other legs.
 */
export async function enrichLegs(rows: () => readonly TripEventViewModel[], services: LegEnrichmentServices): Promise<void> {
  const count = rows().length;
  for (let index = 0; index < count; index++) {
    try {
      await visit(rows, index, count, services);
    } catch (error) {
      services.onVisitFailed(error);
    }
  }
}

async function visit(rows: () => readonly TripEventViewModel[], index: number, count: number, services: LegEnrichmentServices): Promise<void> {
  const model = rows()[index];
  const event = model?.event;
  const transportation = event?.transportation;
  if (model === undefined || event === undefined || transportation === undefined) return;
  const hasNext = index < count - 1;
  const foreignKey = event instanceof IndividualTransportEvent ? event.origin.location?.foreignKey : undefined;
  if (transportation.isBicycle && foreignKey !== undefined) {
    const [first] = (await services.coordInfo.requestStationDetails(foreignKey)) ?? [];
    if (first instanceof SharingStationLocation && hasNext) rows()[index]?.updateSharingStationLocation(first);
  } else if (transportation.isBicycle) {
    const reference = event.tripPoint?.location;
    // Marked before asking, so a failed or overlapping run never asks for this row again.
    if (model.isLocationUpdated || reference === undefined) return;
    model.isLocationUpdated = true;
    model.isLoading = true;
    const found = await services.parkObjects.requestParkObjects(reference, VehicleType.Bike);
    const nearest = nearestLocation(
      reference,
      found.filter((location) => location.subType === BICYCLE_BOX),
    );
    if (nearest instanceof BikeAndRideParkingLocation && hasNext) rows()[index]?.updateBikeAndRideLocation(nearest);
    const current = rows()[index];
    if (current !== undefined) current.isLoading = false;
  } else if (transportation.isCar) {
    model.isLoading = true;
    if (hasNext) rows()[index + 1]?.updateIsParkAndRide();
    model.isLoading = false;
  }
}
