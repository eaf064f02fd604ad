// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultInput } from '../../../server/faults';
import '../../../server/stand_ins/index';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import {
  HttpDefaultHttpException,
  type HttpException,
  HttpReceiveTimeoutException,
  HttpResponseException,
} from '../../core/exception/http_exception';
import { NoNetworkException } from '../../core/exception/no_network_exception';
import type { EngineTimeouts } from '../../core/http/engine_http';
import { StandInAddress } from '../../core/http/stand_in_address';
import { JsonTypeError } from '../../core/utils/json_fields';
import { MapConfig } from '../models/map_config';
import { MapTileCoord } from '../models/map_tile_coord';
import { PLVRect } from '../models/plv_rect';
import { FeatureCollectionProvider } from '../provider/feature_collection_provider';
import { GisStylesProvider } from '../provider/gis_styles_provider';
import { MapSettingsProvider } from '../provider/map_settings_provider';
import { testMapConfig } from '../testing/map_settings_document';
import { installMapTestServices, type MapTestServices, removeMapTestServices } from '../testing/map_test_services';

const SETTINGS_URL = 'https://maps.bzl-example.de/map512/mapSettings_QEL_QRTX_ZL0-16_512.js';
const GIS_URL = 'https://jup.bzl-example.de/vectormap/';
/** Around the main station of the region's town, at the scale of zoom level 17. */
const STATION_TILE = new PLVRect(780700, 5298200, 400, 400);
/**
 * The feature request test expects this number in the query with all its digits, so it must reach
 * the server unrounded.
 */
const SCALE_17 = 2214.5669291338577;

/**
 * The callback stores the server's origin in a static field, so every test in the file shares the
 * one address.
 */
const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
});
/**
 * Replaced before each test, so a test may change its time-outs or connection without passing them
 * on to the next.
 */
let services: MapTestServices;

/**
 * The address follows the spread so that it replaces the test config's own one; `null` gives a
 * config without loaded settings.
 */
const settings = () => new MapSettingsProvider().requestMapSettings(new MapConfig({ ...testMapConfig(null), mapSettingsUrl: SETTINGS_URL }));
const styles = () => new GisStylesProvider().requestGisStyles(GIS_URL);
/**
 * The tile coordinate is fixed whatever the box is; it shows up as `4_7_17` in the printed line,
 * and its 17 in the PURPOSE parameter.
 */
const features = (box = STATION_TILE) => new FeatureCollectionProvider().requestFeatureCollection(GIS_URL, SCALE_17, box, new MapTileCoord(4, 7, 17));

/**
 * `start` is a function and not a running request, because a fault or a connection has to be set
 * before the request begins.
 */
const KINDS = [
  { route: 'mapSettings', start: settings },
  { route: 'gisStyles', start: styles },
  { route: 'gisFeatures', start: features },
];

interface Fault {
  what: string;
  fault: Omit<FaultInput, 'route'>;
  exception: new () => HttpException;
  /**
   * When left out, the case runs with the time-outs the services were installed with.
   */
  timeouts?: EngineTimeouts;
}

/**
 * Crossed with the three kinds of request below, these eight faults give 24 cases. The last one
 * waits 1000 ms against a receive limit of 100 ms, so it ends by the time-out and not by an
 * answer.
 */
const FAULTS: Fault[] = [
  { what: 'a cut-off body', fault: { malformed: true }, exception: HttpDefaultHttpException },
  { what: 'a list for a body', fault: { body: '[]' }, exception: HttpDefaultHttpException },
  { what: 'null for a body', fault: { body: 'null' }, exception: HttpDefaultHttpException },
  { what: 'an empty body', fault: { body: '' }, exception: HttpDefaultHttpException },
  { what: 'status 404', fault: { status: 404 }, exception: HttpResponseException },
  { what: 'status 503', fault: { status: 503 }, exception: HttpResponseException },
  { what: 'a dropped connection', fault: { reset: true }, exception: HttpDefaultHttpException },
  { what: 'an answer slower than the time-out', fault: { delayMs: 1_000 }, exception: HttpReceiveTimeoutException, timeouts: { connectMs: 100, sendMs: 100, receiveMs: 100 } },
];

/**
 * The properties go in unchecked, so a test can leave the sort key out or give it the wrong type.
 */
function feature(properties: Record<string, unknown>): Record<string, unknown> {
  return { type: 'Feature', geometry: { type: 'Point', coordinates: [1, 2] }, properties };
}

beforeEach(async () => {
  services = await installMapTestServices();
});

afterEach(async () => {
  removeMapTestServices();
  vi.restoreAllMocks();
  await stand.control.clearFaults();
  await stand.control.clearRequests();
});

