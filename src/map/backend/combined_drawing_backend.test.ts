/*
 * Combines two fake backends by zoom range and checks which of them a frame, a query or a callback
 * reaches. The fakes record the zoom levels they drew, and their own limits can be set apart from
 * the configured ranges. That separates the two conditions for accepting a zoom level: a range
 * must hold it and a member must agree. Drawing also leaves state behind, because the backend
 * chosen for the latest frame supplies the available levels.
 */
import { describe, expect, it, vi } from 'vitest';
import { MapPoint } from '../models/map_point';
import { testMapSettings } from '../testing/map_settings_document';
import { FakeDrawingBackend, frameAt } from '../testing/fake_drawing_backend';
import { CombinedDrawingBackend } from './combined_drawing_backend';
import { CombinedDrawingBackendConfig } from './combined_drawing_backend_config';

/** The edition's pair: raster 2 to 16 (whose sublayers start at 0), GIS 17 to 21. */
function editionBackend() {
  // This member accepts zooms from 0 although its range starts at 2, so a test can tell the
  // configured range from the member's own limit.
  const raster = new FakeDrawingBackend('raster', { minZoom: 0, maxZoom: 16 });
  const gis = new FakeDrawingBackend('gis', { minZoom: 17, maxZoom: 21, availableLevels: [-1, 0, 1] });
  const combined = new CombinedDrawingBackend([new CombinedDrawingBackendConfig(2, 16, raster), new CombinedDrawingBackendConfig(17, 21, gis)]);
  return { raster, gis, combined };
}

const settings = testMapSettings();

describe('CombinedDrawingBackend', () => {
  it.each([
    [2.0, 'raster'],
    [16.0, 'raster'],
    [16.99, 'raster'],
    [17.0, 'gis'],
    [21.0, 'gis'],
  ])('draws zoom level %s with the %s backend', (zoom, name) => {
    // The zoom is truncated before the lookup, so 16.99 counts as 16 and stays with raster instead
    // of falling into a gap before 17.
    const { raster, gis, combined } = editionBackend();
    combined.draw(frameAt(zoom));
    expect({ raster: raster.drawnZoomLevels, gis: gis.drawnZoomLevels }[name]).toEqual([zoom]);
    // The total of one shows that the other backend did not draw the frame as well.
    expect([...raster.drawnZoomLevels, ...gis.drawnZoomLevels]).toHaveLength(1);
  });

  it('looks the backend up once per integer zoom level: one switch from 16.5 to 17.2, one lookup across 17.0 to 17.99', () => {
    const { raster, gis, combined } = editionBackend();
    // The spy still runs the real method, and draw calls it through the instance, so its lookups
    // are recorded.
    const lookup = vi.spyOn(combined, 'getBackendForZoomLevel');
    for (const zoom of [16.5, 16.8, 17.2]) combined.draw(frameAt(zoom));
    // 16.5 looks up 16, 16.8 is still 16 and needs nothing, and 17.2 looks up 17.
    expect(lookup.mock.calls).toEqual([[16], [17]]);
    // Clearing forgets the recorded calls only; the backend still remembers 17, so even the first
    // frame at 17.0 needs no lookup.
    lookup.mockClear();
    for (const zoom of [17.0, 17.5, 17.99]) combined.draw(frameAt(zoom));
    expect(lookup).not.toHaveBeenCalled();
    expect(raster.drawnZoomLevels).toEqual([16.5, 16.8]);
    expect(gis.drawnZoomLevels).toEqual([17.2, 17.0, 17.5, 17.99]);
  });

  it.each([
    [1.5, false, 'no range holds 1, although the raster sublayers start at 0'],
    [2, true, 'the raster range'],
    [16.99, true, 'the raster range'],
    [17, true, 'the GIS range'],
    [21.5, true, 'the GIS range'],
    [22, false, 'no range holds 22'],
  ])('canHandleZoomLevel(%s) is %s: %s', (zoom, expected) => {
    // Only the range check truncates. The members are asked with the full value, so 21.5 passes as
    // 21 in the GIS range and must then be accepted by a member as 21.5.
    expect(editionBackend().combined.canHandleZoomLevel(zoom, settings)).toBe(expected);
  });

  it('accepts a covered zoom level when any member accepts it, even outside that member range', () => {
    const raster = new FakeDrawingBackend('raster', { minZoom: 0, maxZoom: 18 });
    const gis = new FakeDrawingBackend('gis', { minZoom: 30, maxZoom: 30 });
    const combined = new CombinedDrawingBackend([new CombinedDrawingBackendConfig(2, 16, raster), new CombinedDrawingBackendConfig(17, 21, gis)]);
    // 18 lies in the GIS range, whose own backend takes only 30; the yes comes from raster, which
    // accepts up to 18. Once raster ends at 16, the range still holds 18 but no member agrees.
    expect(combined.canHandleZoomLevel(18, settings)).toBe(true);
    raster.maxZoom = 16;
    expect(combined.canHandleZoomLevel(18, settings)).toBe(false);
  });

  it('draws nothing at a zoom level that no range holds', () => {
    const { raster, gis, combined } = editionBackend();
    // 1.2 truncates to 1, below the first range, so there is no current backend to draw or to
    // offer levels.
    combined.draw(frameAt(1.2));
    expect([...raster.drawnZoomLevels, ...gis.drawnZoomLevels]).toEqual([]);
    expect(combined.availableLevels).toEqual([]);
  });

  it('contains a point when any member does, in list order up to the first yes', () => {
    const { raster, gis, combined } = editionBackend();
    const askGis = vi.spyOn(gis, 'containsPoint');
    expect(combined.containsPoint(new MapPoint(1, 2), 5, settings)).toBe(true);
    // Raster comes first in the list and says yes, which ends the search before GIS is asked.
    expect(askGis).not.toHaveBeenCalled();
    raster.pointInside = false;
    gis.pointInside = false;
    expect(combined.containsPoint(new MapPoint(1, 2), 5, settings)).toBe(false);
  });

  it('takes its limits from the configured ranges: 2 and 21; none without ranges', () => {
    const { combined } = editionBackend();
    // The lower limit is 2 from the range, not the 0 that the raster backend would accept.
    expect([combined.minSupportedZoomLevel(), combined.maxSupportedZoomLevel()]).toEqual([2, 21]);
    const empty = new CombinedDrawingBackend([]);
    // Without the check for an empty list, Math.min and Math.max would give Infinity and -Infinity
    // here.
    expect([empty.minSupportedZoomLevel(), empty.maxSupportedZoomLevel()]).toEqual([undefined, undefined]);
    expect(empty.canHandleZoomLevel(5, settings)).toBe(false);
  });

  it('offers the levels of the backend that drew last: none before a frame, none after raster, the GIS list after GIS', () => {
    const { combined } = editionBackend();
    expect(combined.availableLevels).toEqual([]);
    combined.draw(frameAt(12));
    expect(combined.availableLevels).toEqual([]);
    // Crossing from 12 to 18 replaces the current backend, and the offered levels change with it.
    combined.draw(frameAt(18));
    expect(combined.availableLevels).toEqual([-1, 0, 1]);
  });

  it('hands the update callback to every member', () => {
    const { raster, gis, combined } = editionBackend();
    const callback = vi.fn();
    combined.setUpdateCallback(callback);
    combined.draw(frameAt(12));
    // Raster drew the last frame, yet GIS must hold the callback too. The optional calls would
    // skip a member without one, so it is the count of two that proves both have it.
    gis.updateCallback?.();
    raster.updateCallback?.();
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
