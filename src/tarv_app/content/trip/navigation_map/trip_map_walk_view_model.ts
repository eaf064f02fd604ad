import type { Subscription } from 'rxjs';
import { Coordinate } from '../../../../core/data/coordinate';
import { PlovaBehaviorSubject } from '../../../../core/extension/plova_subject';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import { ChangeNotifier } from '../../../../core/utils/change_notifier';
import { LocationManager } from '../../../../core/utils/core_location_manager';
import { PlovaDI } from '../../../../core/utils/plova_di';
import type { Trip } from '../../../../jup/data/trip';
import { TurnInstructionsEvent } from '../../../../jup/data/trip_event';
import type { JupMapController } from '../../../../jup/map/jup_map_controller';
import type { MapControllerListener } from '../../../../map/controller/map_controller_listener';
import type { MapLayer } from '../../../../map/layer/map_layer';
import type { MapLocationManager } from '../../../../map/utils/map_location_manager';
import { INIT_FAILURE_TAG, MapLocationManagerToken } from '../../../../map/utils/map_location_manager_token';
import type { NavigationLocation } from '../../../../navigation_plugin/data/navigation_location';
import type { MapLayerButtonViewModel } from '../../map/map_layer_button_view_model';
import { layerButtonsOf } from '../map/trip_detail_map_view_model';
import type { TripMapEngine } from '../map/trip_map_engine';
import { defaultTripMapServices, TRIP_MAP_FAILURE_TAG, type TripMapServices } from '../map/trip_map_services';
import { EnterVehicleViewModel } from '../trip_detail/view_model/enter_vehicle_view_model';
import { IndividualTransportViewModel } from '../trip_detail/view_model/individual_transport_view_model';
import type { TripEventViewModel } from '../trip_detail/view_model/trip_event_view_model';
import { globalTripEventTexts, type TripEventTexts } from '../trip_detail/view_model/trip_event_texts';
import { TurnInstructionViewModel } from '../trip_detail/view_model/turn_instruction_view_model';
import type { TripViewModel } from '../view_model/trip_view_model';
import type { NavigationMapSource } from './navigation_map_source';
import { TripNavigationMapUpperViewModel } from './trip_navigation_map_upper_view_model';
import { calculateDistance } from './walk_distance';
import { currentLegTrip } from './current_leg_trip';

/** Where the walk map starts without a position of the library: the edition's centre. */
export const WALK_MAP_FALLBACK = new Coordinate('WGS84', 7.01, 51.45);
export const WALK_MAP_ZOOM = 17;
export const WALK_MAP_INDOOR_ZOOM = 18;
const FOLLOW_FAILURE_TAG = 'Exception in followCurrentPosition TripMapWalkViewModel';

export interface TripMapWalkServices {
  readonly map: TripMapServices;
  readonly locationManager: () => Pick<LocationManager, 'canGetCurrentPosition'>;
  readonly mapLocationManager: () => MapLocationManager;
  readonly texts: Pick<TripEventTexts, 'getTranslation'>;
}

export const defaultTripMapWalkServices: TripMapWalkServices = {
  map: defaultTripMapServices,
  locationManager: () => PlovaDI.instance.get(LocationManager),
  mapLocationManager: () => PlovaDI.instance.get(MapLocationManagerToken),
  texts: globalTripEventTexts(BuildContextHelper.instance),
};

/**
 * The walk map: follows the passenger's position, shows the current walk's route and the current turn
 * instruction, and publishes the upper card's texts. The trip map page's state holder owns it for
 * the page's whole life, so a walk after a ride finds its map and card again.
 */
export class TripMapWalkViewModel extends ChangeNotifier implements MapControllerListener {
  instructions: TurnInstructionsEvent[] = [];
  currentIndex = -1;
  attribution = '';
  _tripNavigationMapUpperViewModel: TripNavigationMapUpperViewModel | undefined;
  /** Settles when the controller is made, or when none will be. */
  readonly initialisation: Promise<void>;
  private controller: JupMapController | undefined;
  private engine: TripMapEngine | undefined;
  private mapShown = false;
  private turnInstructionLayer: MapLayer<unknown> | undefined;
  private routeTrip: Trip | undefined;
  private subscriptions: Subscription[] | undefined;
  private readonly upperSubject = new PlovaBehaviorSubject<TripNavigationMapUpperViewModel>();
  private readonly layerButtonSubject = new PlovaBehaviorSubject<MapLayerButtonViewModel[]>();

