/** How a station's link from the server may be opened: as a web page, in the provider's app, or not at all. */
export type StationLink =
  | { readonly kind: 'web'; readonly url: string; readonly universalLinksOnly: boolean }
  | { readonly kind: 'app'; readonly url: string }
  | { readonly kind: 'refused' };

export interface StationLinkSettings {
  /** The provider's app-link host; its pages and those of its subdomains open only in the app. */
  readonly appLinkHost: string;
  readonly appSchemes: readonly string[];
}

/**
 * Only https pages and the providers' own app schemes are opened: anything else in server data
 * could run script or start another app. The host is compared whole, never searched for.
 */
export function stationLink(text: string, settings: StationLinkSettings): StationLink {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { kind: 'refused' };
  }
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (scheme === 'https') {
    const host = url.hostname.toLowerCase();
    const appHost = settings.appLinkHost.toLowerCase();
    return { kind: 'web', url: text, universalLinksOnly: appHost !== '' && (host === appHost || host.endsWith(`.${appHost}`)) };
  }
  if (settings.appSchemes.some((allowed) => allowed.toLowerCase() === scheme)) return { kind: 'app', url: text };
  return { kind: 'refused' };
}
