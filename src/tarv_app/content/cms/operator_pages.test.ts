/*
 * Runs the shared address cases against the operator page's rule, for later navigations and for
 * the first address, then checks that the addresses the app builds itself pass that rule.
 */
import { describe, expect, it } from 'vitest';
import { ShopSettings } from '../../configs/shop_settings';
import { webViewAddressCases } from '../shop_form/testing/web_view_address_cases';
import { operatorPagePolicy, operatorPageUrl } from './operator_pages';

describe('the embedded operator page keeps to the host rule', () => {
  const cases = [ShopSettings.wzkAppServerOrigin, ShopSettings.wzkIdentityProviderOrigin].flatMap((origin) => webViewAddressCases(origin).map((entry) => ({ ...entry, origin })));

  it.each(cases)('$origin, $what: a navigation to $url is $use', ({ url, use }) => {
    const links: string[] = [];
    // A refused address is reported once for `openOutside`; for the remaining uses it is refused
    // without a report.
    expect([operatorPagePolicy((address) => links.push(address)).keepsInside(url), links]).toEqual([use === 'load', use === 'openOutside' ? [url] : []]);
  });

  it.each(cases)('$origin, $what: as the first address $url loads only when allowed, and goes nowhere else', ({ url, use }) => {
    const links: string[] = [];
    // Unlike a navigation, a refused first address must not reach the callback, even where the
    // case says `openOutside`.
    expect([operatorPagePolicy((address) => links.push(address)).mayLoad(url), links]).toEqual([use === 'load', []]);
  });

  // The last entry has no page of its own, so its address is the identity provider's root.
  it.each([
    { entry: 'cms_entry_agb', language: 'de' },
    { entry: 'cms_entry_privacy', language: 'en' },
    { entry: 'cms_entry_other', language: 'de' },
  ])('the page of $entry ($language) is one the view loads', ({ entry, language }) => {
    expect(operatorPagePolicy(() => undefined).mayLoad(operatorPageUrl(entry, language))).toBe(true);
  });
});
