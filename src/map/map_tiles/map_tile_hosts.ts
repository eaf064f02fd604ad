import { Token } from '../../core/utils/token';

/** The host names tiles may come from; their subdomains count too. The edition registers its map server's. */
export const MapTileHostsToken = new Token<readonly string[]>('MapTileHosts');

export type TileAddress = { readonly url: string } | { readonly refusedHost: string };

function isMapHost(host: string, mapHosts: readonly string[]): boolean {
  return mapHosts.some((mapHost) => host === mapHost || host.endsWith(`.${mapHost}`));
}

/**
 * The address a tile is fetched from: always https, and only on one of the map hosts. A text that
 * is no http(s) address, or names another host, is refused.
 */
export function secureTileAddress(text: string, mapHosts: readonly string[]): TileAddress {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { refusedHost: text };
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !isMapHost(url.hostname, mapHosts)) return { refusedHost: url.host || text };
  url.protocol = 'https:';
  return { url: url.href };
}
