import type { MapDrawingBackend } from '../backend/map_drawing_backend';
import { MapTileDrawingBackend } from '../backend/map_tile_drawing_backend';
import { MapController } from '../controller/map_controller';
import type { MapControllerListener } from '../controller/map_controller_listener';
import { MapConfig, MapConfigParameter } from '../models/map_config';
import { MapPoint } from '../models/map_point';
import { MapLocationManager } from '../utils/map_location_manager';
import { addDevelopmentMapSceneOnInit } from './development_map_scene';

/** What the development page's address and the edition give its map. */
export interface MapDevSceneOptions {
  readonly mapSettingsUrl: string;
  /** "?zoom=14.5&rotation=30&x=780828&y=5298342"; the region's town at zoom 10 otherwise. */
  readonly search: string;
  /** Raster tiles alone unless told; the edition's page passes its combined backend. */
  readonly drawingBackend?: MapDrawingBackend;
}

/** The region's main town. */
const TOWN_CENTRE = new MapPoint(780828, 5298342);
const MAP_KEY = 'bzl_osm';
/** Long enough for several frames on each side of a whole zoom level. */
const ZOOM_DURATION_MS = 600;

function numberOf(query: URLSearchParams, name: string, fallback: number): number {
  const value = Number(query.get(name) ?? Number.NaN);
  return Number.isFinite(value) ? value : fallback;
}

/**
 * The development page's map: its configuration, controller and listener. Later map features add
 * their layers here, in `onMapInitialized`, as a page of the app would.
 */
export class MapDevScene {
  readonly controller: MapController;
  readonly events: string[] = [];
  readonly rotationDegrees: number;
  /** The floor levels the map offers, highest first, as the controller last reported them. */
  levels: readonly number[] = [];
  activeLevel = 0;
  private readonly onEvent: () => void;

  constructor(options: MapDevSceneOptions, onEvent: () => void) {
    const query = new URLSearchParams(options.search);
    this.rotationDegrees = numberOf(query, 'rotation', 0);
    this.onEvent = onEvent;
    const config = new MapConfig({
      key: MAP_KEY,
      mapName: 'QRTX',
      centerInit: new MapPoint(numberOf(query, 'x', TOWN_CENTRE.x), numberOf(query, 'y', TOWN_CENTRE.y)),
      zoomlevelInit: numberOf(query, 'zoom', 10),
      zoomLevelAutoCenter: 16,
      drawingBackend: options.drawingBackend ?? new MapTileDrawingBackend(),
      mapSettingsUrl: options.mapSettingsUrl,
    });
    this.controller = new MapController(new MapConfigParameter([config], MAP_KEY), undefined, this.listener());
    // Markers, a route and the position about the centre once the map is shown, with the page's own
    // location manager started at once, as the hidden debug page has; "?layers=0" shows the tiles alone.
    if (query.get('layers') !== '0') addDevelopmentMapSceneOnInit(this.controller, { positionSource: () => new MapLocationManager() });
  }

  /** Zooms about the centre, animated as a double tap does. */
  zoomBy(levels: number): void {
    const state = this.controller.notifier.value;
    this.controller.animationController.moveTo(ZOOM_DURATION_MS, state.center, state.zoomLevel, state.center, state.zoomLevel + levels);
  }

  showLevel(level: number): void {
    this.activeLevel = level;
    this.controller.setActiveLayer(level);
    this.onEvent();
  }

  private listener(): MapControllerListener {
    const note = (event: string): void => {
      this.events.push(event);
      this.onEvent();
    };
    return {
      onMapInitialized: () => {
        if (this.rotationDegrees !== 0) this.controller.setRotationRad((this.rotationDegrees * Math.PI) / 180);
        note('initialised');
      },
      onCopyrightUpdated: (text) => note(`copyright ${text.replace(/<[^>]*>/g, '')}`),
      onMapError: () => note('error'),
      onLayerChanged: (levels, activeLevel) => {
        this.levels = levels.filter((level): level is number => level !== undefined);
        this.activeLevel = activeLevel;
        note(`levels ${levels.join(',')}`);
      },
      onMapHitTest: (hits) => note(`tap ${hits.length}`),
      onMapLongPress: (point) => note(`long press ${Math.round(point.x)},${Math.round(point.y)}`),
    };
  }
}
