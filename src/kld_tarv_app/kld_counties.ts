import { County } from '../jup/data/county';
import { TARIFF_COUNTY_ROWS } from '../tarv_app/configs/tariff_counties';

/** Sorted by the code units of the name, as the information centre lists them. */
export function kldCounties(): County[] {
  return TARIFF_COUNTY_ROWS.map(([id, name]) => new County(id, name)).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
