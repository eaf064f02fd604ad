import type { WebViewAddressUse } from '../web_view_hosts';

export interface WebViewAddressCase {
  readonly what: string;
  readonly url: string;
  /** What the rule makes of it for a web view that allows `origin`. */
  readonly use: WebViewAddressUse;
}

/**
 * Addresses on, near and disguised as an allowed origin (`https://host`), with what a web view
 * allowing that origin does with each: the tricks that read as the host to a pattern but load
 * another, other schemes, other ports and look-alike hosts.
 */
export function webViewAddressCases(origin: string): readonly WebViewAddressCase[] {
  const host = new URL(origin).host;
  const [first = '', ...rest] = host.split('.');
  return [
    { what: 'a page of the origin', url: `${origin}/page?x=1`, use: 'load' },
    { what: 'the origin in upper case', url: `HTTPS://${host.toUpperCase()}/page`, use: 'load' },
    { what: 'the default port written out', url: `https://${host}:443/page`, use: 'load' },
    { what: 'a backslash before "@"', url: `https://evil.example\\@${host}/page`, use: 'refuse' },
    { what: 'user info before the host', url: `https://user:secret@${host}/page`, use: 'refuse' },
    { what: 'the host as user info of another', url: `https://${host}@evil.example/page`, use: 'refuse' },
    { what: 'an empty user info', url: `https://@${host}/page`, use: 'refuse' },
    { what: 'backslashes for slashes', url: `https:\\\\${host}/page`, use: 'refuse' },
    { what: 'a tab inside the host', url: `https://${host}\t.evil.test/page`, use: 'refuse' },
    { what: 'http', url: `http://${host}/page`, use: 'refuse' },
    { what: 'javascript:', url: `javascript:location='${origin}'`, use: 'refuse' },
    { what: 'data:', url: `data:text/html,<a href="${origin}">x</a>`, use: 'refuse' },
    { what: 'tel:', url: 'tel:+4930123456', use: 'refuse' },
    { what: 'mailto:', url: `mailto:help@${host}`, use: 'refuse' },
    { what: 'another port', url: `https://${host}:8443/page`, use: 'openOutside' },
    { what: 'a longer suffix', url: `https://${host}.evil.test/page`, use: 'openOutside' },
    { what: 'a look-alike host', url: `https://${[`${first}-${rest[0] ?? ''}`, ...rest.slice(1)].join('.')}/page`, use: 'openOutside' },
    { what: 'another host', url: 'https://evil.example/page', use: 'openOutside' },
  ];
}
