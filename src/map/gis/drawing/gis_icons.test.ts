// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultInput } from '../../../../server/faults';
import '../../../../server/stand_ins/index';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { PlovaDI } from '../../../core/utils/plova_di';
import { MapTileCoord } from '../../models/map_tile_coord';
import { installMapTestServices, removeMapTestServices } from '../../testing/map_test_services';
import { type GisIconDecoder, GisIcons } from './gis_icons';

const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
});

const BASE_URL = 'https://jup.bzl-example.de/vectormap/';
const TILE = new MapTileCoord(1, 2, 17);
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

/** Decodes only PNG bytes, as the browser's codec would. */
const decode: GisIconDecoder = (bytes) =>
  PNG_SIGNATURE.every((byte, index) => bytes[index] === byte)
    ? Promise.resolve({ width: 48, height: 48, byteLength: bytes.length } as unknown as ImageBitmap)
    : Promise.reject(new Error('not an image'));

let icons: GisIcons;
let printed: string[];

const iconRequests = async () => stand.control.requests('gisIcon');

beforeEach(async () => {
  await installMapTestServices();
  // A new store for each test, because a name once asked for stays in its map: with a shared one,
  // 'lift' would be downloaded in the first test and never again.
  icons = new GisIcons(PlovaDI.instance, decode);
  printed = [];
  // Keeps the first argument of each debug line, which is where the download's URL is printed.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => printed.push(String(line)));
});

afterEach(async () => {
  removeMapTestServices();
  vi.restoreAllMocks();
  await stand.control.clearFaults();
  await stand.control.clearRequests();
});

describe('GisIcons', () => {
  it('downloads an icon once for every feature that shows it, then draws it', async () => {
    let told = 0;
    icons.onArrival(() => (told += 1));
    // The first call enters the name in the map before its download starts, so the four calls
    // after it find the name and send nothing.
    for (let index = 0; index < 5; index += 1) expect(icons.image('lift', BASE_URL, TILE)).toBeUndefined();
    expect(icons.version).toBe(0);
    await icons.whenDownloadsDone();
    expect(icons.image('lift', BASE_URL, TILE)?.width).toBe(48);
    expect(icons.version).toBe(1);
    expect(told).toBe(1);
    const sent = await iconRequests();
    // Compares the raw query, so the order of the parameters and the unescaped slashes and comma
    // are part of what is checked.
    expect(sent.map((request) => request.rawQuery)).toEqual(['REQUEST=Image&PURPOSE=Wms.Wfs.MapApplet&FILE=lift&DPI=288&OUTPUTFORMAT=image/png,image/jpeg']);
    expect(printed).toContain(`ICON: 1_2_17 <URL> ${BASE_URL}?REQUEST=Image&PURPOSE=Wms.Wfs.MapApplet&FILE=lift&DPI=288&OUTPUTFORMAT=image/png,image/jpeg`);
  });

  it.each<{ what: string; name: string; fault?: Omit<FaultInput, 'route'> }>([
    { what: 'an unknown name (404)', name: 'no-such-icon' },
    { what: 'status 500', name: 'lift', fault: { status: 500 } },
    { what: 'a dropped connection', name: 'lift', fault: { reset: true } },
    { what: 'bytes that are no image', name: 'lift', fault: { body: 'not a png' } },
  ])('never draws nor asks again for an icon whose download ended in $what', async ({ name, fault }) => {
    if (fault) await stand.control.fault({ route: 'gisIcon', ...fault });
    const told = vi.fn();
    icons.onArrival(told);
    icons.image(name, BASE_URL, TILE);
    await icons.whenDownloadsDone();
    // With the fault gone a second request for 'lift' could succeed, so the undefined results
    // below show that none is made.
    await stand.control.clearFaults();
    for (let index = 0; index < 3; index += 1) expect(icons.image(name, BASE_URL, TILE)).toBeUndefined();
    await icons.whenDownloadsDone();
    expect(await iconRequests()).toHaveLength(1);
    expect(icons.version).toBe(0);
    expect(told).not.toHaveBeenCalled();
  });

  // The empty name is turned away before the map is touched; the others are entered as missing and
  // then fail the name pattern, each through a character it does not allow, such as a space, a
  // slash or an ampersand.
  it.each(['', 'lift&FILE=other', 'a b', '../secret', 'lift#x'])('asks nothing for the name %j', async (name) => {
    expect(icons.image(name, BASE_URL, TILE)).toBeUndefined();
    await icons.whenDownloadsDone();
    expect(await iconRequests()).toEqual([]);
  });
});
