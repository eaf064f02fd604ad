// The walks a planner offers between platforms: footpaths joined into one walk, the shortest first.
import { footpaths } from './region';

/** The longest walk of joined footpaths a change may take. */
export const MAX_CHAINED_WALK_MINUTES = 15;

export interface Walk {
  minutes: number;
  metres: number;
}

const cache = new Map<string, ReadonlyMap<string, Walk>>();

/** The shortest walk from the platform to each platform within reach, the platform itself left out. */
export function shortestWalks(from: string): ReadonlyMap<string, Walk> {
  const cached = cache.get(from);
  if (cached !== undefined) return cached;
  const settled = new Map<string, Walk>();
  const open = new Map<string, Walk>([[from, { minutes: 0, metres: 0 }]]);
  while (open.size > 0) {
    // The nearest open platform; the sets are a few dozen platforms.
    let nearest: [string, Walk] | undefined;
    for (const entry of open) if (nearest === undefined || entry[1].minutes < nearest[1].minutes) nearest = entry;
    const [platformId, walk] = nearest as [string, Walk];
    open.delete(platformId);
    settled.set(platformId, walk);
    for (const path of footpaths(platformId)) {
      if (settled.has(path.to)) continue;
      const minutes = walk.minutes + path.minutes;
      if (minutes > MAX_CHAINED_WALK_MINUTES || minutes >= (open.get(path.to)?.minutes ?? Number.POSITIVE_INFINITY)) continue;
      open.set(path.to, { minutes, metres: walk.metres + path.metres });
    }
  }
  settled.delete(from);
  cache.set(from, settled);
  return settled;
}
