/** The bands of an occupancy percentage, from the bottom segment up. */
export enum OccupancyBand {
  few = 'few',
  medium = 'medium',
  full = 'full',
  noInfo = 'noInfo',
}

/** A figure that is no finite number says nothing about the place, like a missing one. */
export function occupancyBand(occupancy: number | undefined): OccupancyBand {
  if (occupancy === undefined || !Number.isFinite(occupancy) || occupancy > 100) return OccupancyBand.noInfo;
  if (occupancy <= 74) return OccupancyBand.few;
  if (occupancy <= 89) return OccupancyBand.medium;
  return OccupancyBand.full;
}

const KEYS: Readonly<Record<OccupancyBand, string>> = {
  [OccupancyBand.few]: 'occupied_hardly',
  [OccupancyBand.medium]: 'occupied_medium',
  [OccupancyBand.full]: 'occupied_full',
  [OccupancyBand.noInfo]: 'occupied_no_info',
};

export const OccupiedExtension = {
  /** The key of the screen reader's words for an occupancy. */
  getSemanticOccupiedDescription(occupancy: number | undefined): string {
    return KEYS[occupancyBand(occupancy)];
  },
};
