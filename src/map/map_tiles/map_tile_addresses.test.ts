/*
 * Checks four steps of tile handling against fixed inputs: the key a tile is stored under, the
 * address built from a sublayer's templates, the host check of that address, and the age at which
 * a stored file is due for a refresh. Each function is called directly, with its hosts and the
 * current time passed in as arguments. The rows lean on the boundaries, such as a zoom past the
 * last template or an age one millisecond short of the limit.
 */
import { describe, expect, it } from 'vitest';
import { Sublayer } from '../models/map_layer_settings';
import { MapTileCoord } from '../models/map_tile_coord';
import { secureTileAddress } from './map_tile_hosts';
import { mapTileKey } from './map_tile_key';
import { tileNeedsRefresh } from './map_tile_refresh';
import { mapTileUrl } from './map_tile_url';

function sublayer(urls: string[] | undefined, subdomains: string[] | undefined = ['a', 'b']): Sublayer {
  return new Sublayer(urls, subdomains, [512], undefined, 0, 16, undefined);
}

const DAY_MS = 86_400_000;

describe('tile keys', () => {
  it.each([
    [new MapTileCoord(530, 345, 10), 0, 'bzl_osm_94832880067840'],
    [new MapTileCoord(0, 0, 0), 0, 'bzl_osm_0'],
    [new MapTileCoord(1, 0, 1), 3, 'bzl_osm_4227'],
    // 40000 × 2^38 is beyond 2^53: a double would round the sum.
    [new MapTileCoord(3, 40000, 16), 0, `bzl_osm_${40000n * 274877906944n + 3n * 4096n + 16n * 128n}`],
  ])('%s in sublayer %s is %s', (tile, sublayerIndex, key) => {
    expect(mapTileKey(tile, sublayerIndex)).toBe(key);
  });

  it('keeps neighbours of a far row apart', () => {
    // Both tiles share row and zoom and lie one column apart, which is a difference of 4096 in the
    // key's number.
    expect(mapTileKey(new MapTileCoord(1, 40000, 16))).not.toBe(mapTileKey(new MapTileCoord(0, 40000, 16)));
  });
});

describe('tile addresses from the templates', () => {
  const folders = 'https://{s}.tiles.example/{z}/{colMin}-{colMax}/{rowMin}-{rowMax}/{x}_{y}.png';

  // The folder names are blocks of a hundred: x 1234 falls in 1200-1299, and y 100 already opens
  // 100-199. With several templates the zoom picks the one at its index, and a zoom past the end
  // takes the last, so zoom 16 with three templates uses the third.
  it.each([
    [[folders], new MapTileCoord(1234, 5678, 14), 'https://a.tiles.example/14/1200-1299/5600-5699/1234_5678.png'],
    [[folders], new MapTileCoord(99, 100, 14), 'https://a.tiles.example/14/0-99/100-199/99_100.png'],
    [['https://t/0/{x}', 'https://t/1/{x}', 'https://t/last/{z}/{x}/{y}'], new MapTileCoord(7, 8, 2), 'https://t/last/2/7/8'],
    [['https://t/0/{x}', 'https://t/1/{x}', 'https://t/last/{z}/{x}/{y}'], new MapTileCoord(7, 8, 16), 'https://t/last/16/7/8'],
    [['https://t/0/{x}', 'https://t/1/{x}'], new MapTileCoord(7, 8, 0), 'https://t/0/7'],
  ])('%j for %s gives %s', (urls, tile, expected) => {
    expect(mapTileUrl(sublayer(urls), tile)).toBe(expected);
  });

  it('leaves "{s}" without subdomains and builds nothing without templates', () => {
    expect(mapTileUrl(sublayer(['https://{s}.t/{z}'], []), new MapTileCoord(1, 1, 3))).toBe('https://{s}.t/3');
    // Built by hand because the helper's default would turn an undefined subdomain list into a and
    // b.
    expect(mapTileUrl(new Sublayer(['https://{s}.t/{z}'], undefined, [512], undefined, 0, 16, undefined), new MapTileCoord(1, 1, 3))).toBe('https://{s}.t/3');
    expect(mapTileUrl(sublayer([]), new MapTileCoord(1, 1, 3))).toBeUndefined();
    expect(mapTileUrl(sublayer(undefined), new MapTileCoord(1, 1, 3))).toBeUndefined();
  });
});

describe('the address a tile is fetched from', () => {
  const hosts = ['maps.bzl-example.de'];

  // A host passes when it equals a listed one or ends in a dot plus a listed one, so "notmaps."
  // fails for want of the dot. Parsing lowers the case of scheme and host, and only the scheme is
  // rewritten, so "http" in a query stays. A text that does not parse is handed back whole as the
  // refused host.
  it.each([
    ['http://a.maps.bzl-example.de/t/1.png', { url: 'https://a.maps.bzl-example.de/t/1.png' }],
    ['https://maps.bzl-example.de/t/1.png?http=1', { url: 'https://maps.bzl-example.de/t/1.png?http=1' }],
    ['HTTP://B.MAPS.BZL-EXAMPLE.DE/t/https', { url: 'https://b.maps.bzl-example.de/t/https' }],
    ['https://evil.example/https/maps.bzl-example.de', { refusedHost: 'evil.example' }],
    ['https://maps.bzl-example.de.evil.example/t.png', { refusedHost: 'maps.bzl-example.de.evil.example' }],
    ['https://notmaps.bzl-example.de/t.png', { refusedHost: 'notmaps.bzl-example.de' }],
    ['ftp://maps.bzl-example.de/t.png', { refusedHost: 'maps.bzl-example.de' }],
    ['no address', { refusedHost: 'no address' }],
  ])('%s gives %j', (text, expected) => {
    expect(secureTileAddress(text, hosts)).toEqual(expected);
  });
});

describe('the refresh of stored tiles', () => {
  const now = Date.UTC(2026, 11, 26);

  // The limit is 91 full days, 7,862,400,000 ms: one millisecond less still counts as fresh.
  it.each([
    [0, false],
    [90 * DAY_MS, false],
    [91 * DAY_MS - 1, false],
    [91 * DAY_MS, true],
    [400 * DAY_MS, true],
  ])('a file written %s ms ago needs a refresh: %s', (age, expected) => {
    expect(tileNeedsRefresh(now - age, now)).toBe(expected);
  });
});
