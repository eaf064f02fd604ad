/** The edition's grouping of transport classes: each leading class with the classes of its group, in order. */
export type MotGroups = ReadonlyMap<number, readonly number[]>;

/** A station served by class 0 offers these two filters instead. */
const CLASS_ZERO_FILTERS = [13, 14] as const;

/** The leading class of the first group that holds the class; a class of no group leads itself. */
export function leadingMotClass(motClass: number, groups: MotGroups): number {
  for (const [leading, classes] of groups) if (classes.includes(motClass)) return leading;
  return motClass;
}

/** One enabled filter per leading class of the lists' classes, in the order first met. */
export function filterMapFromClassLists(classLists: Iterable<readonly number[]>, groups: MotGroups): Map<number, boolean> {
  const filters = new Map<number, boolean>();
  const add = (code: number) => {
    if (!filters.has(code)) filters.set(code, true);
  };
  for (const classes of classLists) {
    for (const motClass of classes) {
      const code = leadingMotClass(motClass, groups);
      if (code === 0) CLASS_ZERO_FILTERS.forEach(add);
      else add(code);
    }
  }
  return filters;
}
