/** Calls its callback once per displayed frame with the milliseconds since its first frame after a start. */
export interface MapTicker {
  start(): void;
  stop(): void;
}

/**
 * When in a frame a ticker runs: every animation first, then the paints, so a frame's paint shows the
 * state its animations wrote. A paint ticker started by an animation's tick runs in that same frame.
 */
export type MapTickerPhase = 'animate' | 'paint';

export type MapTickerFactory = (onTick: (elapsedMs: number) => void, phase?: MapTickerPhase) => MapTicker;

interface FrameEntry {
  readonly onTick: (elapsedMs: number) => void;
  readonly phase: MapTickerPhase;
  startedAt: number | undefined;
  /** The entry ticks in frames after this one only. */
  after: number;
}

const PHASES: readonly MapTickerPhase[] = ['animate', 'paint'];
const running = new Set<FrameEntry>();
let frames = 0;
let phaseRunning: MapTickerPhase | undefined;
let pendingFrame: number | undefined;

function runFrame(timestamp: number): void {
  pendingFrame = undefined;
  frames += 1;
  for (const phase of PHASES) {
    phaseRunning = phase;
    for (const entry of [...running]) {
      if (entry.phase !== phase || entry.after >= frames || !running.has(entry)) continue;
      entry.startedAt ??= timestamp;
      entry.onTick(timestamp - entry.startedAt);
    }
  }
  phaseRunning = undefined;
  if (running.size > 0) pendingFrame ??= requestAnimationFrame(runFrame);
}

/** The browser's frames, one callback for all tickers: the first frame after a start counts as 0 ms. */
export const animationFrameTicker: MapTickerFactory = (onTick, phase = 'animate') => {
  const entry: FrameEntry = { onTick, phase, startedAt: undefined, after: 0 };
  return {
    start() {
      entry.startedAt = undefined;
      // Started in a frame's animations, a paint still runs in that frame; anything else from the next one.
      entry.after = phaseRunning === 'animate' && phase === 'paint' ? frames - 1 : frames;
      running.add(entry);
      pendingFrame ??= requestAnimationFrame(runFrame);
    },
    stop() {
      running.delete(entry);
      if (running.size > 0 || pendingFrame === undefined) return;
      cancelAnimationFrame(pendingFrame);
      pendingFrame = undefined;
    },
  };
};
