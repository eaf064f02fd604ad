/*
 * Turns map callbacks, sheet buttons and tab changes into stream events for the screen, and keeps
 * the selected place in step with its marker, highlight and polling. init creates the controller,
 * and onMapInitialized does nothing until it exists; that callback then adds the layers and marks
 * the map ready. A tap on something already drawn selects through onMapHitTest, while a long press
 * or a place left in the global data goes through showLocation, which draws its own marker. Two
 * pollers fetch departures and parking occupancy and publish through departuresOfStop and
 * realTimeOfParkRide. Leaving the tab stops both pollers but keeps the selection fields, so a
 * return can start them again.
 */
import { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { withActions } from '../../../core/exception/exception_copies';
import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import type { SettingsData } from '../../../core/settings/settings_data';
import { SettingsDataType } from '../../../core/settings/settings_data_type';
import type { SettingsGroup } from '../../../core/settings/settings_group';
import { CoordTransformer } from '../../../core/utils/coord_transformer';
import { Location, Stop } from '../../../jup/data/location';
import { BikeAndRideParkingLocation, ParkAndRideParkingLocation, type ParkingLocation } from '../../../jup/data/parking_location';
import type { StopEvent } from '../../../jup/data/stop_event';
import { CoordinateExtension } from '../../../jup/extension/location_extension';
import { JupMapController } from '../../../jup/map/jup_map_controller';
import { MapSurroundingPointsLayer } from '../../../jup/map/map_surrounding_points_layer';
import { MapSurroundingPointsLayerController } from '../../../jup/map/map_surrounding_points_layer_controller';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import { listIfList, objectIfRecord, readOptionalInt } from '../../../jup/utils/json_values';
import { MapCurrentPositionLayerController } from '../../../map/controller/map_current_position_layer_controller';
import type { MapControllerListener } from '../../../map/controller/map_controller_listener';
import { MapImageLayerController } from '../../../map/controller/map_image_layer_controller';
import { MapCurrentPositionLayer } from '../../../map/layer/map_current_position_layer';
import { MapImageLayer } from '../../../map/layer/map_image_layer';
import type { HitTestParameter } from '../../../map/models/hit_test_parameter';
import { ImageParameter, MapAlignment } from '../../../map/models/image_parameter';
import { MapConfigParameter } from '../../../map/models/map_config';
import type { MapPoint } from '../../../map/models/map_point';
import { PLVSize } from '../../../map/models/plv_size';
import type { DisruptionDetails } from '../../content/info_center/disruption_details/disruption_details';
import type { DateTimeParameters } from '../../content/search/date_time_parameters';
import { DepartureResultPageItemHeaderViewModel } from '../../content/departure/view_model/departure_result_page_item_header_view_model';
import { ExpandableElementViewModel } from '../../content/expandable/expandable_element_view_model';
import { resetSettings } from '../../content/settings/settings_reset';
import { SettingsGroupViewModel, SettingsViewModelsParameters } from '../../content/settings/view_model/settings_group_view_model';
import { TarvIconHelper } from '../../content/trip_views/tarv_icon_helper';
import { DistanceIndicatorViewModel } from '../../content/trip_views/distance_indicator_view';
import type { HomePageBloc } from '../../page/bloc/home_page_bloc';
import { PageBloc } from '../../page/bloc/base/page_bloc';
import { MapLayerButtonViewModel } from '../../content/map/map_layer_button_view_model';
import { LocationOptionType } from '../view_model/location_option_type';
import type { MapPageServices } from './map_page_services';
import { SelectionPoller } from './selection_poller';

export const MAP_EVENT_KEY = 'map';
export const LOCATION_MANAGER_INIT_FAILURE_TAG = 'Exception in init MapLocationManager';
export const PARKING_ZOOM_LEVEL = 16;
export const DEPARTURE_LIMIT = 10;
const MARKER_SIZE = 20;
const MARKER_HIT_TOLERANCE = 4;
const WALKING_ICON = 'mot_99';
const TRY_AGAIN = 'try_again';

/**
 * The Record type makes the compiler demand a key for each option type, so a new
 * LocationOptionType member cannot be added without deciding where its place is stored.
 */
const OPTION_KEYS: Readonly<Record<LocationOptionType, string>> = {
  [LocationOptionType.FROM]: GlobalDataKeys.locationOrigin,
  [LocationOptionType.TO]: GlobalDataKeys.locationDestination,
  [LocationOptionType.VIA]: GlobalDataKeys.locationVia,
  [LocationOptionType.DEPARTURE]: GlobalDataKeys.locationDeparture,
};

/**
 * Being a type guard, this lets showLocation pass the place to the parking poller and to
 * polledParkingPlace without a cast.
 */
function isParking(location: Location): location is ParkingLocation {
  return location instanceof BikeAndRideParkingLocation || location instanceof ParkAndRideParkingLocation;
}

/** The last bicycle-box entry with a capacity wins. */
function copyBicycleBoxes(place: BikeAndRideParkingLocation): void {
  // A missing or non-list value gives no iterations and leaves the counts as they were. An entry
  // of type BICYCLE_BOX with capacity 10 and freeSpaces 4 sets the total to 10 and the free count
  // to 4; other types are skipped.
  for (const entry of listIfList(place.properties.parkingSpaces) ?? []) {
    const space = objectIfRecord(entry);
    if (space?.type !== 'BICYCLE_BOX') continue;
    const capacity = readOptionalInt(space, 'capacity');
    if (capacity === undefined) continue;
    place.totalSpacesBicycleBox = capacity;
    const free = readOptionalInt(space, 'freeSpaces');
    if (free !== undefined) place.freeSpacesBicycleBox = free;
  }
}

function copyCarSpaces(place: ParkAndRideParkingLocation, answer: Location): void {
  // An answer of another kind has no car counts to take, so the place keeps the numbers it had.
  if (!(answer instanceof ParkAndRideParkingLocation)) return;
  place.capacityCar = answer.capacityCar;
  place.freeSpacesCar = answer.freeSpacesCar;
  place.capacityCarHandicapped = answer.capacityCarHandicapped;
  place.freeSpacesCarHandicapped = answer.freeSpacesCarHandicapped;
  place.capacityCarFamily = answer.capacityCarFamily;
  place.freeSpacesCarFamily = answer.freeSpacesCarFamily;
  place.capacityCarFemale = answer.capacityCarFemale;
  place.freeSpacesCarFemale = answer.freeSpacesCarFemale;
  place.streetName = answer.streetName;
}

/**
 * The map tab: the main map's listener, the place sheet with its live departures or occupancy, the map
 * filter, floors, the position button and the hand-over of a place to the search tab.
 */
export class MapPageBloc extends PageBloc implements MapControllerListener {
  static readonly typeName = 'MapPageBloc';

  readonly mapControllerStream = new PlovaBehaviorSubject<JupMapController>();
  /** Held, so a screen or a hand-over that comes later still knows the map is ready. */
  readonly mapInitializedStream = new PlovaBehaviorSubject<boolean>();
  /**
   * An undefined value tells the screen that no place is selected any more;
   * handleOnLocationBottomViewClickedClose sends it.
   */
  readonly locationStream = new PlovaPublishSubject<Location | undefined>();
  readonly realTimeOfParkRide = new PlovaBehaviorSubject<ParkingLocation>();
  /** Held, so a sheet that comes up after the answer still shows it; none while the tapped stop's first answer is awaited. */
  readonly departuresOfStop = new PlovaBehaviorSubject<StopEvent[] | undefined>();
  /**
   * A list opens the filter rows and undefined withdraws them. Selecting a place by tap or long
   * press also sends undefined, so the filter does not stay up beside the place.
   */
  readonly settingsGroups = new PlovaBehaviorSubject<SettingsViewModelsParameters[] | undefined>();
  readonly copyrightStream = new PlovaPublishSubject<string>();
  readonly availableLevels = new PlovaBehaviorSubject<MapLayerButtonViewModel[]>();

  private mapController: JupMapController | undefined;
  private surroundingPointsLayerController: MapSurroundingPointsLayerController | undefined;
  private surroundingPointsLayer: MapSurroundingPointsLayer | undefined;
  /**
   * Mirrors whether the surrounding points layer is on the controller. It must change together
   * with addLayer and removeLayer, because checkForSurroundingPointsLayer decides from it alone.
   */
  private isSurroundingPointsLayerShown = true;
  /**
   * Turns true only after the layers are added and the location manager's start has finished or
   * failed, so it comes later than the event on mapInitializedStream.
   */
  private isMapInitialized = false;
  private layerButtonViewModels: MapLayerButtonViewModel[] = [];
  /**
   * The marker drawn by showLocation, if there is one. Places tapped on other layers have no entry
   * here.
   */
  private locationLayer: MapImageLayer<Location> | undefined;
  /**
   * Compared by object identity in onMapHitTest to tell a tap on the current place from a tap on
   * another one.
   */
  private shownLocation: Location | undefined;
  /**
   * The stop whose departures are started again when the tab comes back. It is set by a tap only,
   * not by showLocation.
   */
  private selectedStop: Stop | undefined;
  /** The parking place whose sheet is open: its polling pauses while the tab is away. */
  private polledParkingPlace: ParkingLocation | undefined;
  private isShown = false;
  /**
   * Set when the tab is opened before the map is ready; onMapInitialized then redraws once and
   * clears it.
   */
  private redrawWhenReady = false;
  /** Only the newest selection's long-press answer is shown. */
  private selectionRound = 0;
  private readonly departurePoller: SelectionPoller<Stop, Map<Location, StopEvent[]>>;
  private readonly parkRidePoller: SelectionPoller<ParkingLocation, Location>;

  constructor(private readonly services: MapPageServices) {
    super();
    this.departurePoller = new SelectionPoller({
      timers: services.timers,
      request: (stop) => services.departuresRepository.requestDeparturesWithJupConfig(services.jupConfig(), stop, false, DEPARTURE_LIMIT),
      cancel: () => services.departuresRepository.cancelRequests(),
      onAnswer: (_stop, answer) => {
        // The answer holds one list per location, and a Map keeps insertion order, so the list
        // inserted last is the one published. An empty map publishes nothing and the held value
        // stays.
        const lists = [...answer.values()];
        const last = lists[lists.length - 1];
        if (last !== undefined) this.departuresOfStop.addIfNotClosed(last);
      },
      // The failure travels as a stream error with a retry action attached. The action is bound to
      // the stop that failed and goes through startDeparturePolling, so the held list follows the
      // same rule as after a tap.
      onFailure: (stop, exception) => this.departuresOfStop.addErrorIfNotClosed(this.withTryAgain(exception, () => this.startDeparturePolling(stop))),
    });
    this.parkRidePoller = new SelectionPoller({
      timers: services.timers,
      request: (place) => services.parkObjectRepository.requestParkObject(place),
      cancel: () => services.parkObjectRepository.cancelRequests(),
      onAnswer: (place, answer) => this.takeRealTime(place, answer),
      // The retry starts the poller directly, since there is no held list to empty first as there
      // is for departures.
      onFailure: (place, exception) => this.realTimeOfParkRide.addErrorIfNotClosed(this.withTryAgain(exception, () => this.parkRidePoller.start(place))),
    });
  }

  /** Offered as a function value for the filter rows. */
  readonly saveChangedSetting = (setting: SettingsData): void => {
    // Only settings of type MAP are written to the repository here; a setting of another type
    // still refreshes the layer.
    if (setting.type === SettingsDataType.MAP) this.store(setting);
    void this.surroundingPointsLayerController?.refresh();
  };

  /** Polling departures: for tests and the screen's checks. */
  get isPollingDepartures(): boolean {
    return this.departurePoller.isRunning;
  }

  get isPollingParkRide(): boolean {
    return this.parkRidePoller.isRunning;
  }

  init(): void {
    // A repeated call keeps the first controller. A second one would come without the layers and
    // selection already placed on the first.
    if (this.mapController !== undefined) return;
    const config = this.services.mapConfig();
    // Passing the bloc itself registers it for the map callbacks; dispose takes that registration
    // back.
    const controller = new JupMapController(new MapConfigParameter([config], config.key), this.services.locationManager, this);
    this.mapController = controller;
    this.mapControllerStream.addIfNotClosed(controller);
  }

  async onMapInitialized(): Promise<void> {
    const controller = this.mapController;
    // The engine reports every load of the settings; the layers go on once.
    if (controller === undefined || this.surroundingPointsLayer !== undefined) return;
    const manager = this.services.locationManager;
    // Without a location manager there is no position layer, and the rest of the setup goes on
    // unchanged.
    if (manager !== undefined) controller.addLayer(new MapCurrentPositionLayer(new MapCurrentPositionLayerController(manager)));
    this.surroundingPointsLayerController = new MapSurroundingPointsLayerController(this.services.filterGenerator(), this.services.surroundingPointsOptions);
    // This field is filled before the first await. A second report that arrives while the location
    // manager is still starting therefore finds it set and returns early, and no layer is added
    // twice.
    this.surroundingPointsLayer = new MapSurroundingPointsLayer(this.surroundingPointsLayerController);
    if (this.isSurroundingPointsLayerShown) controller.addLayer(this.surroundingPointsLayer);
    // Published before the location manager is started, so a slow start does not hold back screens
    // waiting for the map.
    this.mapInitializedStream.addIfNotClosed(true);
    if (manager !== undefined && !manager.isTracking) {
      try {
        // A failed start is logged and swallowed. Letting it escape would skip the lines below,
        // and the map would never count as ready.
        await manager.init();
      } catch (error) {
        this.services.logger.logError(LOCATION_MANAGER_INIT_FAILURE_TAG, String(error));
      }
    }
    this.isMapInitialized = true;
    if (this.redrawWhenReady) {
      this.redrawWhenReady = false;
      controller.forceRedraw();
    }
    // A hidden tab leaves the waiting place in the global data; handleOnNavigatedTo takes it on
    // the next visit.
    if (this.isShown) this.takeParkAndRideHandOver();
  }

  onMapHitTest(hits: HitTestParameter[]): void {
    this.selectedStop = undefined;
    const controller = this.mapController;
    // The first hit alone decides which place is selected. An empty hit list, or a first hit
    // without a location, returns below before the highlights, the sheet or the pollers are
    // touched.
    const first = hits[0]?.layer.getCorrespondingData();
    if (controller === undefined || !isLocation(first)) return;
    // Makes any long-press lookup still under way outdated, so its answer cannot replace the place
    // just tapped.
    this.selectionRound += 1;
    controller.unSelectAllLayers();
    this.departurePoller.stop();
    // The old highlights were cleared above, so this leaves just the layers under the finger
    // selected, including those behind the first hit.
    for (const hit of hits) controller.updateIsSelectedForLayer(hit.layer);
    // The marker stays when the tap landed on the very place it stands for, and goes when another
    // place takes over.
    if (this.locationLayer !== undefined && this.shownLocation !== undefined && this.shownLocation !== first) this.removeMarker();
    // Tapping the parking place that is already polled keeps its polling going; any other place
    // ends it.
    if (this.polledParkingPlace !== first) this.stopParkRidePolling();
    this.shownLocation = first;
    this.settingsGroups.addIfNotClosed(undefined);
    this.locationStream.addIfNotClosed(first);
    controller.zoomToLocation(first);
    if (first instanceof Stop) {
      this.startDeparturePolling(first);
      this.selectedStop = first;
    }
  }

  async onMapLongPress(point: MapPoint): Promise<void> {
    this.selectedStop = undefined;
    this.settingsGroups.addIfNotClosed(undefined);
    this.selectionRound += 1;
    // A private copy of the counter to compare after the await. If this press gets round 5 and a
    // later tap raises the counter to 6, the answer for round 5 no longer matches and is dropped.
    const round = this.selectionRound;
    // The map reports its own QRTX coordinates while the finder wants WGS84. In the result y is
    // the latitude and x the longitude, hence the swapped order in the request below.
    const wgs = CoordTransformer.convertQRTXToWGS84(point.x, point.y);
    try {
      // Only the first match is used. A missing or empty answer leaves found undefined, and
      // nothing is shown.
      const [found] = (await this.services.stopFinder().requestLocationFromWGS84LatLon(wgs.y, wgs.x)) ?? [];
      if (found !== undefined && round === this.selectionRound) this.showLocation(found);
    } catch (error) {
      // Only CoreException is presented to the user; anything else is a programming error for this
      // class and rejects the returned promise.
      if (!(error instanceof CoreException)) throw error;
      // An error belonging to an outdated press is dropped silently, just like an outdated answer.
      if (round === this.selectionRound) this.addException(error);
    }
  }

  onLayerChanged(levels: (number | undefined)[], activeLevel: number): void {
    // Undefined entries get no button. Levels [0, undefined, 1] with active level 1 give two
    // buttons, for 0 and 1, with the second marked active.
    this.layerButtonViewModels = levels.filter((level): level is number => level !== undefined).map((level) => new MapLayerButtonViewModel(level, level === activeLevel));
    this.availableLevels.add(this.layerButtonViewModels);
    this.checkForSurroundingPointsLayer(activeLevel);
  }

  onCopyrightUpdated(text: string): void {
    this.copyrightStream.add(text);
  }

  /** Load failures are shown by the map view itself. */
  onMapError(): void {}

  async handleOnNavigatedTo(): Promise<void> {
    // Set before the await, so that a switch away during the event logging can be noticed
    // afterwards.
    this.isShown = true;
    await this.services.logEvent(MAP_EVENT_KEY);
    // The tab may have been left or disposed while logging. Going on would start pollers for a
    // hidden tab, with no later call due to stop them.
    if (!this.isShown) return;
    // Never waits: a map that is not ready yet is redrawn once it reports, and takes the hand-over then.
    if (!this.isMapInitialized) this.redrawWhenReady = true;
    if (this.selectedStop !== undefined) this.startDeparturePolling(this.selectedStop);
    if (this.polledParkingPlace !== undefined) this.parkRidePoller.start(this.polledParkingPlace);
    if (this.isMapInitialized) this.takeParkAndRideHandOver();
  }

  handleOnNavigatedFrom(): void {
    // The pollers stop, but selectedStop and polledParkingPlace are left alone because
    // handleOnNavigatedTo resumes from them.
    this.isShown = false;
    this.departurePoller.stop();
    this.parkRidePoller.stop();
  }

  updateLocationStream(): void {
    this.services.locationManager?.updateLocationStream();
  }

  async onPositionButtonClicked(): Promise<void> {
    try {
      await this.mapController?.followCurrentPosition();
    } catch (error) {
      if (!(error instanceof CoreException)) throw error;
      this.addException(error);
    }
  }

  onFilterButtonClicked(): void {
    // Groups and view models are built anew on each click, so expansion state from an earlier
    // opening is not carried over.
    const groups = this.services.settingsHelper.inflateSettingsGroupsWithSavedSettings(this.services.mapSettingsGroups());
    this.settingsGroups.add(groups.map((group) => new SettingsViewModelsParameters(new ExpandableElementViewModel(), new SettingsGroupViewModel(group))));
  }

  handleOnMapSettingsBottomViewClickedClose(): void {
    this.settingsGroups.add(undefined);
  }

  async handleResetGroup(group: SettingsGroup): Promise<void> {
    await resetSettings(group.settingsList, {
      save: async (setting) => {
        // The same rule as in saveChangedSetting: only settings of type MAP reach the repository.
        if (setting.type === SettingsDataType.MAP) await this.services.settingsRepository.saveSetting(setting);
      },
      afterEach: () => void this.surroundingPointsLayerController?.refresh(),
    });
    // Runs once the whole reset has finished, so the layer is also refreshed against the final
    // state of the group.
    void this.surroundingPointsLayerController?.refresh();
  }

  handleLayerChanged(level: number): void {
    this.mapController?.setActiveLayer(level);
    this.checkForSurroundingPointsLayer(level);
  }

  handleOnLocationBottomViewClickedClose(): void {
    // Without this, a long-press answer arriving after the close would open the sheet again.
    this.selectionRound += 1;
    if (this.mapController !== undefined && this.isMapInitialized) this.mapController.unSelectAllLayers();
    this.departurePoller.stop();
    // Also forgets the parking place, so coming back to the tab does not resume polling for a
    // closed sheet.
    this.stopParkRidePolling();
    this.removeMarker();
    this.shownLocation = undefined;
    this.locationStream.addIfNotClosed(undefined);
  }

  handleOnLocationBottomViewClickedConnectionOption(location: Location, type: LocationOptionType, homePageBloc: Pick<HomePageBloc, 'changePageIndexProgrammatically'>): void {
    location.saveToHistory = false;
    // The place is stored under the key for the chosen option before the page changes, so it is
    // already there when page 0 comes up.
    this.services.globalData.saveAndOverwriteGlobalValue(OPTION_KEYS[type], location);
    homePageBloc.changePageIndexProgrammatically(0);
  }

  handleOnOpenDepartureDetailPageClicked(events: readonly StopEvent[], location: Location, dateTimeParameters: DateTimeParameters, index: number): void {
    // The header requires a distance indicator, but hasDistance is false here, so the 0 is no
    // measured distance.
    const header = new DepartureResultPageItemHeaderViewModel(location, new DistanceIndicatorViewModel(WALKING_ICON, 0), { hasDistance: false });
    // The page factory is optional. If none is supplied, page is undefined and the click has no
    // effect.
    const page = this.services.pages.detailPage?.(events, dateTimeParameters, index, header);
    if (page !== undefined) void this.pushPage(page);
  }

  handleOnOpenDisruptionPageClicked(details: DisruptionDetails): void {
    const page = this.services.pages.disruptionPage?.(details);
    if (page !== undefined) void this.pushPage(page);
  }

  handleLinkClicked(url: string): void {
    void this.services.urlLauncher.launchBrowser(url);
  }

  dispose(): void {
    // Cleared first, because onMapInitialized and handleOnNavigatedTo may still be waiting on an
    // await. When they resume they see false and neither take a hand-over nor start a poller.
    this.isShown = false;
    this.departurePoller.stop();
    this.parkRidePoller.stop();
    this.mapController?.removeMapControllerListener(this);
    for (const subject of [
      this.mapControllerStream,
      this.mapInitializedStream,
      this.locationStream,
      this.realTimeOfParkRide,
      this.departuresOfStop,
      this.settingsGroups,
      this.copyrightStream,
      this.availableLevels,
    ]) {
      subject.close();
    }
    this.disposeStreams();
  }

  private startDeparturePolling(stop: Stop): void {
    // For a different stop the held list is emptied first; otherwise the sheet would show the
    // previous stop's departures until the new answer. Starting again for the poller's current
    // stop keeps the list on screen.
    if (this.departurePoller.selection !== stop) this.departuresOfStop.addIfNotClosed(undefined);
    this.departurePoller.start(stop);
  }

  private stopParkRidePolling(): void {
    // Forgetting the place is what separates this from the pause in handleOnNavigatedFrom, after
    // which polling is resumed.
    this.polledParkingPlace = undefined;
    this.parkRidePoller.stop();
  }

  private withTryAgain(exception: CoreException, retry: () => void): CoreException {
    return withActions(exception, [new ExceptionAction({ title: TRY_AGAIN, callback: retry })]);
  }

  private takeRealTime(place: ParkingLocation, answer: Location): void {
    // The place is updated in place rather than replaced, so identity checks against shownLocation
    // and polledParkingPlace keep working. The properties must be set first, since
    // copyBicycleBoxes reads the parking spaces from them.
    place.properties = answer.properties;
    if (place instanceof BikeAndRideParkingLocation) copyBicycleBoxes(place);
    else if (place instanceof ParkAndRideParkingLocation) copyCarSpaces(place, answer);
    this.realTimeOfParkRide.addIfNotClosed(place);
  }

  private takeParkAndRideHandOver(): void {
    const key = GlobalDataKeys.parkAndBikeAndRideLocation;
    const location = this.services.globalData.getGlobalValue(key);
    if (location === undefined) return;
    // Removed before it is shown, so a hand-over is taken once and does not come up again on the
    // next visit. A value that is not a Location is removed too and otherwise ignored.
    this.services.globalData.removeGlobalValue(key);
    if (isLocation(location)) this.showLocation(location);
  }

  private showLocation(location: Location): void {
    // A new round here too, so a hand-over also outdates a long press that is still waiting.
    this.selectionRound += 1;
    const controller = this.mapController;
    try {
      this.shownLocation = location;
      const iconName = TarvIconHelper.getIconNameForLocation(location);
      this.zoomIfNecessary(location);
      // Must come before the parking branch, because it clears polledParkingPlace and would
      // otherwise undo the start below.
      this.stopParkRidePolling();
      if (isParking(location)) {
        this.polledParkingPlace = location;
        this.parkRidePoller.start(location);
      }
      controller?.unSelectAllLayers();
      // The previous marker has to go before locationLayer is overwritten. Once that reference is
      // lost, removeMarker could no longer reach the old layer and it would stay on the map.
      this.removeMarker();
      this.departurePoller.stop();
      // A place without coordinates, or one shown before init, gets no marker, but it is still
      // published below so the sheet can open.
      if (controller !== undefined && location.coord !== undefined) {
        const parameter = new ImageParameter<Location>({
          correspondingData: location,
          alignment: MapAlignment.center,
          rotationDegrees: 0,
          hitTestTolerance: MARKER_HIT_TOLERANCE,
          isSelected: false,
          center: CoordinateExtension.toQRTXMapPoint(location.coord),
          iconName,
          size: new PLVSize(MARKER_SIZE, MARKER_SIZE),
        });
        const layer = new MapImageLayer<Location>(new MapImageLayerController(parameter, this.services.iconHelper()));
        this.locationLayer = layer;
        controller.addLayer(layer);
        // The marker is created unselected and highlighted through the controller after it has
        // been added, the same route a tapped layer takes.
        controller.updateIsSelectedForLayer(layer);
      }
      this.locationStream.addIfNotClosed(location);
    } catch (error) {
      if (!(error instanceof CoreException)) throw error;
      this.addException(error);
    }
  }

  private zoomIfNecessary(location: Location): void {
    // Only parking places move the view; for other places showLocation leaves the current map
    // section as it is.
    if (!isParking(location)) return;
    try {
      this.mapController?.zoomToLocation(location, PARKING_ZOOM_LEVEL);
    } catch (error) {
      // Handled here rather than in showLocation, so a zoom that fails with a CoreException is
      // reported while the marker, polling and sheet still follow.
      if (!(error instanceof CoreException)) throw error;
      this.addException(error);
    }
  }

  private removeMarker(): void {
    if (this.locationLayer === undefined) return;
    this.mapController?.removeLayer(this.locationLayer);
    this.locationLayer = undefined;
  }

  /** Stops and points of interest belong to the ground level only. */
  private checkForSurroundingPointsLayer(level: number): void {
    const layer = this.surroundingPointsLayer;
    if (layer === undefined || this.mapController === undefined) return;
    // The flag limits layer changes to real transitions. Going through levels 0, 1, 2, 0 removes
    // the layer at 1, does nothing at 2 and adds it again at 0.
    if (level === 0 && !this.isSurroundingPointsLayerShown) {
      this.mapController.addLayer(layer);
      this.isSurroundingPointsLayerShown = true;
    } else if (level !== 0 && this.isSurroundingPointsLayerShown) {
      this.mapController.removeLayer(layer);
      this.isSurroundingPointsLayerShown = false;
    }
  }

  private store(setting: SettingsData): void {
    // Callers do not wait for the save. A failure is logged with the setting's key and not shown
    // to the user, and catching it here avoids an unhandled rejection.
    this.services.settingsRepository.saveSetting(setting).catch((error: unknown) => {
      this.services.logger.logError(MapPageBloc.typeName, `Failed to store the map filter switch ${setting.key}: ${String(error)}`);
    });
  }
}

/**
 * Takes unknown because both callers, the layer data of a hit and the global data, may hold
 * something other than a place, or nothing.
 */
function isLocation(value: unknown): value is Location {
  return value instanceof Location;
}
