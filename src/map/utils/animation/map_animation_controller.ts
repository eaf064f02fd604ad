import { MapSettingsNotLoadedError } from '../../models/map_view_state';
import type { MapPoint } from '../../models/map_point';
import type { PLVRect } from '../../models/plv_rect';
import { MapSimpleGeometryHelper } from '../map_simple_geometry_helper';
import type { MapStateNotifier } from '../map_state_notifier';
import { EaseFunctions } from './ease_functions';
import type { MapAnimation } from './map_animation';
import { animationFrameTicker, type MapTickerFactory } from './map_ticker';
import { MoveToAnimation } from './move_to_animation';
import { PanToAnimation } from './pan_to_animation';

/** Moves to a point or a rectangle take this long. */
export const MOVE_TO_TARGET_DURATION_MS = 600;

/** The drawing backend gave no zoom limit, so no fitting zoom level can be searched. */
export class MapZoomLimitsMissingError extends Error {
  constructor() {
    super('the drawing backend names no smallest or largest zoom level');
    this.name = 'MapZoomLimitsMissingError';
  }
}

/**
 * Runs the map's animations. Several may run at once: each writes its own centre and zoom level on
 * every frame, and the one that ticks last in a frame wins.
 */
export class MapAnimationController {
  readonly animations: MapAnimation[] = [];

  constructor(
    readonly notifier: MapStateNotifier,
    private readonly tickers: MapTickerFactory = animationFrameTicker,
  ) {}

  moveTo(durationMs: number, fromPoint: MapPoint, fromZoomLevel: number, toPoint: MapPoint, toZoomLevel: number): void {
    this.run(
      new MoveToAnimation({
        notifier: this.notifier,
        durationMs,
        fromPoint,
        fromZoomLevel,
        toPoint,
        toZoomLevel,
        easing: EaseFunctions.cubicEaseOut,
        tickers: this.tickers,
      }),
    );
  }

  panTo(durationMs: number, startPoint: MapPoint, velocity: MapPoint, zoomLevel: number): void {
    this.run(new PanToAnimation({ notifier: this.notifier, durationMs, startPoint, velocity, zoomLevel, tickers: this.tickers }));
  }

  /** Without a zoom level the current one is kept. */
  moveToMapPoint(point: MapPoint, zoomLevel?: number): void {
    const state = this.notifier.value;
    this.moveTo(MOVE_TO_TARGET_DURATION_MS, state.center, state.zoomLevel, point, zoomLevel ?? state.zoomLevel);
  }

  /** Centres the rectangle at the largest zoom level at which it fits; when it fits nowhere, the fallback at the smallest. */
  moveToBoundingBox(rect: PLVRect, fallbackPoint: MapPoint): void {
    const state = this.notifier.value;
    const settings = state.config.mapSettings;
    if (settings === undefined) throw new MapSettingsNotLoadedError(state.config.key);
    const backend = state.config.drawingBackend;
    const minZoomLevel = backend.minSupportedZoomLevel(settings);
    const maxZoomLevel = backend.maxSupportedZoomLevel(settings);
    if (minZoomLevel === undefined || maxZoomLevel === undefined) throw new MapZoomLimitsMissingError();
    const fitting = MapSimpleGeometryHelper.fittingZoomLevelForSize(settings.crs, state.renderSize, rect.size, maxZoomLevel, minZoomLevel);
    const target = fitting.isFitting ? rect.mid : fallbackPoint;
    this.moveTo(MOVE_TO_TARGET_DURATION_MS, state.center, state.zoomLevel, target, fitting.zoomLevel);
  }

  /** Stops every running animation where it is; none of them calls its `onFinished`. */
  cancelAnimations(): void {
    for (const animation of this.animations) animation.cancelAnimation();
    this.animations.length = 0;
  }

  private run(animation: MapAnimation): void {
    animation.onFinished = () => {
      const index = this.animations.indexOf(animation);
      if (index >= 0) this.animations.splice(index, 1);
    };
    this.animations.push(animation);
    animation.startAnimation();
  }
}
