import type { MapTicker, MapTickerFactory, MapTickerPhase } from '../utils/animation/map_ticker';

/**
 * A ticker a test drives by hand: `frame(ms)` ticks every running animation ticker with that elapsed
 * time, then every running paint ticker, as the browser's frames do.
 */
export class FakeTickers {
  private readonly tickers: { running: boolean; phase: MapTickerPhase; onTick: (elapsedMs: number) => void }[] = [];

  readonly factory: MapTickerFactory = (onTick, phase = 'animate') => {
    const ticker = { running: false, phase, onTick };
    this.tickers.push(ticker);
    const handle: MapTicker = {
      start: () => {
        ticker.running = true;
      },
      stop: () => {
        ticker.running = false;
      },
    };
    return handle;
  };

  /** The animations running; a paint waiting for its frame is none. */
  get runningCount(): number {
    return this.tickers.filter((ticker) => ticker.running && ticker.phase === 'animate').length;
  }

  frame(elapsedMs: number): void {
    // Paint tickers started by an animation's tick run in the same frame.
    for (const phase of ['animate', 'paint'] as const) {
      for (const ticker of this.tickers.filter((candidate) => candidate.running && candidate.phase === phase)) ticker.onTick(elapsedMs);
    }
  }
}
