import { startTransition, useEffect, useState } from 'react';

/**
 * The pages built so far: the shown one at once, its neighbours after it has been drawn, so a swipe
 * finds the next page there; a built page stays. Each page is a whole trip's details, and a search
 * gives ten of them: three built in one task held the details' opening up for a tenth of a second.
 */
export function useBuiltPages(shown: number): ReadonlySet<number> {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([shown]));
  // Added while rendering, so the page swiped to is never drawn empty first.
  if (!built.has(shown)) setBuilt(new Set([...built, shown]));
  const neighboursMissing = !built.has(shown - 1) || !built.has(shown + 1);
  useEffect(() => {
    if (!neighboursMissing) return;
    // A transition React renders in slices between frames, after the shown page is on screen.
    startTransition(() => setBuilt((current) => new Set([...current, shown - 1, shown, shown + 1])));
  }, [shown, neighboursMissing]);
  return built;
}
