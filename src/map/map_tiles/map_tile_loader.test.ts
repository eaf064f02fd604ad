// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultInput } from '../../../server/faults';
import '../../../server/stand_ins/index';
import { TILE_COVERAGE } from '../../../server/stand_ins/map/map_area';
import { mapSettingsDocument } from '../../../server/stand_ins/map/map_settings';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import { StandInAddress } from '../../core/http/stand_in_address';
import { PlovaHttpClientToken } from '../../core/http/plova_http';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import type { Sublayer } from '../models/map_layer_settings';
import { MapPoint } from '../models/map_point';
import { MapSettings } from '../models/map_settings';
import { MapTileCoord } from '../models/map_tile_coord';
import { PLVRect } from '../models/plv_rect';
import { PLVRect4P } from '../models/plv_rect_4p';
import type { FakeTileImage} from '../testing/fake_tile_images';
import { FakeTileImageCodec } from '../testing/fake_tile_images';
import { installMapTestServices, type MapTestServices, removeMapTestServices } from '../testing/map_test_services';
import { MapSimpleGeometryHelper } from '../utils/map_simple_geometry_helper';
import { mapTileKey } from './map_tile_key';
import { MapTileLoader } from './map_tile_loader';
import { PersistentMapTileProvider } from './persistent_map_tile_provider';

/**
 * The server is shared by the whole file, so its recorded requests and pending faults outlive a
 * test unless they are cleared.
 */
const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
});

const DAY_MS = 86_400_000;
/**
 * The loader and the test files both take this as the current time, so a file's age comes out
 * exact.
 */
const NOW = Date.UTC(2026, 11, 26, 12);
/**
 * Eleven bytes, a length that differs from the tile the server sends; the refresh test tells the
 * old file from the new one by it.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const settings = MapSettings.fromJson(mapSettingsDocument('standard'));
const sublayer = (settings.layers[0] as { sublayers: readonly Sublayer[] }).sublayers[0] as Sublayer;
/** Zoom 11, 25,600 units a tile. */
const TILE = new MapTileCoord(1, 0, 11);
const helper = new MapSimpleGeometryHelper(new PLVRect(0, 0, 390, 844), 11, 1 / settings.mapScaleForZoomlevel(11), new MapPoint(0, 0), 0);

let services: MapTestServices;
let codec: FakeTileImageCodec;
let loader: MapTileLoader<FakeTileImage>;
/**
 * Never reset, so no two viewports in this file are equal, not even across tests.
 */
let viewportCount = 0;
const update = vi.fn();

/**
 * Each call shifts the centre by one unit, which is enough for the loader to take the view as
 * moved and to ask again for tiles that failed. A test that wants the same view must keep the
 * returned value.
 */
function newViewport(): PLVRect4P {
  viewportCount += 1;
  return PLVRect4P.fromCWH(new MapPoint(780000 + viewportCount, 5298000), 39000, 84400);
}

function makeLoader(mapHosts: readonly string[] = ['maps.bzl-example.de']): MapTileLoader<FakeTileImage> {
  return new MapTileLoader({
    files: new PersistentMapTileProvider(),
    codec,
    now: () => NOW,
    // Read from the services at each call, so a test can switch the connection while the loader is
    // in use.
    connectionType: () => Promise.resolve(services.connection),
    httpClient: () => PlovaDI.instance.get(PlovaHttpClientToken),
    logger: PlovaDI.instance.get(PlovaLogger),
    mapHosts,
    // Without an icon the placeholder is still drawn; it is just empty.
    notLoadedIcon: () => Promise.resolve(undefined),
  });
}

async function tileRequests(): Promise<string[]> {
  return (await stand.control.requests('mapTile')).map((request) => request.url);
}

/**
 * With `times: 1` only the next tile request fails. A second request would succeed, which lets the
 * tests tell a retry from a tile that was left alone.
 */
