import { MapDrawingContext } from './map_drawing_context';
import type { MapConfig } from './map_config';
import type { MapPoint } from './map_point';
import type { MapSettings } from './map_settings';
import { PLVRect } from './plv_rect';
import { PLVSize } from './plv_size';
import type { MapSimpleGeometryHelper } from '../utils/map_simple_geometry_helper';
import { magnificationOf } from '../utils/map_geometry_helper';

/** Asked for a viewport or geometry helper before the map's settings are loaded. */
export class MapSettingsNotLoadedError extends Error {
  constructor(key: string) {
    super(`the settings of map "${key}" are not loaded yet`);
    this.name = 'MapSettingsNotLoadedError';
  }
}

export interface MapViewStateValues {
  zoomLevel: number;
  /** Radians, positive clockwise on the screen. */
  rotation: number;
  /** The floor level the drawing backend shows. */
  level: number;
  /** The world point at the view's centre. */
  center: MapPoint;
  config: MapConfig;
  /** The map view's size in logical pixels. */
  renderSize: PLVSize;
}

/**
 * The state of one map. A state is never changed: every change is a new state, and states compare
 * by identity, so every assignment of one counts as a change.
 */
export class MapViewState {
  readonly zoomLevel: number;
  readonly rotation: number;
  readonly level: number;
  readonly center: MapPoint;
  readonly config: MapConfig;
  readonly renderSize: PLVSize;

  constructor(values: MapViewStateValues) {
    this.zoomLevel = values.zoomLevel;
    this.rotation = values.rotation;
    this.level = values.level;
    this.center = values.center;
    this.config = values.config;
    this.renderSize = values.renderSize;
  }

  /** The configuration's initial view, unturned, on floor level 0; a render size of 0 × 0 until the view is laid out. */
  static initial(config: MapConfig, renderSize?: PLVSize): MapViewState {
    return new MapViewState({ zoomLevel: config.zoomlevelInit, rotation: 0, level: 0, center: config.centerInit, config, renderSize: renderSize ?? new PLVSize(0, 0) });
  }

  copyWith(changes: Partial<Omit<MapViewStateValues, 'config'>> = {}): MapViewState {
    return new MapViewState({ ...this, ...changes, config: this.config });
  }

  /** The world rectangle of the unturned view, centred on `center`: one viewport pixel spans s_n / m world units. */
  get viewport(): PLVRect {
    const scale = this.loadedSettings.mapScaleForZoomlevel(Math.trunc(this.zoomLevel));
    const magnification = magnificationOf(this.zoomLevel);
    const width = (this.renderSize.width * scale) / magnification;
    const height = (this.renderSize.height * scale) / magnification;
    return new PLVRect(this.center.x - width / 2, this.center.y - height / 2, width, height);
  }

  get geometryHelper(): MapSimpleGeometryHelper {
    return MapDrawingContext.getGeometryHelper(this.loadedSettings, this.renderSize, this.rotation, this.viewport, this.zoomLevel);
  }

  private get loadedSettings(): MapSettings {
    const settings = this.config.mapSettings;
    if (settings === undefined) throw new MapSettingsNotLoadedError(this.config.key);
    return settings;
  }
}
