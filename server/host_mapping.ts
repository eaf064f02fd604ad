// In stand-in builds the app sends https://<host>/<rest>?<query> to <origin>/<host>/<rest>?<query>.

export interface HostMappedTarget {
  /** Remote host as sent, port included if there was one. */
  host: string;
  /** Path on the remote host, raw (not percent-decoded), starting with "/". */
  path: string;
  /** Everything after the first "?", exactly as sent; "" when there was none. */
  rawQuery: string;
  /** The remote URL the app meant. */
  url: string;
}

// The host segment must be followed by "/", so top-level app files such as /index.html or
// /favicon.ico are not taken for hosts. Same rule as the dev server's proxy, plus an optional port.
const HOST_MAPPED = /^\/([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+(?::\d{1,5})?)(\/[^?]*)(?:(\?)(.*))?$/s;

/** Reads a request target such as "/journeys.example.de/app/X?a=1"; null when it is not host-mapped. */
export function parseHostMapped(requestTarget: string): HostMappedTarget | null {
  const m = HOST_MAPPED.exec(requestTarget);
  if (m === null) return null;
  const host = m[1] ?? '';
  const path = m[2] ?? '/';
  const hasQuery = m[3] === '?';
  const rawQuery = m[4] ?? '';
  return { host, path, rawQuery, url: `https://${host}${path}${hasQuery ? `?${rawQuery}` : ''}` };
}

/** Last non-empty path segment, raw; "" for "/". */
export function lastSegment(path: string): string {
  const parts = path.split('/').filter((p) => p !== '');
  return parts[parts.length - 1] ?? '';
}
