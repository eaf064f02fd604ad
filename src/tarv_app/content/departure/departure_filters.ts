import { type Location, Stop } from '../../../jup/data/location';

export type MotGroups = ReadonlyMap<number, readonly number[]>;

/** A station served by class 0 offers these two filters instead. */
const CLASS_ZERO_FILTERS = [13, 14] as const;

function leadingCode(motClass: number, groups: MotGroups): number {
  for (const [leading, classes] of groups) if (classes.includes(motClass)) return leading;
  return motClass;
}

/** One enabled filter per leading code of the answer's stops and platforms, in their order. */
export function filterMapFromLocations(locations: Iterable<Location>, groups: MotGroups): Map<number, boolean> {
  const filters = new Map<number, boolean>();
  const add = (code: number) => {
    if (!filters.has(code)) filters.set(code, true);
  };
  for (const location of locations) {
    if (!(location instanceof Stop)) continue;
    for (const motClass of location.productClasses) {
      const code = leadingCode(motClass, groups);
      if (code === 0) CLASS_ZERO_FILTERS.forEach(add);
      else add(code);
    }
  }
  return filters;
}

/**
 * The product classes of the disabled filters, in filter order. A code without a group stands
 * for itself alone, so disabling it still hides what it showed.
 */
export function excludedProductClasses(filters: ReadonlyMap<number, boolean> | undefined, groups: MotGroups): number[] {
  if (filters === undefined) return [];
  return [...filters].flatMap(([code, enabled]) => (enabled ? [] : [...(groups.get(code) ?? [code])]));
}
