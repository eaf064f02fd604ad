import { PlovaBloc } from '../../core/bloc/plova_bloc';
import type { AppLifecycleState } from '../../core/platform/app_lifecycle_facility';
import { PlovaBehaviorSubject } from '../../core/extension/plova_subject';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import type { MapController } from '../controller/map_controller';
import { MapOverlayController } from '../controller/map_overlay_controller';
import { MapWidgetLayerController } from '../controller/map_widget_layer_controller';
import { type MapConfig, MapError } from '../models/map_config';
import type { MapSettings } from '../models/map_settings';
import { MapViewState } from '../models/map_view_state';
import type { PLVSize } from '../models/plv_size';
import { MapRepository } from '../repositories/map_repository';
import { MapAnimationController } from '../utils/animation/map_animation_controller';
import { animationFrameTicker, type MapTicker, type MapTickerFactory } from '../utils/animation/map_ticker';
import { DefaultMapGestureHandler } from '../utils/gestures/default_map_gesture_handler';
import type { MapGestureHandler } from '../utils/gestures/map_gesture_handler';
import { MapStateNotifier } from '../utils/map_state_notifier';
import { MapLayerViewModel } from './map_layer_view_model';
import { MapOverlayViewModel } from './map_overlay_view_model';

const TAG = 'MapViewBloc';

/** A frame's view state, and whether it must be painted anew although only the view moved (tiles arrived). */
export interface MapFrame {
  readonly state: MapViewState;
  readonly redraw: boolean;
}

/** Set again without a change: the drawing is asked to be made anew. */
function isRedraw(previous: MapViewState, next: MapViewState): boolean {
  return (
    previous.config === next.config &&
    previous.level === next.level &&
    previous.zoomLevel === next.zoomLevel &&
    previous.rotation === next.rotation &&
    previous.center.equals(next.center) &&
    previous.renderSize.equals(next.renderSize)
  );
}

/** Where the state holder loads the settings of its maps from. */
export interface MapSettingsSource {
  loadMultipleMapSettings(configs: readonly MapConfig[], onUpdate: () => void): Promise<Map<string, MapSettings>>;
}

export interface MapViewBlocOptions {
  /** A new repository per initialisation, as the map engine makes one per user. */
  settingsSource?: () => MapSettingsSource;
  tickers?: MapTickerFactory;
  logger?: PlovaLogger;
}

/**
 * Once started, loads the settings of the controller's maps, then builds the state notifier, animations, gestures
 * and view models, wires them into the controller and publishes them to the map view. A retry or an
 * updated settings document initialises again; of overlapping runs only the latest wires the map.
 */
export class MapViewBloc extends PlovaBloc {
  renderSize: PLVSize | undefined;
  mapStateNotifier: MapStateNotifier | undefined;
  private readonly logger: PlovaLogger;
  private readonly settingsSource: () => MapSettingsSource;
  private readonly tickers: MapTickerFactory;
  private readonly gestureHandlerSubject = new PlovaBehaviorSubject<MapGestureHandler>();
  private readonly frameSubject = new PlovaBehaviorSubject<MapFrame>();
  private readonly overlaySubject = new PlovaBehaviorSubject<MapOverlayViewModel>();
  private readonly layerSubject = new PlovaBehaviorSubject<MapLayerViewModel>();
  private latestRun = 0;
  private readonly drawFinishedTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly paintTicker: MapTicker;
  /** The latest state not yet handed to the view; states set between two frames are painted as one. */
  private unpaintedState: MapViewState | undefined;
  private unpaintedRedraw = false;
  private lastState: MapViewState | undefined;
  private disposed = false;
  private started = false;
  private wiredListeners: (MapOverlayController | MapWidgetLayerController)[] = [];

  constructor(
    readonly mapController: MapController,
    options: MapViewBlocOptions = {},
  ) {
    super();
    this.logger = options.logger ?? PlovaDI.instance.get(PlovaLogger);
    this.settingsSource = options.settingsSource ?? (() => new MapRepository({}, PlovaDI.instance));
    this.tickers = options.tickers ?? animationFrameTicker;
    this.paintTicker = this.tickers(() => this.publishUnpaintedState(), 'paint');
  }

  /**
   * Loads the settings and wires the map into the controller, once. Not from the constructor: a view
   * may be rendered several times before one is shown, and a state holder of a render that was thrown
   * away would take the controller from the map on screen when its settings arrive.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.init();
  }

  get gestureHandlerStream(): PlovaBehaviorSubject<MapGestureHandler> {
    return this.gestureHandlerSubject;
  }

  /** The latest view state at most once per frame, after the frame's animations, for the map view to show. */
  get frameStream(): PlovaBehaviorSubject<MapFrame> {
    return this.frameSubject;
  }

  get overlayViewModelStream(): PlovaBehaviorSubject<MapOverlayViewModel> {
    return this.overlaySubject;
  }

  get layerViewModelStream(): PlovaBehaviorSubject<MapLayerViewModel> {
    return this.layerSubject;
  }

  reinitializeMap(): void {
    void this.init();
  }

  handleRenderSizeChanged(size: PLVSize): void {
    this.renderSize = size;
    const notifier = this.mapStateNotifier;
    if (notifier !== undefined) notifier.value = notifier.value.copyWith({ renderSize: size });
  }

