/*
 * Exercises the settings of a map from the decoded document to the stored form and back. Most
 * cases take a fresh copy of one test document, change a single member, read it with
 * `MapSettings.fromJson` and look at the result or the error. Where storing matters, the settings
 * also pass through a JSON text and are read again. The groups cover derived zoom levels, points
 * and rectangles, lookups per zoom level, the fingerprint used to compare downloads, lenient
 * members, and the paths named in failures.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/utils/json_fields';
import { mapSettingsDocument, TEST_SCALES } from '../testing/map_settings_document';
import { MapZoomLevelRangeError } from './map_crs';
import { MapPoint } from './map_point';
import { MapSettings } from './map_settings';
import { PLVRect } from './plv_rect';

/**
 * Loose on purpose: the layers and the coordinate system can be reached directly, while their
 * members stay unknown so that a case can put values of the wrong kind there.
 */
type Json = Record<string, unknown> & { layers: Record<string, unknown>[]; crs: Record<string, unknown> };
const firstLayer = (doc: Json): Record<string, unknown> => doc.layers[0] as Record<string, unknown>;
/**
 * Returns the object inside the document, not a copy, so assigning to its members changes the
 * document itself.
 */
const firstSublayer = (doc: Json): Record<string, unknown> => (firstLayer(doc)['subLayer'] as Record<string, unknown>[])[0] as Record<string, unknown>;

/** The test document with one change made to a copy. */
function documentWith(change: (doc: Json) => void): Json {
  // The deep copy keeps nested changes, such as a new scale, out of the source document. The
  // changed copy goes to the reader without passing through a JSON text, so values like Infinity
  // and undefined arrive as they are.
  const doc = structuredClone(mapSettingsDocument()) as Json;
  change(doc);
  return doc;
}

/** The member comes last, as a server that writes its members in another order would send it. */
function moveToEnd(doc: Json, key: string): void {
  const value = doc[key];
  // Assigning to an existing key would keep its old place. Deleting it first makes the assignment
  // below add it again at the end, since text keys keep their insertion order.
  Reflect.deleteProperty(doc, key);
  doc[key] = value;
}

/** Stores the settings as the box store does (a JSON text) and reads them back. */
const storedAndReread = (settings: MapSettings): MapSettings => MapSettings.fromJson(JSON.parse(JSON.stringify(settings.toJson())));

// Two independent ranges are derived: the smallest and largest zoom over all layers, and the last
// zoom level that has a scale. Neither limits the other, so the layers may end above or below the
// scales.
describe('derived zoom levels', () => {
  it.each([
    { name: 'one layer with sublayers 0–10 and 11–16, 17 scales', change: () => undefined, zooms: [0, 16, 16], layerZooms: [[0, 16]] },
    {
      name: '22 scales',
      // Twenty-two scales have the indices 0 to 21, so the last scale zoom becomes 21 while the
      // layers still end at 16.
      change: (doc: Json) => (doc.crs['scales'] = Array.from({ length: 22 }, (_, level) => 2 ** -level)),
      zooms: [0, 16, 21],
      layerZooms: [[0, 16]],
    },
    {
      name: 'a second layer of 3–18',
      // The sublayers overlap and the second one reaches further, so the new layer spans 3 to 18.
      // Together with the first layer's 0 to 16 the map spans 0 to 18, while its 17 scales still
      // end at zoom 16. The new layer also shows that only the zoom limits of a sublayer are
      // required.
      change: (doc: Json) => doc.layers.push({ subLayer: [{ minZoom: 3, maxZoom: 12 }, { minZoom: 5, maxZoom: 18 }] }),
      zooms: [0, 18, 16],
      layerZooms: [
        [0, 16],
        [3, 18],
      ],
    },
    { name: 'no scales', change: (doc: Json) => delete doc.crs['scales'], zooms: [0, 16, -1], layerZooms: [[0, 16]] },
  ])('$name', ({ change, zooms, layerZooms }) => {
    const settings = MapSettings.fromJson(documentWith(change));
    expect([settings.minZoom, settings.maxZoom, settings.maxScaleZoom]).toEqual(zooms);
    expect(settings.layers.map((layer) => [layer.minZoom, layer.maxZoom])).toEqual(layerZooms);
    // The last scale zoom is not a stored member, so it has to come out the same when it is
    // derived again from the stored scales. Without scales it is -1, one less than the count of 0.
    expect(storedAndReread(settings).maxScaleZoom).toBe(zooms[2]);
  });
});

