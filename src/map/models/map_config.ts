import type { MapDrawingBackend } from '../backend/map_drawing_backend';
import type { MapPoint } from './map_point';
import type { MapSettings } from './map_settings';

export interface MapConfigValues {
  /** The key of the stored settings and of the raster tiles. */
  key: string;
  /** The name of the map's coordinate system. */
  mapName: string;
  centerInit: MapPoint;
  zoomlevelInit: number;
  /** The zoom level of the animated move to the current position. */
  zoomLevelAutoCenter: number;
  drawingBackend: MapDrawingBackend;
  mapSettingsUrl: string;
}

/** One map as a page describes it, and its settings once the map view has loaded them. */
export class MapConfig {
  readonly key: string;
  readonly mapName: string;
  readonly centerInit: MapPoint;
  readonly zoomlevelInit: number;
  zoomLevelAutoCenter: number;
  readonly drawingBackend: MapDrawingBackend;
  readonly mapSettingsUrl: string;
  mapSettings: MapSettings | undefined;

  constructor(values: MapConfigValues) {
    this.key = values.key;
    this.mapName = values.mapName;
    this.centerInit = values.centerInit;
    this.zoomlevelInit = values.zoomlevelInit;
    this.zoomLevelAutoCenter = values.zoomLevelAutoCenter;
    this.drawingBackend = values.drawingBackend;
    this.mapSettingsUrl = values.mapSettingsUrl;
  }

  /** The same map around another initial centre; its settings are loaded again by the map view. */
  copyWith(centerInit: MapPoint): MapConfig {
    return new MapConfig({ ...this, centerInit });
  }

  toString(): string {
    return (
      `{key: ${this.key}, mapName: ${this.mapName}, centerInit: ${this.centerInit}, zoomlevelInit: ${this.zoomlevelInit}, ` +
      `zoomLevelAutoCenter: ${this.zoomLevelAutoCenter}, mapSettingsUrl: ${this.mapSettingsUrl}, mapSettings: ${this.mapSettings ?? 'null'}, ` +
      `drawingBackend: ${this.drawingBackend}}`
    );
  }
}

/** The maps of one map view and the key of the one shown first. */
export class MapConfigParameter {
  constructor(
    readonly mapConfigs: MapConfig[],
    readonly initialMapKey: string,
  ) {}
}

/** Handed to the map's listeners when its settings cannot be loaded. */
export class MapError {}