async function fault(input: Omit<FaultInput, 'route'>): Promise<void> {
  await stand.control.fault({ route: 'mapTile', ...input });
}

/** Asks for the tile as one frame would and waits for what it started. */
async function frame(viewport: PLVRect4P, tile = TILE): Promise<FakeTileImage | undefined> {
  // The answer is taken before the loads end. A tile that this frame starts to load therefore
  // shows up in the answer of a later call, and this one returns the placeholder, or undefined
  // while there is none.
  const answer = loader.getMapTile(sublayer, tile, helper, update, viewport);
  await loader.whenLoadsDone();
  return answer;
}

/**
 * For the default tile the number is 11 × 128 + 1 × 4096 = 5504, so the file is named
 * bzl_osm_5504.
 */
const tilePath = (tile = TILE) => `/documents/map_tiles/bzl_osm/${mapTileKey(tile)}`;

// The services come first, since the file provider and the loader work on them. The codec must
// exist before `makeLoader`, which captures it. A new loader starts with an empty memory cache and
// no memory of failed tiles.
beforeEach(async () => {
  services = await installMapTestServices();
  services.files.now = () => NOW;
  // Forgets the folder creation of the previous test's files.
  await new PersistentMapTileProvider().deleteAllMapTiles();
  codec = new FakeTileImageCodec();
  loader = makeLoader();
  update.mockClear();
  await stand.control.clearRequests();
  await stand.control.clearFaults();
});

afterEach(() => {
  removeMapTestServices();
});