describe('points and rectangles of the document', () => {
  it.each([
    { name: 'the array [20, 10] is x 10, y 20', origin: [20, 10], point: new MapPoint(10, 20) },
    { name: 'a third element (the writer’s z) is ignored', origin: [20.5, 10.25, 3], point: new MapPoint(10.25, 20.5) },
  ])('$name, and is stored as [y, x, null]', ({ origin, point }) => {
    // One origin serves all zoom levels here, because a lookup beyond the end of the list uses its
    // last entry.
    const settings = MapSettings.fromJson(documentWith((doc) => (firstSublayer(doc)['tilingOrigin'] = [origin])));
    expect(settings.tilingOrigin(0)).toEqual(point);
    const stored = settings.toJson().layers[0]?.subLayer[0]?.tilingOrigin;
    // The third place is null even when the document had a third number, since the reader drops
    // it.
    expect(stored).toEqual([[point.y, point.x, null]]);
    expect(storedAndReread(settings).tilingOrigin(0)).toEqual(point);
  });

  // Corners are written y first: (53, 90) and (52, 70) are the points x 90, y 53 and x 70, y 52.
  // The smaller values give left 70 and top 52, and the differences give width 20 and height 1.
  it.each([
    { name: 'corners (53, 90) and (52, 70)', corners: [[53, 90], [52, 70]], rect: new PLVRect(70, 52, 20, 1) },
    { name: 'top-left then bottom-right', corners: [[52, 70], [53, 90]], rect: new PLVRect(70, 52, 20, 1) },
    { name: 'the other diagonal', corners: [[52, 90], [53, 70]], rect: new PLVRect(70, 52, 20, 1) },
  ])('a rectangle given by $name reads as left, top, width, height', ({ corners, rect }) => {
    const settings = MapSettings.fromJson(documentWith((doc) => (firstSublayer(doc)['bounds'] = [corners])));
    expect(settings.layers[0]?.sublayers[0]?.bounds).toEqual([rect]);
    // Whatever diagonal was read, storing writes the top-left corner and then the bottom-right
    // one. Stored documents therefore have one fixed corner order, and reading them back gives the
    // same rectangle.
    expect(settings.toJson().layers[0]?.subLayer[0]?.bounds).toEqual([[[52, 70, null], [53, 90, null]]]);
    expect(storedAndReread(settings).layers[0]?.sublayers[0]?.bounds).toEqual([rect]);
  });
});

describe('containsPoint', () => {
  // The test document's areas: zoom 0 (700000–900000, 5200000–5400000), zoom 1 (750000–850000, …), from zoom 2 on (780000–800000, 5300000–5310000).
  const settings = MapSettings.fromJson(mapSettingsDocument());
  // The zoom level picks the area by its position in the list, and levels past the end use the
  // last area. Zoom 15 belongs to the second sublayer, which has no areas of its own, yet the
  // first sublayer's third area still decides. All edges count as inside.
  it.each([
    { name: 'zoom 0 uses the first area', x: 710000, y: 5210000, zoom: 0, inside: true },
    { name: 'zoom 1 uses the second', x: 710000, y: 5210000, zoom: 1, inside: false },
    { name: 'zoom 2 uses the third', x: 790000, y: 5305000, zoom: 2, inside: true },
    { name: 'zoom 15 uses the third too', x: 790000, y: 5305000, zoom: 15, inside: true },
    { name: 'zoom 15 outside the third', x: 760000, y: 5305000, zoom: 15, inside: false },
    { name: 'the right edge is inside', x: 800000, y: 5305000, zoom: 2, inside: true },
    { name: 'the bottom edge is inside', x: 790000, y: 5310000, zoom: 2, inside: true },
    { name: 'just beyond the bottom edge', x: 790000, y: 5310000.001, zoom: 2, inside: false },
  ])('$name: $inside', ({ x, y, zoom, inside }) => {
    expect(settings.containsPoint(x, y, zoom)).toBe(inside);
  });

  // An absent list and an empty one both mean that there is no limit. Reading the empty list as
  // "nothing is inside" would blank a map that gives no areas.
  it.each([
    { name: 'without "bounds"', change: (doc: Json) => delete firstSublayer(doc)['bounds'] },
    { name: 'with empty "bounds"', change: (doc: Json) => (firstSublayer(doc)['bounds'] = []) },
  ])('is true everywhere $name', ({ change }) => {
    const open = MapSettings.fromJson(documentWith(change));
    // Points far outside the test areas, at the lowest and the highest zoom, show that no other
    // limit applies.
    expect([open.containsPoint(0, 0, 0), open.containsPoint(-1e9, 1e9, 16)]).toEqual([true, true]);
  });
});

