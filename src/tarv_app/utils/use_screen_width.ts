import { useSyncExternalStore } from 'react';

interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The window's size, read once for all its users and again on each resize: every reader asks for it
 * in its render and after its commit, and a read of the window's size after the page changed lays
 * the whole page out there and then (a trip's rows read it once each when the details opened).
 */
let size: WindowSize | undefined;
const listeners = new Set<() => void>();

const read = (): WindowSize => ({ width: window.innerWidth, height: window.innerHeight });

function resized(): void {
  size = read();
  for (const listener of listeners) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', resized);
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', resized);
    // Nobody hears of resizes now: the next reader reads the window again.
    size = undefined;
  };
}

function windowSize(): WindowSize {
  size ??= read();
  return size;
}

/** The window's width in logical pixels, followed as it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, () => windowSize().width);
}

/** The window's height in logical pixels, followed as it changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, () => windowSize().height);
}
