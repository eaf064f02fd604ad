/*
 * Coordinates one map by linking the view state, its animations and layers, and the position
 * source to the page's listeners. Its methods depend on a notifier, an animation controller and a
 * layer controller being assigned after construction; until then the matching getters throw. State
 * changes made here replace the notifier's value, while moves to a position go to the animation
 * controller. Position updates pass through two shared flags, following and heading mode, which a
 * gesture clears. Taps, paints and triggers travel the other way, out to the registered listeners.
 */
import { type Observable, Subject } from 'rxjs';
import { AppLifecycleState } from '../../core/platform/app_lifecycle_facility';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { ParentMapLayer } from '../layer/parent_map_layer';
import type { MapLayer } from '../layer/map_layer';
import type { Position } from '../../core/platform/geolocation_facility';
import type { CurrentPositionParameter } from '../models/current_position_parameter';
import type { HitTestParameter } from '../models/hit_test_parameter';
import type { MapConfigParameter, MapError } from '../models/map_config';
import type { MapPoint } from '../models/map_point';
import type { MapViewState } from '../models/map_view_state';
import type { MapAnimationController } from '../utils/animation/map_animation_controller';
import { MapGeometryHelper } from '../utils/map_geometry_helper';
import { MapLayerOrderConfig } from '../utils/map_layer_order_config';
import type { MapLocationListener } from '../utils/map_location_listener';
import type { MapPositionSource } from '../utils/map_position_source';
import type { MapStateNotifier } from '../utils/map_state_notifier';
import { MapViewPortHelper } from '../utils/map_view_port_helper';
import type { ViewportListener } from '../utils/viewport_listener';
import { worldUnderFinger } from '../utils/world_under_finger';
import type { MapControllerListener } from './map_controller_listener';
import { TapType } from './map_controller_listener';
import type { MapOverlayController } from './map_overlay_controller';
import type { MapWidgetLayerController } from './map_widget_layer_controller';

/** A move to the current position takes this long. */
export const MOVE_TO_POSITION_DURATION_MS = 500;
export const REFRESH_FAILURE_TAG = 'Exception in refresh MapLocationManager';

/** Used before the map view state holder wired the map. */
export class MapNotInitializedError extends Error {
  constructor(what: string) {
    super(`the map is not initialised yet: it has no ${what}`);
    this.name = 'MapNotInitializedError';
  }
}

export interface MapControllerOptions {
  layerOrderConfig?: MapLayerOrderConfig;
  logError?: (tag: string, message: string) => void;
}

/**
 * Recognises a viewport listener by its method at runtime, since an interface leaves nothing to
 * test with `instanceof`. addLayer and removeLayer both use it, so a controller is registered and
 * unregistered by the same test.
 */
function isViewportListener(candidate: object): candidate is ViewportListener {
  return typeof (candidate as Partial<ViewportListener>).onViewportChanged === 'function';
}

/** Domain objects compare by their `equals` where they have one. */
function sameData(a: unknown, b: unknown): boolean {
  // Identity settles primitives and shared objects first. After that only `a` is asked for
  // `equals`, so argument order matters when just one side has it; plain objects without it match
  // only as the same instance.
  if (a === b) return true;
  return typeof a === 'object' && a !== null && typeof (a as { equals?: unknown }).equals === 'function' && (a as { equals(other: unknown): boolean }).equals(b);
}

function sameLevels(a: readonly (number | undefined)[], b: readonly (number | undefined)[]): boolean {
  // Order counts: [0, 1] and [1, 0] are different, as are [0] and [0, 1]. The length check is
  // needed because `every` alone would accept a shorter `a` that is a prefix of `b`.
  return a.length === b.length && a.every((level, index) => level === b[index]);
}

