/*
 * Builds one trip map controller from the real engine and checks what it was given. The engine's
 * range builder is replaced by a stub, so the test can follow the backend from the style base URL
 * through getMapBackend and combinedBackendOfRanges into the map's config. The map information is
 * passed in explicitly, so the default that reads the app configuration is not evaluated.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Coordinate } from '../../../../core/data/coordinate';
import { CoordTransformer } from '../../../../core/utils/coord_transformer';
import { installJupMapTestServices, removeJupMapTestServices } from '../../../../jup/map/testing/jup_map_test_kit';
import { CombinedDrawingBackend } from '../../../../map/backend/combined_drawing_backend';
import { recordingListener } from '../../../../map/testing/recording_listener';
import { getTarvMapBackend, MAP_SETTINGS_URL } from '../../../configs/tarv_map_backend';
import { createTripMapController } from './trip_map_controller';
import { loadTripMapEngine } from './trip_map_engine';

// The engine's first load takes long on a busy machine; the tests time what follows.
beforeAll(() => loadTripMapEngine(), 60_000);
beforeEach(installJupMapTestServices);
afterEach(removeJupMapTestServices);

describe('the trip maps\' controller', () => {
  it('one map of the edition about the given place, with the page as its first listener and no position', async () => {
    const backend = new CombinedDrawingBackend([]);
    // The edition's ranges as the engine would build them; the engine's own building is its own test's.
    const combinedBackendOfRanges = vi.fn(() => backend);
    // loadTripMapEngine hands every caller the same object, so the stub goes on a spread copy.
    // Assigning it to the loaded engine would leak into later uses.
    const engine = { ...(await loadTripMapEngine()), combinedBackendOfRanges };
    const listener = recordingListener();
    const getMapBackend = vi.fn(getTarvMapBackend);
    const center = new Coordinate('WGS84', 7.0143, 51.4521);
    // No view options are passed, so the expected zooms 15 and 10 below are the factory's
    // defaults.
    const controller = createTripMapController(engine, center, listener, { mapSettingsUrl: MAP_SETTINGS_URL, getMapBackend, gisBaseUrl: 'https://gis.example/styles' });
    const [config, ...others] = controller.mapConfigParameter.mapConfigs;
    const projected = CoordTransformer.convertWGS84ToQRTX(7.0143, 51.4521);
    expect(others).toEqual([]);
    expect(controller).toBeInstanceOf(engine.JupMapController);
    expect([controller.mapConfigParameter.initialMapKey, config?.key, config?.mapName, config?.zoomlevelInit, config?.zoomLevelAutoCenter, config?.mapSettingsUrl]).toEqual([
      'bzl_osm',
      'bzl_osm',
      'QRTX',
      15,
      10,
      'https://maps.bzl-example.de/map512/mapSettings_QEL_QRTX_ZL0-16_512.js',
    ]);
    // The centre goes in as WGS84 degrees and must come out projected, equal to what
    // CoordTransformer gives for the same pair.
    expect([config?.centerInit.x, config?.centerInit.y]).toEqual([projected.x, projected.y]);
    expect([controller.mapLocationManager, controller.mapControllerListeners[0]]).toEqual([undefined, listener]);
    expect(getMapBackend.mock.calls).toEqual([['https://gis.example/styles']]);
    // The expected ranges come from a second call of getTarvMapBackend, so they are compared by
    // content. The backend below is compared by identity, because the stub returns that very
    // object.
    expect(combinedBackendOfRanges.mock.calls).toEqual([[getTarvMapBackend('https://gis.example/styles')]]);
    expect(config?.drawingBackend).toBe(backend);
  });
});
