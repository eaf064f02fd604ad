/*
 * Puts a given map controller on the page as a mounted map view: it hides the other maps, fetches
 * one raster settings file from the page's own origin, and serves it to the view's bloc through a
 * small in-memory settings source.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { PlovaLogger } from '../../src/core/utils/plova_logger';
import type { MapController } from '../../src/map/controller/map_controller';
import { MapSettings } from '../../src/map/models/map_settings';
import { MapView } from '../../src/map/view/map_view';
import { MapViewBloc } from '../../src/map/view/map_view_bloc';

const silentLogger = { logVerbose: () => undefined, logError: () => undefined, logDebug: () => undefined } as unknown as PlovaLogger;

/**
 * Shows a map of the map view bench's raster settings in a box of its own at the page's top left, the
 * map view bench's own maps hidden.
 */
export async function showBenchMap(mapController: MapController, size: { width: number; height: number }): Promise<void> {
  // An id that is not on the page is skipped.
  for (const id of ['app-map', 'ol-map']) document.getElementById(id)?.style.setProperty('display', 'none');
  const box = document.createElement('div');
  box.style.cssText = `position:absolute;left:0;top:0;width:${size.width}px;height:${size.height}px`;
  document.body.append(box);
  const settings = MapSettings.fromJsonText(await (await fetch(`${location.origin}/maps.bzl-example.de/map512/mapSettings_QEL_QRTX_ZL0-16_512.js`)).text());
  // The source answers every request with the settings already fetched, under the single key
  // bzl_osm.
  const createBloc = (controller: MapController) =>
    new MapViewBloc(controller, { logger: silentLogger, settingsSource: () => ({ loadMultipleMapSettings: () => Promise.resolve(new Map([['bzl_osm', settings]])) }) });
  // The first render is committed before the promise resolves. The root is not returned, so the
  // map stays until the page goes.
  flushSync(() => createRoot(box).render(<MapView mapController={mapController} createBloc={createBloc} />));
}
