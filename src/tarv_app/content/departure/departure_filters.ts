import { type Location, Stop } from '../../../jup/data/location';
import { filterMapFromClassLists, type MotGroups } from '../../utils/mot_filter_map';

export type { MotGroups };

/** One enabled filter per leading code of the answer's stops and platforms, in their order. */
export function filterMapFromLocations(locations: Iterable<Location>, groups: MotGroups): Map<number, boolean> {
  const stops = [...locations].filter((location): location is Stop => location instanceof Stop);
  return filterMapFromClassLists(stops.map((stop) => stop.productClasses), groups);
}

/**
 * The product classes of the disabled filters, in filter order. A code without a group stands
 * for itself alone, so disabling it still hides what it showed.
 */
export function excludedProductClasses(filters: ReadonlyMap<number, boolean> | undefined, groups: MotGroups): number[] {
  if (filters === undefined) return [];
  return [...filters].flatMap(([code, enabled]) => (enabled ? [] : [...(groups.get(code) ?? [code])]));
}

/**
 * Every filter of the stop switched off. A stop without classes (or an address) has no filters at all, which is not
 * the same: its departures may simply not have come, and no filter change could mend it.
 */
export function allFiltersOff(filters: ReadonlyMap<number, boolean>): boolean {
  return filters.size > 0 && [...filters.values()].every((shown) => !shown);
}
