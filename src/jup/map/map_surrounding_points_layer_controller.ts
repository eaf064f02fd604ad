import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { MapLayerController } from '../../map/controller/map_layer_controller';
import type { MapViewState } from '../../map/models/map_view_state';
import type { PLVRect } from '../../map/models/plv_rect';
import type { ViewportListener } from '../../map/utils/viewport_listener';
import type { Location } from '../data/location';
import type { QrtxRect } from '../http/request_generator/coord_info_request_generator';
import { CoordInfoRepository } from '../repository/coord_info_repository';
import type { SurroundingPointsCustomizer } from './surrounding_points_customizer';

/** The loaded rectangle is the view grown by this factor about its centre. */
export const LOADED_AREA_FACTOR = 1.5;
/** The view grown by this factor must stay inside the loaded rectangle. */
export const NEEDED_AREA_FACTOR = 1.25;
/** Viewport changes closer together than this make one load. */
export const LOAD_DELAY_MS = 100;
export const SURROUNDING_POINTS_LOG_TAG = 'SurroundingPoints';

/** What the controller uses of the coordinate repository. */
export type SurroundingPointsSource = Pick<CoordInfoRepository, 'requestCoordInfoFromBoundingBox' | 'cancelRequests'>;

/** Runs `run` once after `ms` unless the returned cancel is called first. */
export type OneShotTimer = (run: () => void, ms: number) => () => void;

const browserTimer: OneShotTimer = (run, ms) => {
  const handle = setTimeout(run, ms);
  return () => clearTimeout(handle);
};

export interface MapSurroundingPointsLayerControllerOptions {
  repository?: SurroundingPointsSource;
  logError?: (tag: string, message: string) => void;
  timer?: OneShotTimer;
}

/** Every comparison fails for a NaN edge, so a rectangle of NaN is never inside. */
function liesInside(inner: PLVRect, outer: PLVRect): boolean {
  return inner.left >= outer.left && inner.top >= outer.top && inner.left + inner.width <= outer.left + outer.width && inner.top + inner.height <= outer.top + outer.height;
}

function qrtxRect(rect: PLVRect): QrtxRect {
  return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
}

/**
 * Loads the stops and points of interest around the view: a rectangle half as large again as the
 * view, reloaded once the view grown by a quarter leaves it or the whole zoom level changes, 100 ms
 * after the movement settles. A new load cancels the one still running, so an answer for an older
 * view never replaces a newer one.
 */
export class MapSurroundingPointsLayerController extends MapLayerController<Location[]> implements ViewportListener {
  currentLocations: Location[] = [];
  /** Appended to every result; nothing fills it yet. */
  readonly fixedLocations: Location[] = [];
  /** Their pinned flags are copied onto equal current locations; nothing fills it yet. */
  readonly referenceLocations: Location[] = [];
  private lastRequestedViewState: MapViewState | undefined;
  private cancelPendingTimer: (() => void) | undefined;
  private loadCount = 0;
  private readonly repository: SurroundingPointsSource;
  private readonly logError: (tag: string, message: string) => void;
  private readonly timer: OneShotTimer;

  constructor(
    readonly filterGenerator: SurroundingPointsCustomizer,
    options: MapSurroundingPointsLayerControllerOptions = {},
  ) {
    super();
    this.repository = options.repository ?? new CoordInfoRepository();
    this.logError = options.logError ?? ((tag, message) => PlovaDI.instance.get(PlovaLogger).logError(tag, message));
    this.timer = options.timer ?? browserTimer;
  }

  /** A layer made later shows what is loaded already. */
  init(): void {
    this.updateData([...this.currentLocations]);
  }

  onViewportChanged(state: MapViewState): void {
    if (!this.isNewCoordRequestNecessary(state)) return;
    this.lastRequestedViewState = state;
    this.setupCoordRequestWithDelay();
  }

  /** Loads at once for the last planned view; before the first viewport change there is none. */
  refresh(): Promise<void> {
    return this.sendCoordRequestAndUpdate();
  }

  updateIsPinnedStatus(): void {
    for (const location of this.currentLocations) {
      const reference = this.referenceLocations.find((candidate) => candidate.equals(location));
      if (reference !== undefined) location.isPinned = reference.isPinned;
    }
    this.updateData([...this.currentLocations]);
  }

  override dispose(): void {
    this.cancelPendingTimer?.();
    this.cancelPendingTimer = undefined;
    this.loadCount += 1;
    this.repository.cancelRequests();
  }

  private isNewCoordRequestNecessary(state: MapViewState): boolean {
    const last = this.lastRequestedViewState;
    if (last === undefined) return true;
    const loaded = last.viewport.scale(LOADED_AREA_FACTOR);
    const needed = state.viewport.scale(NEEDED_AREA_FACTOR);
    if (!liesInside(needed, loaded)) return true;
    return Math.trunc(last.zoomLevel) !== Math.trunc(state.zoomLevel);
  }

  private setupCoordRequestWithDelay(): void {
    this.cancelPendingTimer?.();
    this.cancelPendingTimer = this.timer(() => {
      this.cancelPendingTimer = undefined;
      void this.sendCoordRequestAndUpdate();
    }, LOAD_DELAY_MS);
  }

  private async sendCoordRequestAndUpdate(): Promise<void> {
    const state = this.lastRequestedViewState;
    if (state === undefined) return;
    this.loadCount += 1;
    const load = this.loadCount;
    // The running request belongs to an older view.
    this.repository.cancelRequests();
    try {
      const rect = state.viewport.scale(LOADED_AREA_FACTOR);
      const filters = this.filterGenerator.generateFilterParameters(state.zoomLevel, true, true);
      if (filters.length === 0) {
        if (this.currentLocations.length === 0) return;
        this.currentLocations = [];
        this.updateData([...this.fixedLocations]);
        return;
      }
      const answer = await this.repository.requestCoordInfoFromBoundingBox(qrtxRect(rect), filters);
      if (load !== this.loadCount) return;
      this.currentLocations = [...(answer ?? []), ...this.fixedLocations];
      this.updateIsPinnedStatus();
    } catch (error) {
      // A load overtaken by a newer one ends quietly: its cancellation is no failure.
      if (load !== this.loadCount) return;
      this.logError(SURROUNDING_POINTS_LOG_TAG, `Exception in MapSurroundingPointsLayerController: ${String(error)}`);
    }
  }
}