describe('scales and tiling origins per zoom level', () => {
  // Each level gets its own origin, with y growing and x shrinking by one, so a swapped axis or a
  // wrong level shows up in the result.
  const origins = Array.from({ length: 17 }, (_, level) => [5200000 + level, 700000 - level]);
  const settings = MapSettings.fromJson(documentWith((doc) => (firstSublayer(doc)['tilingOrigin'] = origins)));

  // Levels outside the list are moved to its nearest end: 25 uses entry 16, which is (700000 - 16,
  // 5200000 + 16), and -1 uses entry 0.
  it.each([
    { zoom: 0, origin: new MapPoint(700000, 5200000) },
    { zoom: 5, origin: new MapPoint(699995, 5200005) },
    { zoom: 25, origin: new MapPoint(699984, 5200016) },
    { zoom: -1, origin: new MapPoint(700000, 5200000) },
  ])('the tiling origin of zoom $zoom is $origin', ({ zoom, origin }) => {
    expect(settings.tilingOrigin(zoom)).toEqual(origin);
  });

  it('hands out copies of its origins, so a conversion in place cannot change the settings', () => {
    // Points are mutable and some conversions write into the point they are given. If the stored
    // origin itself were returned, this assignment would shift every later conversion at zoom 3.
    settings.tilingOrigin(3).x = 0;
    expect(settings.tilingOrigin(3)).toEqual(new MapPoint(699997, 5200003));
  });

  // The scale halves with each zoom level, from 1024 at zoom 0 through 1 at zoom 10 to 1/64 at
  // zoom 16.
  it.each([
    { zoom: 0, scale: 1024 },
    { zoom: 10, scale: 1 },
    { zoom: 16, scale: 1 / 64 },
  ])('the scale of zoom $zoom is $scale', ({ zoom, scale }) => {
    expect(settings.mapScaleForZoomlevel(zoom)).toBe(scale);
  });

  // Scales are not moved to the nearest level as tiling origins are: a level without its own scale
  // is an error, and so is a fractional one. Callers with a fractional zoom have to cut it to an
  // integer first.
  it.each([
    { name: 'the scale of zoom 17', read: () => settings.mapScaleForZoomlevel(17), message: /zoom level 17 has no scale: only 0 to 16/ },
    { name: 'the scale of zoom -1', read: () => settings.mapScaleForZoomlevel(-1), message: /zoom level -1 has no scale/ },
    { name: 'the scale of zoom 2.5', read: () => settings.mapScaleForZoomlevel(2.5), message: /zoom level 2.5 has no scale/ },
    { name: 'a layer point at zoom 17', read: () => settings.convertWorldPointToLayerPoint(new MapPoint(1, 1), 17), message: /zoom level 17 has no scale/ },
    {
      name: 'a tiling origin of a sublayer without origins',
      // Moving to the nearest entry needs at least one entry, so a sublayer without origins fails
      // even at a valid zoom level.
      read: () => MapSettings.fromJson(documentWith((doc) => delete firstSublayer(doc)['tilingOrigin'])).tilingOrigin(3),
      message: /zoom level 3 has no tiling origin: none are known/,
    },
  ])('$name fails with a range error, never with NaN coordinates', ({ read, message }) => {
    // Checks the class first and the text second; `read` is called anew for each check.
    expect(read).toThrow(MapZoomLevelRangeError);
    expect(read).toThrow(message);
  });

  // A layer point is the distance from the tiling origin divided by the scale. At zoom 12 the
  // scale is 1/4, so 100 and 50 world units become 400 and 200 layer pixels; at zoom 0 they shrink
  // by 1024.
  it.each([
    { world: new MapPoint(700000, 5200000), zoom: 10, layer: new MapPoint(0, 0) },
    { world: new MapPoint(700100, 5200050), zoom: 10, layer: new MapPoint(100, 50) },
    { world: new MapPoint(700100, 5200050), zoom: 12, layer: new MapPoint(400, 200) },
    { world: new MapPoint(700100, 5200050), zoom: 0, layer: new MapPoint(100 / 1024, 50 / 1024) },
  ])('world $world is layer $layer at zoom $zoom', ({ world, zoom, layer }) => {
    // Uses the unchanged document, because the origins that differ per level above would shift the
    // expected values.
    const plain = MapSettings.fromJson(mapSettingsDocument());
    expect(plain.convertWorldPointToLayerPoint(world, zoom)).toEqual(layer);
  });
});

