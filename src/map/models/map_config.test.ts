/*
 * Checks that a config copied with a new centre drops its loaded settings while the source keeps
 * them, and that the text form lists the parts in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { silentBackend, testMapConfig } from '../testing/map_settings_document';
import { MapPoint } from './map_point';

describe('MapConfig.copyWith', () => {
  it('keeps the map and changes only the initial centre; the settings are loaded again', () => {
    const config = testMapConfig();
    // Differs from the test config's 16, so a copy falling back to that value would fail.
    config.zoomLevelAutoCenter = 12;
    const copy = config.copyWith(new MapPoint(1, 2));
    expect(copy).not.toBe(config);
    // Spreading compares plain fields, and toEqual treats an undefined mapSettings like an absent
    // one.
    expect({ ...copy }).toEqual({ ...config, centerInit: new MapPoint(1, 2), mapSettings: undefined });
    expect(copy.drawingBackend).toBe(silentBackend);
    expect(config.mapSettings).toBeDefined();
  });

  it('prints its parts for logs', () => {
    const text = String(testMapConfig(null));
    expect(text).toMatch(/^\{key: bzl_osm, mapName: QRTX, centerInit: \{x: 790614, y: 5288900\}, zoomlevelInit: 10, zoomLevelAutoCenter: 16, mapSettingsUrl: https:\/\/maps\.example\/map512\/mapSettings\.js, mapSettings: null, drawingBackend: /);
  });
});
