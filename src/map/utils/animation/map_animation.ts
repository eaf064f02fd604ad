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

  /** Reads the state anew, so rotation, level and render size changed since the last frame are kept. */
  protected writeCenter(x: number, y: number, zoomLevel: number): void {
    const state = this.notifier.value;
    const center = state.center.copy();
    center.x = x;
    center.y = y;
    this.notifier.value = state.copyWith({ center, zoomLevel });
  }

  protected finish(): void {
    this.ticker?.stop();
    this.onFinished?.();
  }
}
