/** The host of a web address, in lower case; none for another scheme. */
export function hostOf(url: string): string | undefined {
  return /^https?:\/\/(?:[^/?#@]*@)?([^/?#]+)/i.exec(url)?.[1]?.toLowerCase();
}

/**
 * A web view that holds a session shows only the hosts of its use; an address elsewhere opens in
 * the browser, so the session never reaches a page it was not meant for.
 */
export class WebViewHostPolicy {
  constructor(
    private readonly hosts: () => readonly string[],
    private readonly openOutside: (url: string) => void,
  ) {}

  /** True for an address the web view may load; another web address is opened outside. Other schemes are the caller's. */
  keepsInside(url: string): boolean {
    const host = hostOf(url);
    if (host === undefined || this.hosts().some((allowed) => hostOf(allowed) === host)) return true;
    this.openOutside(url);
    return false;
  }
}
