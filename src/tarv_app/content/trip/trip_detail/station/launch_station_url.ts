import type { UrlLauncher } from '../../../../../core/utils/url_launcher';
import type { UrlOpener } from '../../../../../core/platform/url_opener';
import { stationLink, type StationLinkSettings } from './station_link';

export interface StationLaunchServices {
  readonly launcher: UrlLauncher;
  /** Opens the providers' app links, which the browser launcher refuses. */
  readonly opener: UrlOpener;
  readonly settings: StationLinkSettings;
  /** Told once about any failure; the failure's own words are not shown. */
  readonly onFailure: () => void;
}

/** `_launchURL`: opens a station's link, and reports every way it may fail, a refused link included. */
export async function launchStationUrl(url: string, services: StationLaunchServices): Promise<void> {
  const link = stationLink(url, services.settings);
  if (link.kind === 'refused') {
    services.onFailure();
    return;
  }
  if (link.kind === 'web') {
    let failed = false;
    try {
      await services.launcher.launchBrowser(link.url, {
        universalLinksOnly: link.universalLinksOnly,
        forceSafariVC: false,
        forceWebView: false,
        onError: () => (failed = true),
      });
    } catch {
      // A launcher that throws after (or instead of) telling onError still makes one message.
      failed = true;
    }
    if (failed) services.onFailure();
    return;
  }
  try {
    const opened = (await services.opener.canOpen(link.url)) && (await services.opener.open(link.url, { universalLinksOnly: false }));
    if (!opened) services.onFailure();
  } catch {
    services.onFailure();
  }
}
