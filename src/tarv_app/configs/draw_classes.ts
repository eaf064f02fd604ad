/** The map's point-of-interest classes behind one map switch. */
export class DrawClasses {
  constructor(
    readonly pointClasses: readonly number[],
    readonly areaClasses?: readonly number[],
  ) {}
}

/** Keyed by the map switches; walked in this order by the nearby-objects request. */
export function buildDrawClasses(): Map<string, DrawClasses> {
  const rows: ReadonlyArray<[string, number, boolean]> = [
    ['park_and_ride', 11, false],
    ['kiss_and_ride', 18, false],
    ['car_park', 51, true],
    ['gastronomy', 53, true],
    ['shopping', 47, true],
    ['parks', 56, true],
    ['museums', 78, false],
    ['fairs', 52, true],
    ['attractions', 36, false],
    ['view_points', 82, false],
    ['monuments', 83, false],
    ['hotels', 55, true],
    ['youth_hostels', 71, true],
    ['post_office', 44, true],
    ['swimming_pool', 70, true],
    ['hospitals', 49, true],
    ['school', 43, true],
    ['church', 48, true],
    ['churchyard', 60, true],
    ['sport', 50, true],
    ['cultural_institutions', 45, true],
  ];
  return new Map(rows.map(([key, cls, area]) => [key, new DrawClasses([cls], area ? [cls] : undefined)]));
}

/** Category code of a point of interest to its icon ("C" takes the icon named after "D"). */
export const POI_ICON_NAMES: ReadonlyMap<string, string> = new Map([
  ['A', 'poi_a'],
  ['B', 'poi_b'],
  ['C', 'poi_d'],
  ['F', 'poi_f'],
  ['G', 'poi_g'],
  ['I', 'poi_i'],
  ['J', 'poi_j'],
  ['K', 'poi_k'],
  ['N', 'poi_n'],
  ['U', 'poi_u'],
  ['NCA', 'p_r_colored'],
  ['NC', 'poi_nc'],
  ['NCB', 'poi_ncb'],
  ['NCC', 'rad_schloss'],
]);

/** The icon of the first category code the table knows; "poi" for none. */
export function poiIconName(categoryCodes: readonly string[], names: ReadonlyMap<string, string> = POI_ICON_NAMES): string {
  for (const code of categoryCodes) {
    const name = names.get(code);
    if (name !== undefined) return name;
  }
  return 'poi';
}
