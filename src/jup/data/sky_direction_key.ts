/** Eight compass sectors of 45°, the first centred on north; -1 (no direction) falls into north. */
const SECTOR_KEYS = [
  'cardinal_point_north',
  'cardinal_point_north_east',
  'cardinal_point_east',
  'cardinal_point_south_east',
  'cardinal_point_south',
  'cardinal_point_south_west',
  'cardinal_point_west',
  'cardinal_point_north_west',
] as const;

/** The text key of a compass direction in degrees; each sector includes its lower bound. */
export function skyDirectionKey(degrees: number): string {
  if (degrees < 22.5 || degrees >= 337.5) return SECTOR_KEYS[0];
  const sector = Math.floor((degrees - 22.5) / 45) + 1;
  return SECTOR_KEYS[sector] ?? SECTOR_KEYS[0];
}
