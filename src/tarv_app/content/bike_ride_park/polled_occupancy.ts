import { ParkAndRideParkingLocation, type ParkingLocation } from '../../../jup/data/location';

/**
 * The taken share in per cent from the same car figures the real-time table shows ("11 of 100
 * free"); the answer's own figure where those are not both known.
 */
export function polledOccupancy(place: ParkingLocation): number | undefined {
  if (place instanceof ParkAndRideParkingLocation) {
    const { capacityCar, freeSpacesCar } = place;
    if (capacityCar !== undefined && freeSpacesCar !== undefined && capacityCar > 0) {
      return Math.round(((capacityCar - Math.min(Math.max(freeSpacesCar, 0), capacityCar)) / capacityCar) * 100);
    }
  }
  return place.occupiedPercent;
}