describe('the fingerprint "originalJson"', () => {
  // The fingerprint is a plain rendering and not JSON: keys and texts have no quotation marks,
  // quotation marks inside a text stay as they are, and 2.0 prints as 2. It is meant for comparing
  // and cannot be parsed back.
  it('renders a server document without one as its text form', () => {
    const settings = MapSettings.fromJson({
      layers: [{ subLayer: [{ minZoom: 0, maxZoom: 2.0, tilingOrigin: [[5.5, -1]] }], id: 'a' }],
      crs: { code: 'X', scales: [1, 0.5], baseCrs: null },
      caption: 'Ä "quoted"',
    });
    expect(settings.originalJson).toBe('{layers: [{subLayer: [{minZoom: 0, maxZoom: 2, tilingOrigin: [[5.5, -1]]}], id: a}], crs: {code: X, scales: [1, 0.5], baseCrs: null}, caption: Ä "quoted"}');
  });

  it('stays unchanged through storing and reading back, so an unchanged download compares equal', () => {
    const downloaded = MapSettings.fromJson(mapSettingsDocument());
    // The stored form differs from the download, for example in the null it adds to each point, so
    // a fingerprint computed anew from it would differ too. The stored one must therefore be
    // carried along; two rounds show that it does not drift.
    const stored = storedAndReread(storedAndReread(downloaded));
    const downloadedAgain = MapSettings.fromJson(mapSettingsDocument());
    expect(stored.originalJson).toBe(downloaded.originalJson);
    expect(downloadedAgain.originalJson).toBe(stored.originalJson);
  });

  // The last case holds the same data as the original. It still differs because the rendering
  // follows the document's member order, so a reordered download counts as changed.
  it.each([
    { name: 'another caption', change: (doc: Json) => (doc['caption'] = 'Region 2') },
    { name: 'another scale', change: (doc: Json) => ((doc.crs['scales'] as number[])[3] = 7) },
    { name: 'members in another order', change: (doc: Json) => moveToEnd(doc, 'layers') },
  ])('differs for a document with $name', ({ change }) => {
    expect(MapSettings.fromJson(documentWith(change)).originalJson).not.toBe(MapSettings.fromJson(mapSettingsDocument()).originalJson);
  });

  it('takes a stored fingerprint as it is', () => {
    // The given text wins even though it does not match the content, which is what lets a stored
    // document keep the fingerprint of its download.
    expect(MapSettings.fromJson(documentWith((doc) => (doc['originalJson'] = 'fingerprint'))).originalJson).toBe('fingerprint');
  });
});

describe('switch groups', () => {
  // The value is compared by its lower-case text form, so only true and spellings of "true" count.
  // The number 1 becomes "1" and null becomes the empty text, and both read as false.
  it.each([
    { mandatory: true, reads: true },
    { mandatory: 'true', reads: true },
    { mandatory: 'TRUE', reads: true },
    { mandatory: 'True', reads: true },
    { mandatory: false, reads: false },
    { mandatory: 'yes', reads: false },
    { mandatory: 1, reads: false },
    { mandatory: null, reads: false },
    { mandatory: undefined, reads: false },
  ])('"mandatory" $mandatory reads as $reads', ({ mandatory, reads }) => {
    const settings = MapSettings.fromJson(documentWith((doc) => (firstLayer(doc)['switchGroup'] = { id: 7, mandatory })));
    const group = settings.layers[0]?.switchGroup;
    // The numeric id 7 comes back as the text "7", as ids are read through their text form.
    expect([group?.id, group?.mandatory]).toEqual(['7', reads]);
    // After storing, the flag is a real boolean, so reading it again no longer depends on how the
    // document spelled it.
    expect(storedAndReread(settings).layers[0]?.switchGroup?.mandatory).toBe(reads);
  });
});

