import { startTransition, useEffect, useState } from 'react';

/**
 * False in the first drawing, true from a transition started once that drawing is on screen: a part
 * below the first screen builds then, in slices React fits between frames, instead of in the task
 * that opened the page.
 */
export function useBuiltAfterFirstDrawing(): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  return built;
}
