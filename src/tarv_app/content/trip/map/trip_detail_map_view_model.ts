import type { Observable } from 'rxjs';
import { PlovaBehaviorSubject } from '../../../../core/extension/plova_subject';
import { ChangeNotifier } from '../../../../core/utils/change_notifier';
import type { Trip } from '../../../../jup/data/trip';
import type { TurnInstructionsEvent } from '../../../../jup/data/trip_event';
import { TurnAction } from '../../../../jup/data/turn_action';
import type { JupMapController } from '../../../../jup/map/jup_map_controller';
import type { MapControllerListener } from '../../../../map/controller/map_controller_listener';
import type { MapLayer } from '../../../../map/layer/map_layer';
import { MapLayerButtonViewModel } from '../../map/map_layer_button_view_model';
import type { TripMapEngine } from './trip_map_engine';
import { defaultTripMapServices, TRIP_MAP_FAILURE_TAG, type TripMapServices } from './trip_map_services';

export const INSTRUCTION_ZOOM_LEVEL = 17;
export const EXPAND_DURATION_MS = 1000;
export const COLLAPSE_DURATION_MS = 200;

export interface TripDetailMapOptions {
  readonly isMaximized?: boolean;
  readonly selectedPageIndex?: number;
  readonly services?: TripMapServices;
}

/** The buttons of the levels the map offers, in its order; a level the map could not name gets none. */
export function layerButtonsOf(levels: readonly (number | undefined)[], activeLevel: number): MapLayerButtonViewModel[] {
  return levels.filter((level): level is number => level !== undefined).map((level) => new MapLayerButtonViewModel(level, level === activeLevel));
}

/**
 * The map of one walking, cycling or driving leg: the trip's route, the selected instruction as a
 * marker or an arrow, the floor buttons and the attribution. Its controller is made once, after the
 * map engine has loaded, and never replaced.
 */
export class TripDetailMapViewModel extends ChangeNotifier implements MapControllerListener {
  readonly instructions: readonly TurnInstructionsEvent[];
  readonly isMaximized: boolean;
  /** Settles when the controller is made, or when none will be. */
  readonly initialisation: Promise<void>;
  private controller: JupMapController | undefined;
  private engine: TripMapEngine | undefined;
  private mapReady = false;
  private pageIndex: number;
  private height = 0;
  private durationMs = 0;
  private turnInstructionLayer: MapLayer<unknown> | undefined;
  private attributionText: string | undefined;
  private layerButtons: MapLayerButtonViewModel[] = [];
  private readonly layerButtonSubject = new PlovaBehaviorSubject<MapLayerButtonViewModel[]>();
  private readonly services: TripMapServices;

  constructor(
    instructions: readonly TurnInstructionsEvent[],
    readonly trip: Trip,
    options: TripDetailMapOptions = {},
  ) {
    super();
    this.instructions = instructions.filter((instruction) => instruction.turnAction !== TurnAction.Arrive);
    this.isMaximized = options.isMaximized ?? false;
    this.pageIndex = options.selectedPageIndex ?? 0;
    this.services = options.services ?? defaultTripMapServices;
    this.initialisation = this.initMapController();
  }

  /** The full-screen map of the same leg makes its map the same way. */
  get mapServices(): TripMapServices {
    return this.services;
  }

  get mapController(): JupMapController | undefined {
    return this.controller;
  }

  get selectedPageIndex(): number {
    return this.pageIndex;
  }

  /** Draws the instruction's layer and moves the map to it at the current zoom. */
  set selectedPageIndex(index: number) {
    this.pageIndex = index;
    this.drawTurnInstructionLayer(index);
    const instruction = this.instructions[index];
    if (this.mapReady && instruction !== undefined) this.controller?.zoomToChildTripEvent(instruction);
    this.notifyListeners();
  }

  /** The setter's work, for views, which may not assign to what they are given. */
  selectPageIndex(index: number): void {
    this.selectedPageIndex = index;
  }

  get animatedHeight(): number {
    return this.height;
  }

  /** Growing takes longer than folding away. */
  set animatedHeight(height: number) {
    this.height = height;
    this.durationMs = height > 0 ? EXPAND_DURATION_MS : COLLAPSE_DURATION_MS;
    this.notifyListeners();
  }

  get animationDurationMs(): number {
    return this.durationMs;
  }

  get attribution(): string | undefined {
    return this.attributionText;
  }

  get layerButtonViewModels(): readonly MapLayerButtonViewModel[] {
    return this.layerButtons;
  }

  get layerButtonViewModelStream(): Observable<MapLayerButtonViewModel[]> {
    return this.layerButtonSubject.stream;
  }

  /** The current layer for drawing checks: at most one is on the map. */
  get currentTurnInstructionLayer(): MapLayer<unknown> | undefined {
    return this.turnInstructionLayer;
  }

  /** Close to the instruction, on its floor (or the floor it leads to) when it has one. */
  zoomToInstruction(index: number): void {
    const instruction = this.instructions[index];
    if (instruction === undefined || !this.mapReady) return;
    // A swipe has just started the selection's move at the current zoom: of two moves at once the one whose
    // frame ticks last would win, so this one replaces it.
    this.controller?.animationController.cancelAnimations();
    this.controller?.zoomToChildTripEvent(instruction, INSTRUCTION_ZOOM_LEVEL);
    const level = instruction.level ?? instruction.nextLevel;
    if (level === undefined) return;
    this.handleLayerChanged(level);
    for (const button of this.layerButtons) button.isSelected = button.level === level;
    this.controller?.handleDrawFinished();
  }

  handleLayerChanged(level: number): void {
    if (this.mapReady) this.controller?.setActiveLayer(level);
  }

  onMapInitialized(): void {
    const controller = this.controller;
    if (controller === undefined) return;
    this.mapReady = true;
    controller.addTripLayer(this.trip, false);
    this.drawTurnInstructionLayer(this.pageIndex);
  }

  onLayerChanged(levels: (number | undefined)[], activeLevel: number): void {
    this.layerButtons = layerButtonsOf(levels, activeLevel);
    this.layerButtonSubject.addIfNotClosed(this.layerButtons);
  }

  onCopyrightUpdated(text: string): void {
    this.attributionText = text;
    this.notifyListeners();
  }

  onMapError(): void {
    // The map view shows its own failure view with a retry.
  }

  onMapHitTest(): void {
    // Nothing on the leg map reacts to taps.
  }

  onMapLongPress(): void {
    // Nothing on the leg map reacts to long presses.
  }

  private async initMapController(): Promise<void> {
    const selected = this.instructions[this.pageIndex];
    const center = selected?.location?.coord;
    if (center === undefined) return;
    try {
      const engine = await this.services.loadEngine();
      this.engine = engine;
      this.controller = this.services.createMapController(engine, center, this);
    } catch (error) {
      this.services.logError(TRIP_MAP_FAILURE_TAG, String(error));
      return;
    }
    this.notifyListeners();
  }

  /** Only once the map has loaded: before that there is no map to draw on, and the first draw follows its loading. */
  private drawTurnInstructionLayer(index: number): void {
    const controller = this.controller;
    const engine = this.engine;
    const instruction = this.instructions[index];
    if (!this.mapReady || controller === undefined || engine === undefined || instruction === undefined) return;
    if (this.turnInstructionLayer !== undefined) controller.removeLayer(this.turnInstructionLayer);
    this.turnInstructionLayer = engine.createTurnInstructionLayer(engine, instruction, this.trip);
    if (this.turnInstructionLayer !== undefined) controller.addLayer(this.turnInstructionLayer);
  }
}