describe('lenient reading', () => {
  const read = (change: (doc: Json) => void): MapSettings => MapSettings.fromJson(documentWith(change));
  // Missing texts become empty and numbers become their text. For a list of the wrong kind the
  // fallback depends on the member: "requires" and the CRS "transform" become empty, while "url"
  // and "tileSize" become undefined. The leniency ends at the list itself, as a wrong element
  // inside a real array still fails.
  it.each([
    { name: 'a missing caption is empty', value: () => read((doc) => delete doc['caption']).caption, expected: '' },
    { name: 'a numeric caption is its text', value: () => read((doc) => (doc['caption'] = 5)).caption, expected: '5' },
    { name: 'a missing layer id is empty', value: () => read((doc) => delete firstLayer(doc)['id']).layers[0]?.id, expected: '' },
    { name: 'a missing switch group is none', value: () => read((doc) => delete firstLayer(doc)['switchGroup']).layers[0]?.switchGroup, expected: undefined },
    { name: '"requires" that is no list is empty', value: () => read((doc) => (firstLayer(doc)['requires'] = 'base')).layers[0]?.requires, expected: [] },
    { name: '"url" that is no list is none', value: () => read((doc) => (firstSublayer(doc)['url'] = 'x')).layers[0]?.sublayers[0]?.urls, expected: undefined },
    { name: '"tileSize" that is no list is none', value: () => read((doc) => (firstSublayer(doc)['tileSize'] = 512)).layers[0]?.sublayers[0]?.tileSize, expected: undefined },
    { name: 'a "subLayer" of null fails only for want of sublayers', value: () => read((doc) => doc.layers.push({ subLayer: [{ minZoom: 1, maxZoom: 1 }] })).layers.length, expected: 2 },
    { name: 'a CRS "transform" that is no list is empty', value: () => read((doc) => (doc.crs['transform'] = {})).crs.transform, expected: [] },
    { name: 'a missing CRS code is empty', value: () => read((doc) => delete doc.crs['code']).crs.code, expected: '' },
    { name: 'a missing base CRS is none', value: () => read((doc) => delete doc.crs['baseCrs']).crs.baseCRS, expected: undefined },
    { name: 'base CRS transform texts and reals are cut to integers', value: () => read(() => undefined).crs.baseCRS?.transform, expected: [1, 2, -3] },
  ])('$name', ({ value, expected }) => {
    expect(value()).toEqual(expected);
  });
});

