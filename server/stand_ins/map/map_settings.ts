// The raster map's settings document. The scenario "mapSettings" = "changed" publishes a new edition
// of it (other attribution and caption), as the map server does after an update of its tiles.
import { registerRoute } from '../../routes';
import { SCALES, TILE_COVERAGE, TILING_ORIGIN } from './map_area';

const TILE_HOST = 'maps.bzl-example.de';
const ZOOM_LEVELS = 17;

type Point = [number, number];

/**
 * The tiles' coverage, at every level: the map asks for the tiles whose middle lies in the bounds, so from zoom 2
 * on the tiles of the area and those around it are asked and drawn. Points are [y, x].
 */
function coverageRect(): [Point, Point] {
  return [
    [TILE_COVERAGE.top, TILE_COVERAGE.left],
    [TILE_COVERAGE.bottom, TILE_COVERAGE.right],
  ];
}

/** One template per zoom level from level 0 up to the sublayer's last. */
function templates(maxZoom: number, template: string): string[] {
  return Array.from({ length: maxZoom + 1 }, () => template);
}

export function mapSettingsDocument(edition: 'standard' | 'changed'): Record<string, unknown> {
  const origins = Array.from({ length: ZOOM_LEVELS }, (): Point => [TILING_ORIGIN.y, TILING_ORIGIN.x]);
  const bounds = Array.from({ length: ZOOM_LEVELS }, coverageRect);
  const sublayer = (minZoom: number, maxZoom: number, url: string[]): Record<string, unknown> => ({
    url,
    subdomains: ['a', 'b'],
    tileSize: [512],
    tilingOrigin: origins,
    minZoom,
    maxZoom,
    bounds,
  });
  const year = edition === 'changed' ? '2027' : '2026';
  return {
    layers: [
      {
        id: 'bzl_osm',
        caption: edition === 'changed' ? 'Stadtplan (neu)' : 'Stadtplan',
        attribution: `<a href="https://${TILE_HOST}/lizenz">© Kartendaten Verbund Marlenau ${year}</a>`,
        requires: [],
        switchGroup: { id: 'background', mandatory: 'True' },
        subLayer: [
          sublayer(0, 12, templates(12, `https://{s}.${TILE_HOST}/map512/tiles/{z}/{x}/{y}.png`)),
          sublayer(13, 16, templates(16, `https://{s}.${TILE_HOST}/map512/tiles/{z}/{colMin}-{colMax}/{rowMin}-{rowMax}/{x}_{y}.png`)),
        ],
      },
    ],
    crs: {
      code: 'QRTX',
      transform: [1, 0, 0, -1],
      baseCrs: { code: 'WGS84', transform: [1, 0, 0, 1], projDef: '+proj=longlat +datum=WGS84', calcLenType: 'ellipsoid' },
      scales: [...SCALES],
    },
    caption: 'Verbund Marlenau',
  };
}

registerRoute({
  name: 'mapSettings',
  method: 'GET',
  match: (req) => req.path.endsWith('/map512/mapSettings_QEL_QRTX_ZL0-16_512.js'),
  handle({ scenario, res }) {
    const edition = scenario('mapSettings') === 'changed' ? 'changed' : 'standard';
    res.type('application/json').send(JSON.stringify(mapSettingsDocument(edition)));
  },
});