describe('map requests against the stand-in servers', () => {
  it.each(FAULTS.flatMap((fault) => KINDS.map((kind) => ({ ...kind, ...fault }))))(
    '$route ends $what in its exception',
    async ({ route, start, fault, exception, timeouts }) => {
      // Has to come before `start()`: the client factory reads the time-outs when it builds a
      // client, so a later change would not reach this request.
      if (timeouts) services.timeouts = timeouts;
      await stand.control.fault({ route, ...fault });
      await expect(start()).rejects.toBeInstanceOf(exception);
      // Exactly one request shows that the fault is neither retried nor raised before anything was
      // sent.
      expect(await stand.control.requests(route)).toHaveLength(1);
    },
  );

  it.each(KINDS)('$route sends nothing without a network', async ({ route, start }) => {
    // The installed network facility reads this field at each query, so setting it after the
    // installation still works.
    services.connection = 'none';
    await expect(start()).rejects.toBeInstanceOf(NoNetworkException);
    expect(await stand.control.requests(route)).toEqual([]);
  });

  it.each(KINDS)('$route fails on a document its reader refuses', async ({ route, start }) => {
    // This is a well-formed JSON object, so it gets past the checks that end a list or `null` in
    // an HTTP exception. The failure comes from reading its fields, hence the other exception
    // type.
    await stand.control.answer(route, { layers: 'none', areaStyles: [], mapObjects: [] });
    await expect(start()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('reads the map settings of the region', async () => {
    const read = await settings();
    // There are 22 scales but the highest zoom level is 16, so the zoom range can't be derived
    // from the number of scales.
    expect(read?.crs.scales).toHaveLength(22);
    expect([read?.minZoom, read?.maxZoom]).toEqual([0, 16]);
    expect(read?.layers[0]?.sublayers[0]?.tileSize).toEqual([512]);
  });

  it('asks for the styles with a query that ends in "&" and reads them', async () => {
    const read = await styles();
    const [sent] = await stand.control.requests('gisStyles');
    expect(sent?.rawQuery).toBe('request=mapconfig&purpose=Wms.Wfs.MapApplet&');
    expect(read?.lineStyle(150)?.drawClassName).toBe('Stairs');
    expect(read?.areaStyle(111)?.drawClassName).toBe('SingleHouse');
    expect(read?.lineStyle(203)?.isTrack).toBe(true);
    expect(read?.areaStyle(110)?.colorValues.shadowOffset).toEqual({ dx: 2, dy: 2 });
  });
});

describe('the feature request', () => {
  it('sends the tile box cut to whole numbers, in the server’s parameter order, and prints the tile', async () => {
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The near edges 10.4 and 20.6 go down to 10 and 20. The far edges, 10.4 + 256.2 = 266.6 and
    // 20.6 + 256.2 = 276.8, are sent as 267 and 277, so the whole tile stays covered.
    await features(new PLVRect(10.4, 20.6, 256.2, 256.2));
    const [sent] = await stand.control.requests('gisFeatures');
    expect(sent?.rawQuery).toBe(
      'request=GetFeature&service=wfs&version=wfs&OUTPUTFORMAT=GeoJSON&typename=GisAll&PURPOSE=MapApplet.17&bbox=10%2C20%2C267%2C277&scale=2214.5669291338577',
    );
    // The printed address keeps the commas of the box plain, while the query sent has them as
    // `%2C`.
    expect(printed.mock.calls.map(([line]) => String(line))).toEqual([
      `4_7_17 <URL> ${GIS_URL}?request=GetFeature&service=wfs&version=wfs&OUTPUTFORMAT=GeoJSON&typename=GisAll&PURPOSE=MapApplet.17&bbox=10,20,267,277&scale=2214.5669291338577 <URL>`,
    ]);
  });

  it('sorts the features by their sort keys', async () => {
    await stand.control.answer('gisFeatures', { mapObjects: { features: [feature({ sortKey: 3 }), feature({ sortKey: 1 }), feature({ sortKey: 2 })] } });
    const read = await features();
    expect(read?.features.map((f) => f.properties['sortKey'])).toEqual([1, 2, 3]);
  });

  it.each([
    ['without a sort key', {}],
    ['with a fractional sort key', { sortKey: 1.5 }],
    ['with a sort key in a text', { sortKey: '2' }],
  ])('fails on a feature %s', async (_, properties) => {
    // The first feature is valid, so this shows that one bad feature fails the whole collection
    // instead of being dropped.
    await stand.control.answer('gisFeatures', { mapObjects: { features: [feature({ sortKey: 1 }), feature(properties)] } });
    await expect(features()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('reads the station’s features in drawing order', async () => {
    const read = await features();
    const keys = read?.features.map((f) => f.properties['sortKey'] as number) ?? [];
    // Without this an empty or missing collection would pass the order check below.
    expect(keys.length).toBeGreaterThan(10);
    // Sorts a copy, because `sort` works in place and the keys would otherwise be compared with
    // themselves.
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    expect(new Set(read?.features.map((f) => f.niveau))).toEqual(new Set([-1, 0, 1]));
  });
});