describe('failures name the member', () => {
  // The expected member is the full path from the top of the document, with list positions in
  // brackets. For a rectangle, `bounds[0][1][1]` means the first rectangle, its second corner, and
  // that corner's second number, which is x.
  it.each([
    { name: 'no "layers"', change: (doc: Json) => delete doc['layers' as keyof Json], member: '"layers"' },
    { name: '"layers" an object', change: (doc: Json) => (doc['layers'] = { 0: {} } as unknown as Json['layers']), member: '"layers"' },
    { name: '"layers" empty', change: (doc: Json) => (doc['layers'] = []), member: '"layers"' },
    { name: 'a layer that is no object', change: (doc: Json) => (doc['layers'] = ['osm'] as unknown as Json['layers']), member: '"layers[0]"' },
    { name: 'a layer without sublayers', change: (doc: Json) => delete firstLayer(doc)['subLayer'], member: '"layers[0].subLayer"' },
    { name: 'a layer with an empty sublayer list', change: (doc: Json) => (firstLayer(doc)['subLayer'] = []), member: '"layers[0].subLayer"' },
    { name: '"subLayer" neither null nor a list', change: (doc: Json) => (firstLayer(doc)['subLayer'] = 'hd'), member: '"layers[0].subLayer"' },
    { name: 'a sublayer that is no object', change: (doc: Json) => (firstLayer(doc)['subLayer'] = [3]), member: '"layers[0].subLayer[0]"' },
    { name: 'no "crs"', change: (doc: Json) => delete doc['crs' as keyof Json], member: '"crs"' },
    { name: '"crs" null', change: (doc: Json) => (doc['crs'] = null as unknown as Json['crs']), member: '"crs"' },
    { name: '"crs" no object', change: (doc: Json) => (doc['crs'] = 'QRTX' as unknown as Json['crs']), member: '"crs"' },
    { name: 'no "minZoom"', change: (doc: Json) => delete firstSublayer(doc)['minZoom'], member: '"layers[0].subLayer[0].minZoom"' },
    { name: 'a text "minZoom"', change: (doc: Json) => (firstSublayer(doc)['minZoom'] = '0'), member: '"layers[0].subLayer[0].minZoom"' },
    { name: 'a real "maxZoom"', change: (doc: Json) => (firstSublayer(doc)['maxZoom'] = 10.5), member: '"layers[0].subLayer[0].maxZoom"' },
    { name: 'a "url" element that is no text', change: (doc: Json) => (firstSublayer(doc)['url'] = [5]), member: '"layers[0].subLayer[0].url[0]"' },
    { name: 'a "subdomains" element that is no text', change: (doc: Json) => (firstSublayer(doc)['subdomains'] = ['a', null]), member: '"layers[0].subLayer[0].subdomains[1]"' },
    { name: 'a "requires" element that is no text', change: (doc: Json) => (firstLayer(doc)['requires'] = [true]), member: '"layers[0].requires[0]"' },
    { name: 'a "tileSize" element that is no integer', change: (doc: Json) => (firstSublayer(doc)['tileSize'] = [512.5]), member: '"layers[0].subLayer[0].tileSize[0]"' },
    { name: 'a CRS "transform" element that is no integer', change: (doc: Json) => (doc.crs['transform'] = ['1']), member: '"crs.transform[0]"' },
    { name: 'a "scales" element that is no number', change: (doc: Json) => (doc.crs['scales'] = [1, 'half']), member: '"crs.scales[1]"' },
    { name: 'a "scales" element that overflows', change: (doc: Json) => (doc.crs['scales'] = [1, Infinity]), member: '"crs.scales[1]"' },
    { name: 'a point of one number', change: (doc: Json) => (firstSublayer(doc)['tilingOrigin'] = [[1]]), member: '"layers[0].subLayer[0].tilingOrigin[0]"' },
    { name: 'a point with a text', change: (doc: Json) => (firstSublayer(doc)['tilingOrigin'] = [['1', 2]]), member: '"layers[0].subLayer[0].tilingOrigin[0][0]"' },
    { name: 'a point that is no list', change: (doc: Json) => (firstSublayer(doc)['tilingOrigin'] = [{ x: 1, y: 2 }]), member: '"layers[0].subLayer[0].tilingOrigin[0]"' },
    { name: '"tilingOrigin" no list', change: (doc: Json) => (firstSublayer(doc)['tilingOrigin'] = 'origin'), member: '"layers[0].subLayer[0].tilingOrigin"' },
    { name: '"bounds" no list', change: (doc: Json) => (firstSublayer(doc)['bounds'] = {}), member: '"layers[0].subLayer[0].bounds"' },
    { name: 'a rectangle of three points', change: (doc: Json) => (firstSublayer(doc)['bounds'] = [[[1, 2], [3, 4], [5, 6]]]), member: '"layers[0].subLayer[0].bounds[0]"' },
    { name: 'a rectangle corner with a text', change: (doc: Json) => (firstSublayer(doc)['bounds'] = [[[1, 2], [3, 'x']]]), member: '"layers[0].subLayer[0].bounds[0][1][1]"' },
    { name: '"switchGroup" no object', change: (doc: Json) => (firstLayer(doc)['switchGroup'] = 'background'), member: '"layers[0].switchGroup"' },
    { name: '"baseCrs" no object', change: (doc: Json) => (doc.crs['baseCrs'] = 'WGS84'), member: '"crs.baseCrs"' },
    { name: 'a base CRS "transform" element that is no number', change: (doc: Json) => (doc.crs['baseCrs'] = { transform: ['1', 'abc'] }), member: '"crs.baseCrs.transform[1]"' },
  ])('$name', ({ change, member }) => {
    // Building the document inside the function gives each of the two checks below a fresh copy
    // and lets `toThrow` catch the error.
    const read = (): MapSettings => MapSettings.fromJson(documentWith(change));
    expect(read).toThrow(JsonTypeError);
    // A text argument only has to occur somewhere in the message. The quotation marks in the
    // expected text keep "layers" from also matching a deeper path such as "layers[0]".
    expect(read).toThrow(member);
  });

  // An array is an object to `typeof`, as is null, so both are tested next to a plain text.
  it.each([{ value: null }, { value: [] }, { value: 'settings' }])('a document $value that is no object', ({ value }) => {
    expect(() => MapSettings.fromJson(value)).toThrow(JsonTypeError);
  });
});

