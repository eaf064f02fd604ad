import { CoreException } from '../../core/exception/core_exception';
import { ExceptionAction } from '../../core/exception/exception_action';
import { CoordTransformer } from '../../core/utils/coord_transformer';
import type { PlovaLogger } from '../../core/utils/plova_logger';
import type { ValueNotifier } from '../../core/utils/value_notifier';
import { MapPoint } from '../../map/models/map_point';
import { Location } from '../../jup/data/location';
import { defaultFakeLocation } from './default_fake_location';
import { type DebugState, ErrorDebugState, FeaturesDebugState, LoadingDebugState, LoadingFeaturesDebugState } from './debug_states';
import type { FakeLocationPreferences } from './fake_location_preferences';
import { FAKE_LOCATION_NAME_KEY, isUsableCoordinate } from './fake_location_preferences';

/** Typing waits this long for a pause before the place search asks the server. */
export const SEARCH_PAUSE_MS = 400;

export enum VariableType {
  x = 'x',
  y = 'y',
}

/** A point of longitude (x) and latitude (y) in degrees. */
export interface DegreePoint {
  readonly x: number;
  readonly y: number;
}

/** What the features tab needs of its small map: the marker of the fake point and the view's centre. */
export interface FakeLocationMap {
  /** Takes off the old marker and shows the new one at the map point, centring the map there. */
  showMarker(point: DegreePoint, mapPoint: MapPoint): void;
  clearSelection(): void;
}

/** What the features need of the state holder they belong to. */
export interface FeaturesHost {
  readonly state: DebugState;
  emit(state: DebugState): void;
  readonly fakePreferences: FakeLocationPreferences;
  readonly locationNameController: ValueNotifier<string>;
  readonly xController: ValueNotifier<string>;
  readonly yController: ValueNotifier<string>;
}

const TAG = 'FakeLocationFeatures';
const fiveDecimals = (value: number) => value.toFixed(5);

