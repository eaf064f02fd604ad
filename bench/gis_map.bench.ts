import { featuresIn } from '../server/stand_ins/map/gis';
import { gisStylesDocument, ICON_NAMES } from '../server/stand_ins/map/gis_styles_document';
import { iconPng } from '../server/stand_ins/map/png_icon';
import type { BenchResult } from './bench_kit';
import { runInBrowser } from './browser_kit';
import { mapRoutes, medianFrameCosts, PIXEL_RATIO, VIEWPORT } from './map_view.bench';

const MAX_RATIO = 1.5;

/** The raster map's routes and the stand-in's vector map: styles, features of a box, icons. */
function gisMapRoutes() {
  const routes = mapRoutes();
  routes.register({
    name: 'gisMap',
    method: 'GET',
    match: (req) => req.path.endsWith('/vectormap/'),
    handle: ({ query, res }) => {
      if (query.get('request') === 'mapconfig') {
        res.type('application/json').send(JSON.stringify(gisStylesDocument()));
        return;
      }
      const name = query.get('FILE');
      if (query.get('REQUEST') === 'Image' && name !== null && ICON_NAMES.has(name)) {
        res.type('image/png').send(iconPng(name));
        return;
      }
      const [left, top, right, bottom] = (query.get('bbox') ?? '').split(',').map(Number) as [number, number, number, number];
      res.type('application/json').send(JSON.stringify({ mapObjects: { type: 'FeatureCollection', features: featuresIn({ left, top, right, bottom }) } }));
    },
  });
  return routes;
}

/**
 * The vector map in Chromium at 390 x 844 and pixel ratio 3: main-thread time per frame at zoom 17.5
 * over the town centre (the station, the street grid and their names) while a script pans and turns
 * the map for 5 s, against OpenLayers drawing the same features from the same GeoJSON with the same
 * strokes, fills, icons and labels along the lines, under the same script in the same run.
 */
export async function gisMapBench(): Promise<BenchResult> {
  const { app, ol, named } = await runInBrowser(
    'bench/browser/gis_map_entry.tsx',
    'gisMapReady',
    async (page, _origin, browser) => ({ ...(await medianFrameCosts(browser, page)), named: await page.evaluate(() => window.gisMapNamedFeatures()) }),
    { routes: gisMapRoutes(), viewport: VIEWPORT, deviceScaleFactor: PIXEL_RATIO },
  );
  return {
    name: 'vector map frames',
    unit: `ms main-thread time per frame (zoom 17.5, ${named} named features, pan and turn 45 degrees for 5 s at pixel ratio 3; ${app < 8 ? 'under' : 'not under'} 8 ms) vs OpenLayers with the same features`,
    figure: app,
    baseline: ol,
    maxRatio: MAX_RATIO,
  };
}
