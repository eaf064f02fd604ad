import { useState } from 'react';

/**
 * The pages built so far: the shown one and its neighbours, so a swipe finds the next page there; a
 * built page stays. Each page is a whole trip's details, and a search gives ten of them.
 */
export function useBuiltPages(shown: number): ReadonlySet<number> {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([shown - 1, shown, shown + 1]));
  const missing = [shown - 1, shown, shown + 1].some((index) => !built.has(index));
  // Added while rendering, so the page swiped to is never drawn empty first.
  if (missing) setBuilt(new Set([...built, shown - 1, shown, shown + 1]));
  return built;
}
