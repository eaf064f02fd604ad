/*
 * Checks the address rule at three levels: the origin read from an address, the choice between
 * load, open outside and refuse, and the policy object that acts on that choice. One shared table
 * of addresses runs through the plain rule and both policy methods, so a case added there is
 * tested in all three places.
 */
import { describe, expect, it } from 'vitest';
import { webViewAddressCases } from './testing/web_view_address_cases';
import { httpsOriginOf, webViewAddressUse, WebViewHostPolicy } from './web_view_hosts';

const PAYMENT = 'https://pay.qrt-verbund.example';

describe('the host rule of the web views', () => {
  it.each(webViewAddressCases(PAYMENT))('$what ($url): $use', ({ url, use }) => {
    expect(webViewAddressUse(url, [PAYMENT])).toBe(use);
  });

  // Allowed entries are reduced to origins in the same way as the address, so a path or query in
  // them is ignored while a port counts. An entry that yields no origin matches nothing, which
  // leaves a good https address to open outside.
  it.each([
    { what: 'an origin with a path and query', allowed: 'https://shop.kld-example.de/some/path?x=1', url: 'https://shop.kld-example.de/other', use: 'load' },
    { what: 'a port given in the allowed origin', allowed: 'https://shop.kld-example.de:8443', url: 'https://shop.kld-example.de:8443/a', use: 'load' },
    { what: 'the allowed origin without its port', allowed: 'https://shop.kld-example.de:8443', url: 'https://shop.kld-example.de/a', use: 'openOutside' },
    { what: 'an allowed entry that is no https origin', allowed: 'http://shop.kld-example.de', url: 'https://shop.kld-example.de/a', use: 'openOutside' },
    { what: 'an empty allowed entry', allowed: '', url: 'https://shop.kld-example.de/a', use: 'openOutside' },
  ])('$what: $use', ({ allowed, url, use }) => {
    expect(webViewAddressUse(url, [allowed])).toBe(use);
  });

  // The backslash is rejected in the host part, port 99999 makes the URL parser throw, and the
  // missing slashes and the leading space fail the anchored pattern. The upper-case host with port
  // 443 normalises to the plain origin.
  it.each([
    { url: 'https://evil.example\\@pay.qrt-verbund.example/pay', origin: undefined },
    { url: 'https://PAY.qrt-verbund.example:443/pay', origin: PAYMENT },
    { url: 'https://pay.qrt-verbund.example:99999/', origin: undefined },
    { url: 'https:pay.qrt-verbund.example/pay', origin: undefined },
    { url: ' https://pay.qrt-verbund.example/', origin: undefined },
  ])('the origin of $url is $origin', ({ url, origin }) => {
    expect(httpsOriginOf(url)).toBe(origin);
  });
});

describe('the host policy of one web view', () => {
  it.each(webViewAddressCases(PAYMENT))('$what: a navigation of the page is followed only to load, opened outside only for a foreign https page', ({ url, use }) => {
    const opened: string[] = [];
    const policy = new WebViewHostPolicy(() => [PAYMENT], (address) => opened.push(address));
    // Comparing the answer together with the opened list tells a refusal, [false, []], from a
    // foreign page, [false, [url]].
    expect([policy.keepsInside(url), opened]).toEqual([use === 'load', use === 'openOutside' ? [url] : []]);
  });

  it.each(webViewAddressCases(PAYMENT))('$what: as the first address it loads only when allowed and is never opened outside', ({ url, use }) => {
    const opened: string[] = [];
    const policy = new WebViewHostPolicy(() => [PAYMENT], (address) => opened.push(address));
    expect([policy.mayLoad(url), opened]).toEqual([use === 'load', []]);
  });

  it('reads its origins at each question, so a changed shop counts at once', () => {
    let origins = ['https://shop.kld-example.de'];
    const policy = new WebViewHostPolicy(() => origins, () => undefined);
    const before = policy.mayLoad('https://shop.jyv-example.de/a');
    // The policy holds a function over this variable, not the list itself, so the same object
    // answers differently after the assignment.
    origins = ['https://shop.jyv-example.de'];
    expect([before, policy.mayLoad('https://shop.jyv-example.de/a')]).toEqual([false, true]);
  });
});
