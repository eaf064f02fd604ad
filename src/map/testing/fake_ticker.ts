import type { MapTicker, MapTickerFactory } from '../utils/animation/map_ticker';

/** A ticker a test drives by hand: `frame(ms)` ticks every running ticker with that elapsed time. */
export class FakeTickers {
  private readonly tickers: { running: boolean; onTick: (elapsedMs: number) => void }[] = [];

  readonly factory: MapTickerFactory = (onTick) => {
    const ticker = { running: false, onTick };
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

  get runningCount(): number {
    return this.tickers.filter((ticker) => ticker.running).length;
  }

  frame(elapsedMs: number): void {
    for (const ticker of this.tickers.filter((candidate) => candidate.running)) ticker.onTick(elapsedMs);
  }
}