  constructor(
    private readonly navigation: NavigationMapSource,
    private readonly services: TripMapWalkServices = defaultTripMapWalkServices,
  ) {
    super();
    this.initialisation = this.initMapController();
  }

  get mapController(): JupMapController | undefined {
    return this.controller;
  }

  get upperViewModelStream(): PlovaBehaviorSubject<TripNavigationMapUpperViewModel> {
    return this.upperSubject;
  }

  get layerButtonViewModelStream(): PlovaBehaviorSubject<MapLayerButtonViewModel[]> {
    return this.layerButtonSubject;
  }

  /** Fails with the location and permission exceptions. */
  canGetCurrentPosition(): Promise<boolean> {
    return this.services.locationManager().canGetCurrentPosition();
  }

  handleLayerChanged(level: number): void {
    if (this.mapShown) this.controller?.setActiveLayer(level);
  }

  calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): string {
    return calculateDistance(lat1, lon1, lat2, lon2);
  }

  setTitle(): string {
    if (this.currentIndex === -1) return this.services.texts.getTranslation('turn_instruction_origin');
    const instruction = this.currentIndex <= this.instructions.length - 2 ? this.instructions[this.currentIndex] : undefined;
    if (instruction === undefined) return '';
    return new TurnInstructionViewModel(instruction, this.services.texts).turnInstructionDescription.replace(/\r\n|\r|\n/g, ' ');
  }

  setSubtitle(): string | undefined {
    const current = this.navigation.currentTripEventValue;
    if (current === undefined) return undefined;
    const previousPlace = current.event.previousEvent?.tripPoint?.location?.name;
    if (this.currentIndex === -1) return previousPlace;
    if (this.currentIndex >= this.instructions.length) return this.services.texts.getTranslation('arrived');
    const position = this.navigation.lastGPSPoint;
    const instruction = this.instructions[this.currentIndex];
    const target = instruction?.location?.coord;
    if (position?.accuracy === undefined || target === undefined) return previousPlace;
    const distance = this.calculateDistance(position.latitude, position.longitude, target.y, target.x);
    return (instruction?.distance ?? 0) !== 0 ? `in ${distance} m` : previousPlace;
  }

  /**
   * The view that showed the map went: its layers went with it, the state stays for the next walk.
   * React's development remount does this before the map is first drawn, so nothing is lost.
   */
  detachMap(): void {
    this.mapShown = false;
    this.turnInstructionLayer = undefined;
  }

  /** With the page: no more updates, and the upper card's stream ends. */
  disposeListener(): void {
    for (const subscription of this.subscriptions ?? []) subscription.unsubscribe();
    this.subscriptions = undefined;
    this.upperSubject.close();
    this.layerButtonSubject.close();
  }

  onMapInitialized(): void {
    const controller = this.controller;
    const engine = this.engine;
    if (controller === undefined || engine === undefined) return;
    this.mapShown = true;
    const manager = controller.mapLocationManager;
    if (manager !== undefined) {
      controller.addLayer(new engine.MapCurrentPositionLayer(new engine.MapCurrentPositionLayerController(manager)) as MapLayer<unknown>);
      controller.followCurrentPosition().catch((error: unknown) => this.services.map.logError(FOLLOW_FAILURE_TAG, String(error)));
    }
    if (this.subscriptions !== undefined) {
      // Another view of the same map: its layers are new, the walk's state is not.
      if (this.routeTrip !== undefined) controller.addTripLayer(this.routeTrip, false);
      this.drawTurnInstructionLayer(this.currentIndex, this.navigation.currentTripEventValue?.event.trip);
      return;
    }
    this.subscriptions = [
      this.navigation.currentTripViewModelStream.listen((trip) => this.onTrip(trip)),
      this.navigation.currentTripEventStream.listen((event) => this.onEvent(event)),
      this.navigation.currentLocationStream.listen((position) => this.onPosition(position)),
    ];
  }

  onLayerChanged(levels: (number | undefined)[], activeLevel: number): void {
    this.layerButtonSubject.addIfNotClosed(layerButtonsOf(levels, activeLevel));
  }

  /** The map's own attribution, so the walk map names its sources like every other map. */
  onCopyrightUpdated(text: string): void {
    this.attribution = text;
    this.notifyListeners();
  }

  onMapError(): void {
    // The map view shows its own failure view with a retry.
  }

  onMapHitTest(): void {
    // Nothing on the walk map reacts to taps.
  }

  onMapLongPress(): void {
    // Nothing on the walk map reacts to long presses.
  }

  private async initMapController(): Promise<void> {
    const last = this.navigation.lastGPSPoint;
    const centre = last === undefined ? WALK_MAP_FALLBACK : new Coordinate('WGS84', last.longitude, last.latitude);
    let manager: MapLocationManager;
    try {
      const engine = await this.services.map.loadEngine();
      manager = this.services.mapLocationManager();
      this.engine = engine;
      this.controller = this.services.map.createMapController(engine, centre, this, { zoom: WALK_MAP_ZOOM, autoCenterZoom: WALK_MAP_ZOOM, locationManager: manager });
    } catch (error) {
      this.services.map.logError(TRIP_MAP_FAILURE_TAG, String(error));
      return;
    }
    this.notifyListeners();
    if (manager.isTracking) return;
    try {
      await manager.init();
    } catch (error) {
      this.services.map.logError(INIT_FAILURE_TAG, String(error));
    }
  }

  /** A new trip takes the old one's instruction away; its route is the current walk's. */
  private onTrip(model: TripViewModel | undefined): void {
    if (model === undefined) return;
    if (this.mapShown) this.removeTurnInstructionLayer();
    this.showRoute(this.navigation.currentTripEventValue);
  }

  /** The map follows the passenger on one walk, so it draws that walk's leg, not the whole trip with its rides. */
  private showRoute(model: TripEventViewModel | undefined): void {
    if (!(model instanceof IndividualTransportViewModel)) return;
    const route = currentLegTrip(model.event);
    if (route === undefined || route.equals(this.routeTrip)) return;
    const controller = this.controller;
    if (controller !== undefined && this.mapShown) {
      if (this.routeTrip !== undefined) controller.removeTripLayer(this.routeTrip);
      controller.addTripLayer(route, false);
    }
    this.routeTrip = route;
  }

  /** Only a walk's own instructions count; the arrive entry at their end is no instruction to follow. */
  private onEvent(model: TripEventViewModel | undefined): void {
    if (model instanceof EnterVehicleViewModel) {
      this.endWalk();
      return;
    }
    if (!(model instanceof IndividualTransportViewModel)) return;
    this.showRoute(model);
    const index = model.currentIndex ?? -1;
    const children = model.event.childEvents;
    if (index === -1 || index >= children.length - 1) return;
    this.currentIndex = index;
    this.instructions = children.filter((child): child is TurnInstructionsEvent => child instanceof TurnInstructionsEvent);
    this.drawTurnInstructionLayer(index, model.event.trip);
    this.publishUpperCard();
  }

  /** A ride's positions are not the walk's: the card of the next walk starts from its own event. */
  private onPosition(_position: NavigationLocation): void {
    if (!(this.navigation.currentTripEventValue instanceof IndividualTransportViewModel)) return;
    if (this.currentIndex >= this.instructions.length) return;
    this.publishUpperCard();
  }

  /** A ride began: the walk before it is over, so its last card ("arrived") goes and the next walk starts at its beginning. */
  private endWalk(): void {
    if (this.currentIndex === -1 && this.instructions.length === 0) return;
    this.currentIndex = -1;
    this.instructions = [];
    this.removeTurnInstructionLayer();
    this.publishUpperCard();
  }

  private publishUpperCard(): void {
    const model = new TripNavigationMapUpperViewModel(this.instructions, this.currentIndex, this.setTitle(), this.setSubtitle());
    this._tripNavigationMapUpperViewModel = model;
    this.upperSubject.addIfNotClosed(model);
  }

  /** The map follows the passenger, so it does not move to the instruction; an instruction leading to another floor switches to it. */
  private drawTurnInstructionLayer(index: number, trip: Trip | undefined): void {
    const controller = this.controller;
    const engine = this.engine;
    const instruction = this.instructions[index];
    if (!this.mapShown || controller === undefined || engine === undefined || instruction === undefined || trip === undefined) return;
    this.removeTurnInstructionLayer();
    const nextLevel = instruction.nextLevel;
    if (nextLevel !== undefined) {
      controller.changeCurrentZoomLevel(nextLevel !== 0 ? WALK_MAP_INDOOR_ZOOM : WALK_MAP_ZOOM);
      controller.setActiveLayer(nextLevel);
    }
    this.turnInstructionLayer = engine.createTurnInstructionLayer(engine, instruction, trip);
    if (this.turnInstructionLayer !== undefined) controller.addLayer(this.turnInstructionLayer);
  }

  private removeTurnInstructionLayer(): void {
    if (this.turnInstructionLayer !== undefined) this.controller?.removeLayer(this.turnInstructionLayer);
    this.turnInstructionLayer = undefined;
  }
}