/** The handle through which a page works with one map, and the source of what its listeners hear. */
export class MapController implements MapLocationListener {
  /**
   * Gate for onPositionUpdate: while false, incoming positions neither move nor rotate the map.
   */
  isFollowingPosition = false;
  /**
   * Has an effect on updates only together with isFollowingPosition, which onPositionUpdate checks
   * first.
   */
  isAutoHeading = false;
  readonly mapControllerListeners: MapControllerListener[] = [];
  readonly viewPortHelper = new MapViewPortHelper();
  readonly layerOrderConfig: MapLayerOrderConfig;
  /**
   * The levels last reported to the listeners, kept to detect a change. It starts empty, so a
   * first paint without levels reports nothing.
   */
  availableLevels: (number | undefined)[] = [];
  overlayController: MapOverlayController | undefined;
  private readonly headingMode = new Subject<boolean>();
  private readonly logError: (tag: string, message: string) => void;
  /**
   * These three fields stay undefined until wired. Code that may run earlier, such as the drawing
   * callback and handleDispose, reads the field directly, because the getter would throw.
   */
  private wiredNotifier: MapStateNotifier | undefined;
  private wiredAnimationController: MapAnimationController | undefined;
  private wiredLayerController: MapWidgetLayerController | undefined;
  /**
   * The position object the last move went to, compared by identity. Undefined makes the next
   * followed position start a move.
   */
  private followedPosition: Position | undefined;

  constructor(
    readonly mapConfigParameter: MapConfigParameter,
    readonly mapLocationManager: MapPositionSource | undefined,
    listener: MapControllerListener,
    options: MapControllerOptions = {},
  ) {
    this.mapControllerListeners.push(listener);
    // The container is asked only when no option is given, so a caller passing both options needs
    // neither registration here. The order config is resolved at once, the logger below only when
    // something is logged.
    this.layerOrderConfig = options.layerOrderConfig ?? PlovaDI.instance.get(MapLayerOrderConfig);
    this.logError = options.logError ?? ((tag, message) => PlovaDI.instance.get(PlovaLogger).logError(tag, message));
    for (const config of mapConfigParameter.mapConfigs) {
      // New tiles arrived: draw again. Before the map is wired there is nothing on screen to redraw.
      config.drawingBackend.setUpdateCallback(() => {
        if (this.wiredNotifier !== undefined) this.updateState();
      });
    }
    this.headingMode.next(false);
  }

  get notifier(): MapStateNotifier {
    if (this.wiredNotifier === undefined) throw new MapNotInitializedError('state notifier');
    return this.wiredNotifier;
  }

  set notifier(notifier: MapStateNotifier) {
    this.wiredNotifier = notifier;
  }

  get animationController(): MapAnimationController {
    if (this.wiredAnimationController === undefined) throw new MapNotInitializedError('animation controller');
    return this.wiredAnimationController;
  }

  setAnimationController(controller: MapAnimationController): void {
    this.wiredAnimationController = controller;
  }

  get widgetLayerController(): MapWidgetLayerController {
    if (this.wiredLayerController === undefined) throw new MapNotInitializedError('layer controller');
    return this.wiredLayerController;
  }

  set widgetLayerController(controller: MapWidgetLayerController) {
    this.wiredLayerController = controller;
  }

  /** The heading mode after each `orientationToHeading`; no value is replayed. */
  get autoHeadingStream(): Observable<boolean> {
    return this.headingMode.asObservable();
  }

  addMapControllerListener(listener: MapControllerListener): void {
    // Duplicates are not filtered: a listener added twice hears each event twice, and one removal
    // takes out only its first entry.
    this.mapControllerListeners.push(listener);
  }

  removeMapControllerListener(listener: MapControllerListener): void {
    const index = this.mapControllerListeners.indexOf(listener);
    if (index >= 0) this.mapControllerListeners.splice(index, 1);
  }

  handleInitState(): Promise<void> {
    // Without a position source there is nothing to register with, so the caller gets an already
    // resolved promise.
    return this.mapLocationManager?.addListener(this) ?? Promise.resolve();
  }

  handleDispose(): void {
    this.mapLocationManager?.removeListener(this);
    // A map that never finished loading has no layers to end.
    for (const layer of this.wiredLayerController?.layers ?? []) layer.controller.dispose();
  }