describe('the stored form', () => {
  it('writes exactly its four members, and each part its own in order', () => {
    const json = MapSettings.fromJson(mapSettingsDocument()).toJson();
    // `Object.keys` gives insertion order, so this fixes the order of the members as well as their
    // names. Derived values such as the zoom range must not appear among them.
    expect(Object.keys(json)).toEqual(['originalJson', 'layers', 'crs', 'caption']);
    expect(Object.keys(json.layers[0] ?? {})).toEqual(['subLayer', 'id', 'caption', 'attribution', 'requires', 'switchGroup']);
    expect(Object.keys(json.layers[0]?.subLayer[0] ?? {})).toEqual(['url', 'subdomains', 'tileSize', 'tilingOrigin', 'minZoom', 'maxZoom', 'bounds']);
    expect(Object.keys(json.crs)).toEqual(['code', 'transform', 'baseCrs', 'scales']);
    expect(Object.keys(json.crs.baseCrs ?? {})).toEqual(['code', 'transform', 'projDef', 'calcLenType']);
    // Absent lists have to be written as null. `toEqual` treats a member that is undefined like a
    // missing one, but it does not accept either in place of null.
    expect(json.layers[0]?.subLayer[1]).toEqual({ url: ['https://tiles.example/hd/{z}/{x}/{y}.png'], subdomains: null, tileSize: [512], tilingOrigin: null, minZoom: 11, maxZoom: 16, bounds: null });
  });

  it('reads back to the same stored form', () => {
    const json = MapSettings.fromJson(mapSettingsDocument()).toJson();
    // Reading the stored form, writing it as text and reading it again must add and lose nothing,
    // otherwise settings would change a little each time they are saved.
    expect(storedAndReread(MapSettings.fromJson(json)).toJson()).toEqual(json);
    expect(json.crs.scales).toEqual(TEST_SCALES);
  });
});

describe('the document text', () => {
  it('is decoded as JSON only: a script fails to read', () => {
    expect(MapSettings.fromJsonText(JSON.stringify(mapSettingsDocument())).caption).toBe('Region');
    // The text would be a valid script that sets a global and yields the document. A JSON parser
    // stops at its first word with a syntax error.
    expect(() => MapSettings.fromJsonText(`globalThis.hacked = true; (${JSON.stringify(mapSettingsDocument())})`)).toThrow(SyntaxError);
    // Shows that no part of the text ran before the error was thrown.
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });
});

describe('text forms for logs', () => {
  const settings = MapSettings.fromJson(mapSettingsDocument());
  // Absent parts print as null, and texts have no quotation marks. The base CRS prints its
  // transform as the integers it was cut to, not as the document wrote them.
  it.each([
    { name: 'a switch group', text: String(settings.layers[0]?.switchGroup), expected: '{id: background, mandatory: true}' },
    { name: 'a base CRS', text: String(settings.crs.baseCRS), expected: '{code: WGS84, transform: [1, 2, -3], projdef: +proj=longlat, calcLenType: ellipsoid}' },
    {
      name: 'a sublayer without optional parts',
      text: String(settings.layers[0]?.sublayers[1]),
      expected: '{urls: [https://tiles.example/hd/{z}/{x}/{y}.png], subdomains: null, tileSize: [512], tilingOrigin: null, minZoom: 11, maxZoom: 16, bounds: null}',
    },
  ])('$name', ({ text, expected }) => {
    expect(text).toBe(expected);
  });

  it('the settings end with their caption and zoom range', () => {
    // Only the beginning, the CRS code and the end are fixed, so the long middle part may change
    // without breaking this check. The zoom range at the end is the one derived from the layers, 0
    // to 16.
    expect(String(settings)).toMatch(/^\{layers: \[\{id: osm, sublayers: \[\{urls: .*\], crs: \{code: QRTX, .*\}, caption: Region, minZoom: 0, maxZoom: 16\}$/);
  });
});
