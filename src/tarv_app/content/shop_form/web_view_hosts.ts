/** What a web view does with an address: load it, leave it to the browser, or neither. */
export type WebViewAddressUse = 'load' | 'openOutside' | 'refuse';

const HIGHEST_CONTROL_OR_SPACE = 0x20;
const DELETE = 0x7f;

function hasControlOrSpace(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code <= HIGHEST_CONTROL_OR_SPACE || code === DELETE) return true;
  }
  return false;
}

/**
 * The origin of an `https:` address as a browser reads it; none for another scheme, an address
 * with user info, a backslash in its host part or white space, which browsers and web views
 * read differently from each other (`https://a.example\@b.example/` goes to a.example).
 */
export function httpsOriginOf(url: string): string | undefined {
  const authority = /^https:\/\/([^/?#]*)/i.exec(url)?.[1];
  if (authority === undefined || authority.includes('\\') || authority.includes('@') || hasControlOrSpace(url)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '' || parsed.hostname === '') return undefined;
  return parsed.origin;
}

/** An address on one of the allowed origins loads; another well-formed `https:` one opens outside; anything else neither. */
export function webViewAddressUse(url: string, allowedOrigins: readonly string[]): WebViewAddressUse {
  const origin = httpsOriginOf(url);
  if (origin === undefined) return 'refuse';
  return allowedOrigins.some((allowed) => httpsOriginOf(allowed) === origin) ? 'load' : 'openOutside';
}

/**
 * A web view that holds a session shows only the origins of its use; a page elsewhere opens in
 * the browser, so the session never reaches a page it was not meant for. The addresses a view
 * watches for itself (completion and callback addresses) are its own to take before this rule.
 */
export class WebViewHostPolicy {
  constructor(
    private readonly origins: () => readonly string[],
    private readonly openOutside: (url: string) => void,
  ) {}

  /** A navigation the page starts: true when the view may follow it; a foreign `https:` page is opened outside. */
  keepsInside(url: string): boolean {
    const use = webViewAddressUse(url, this.origins());
    if (use === 'openOutside') this.openOutside(url);
    return use === 'load';
  }

  /** The address the view is first given: loaded only on an allowed origin, and never opened outside. */
  mayLoad(url: string): boolean {
    return webViewAddressUse(url, this.origins()) === 'load';
  }
}