  /** After the paint has ended, so listeners are never called from inside it. */
  handleDrawFinished(): void {
    const timer = setTimeout(() => {
      this.drawFinishedTimers.delete(timer);
      this.mapController.handleDrawFinished();
    }, 0);
    this.drawFinishedTimers.add(timer);
  }

  handleLifeCycleStateChanged(state: AppLifecycleState): void {
    void this.mapController.handleLifeCycleStateChanged(state);
  }

  /** When the map view goes: later runs wire nothing, and the subjects end. */
  dispose(): void {
    this.disposed = true;
    this.paintTicker.stop();
    for (const timer of this.drawFinishedTimers) clearTimeout(timer);
    this.drawFinishedTimers.clear();
    for (const subject of [this.gestureHandlerSubject, this.frameSubject, this.overlaySubject, this.layerSubject]) subject.close();
  }

  private async init(): Promise<void> {
    this.latestRun += 1;
    const run = this.latestRun;
    const loaded = await this.initMapSettings();
    // A newer run (a retry, a settings update) or the view's end makes this one stale.
    if (run !== this.latestRun || this.disposed) return;
    if (!loaded) {
      if (!this.gestureHandlerSubject.isClosed) this.gestureHandlerSubject.addError(new MapError());
      return;
    }
    // The previous run's controllers leave the viewport helper; layers are added anew after `onMapInitialized`.
    for (const listener of this.wiredListeners) this.mapController.viewPortHelper.removeViewportListener(listener);
    const notifier = this.initNotifier();
    const animationController = new MapAnimationController(notifier, this.tickers);
    this.initGestureHandler(notifier, animationController);
    this.initOverlay();
    this.initLayer();
    this.mapController.notifier = notifier;
    this.mapController.setAnimationController(animationController);
    this.mapController.triggerMapInitialized();
    const settings = notifier.value.config.mapSettings;
    this.mapController.triggerCopyrightUpdated(settings?.layers[0]?.attribution ?? '');
    this.schedulePaint(notifier.value);
  }

  private schedulePaint(state: MapViewState): void {
    if (this.unpaintedState === undefined) this.paintTicker.start();
    const previous = this.lastState;
    this.unpaintedRedraw ||= previous === undefined || isRedraw(previous, state);
    this.unpaintedState = state;
    this.lastState = state;
  }

  private publishUnpaintedState(): void {
    this.paintTicker.stop();
    const state = this.unpaintedState;
    const redraw = this.unpaintedRedraw;
    this.unpaintedState = undefined;
    this.unpaintedRedraw = false;
    if (state !== undefined) this.frameSubject.addIfNotClosed({ state, redraw });
  }

  private async initMapSettings(): Promise<boolean> {
    const configs = this.mapController.mapConfigParameter.mapConfigs;
    try {
      const loaded = await this.settingsSource().loadMultipleMapSettings(configs, () => void this.init());
      let all = true;
      for (const config of configs) {
        const settings = loaded.get(config.key);
        if (settings === undefined) all = false;
        else config.mapSettings = settings;
      }
      if (all) return true;
      this.logger.logError(TAG, 'Map: Not all map setting were loaded successfully');
    } catch (error) {
      // Any failure, not only the engine's own exceptions: the map shows its retry instead of loading for ever.
      this.logger.logError(TAG, `Map: Exception while loading MapSettings in MapViewBloc: ${String(error)}`);
    }
    this.mapController.triggerMapError(new MapError());
    return false;
  }

  private initNotifier(): MapStateNotifier {
    const config = this.mapController.mapConfigParameter.mapConfigs[0];
    if (config === undefined) throw new RangeError('a map view needs at least one map configuration');
    const state = MapViewState.initial(config, this.renderSize);
    const notifier = new MapStateNotifier(state);
    // A new map's first state is painted anew.
    this.lastState = undefined;
    this.mapController.viewPortHelper.handleViewPortChanged(state);
    notifier.addListener(() => {
      this.mapController.viewPortHelper.handleViewPortChanged(notifier.value);
      this.schedulePaint(notifier.value);
    });
    this.mapStateNotifier = notifier;
    return notifier;
  }

  private initGestureHandler(notifier: MapStateNotifier, animationController: MapAnimationController): void {
    const controller = this.mapController;
    const handler = new DefaultMapGestureHandler({
      notifier,
      animationController,
      interactionCallback: () => controller.onGestureInteractionRecognized(),
      tapCallback: (type, point) => controller.onTapCallback(type, point),
    });
    this.gestureHandlerSubject.addIfNotClosed(handler);
  }

  private initOverlay(): void {
    this.overlaySubject.addIfNotClosed(new MapOverlayViewModel());
    const overlayController = new MapOverlayController();
    this.mapController.overlayController = overlayController;
    this.mapController.viewPortHelper.addViewportListener(overlayController);
    this.wiredListeners = [overlayController];
  }

  private initLayer(): void {
    const layerViewModel = new MapLayerViewModel();
    this.layerSubject.addIfNotClosed(layerViewModel);
    const layerController = new MapWidgetLayerController(layerViewModel);
    this.mapController.widgetLayerController = layerController;
    this.mapController.viewPortHelper.addViewportListener(layerController);
    this.wiredListeners.push(layerController);
  }
}
