import type { MapStateNotifier } from '../map_state_notifier';
import type { MapTicker, MapTickerFactory } from './map_ticker';

/** One animated change of the map: it writes a new view state on every frame until its time is up. */
export abstract class MapAnimation {
  /** Called when the time is up, never on cancel. */
  onFinished: (() => void) | undefined;
  isFinished = false;
  private ticker: MapTicker | undefined;

  protected constructor(
    protected readonly notifier: MapStateNotifier,
    readonly durationMs: number,
    private readonly tickers: MapTickerFactory,
  ) {}

  startAnimation(): void {
    this.isFinished = false;
    this.ticker ??= this.tickers((elapsed) => this.onTick(Math.trunc(elapsed)));
    this.ticker.start();
  }

  cancelAnimation(): void {
    this.isFinished = true;
    this.ticker?.stop();
  }

  protected abstract onTick(elapsedMs: number): void;

  protected finish(): void {
    this.ticker?.stop();
    this.onFinished?.();
  }
}