/** The "Features" tab's operations: the two switches, the place search, the map's long press and typed coordinates. */
export class FakeLocationFeatures {
  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly host: FeaturesHost,
    private readonly map: FakeLocationMap,
    private readonly findLocations: (text: string) => Promise<Location[] | undefined>,
    private readonly logger: Pick<PlovaLogger, 'logError'>,
  ) {}

  close(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  private stateFromPreferences(locations?: readonly Location[]): FeaturesDebugState {
    return new FeaturesDebugState(this.host.fakePreferences.values(locations));
  }

  readonly refreshFeature = (): Promise<void> => {
    this.host.emit(new LoadingDebugState());
    const preferences = this.host.fakePreferences;
    const name = this.storedPlaceName();
    if (name !== undefined) {
      this.host.locationNameController.value = name;
      const { x, y } = preferences;
      this.host.xController.value = x === undefined ? '???' : fiveDecimals(x);
      this.host.yController.value = y === undefined ? '???' : fiveDecimals(y);
    }
    this.host.emit(this.stateFromPreferences());
    return Promise.resolve();
  };

  /** The stored place's name; a stored text that is no place counts as none (the stored point stays). */
  private storedPlaceName(): string | undefined {
    const text = this.host.fakePreferences.locationName;
    if (text === undefined) return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('no JSON object');
      return Location.fromJson(json as Record<string, unknown>).name ?? '';
    } catch (error) {
      this.logger.logError(TAG, `The stored place "${FAKE_LOCATION_NAME_KEY}" cannot be read: ${String(error)}`);
      return undefined;
    }
  }

  setFakeLocationBool(value: boolean): void {
    const preferences = this.host.fakePreferences;
    void preferences.setFakeLocation(value);
    const { x, y } = preferences;
    const both = x !== undefined && y !== undefined;
    this.host.emit(
      new FeaturesDebugState({ fakeLocation: value, sendNavigationTracks: preferences.sendNavigationTracks, fakeLocationX: both ? x : undefined, fakeLocationY: both ? y : undefined, locations: undefined }),
    );
  }

  setSendNavigationTrack(value: boolean): void {
    const preferences = this.host.fakePreferences;
    void preferences.setSendNavigationTracks(value);
    this.host.emit(new FeaturesDebugState({ ...preferences.values(), sendNavigationTracks: value }));
  }

  searchByTextFeature(text: string): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      void this.searchFakeLocation(text);
    }, SEARCH_PAUSE_MS);
  }

  /** A search still waiting is not cancelled by a later one: whichever ends last sets the state. */
  async searchFakeLocation(text: string): Promise<void> {
    const current = this.host.state;
    if (current instanceof FeaturesDebugState) this.host.emit(new LoadingFeaturesDebugState(current));
    try {
      const found = await this.findLocations(text);
      this.host.emit(this.stateFromPreferences(found ?? undefined));
    } catch (error) {
      if (!(error instanceof CoreException)) throw error;
      error.actions = [...error.actions, new ExceptionAction({ title: 'Try again', callback: this.refreshFeature })];
      this.host.emit(new ErrorDebugState(error));
    }
  }

  /** A tapped search result: one that cannot be taken is logged, and the tab stays as it is. */
  takeFoundLocation(location: Location): void {
    try {
      this.onLocationTapped(location);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      this.logger.logError(TAG, error.message);
    }
  }

  /** A place without a usable coordinate cannot be taken: nothing is stored. */
  onLocationTapped(location: Location): void {
    const coordinate = location.coord;
    if (coordinate === undefined || !isUsableCoordinate(coordinate.x, 'x') || !isUsableCoordinate(coordinate.y, 'y')) {
      throw new RangeError(`The place "${location.name ?? ''}" has no usable coordinate`);
    }
    const point = { x: coordinate.x, y: coordinate.y };
    this.host.locationNameController.value = location.name ?? '';
    this.savePointFakeLocation(point, location);
    this.addNewPositionLayer(point);
  }

  savePointFakeLocation(point: DegreePoint, location?: Location): void {
    const preferences = this.host.fakePreferences;
    void preferences.setPoint(point.x, point.y);
    if (location !== undefined) void preferences.setLocationName(JSON.stringify(location.toJson()));
    this.host.xController.value = fiveDecimals(point.x);
    this.host.yController.value = fiveDecimals(point.y);
    this.host.emit(
      new FeaturesDebugState({ fakeLocation: preferences.fakeLocation, sendNavigationTracks: preferences.sendNavigationTracks, fakeLocationX: point.x, fakeLocationY: point.y, locations: undefined }),
    );
  }

  /** A typed value outside the degrees of its axis counts as no number. */
  updatePointFromController(value: number | undefined, edited: VariableType): void {
    if (value === undefined || !isUsableCoordinate(value, edited)) return;
    const { x, y } = this.host.fakePreferences;
    const point = edited === VariableType.x ? (y === undefined ? undefined : { x: value, y }) : x === undefined ? undefined : { x, y: value };
    if (point !== undefined) {
      (edited === VariableType.x ? this.host.xController : this.host.yController).value = fiveDecimals(value);
      const mapPoint = CoordTransformer.convertWGS84ToQRTX(point.x, point.y);
      this.onMapLongPress(new MapPoint(mapPoint.x, mapPoint.y));
    }
    this.host.emit(this.stateFromPreferences());
  }

  handleLocationInputClearClicked(): void {
    void this.host.fakePreferences.removeLocationName();
    this.host.locationNameController.value = '';
    void this.refreshFeature();
  }

  addNewPositionLayer(point: DegreePoint): void {
    if (!(this.host.state instanceof FeaturesDebugState)) return;
    const mapPoint = CoordTransformer.convertWGS84ToQRTX(point.x, point.y);
    this.map.showMarker(point, new MapPoint(mapPoint.x, mapPoint.y));
  }

  onMapInitialized(): void {
    const { x, y } = this.host.fakePreferences;
    if (x !== undefined && y !== undefined) this.addNewPositionLayer({ x, y });
    else this.onLocationTapped(defaultFakeLocation());
  }

  onMapLongPress(mapPoint: MapPoint): void {
    this.map.clearSelection();
    const degrees = CoordTransformer.convertQRTXToWGS84(mapPoint.x, mapPoint.y);
    const point = { x: degrees.x, y: degrees.y };
    this.savePointFakeLocation(point);
    this.addNewPositionLayer(point);
    this.handleLocationInputClearClicked();
  }
}