describe('MapTileLoader', () => {
  it('answers nothing before the placeholder exists, then the placeholder, then the downloaded tile', async () => {
    const viewport = newViewport();
    // Nothing can be shown yet, but this call starts both the placeholder and the download that
    // the next lines wait for.
    expect(loader.getMapTile(sublayer, TILE, helper, update, viewport)).toBeUndefined();
    await loader.whenLoadsDone();
    const tile = loader.getMapTile(sublayer, TILE, helper, update, viewport);
    expect(tile?.label).toMatch(/^tile of \d+ bytes$/);
    expect(await tileRequests()).toEqual(['https://a.maps.bzl-example.de/map512/tiles/11/1/0.png']);
    expect(codec.placeholderIcons).toHaveLength(1);
  });

  it('starts one download for a tile that many frames ask for meanwhile', async () => {
    await fault({ delayMs: 50, times: 1 });
    const viewport = newViewport();
    // The calls run without an await between them, so all five come while the first download is
    // still open.
    for (let frameCount = 0; frameCount < 5; frameCount += 1) loader.getMapTile(sublayer, TILE, helper, update, viewport);
    await loader.whenLoadsDone();
    // A moved view asks once more, and the tile now comes from memory: the counts stay at one
    // request and one decoding.
    await frame(newViewport());
    expect(await tileRequests()).toHaveLength(1);
    expect(codec.decodedCount).toBe(1);
  });

  // The fault covers one request, so a second one would bring the real tile. The placeholder after
  // the move and the single request show that the 404 was remembered.
  it('never asks again for a tile answered 404, even after the view moved', async () => {
    await fault({ status: 404, times: 1 });
    await frame(newViewport());
    const afterMove = await frame(newViewport());
    await frame(newViewport());
    expect(afterMove?.label).toBe('placeholder');
    expect(await tileRequests()).toHaveLength(1);
  });

  it.each<[string, Omit<FaultInput, 'route'>]>([
    ['500', { status: 500, times: 1 }],
    ['a reset connection', { reset: true, times: 1 }],
    ['a captive portal page', { html: true, times: 1 }],
  ])('asks again for a tile that failed with %s once the view moved, not before', async (_name, failure) => {
    // The second frame with the same viewport must not ask again, and the failed answer must leave
    // no file, not even the page that came with a good status. The frame after the move downloads
    // but still answers with the old state, so the tile is checked one frame later.
    await fault(failure);
    const viewport = newViewport();
    await frame(viewport);
    await frame(viewport);
    expect(await tileRequests()).toHaveLength(1);
    expect(await services.files.exists(tilePath())).toBe(false);
    await frame(newViewport());
    expect(await tileRequests()).toHaveLength(2);
    expect((await frame(newViewport()))?.label).toMatch(/^tile of/);
    expect(await services.files.exists(tilePath())).toBe(true);
  });

  it.each([
    ['downloads', false],
    ['reads from its file', true],
  ])('tells every view that asked for a tile while it %s, each once, and of the placeholder too', async (_how, stored) => {
    if (stored) {
      // The loader has not made the folder yet, so the test creates it before writing.
      await services.files.createDirectory('/documents/map_tiles/bzl_osm', { recursive: true });
      await services.files.writeBytes(tilePath(), PNG_BYTES);
    }
    const other = vi.fn();
    const viewport = newViewport();
    // Each view asks twice during one load yet is told once per event: one call for the
    // placeholder and one for the tile give two. The stored file is fresh, so that case makes no
    // request.
    for (const view of [update, other, update, other]) loader.getMapTile(sublayer, TILE, helper, view, viewport);
    await loader.whenLoadsDone();
    // The placeholder, then the tile.
    expect([update.mock.calls.length, other.mock.calls.length, (await tileRequests()).length]).toEqual([2, 2, stored ? 0 : 1]);
    expect(loader.getMapTile(sublayer, TILE, helper, other, viewport)?.label).toMatch(/^tile of/);
  });

  it('calls the update callback when a download ends, failed or not', async () => {
    await frame(newViewport());
    const afterPlaceholderAndTile = update.mock.calls.length;
    await fault({ status: 500, times: 1 });
    await frame(newViewport(), new MapTileCoord(2, 0, 11));
    // The first frame brings two calls, placeholder and tile. The placeholder is there by the
    // second frame, so the failed download adds just one.
    expect([afterPlaceholderAndTile, update.mock.calls.length]).toEqual([2, 3]);
  });

  it.each([
    [90, 0],
    [91, 1],
  ])('shows a tile stored %s days ago from its file and fetches it %s times', async (days, downloads) => {
    await services.files.createDirectory('/documents/map_tiles/bzl_osm', { recursive: true });
    await services.files.writeBytes(tilePath(), PNG_BYTES);
    // Set after the write, which would otherwise leave the file with the current time.
    services.files.setModified(tilePath(), NOW - days * DAY_MS);
    await frame(newViewport());
    // The old bytes are shown in both cases: a file that is due is still used while its
    // replacement downloads.
    const shown = loader.getMapTile(sublayer, TILE, helper, update, newViewport());
    expect(shown?.label).toBe(`tile of ${PNG_BYTES.length} bytes`);
    await loader.whenLoadsDone();
    expect(await tileRequests()).toHaveLength(downloads);
    // A refreshed file replaces the old one; the shown image stays.
    expect(loader.getMapTile(sublayer, TILE, helper, update, newViewport())).toBe(shown);
    // Equal length means the stored bytes are still the old ones, which must hold exactly when
    // nothing was downloaded.
    expect((await services.files.readBytes(tilePath())).length === PNG_BYTES.length).toBe(downloads === 0);
  });

  it('deletes a stored tile that does not decode and fetches it again', async () => {
    await services.files.createDirectory('/documents/map_tiles/bzl_osm', { recursive: true });
    // Text in place of an image makes the codec reject. The first byte checked at the end, 0x89,
    // shows that the download took the file's place.
    await services.files.writeBytes(tilePath(), new TextEncoder().encode('<html>portal</html>'));
    await frame(newViewport());
    expect(await tileRequests()).toHaveLength(1);
    expect(loader.getMapTile(sublayer, TILE, helper, update, newViewport())?.label).toMatch(/^tile of/);
    expect((await services.files.readBytes(tilePath()))[0]).toBe(0x89);
  });

  it('without a connection shows the placeholder, calls back nothing and tries again on the next frame', async () => {
    // Loads the placeholder and one tile while online, which accounts for the single request
    // counted below.
    await frame(newViewport());
    update.mockClear();
    services.connection = 'none';
    const offline = await frame(newViewport(), new MapTileCoord(0, 0, 11));
    // Being offline is not recorded as a failed download: no view is told, and the tile loads once
    // the connection is back.
    expect([offline?.label, update.mock.calls.length, (await tileRequests()).length]).toEqual(['placeholder', 0, 1]);
    services.connection = 'wifi';
    const viewport = newViewport();
    await frame(viewport, new MapTileCoord(0, 0, 11));
    expect(loader.getMapTile(sublayer, new MapTileCoord(0, 0, 11), helper, update, viewport)?.label).toMatch(/^tile of/);
  });

  it.each([
    // The first column whose middle lies right of the bounds, the first row whose middle lies above them.
    [new MapTileCoord(Math.floor((TILE_COVERAGE.right - 729000) / 25600 - 0.5) + 1, 0, 11), 'right of the bounds', false],
    [new MapTileCoord(0, Math.ceil((TILE_COVERAGE.top - 5280000) / 25600 - 0.5) - 1, 11), 'above the bounds', false],
    [new MapTileCoord(Math.floor((TILE_COVERAGE.right - 729000) / 25600 - 0.5), 0, 11), 'the last column in the bounds', true],
    [new MapTileCoord(0, 1, 11), 'in the bounds', true],
  ])('answers none for a tile whose middle is outside the bounds: %s (%s)', async (tile, _where, inside) => {
    // Puts the placeholder in place first. From then on undefined can only mean that the tile lies
    // outside the bounds, and the request made here is the one in the count of 1 or 2.
    await frame(newViewport());
    const answer = await frame(newViewport(), tile);
    expect(answer === undefined).toBe(!inside);
    expect(await tileRequests()).toHaveLength(inside ? 2 : 1);
  });

  it('counts a middle exactly on the edge of the bounds as inside', async () => {
    // Half a tile spans the area and one margin: the middle of tile (0, 0) is the bounds' bottom-right corner.
    const edgeHelper = new MapSimpleGeometryHelper(new PLVRect(0, 0, 1, 1), 10, 256 / (TILE_COVERAGE.right - 729000), new MapPoint(0, 0), 0);
    // Undefined here comes from the missing placeholder and says nothing about the bounds; the one
    // request afterwards proves that the tile counted as inside.
    expect(loader.getMapTile(sublayer, new MapTileCoord(0, 0, 11), edgeHelper, update, newViewport())).toBeUndefined();
    await loader.whenLoadsDone();
    expect(await tileRequests()).toHaveLength(1);
  });

  it('refuses a tile host that is not the map server, logging it once', async () => {
    // Replaces the loader from the setup with one whose only allowed host is not the one in the
    // settings' tile addresses. Two different tiles are refused, but the log gets one line.
    loader = makeLoader(['tiles.other.example']);
    await frame(newViewport());
    await frame(newViewport(), new MapTileCoord(0, 0, 11));
    expect(await tileRequests()).toEqual([]);
    expect(services.logLines.filter((line) => line.includes('map tile host refused'))).toHaveLength(1);
  });

  it('after clearing the memory cache loads every tile again from its file', async () => {
    await frame(newViewport());
    loader.clearMemoryCache();
    // The placeholder survives the clearing, so the answer is not undefined. The tile is decoded a
    // second time from its file, without a second request.
    expect((await frame(newViewport()))?.label).toBe('placeholder');
    expect(loader.getMapTile(sublayer, TILE, helper, update, newViewport())?.label).toMatch(/^tile of/);
    expect([(await tileRequests()).length, codec.decodedCount]).toEqual([1, 2]);
  });
});