  async handleLifeCycleStateChanged(state: AppLifecycleState): Promise<void> {
    const manager = this.mapLocationManager;
    if (manager === undefined) return;
    // Only paused and resumed matter; other states fall through. A failure while unregistering
    // rejects to the caller, whereas a failed refresh on resume is logged and swallowed.
    if (state === AppLifecycleState.paused) {
      await manager.unregisterFromStreams();
    } else if (state === AppLifecycleState.resumed) {
      try {
        await manager.refresh(false);
      } catch (error) {
        this.logError(REFRESH_FAILURE_TAG, String(error));
      }
    }
  }

  /** Any touch on the map: it stops following, heading mode and every animation. */
  onGestureInteractionRecognized(): void {
    this.isFollowingPosition = false;
    this.isAutoHeading = false;
    this.animationController.cancelAnimations();
  }

  /** The point is in viewport pixels. */
  onTapCallback(type: TapType, point: MapPoint): void {
    if (type === TapType.tap) {
      const hits: HitTestParameter[] = [];
      for (const layer of [...this.widgetLayerController.layers]) hits.push(...layer.hitTest(point));
      // Hits are gathered layer by layer, so they need one sort across all layers before listeners
      // can rely on the order.
      hits.sort((a, b) => a.compareTo(b));
      this.tellListeners((listener) => listener.onMapHitTest(hits));
      return;
    }
    // Every type other than tap ends here. The conversion uses the view state at the time of the
    // call, so the notifier must be wired.
    const world = worldUnderFinger(this.notifier.value, point);
    this.tellListeners((listener) => listener.onMapLongPress(world));
  }

  triggerMapInitialized(): void {
    this.tellListeners((listener) => void listener.onMapInitialized());
  }

  triggerCopyrightUpdated(text: string): void {
    this.tellListeners((listener) => listener.onCopyrightUpdated(text));
  }

  triggerMapError(error: MapError): void {
    this.tellListeners((listener) => listener.onMapError(error));
  }

  /** After each paint: tells the listeners when the drawn floor levels changed, and falls back to level 0 when the active one is gone. */
  handleDrawFinished(): void {
    const state = this.notifier.value;
    const levels = state.config.drawingBackend.availableLevels;
    if (sameLevels(levels, this.availableLevels)) return;
    // Stored before the listeners are told, so a paint finishing during their callbacks with the
    // same levels returns early. Example: levels go from [0, 1, 2] to [0, 1] while level 2 is
    // active; listeners hear [0, 1] with active level 0, then the state switches to 0.
    this.availableLevels = [...levels];
    const hasActive = levels.includes(state.level);
    this.tellListeners((listener) => listener.onLayerChanged([...levels], hasActive ? state.level : 0));
    if (!hasActive) this.setActiveLayer(0);
  }

  setActiveLayer(level: number): void {
    const state = this.notifier.value;
    // Choosing the level already active assigns no new state.
    if (level !== state.level) this.updateState(state.copyWith({ level }));
  }

  forceRedraw(): void {
    this.updateState();
  }

  addLayer(layer: MapLayer<unknown>): void {
    const layerController = this.widgetLayerController;
    layer.setUpdateCallback(layerController.refreshLayers);
    // Passed as a function, not a value, so the layer reads the current state whenever it asks
    // rather than the one from when it was added.
    layer.setGetMapViewStateFunction(() => this.notifier.value);
    if (isViewportListener(layer.controller)) this.viewPortHelper.addViewportListener(layer.controller);
    // Callbacks and z value are set before the layer is handed over, so the layer controller
    // receives it fully prepared.
    layer.zValue = this.layerOrderConfig.getZValue(layer);
    layerController.addLayer(layer);
  }

  removeLayer(layer: MapLayer<unknown>): void {
    this.widgetLayerController.removeLayer(layer);
    if (isViewportListener(layer.controller)) this.viewPortHelper.removeViewportListener(layer.controller);
  }

