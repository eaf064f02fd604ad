import { useEffect, useState } from 'react';

/** How long after its first frame a tapped item keeps its shared-element tag. */
export const HERO_TRANSITION_MS = 350;

/** True from the first drawing until `ms` after the first frame: the time a shared element may fly in. */
export function useHeroWindow(ms = HERO_TRANSITION_MS): boolean {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setOpen(false), ms);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ms]);
  return open;
}
