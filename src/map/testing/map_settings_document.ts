import type { MapDrawingBackend } from '../backend/map_drawing_backend';
import { MapConfig } from '../models/map_config';
import { MapPoint } from '../models/map_point';
import { MapSettings } from '../models/map_settings';

/** World units per layer pixel of zoom level i: halved from level to level, exact in binary. */
export const TEST_SCALES: readonly number[] = Array.from({ length: 17 }, (_, level) => 1024 / 2 ** level);
export const TEST_TILING_ORIGIN = { x: 700000, y: 5200000 };

/** A settings document as the map server publishes one: two sublayers, points as [y, x]. */
export function mapSettingsDocument(): Record<string, unknown> {
  const origin = [TEST_TILING_ORIGIN.y, TEST_TILING_ORIGIN.x];
  return {
    layers: [
      {
        id: 'osm',
        caption: 'Stadtplan',
        attribution: '© Kartendaten der Region',
        requires: ['base'],
        switchGroup: { id: 'background', mandatory: 'True' },
        subLayer: [
          {
            url: ['https://{s}.tiles.example/{z}/{x}/{y}.png'],
            subdomains: ['a', 'b'],
            tileSize: [512],
            tilingOrigin: TEST_SCALES.map(() => origin),
            minZoom: 0,
            maxZoom: 10,
            bounds: [
              [
                [5200000, 700000],
                [5400000, 900000],
              ],
              [
                [5250000, 750000],
                [5350000, 850000],
              ],
              [
                [5300000, 780000],
                [5310000, 800000],
              ],
            ],
          },
          { url: ['https://tiles.example/hd/{z}/{x}/{y}.png'], tileSize: [512], minZoom: 11, maxZoom: 16 },
        ],
      },
    ],
    crs: {
      code: 'QRTX',
      transform: [1, 0, 0, -1],
      baseCrs: { code: 'WGS84', transform: ['1.9', 2, -3.7], projDef: '+proj=longlat', calcLenType: 'ellipsoid' },
      scales: [...TEST_SCALES],
    },
    caption: 'Region',
  };
}

export function testMapSettings(): MapSettings {
  return MapSettings.fromJson(mapSettingsDocument());
}

/** A backend that draws nothing: the geometry under test never asks it. */
export const silentBackend: MapDrawingBackend = {
  draw: () => undefined,
  containsPoint: () => true,
  minSupportedZoomLevel: () => 0,
  maxSupportedZoomLevel: () => 16,
  canHandleZoomLevel: () => true,
  availableLevels: [],
  setUpdateCallback: () => undefined,
};

/** The edition's main map around its centre; `null` for a map whose settings are not loaded yet. */
export function testMapConfig(settings: MapSettings | null = testMapSettings()): MapConfig {
  const config = new MapConfig({
    key: 'bzl_osm',
    mapName: 'QRTX',
    centerInit: new MapPoint(790614, 5288900),
    zoomlevelInit: 10,
    zoomLevelAutoCenter: 16,
    drawingBackend: silentBackend,
    mapSettingsUrl: 'https://maps.example/map512/mapSettings.js',
  });
  config.mapSettings = settings ?? undefined;
  return config;
}