  updateIsSelectedForLayer(layer: MapLayer<unknown>): void {
    layer.isSelected = true;
    // The parent records the child's data rather than the child itself; unSelectAllLayers uses
    // that record to find which children to reset.
    if (layer.parent instanceof ParentMapLayer) layer.parent.selectedChildData.push(layer.getCorrespondingData());
  }

  unSelectAllLayers(): void {
    for (const layer of this.widgetLayerController.layers) {
      layer.isSelected = false;
      if (!(layer instanceof ParentMapLayer)) continue;
      for (const data of layer.selectedChildData) {
        // Looks the child up by its data; an entry whose child is no longer present is skipped.
        const child = layer.children.find((candidate) => sameData(candidate.getCorrespondingData(), data));
        if (child !== undefined) child.isSelected = false;
      }
      // Empties the array in place, so anyone holding a reference to it sees the cleared selection
      // too.
      layer.selectedChildData.length = 0;
    }
  }

  async followCurrentPosition(): Promise<void> {
    this.isFollowingPosition = true;
    // Asked to follow again, the map goes back to the position even where it has not changed.
    this.followedPosition = undefined;
    await this.mapLocationManager?.refresh();
  }

  /** Toggles heading mode; turning it off also turns the map north up and stops following. */
  async orientationToHeading(): Promise<void> {
    this.isFollowingPosition = true;
    this.isAutoHeading = !this.isAutoHeading;
    const manager = this.mapLocationManager;
    // The flag has already flipped here, and the move runs in both directions of the toggle. It
    // also records the position, so an update carrying the same object does not start a second
    // move.
    if (manager !== undefined) this.moveToParameter(await manager.getCurrentParameter());
    if (!this.isAutoHeading) {
      this.setRotationRad(0);
      // Cleared before the final refresh, so updates arriving after switching off are ignored by
      // onPositionUpdate.
      this.isFollowingPosition = false;
    }
    this.headingMode.next(this.isAutoHeading);
    if (manager !== undefined) await manager.refresh();
  }

  setRotationRad(rotation: number): void {
    this.updateState(this.notifier.value.copyWith({ rotation: MapGeometryHelper.normalizeRad(rotation) }));
  }

  /** The zoom level of moves to the current position. */
  changeCurrentZoomLevel(zoomLevel: number): void {
    // Written straight to the config without assigning a new state; the next moveToParameter picks
    // it up.
    this.notifier.value.config.zoomLevelAutoCenter = zoomLevel;
  }

  /** A compass event hands over the same position: only a new one moves the map, so headings alone never restart the move. */
  onPositionUpdate(parameter: CurrentPositionParameter): void {
    if (!this.isFollowingPosition) return;
    if (parameter.position !== this.followedPosition) this.moveToParameter(parameter);
    // Degrees become radians with the sign reversed: heading 90 gives -π/2, about -1.571, before
    // normalising. The check is against undefined, so heading 0 still rotates the map.
    if (this.isAutoHeading && parameter.heading !== undefined) this.setRotationRad((-parameter.heading * Math.PI) / 180);
  }

  /** Without a state, a copy of the current one: the map is drawn again unchanged. */
  private updateState(state?: MapViewState): void {
    this.notifier.value = state ?? this.notifier.value.copyWith();
  }

  private moveToParameter(parameter: CurrentPositionParameter): void {
    this.followedPosition = parameter.position;
    const state = this.notifier.value;
    // Starts from the centre and zoom of the present state and ends at the position with the
    // configured auto-centre zoom.
    this.animationController.moveTo(MOVE_TO_POSITION_DURATION_MS, state.center, state.zoomLevel, parameter.positionQRTX, state.config.zoomLevelAutoCenter);
  }

  /** Over a copy: a listener added or removed meanwhile counts from the next time. */
  private tellListeners(tell: (listener: MapControllerListener) => void): void {
    // Listeners run synchronously in order of registration; an exception from one ends the loop
    // and reaches the caller, so later ones miss that event.
    for (const listener of [...this.mapControllerListeners]) tell(listener);
  }
}
