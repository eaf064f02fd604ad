/*
 * Renders the form over a recording web view and compares the whole sequence of loads, so an
 * extra, missing or misordered load fails the test. The recorder is installed before rendering,
 * and the view's loads then land in one array in call order.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { Facilities } from '../../../core/platform/facilities';
import type { WebViewController, WebViewFacility } from '../../../core/platform/web_view_facility';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { ShopFormWebView } from './shop_form_views';
import { UrlParameter } from './url_parameter';

/** Records what the page asks of the web view. */
function recordingWebView(): { facility: WebViewFacility; loads: unknown[][] } {
  const loads: unknown[][] = [];
  const controller: WebViewController = {
    // An absent header argument leaves a one-element entry, which tells a load by address alone
    // from one that carries headers.
    loadUrl: (url, headers) => void loads.push(headers === undefined ? [url] : [url, headers]),
    loadEmpty: () => void loads.push(['empty']),
    runScript: (script) => void loads.push(['script', script]),
    dispose: () => undefined,
  };
  return { facility: { create: () => controller, clearCookies: () => Promise.resolve(), clearCache: () => Promise.resolve() }, loads };
}

beforeAll(() => {
  CoreAppConfig.instance = new CoreAppConfig();
});
afterEach(cleanup);

describe('ShopFormWebView', () => {
  it('loads with the bearer header first, then each reload by address alone; a reload before the web view exists is left out', async () => {
    const { facility, loads } = recordingWebView();
    Facilities.install('webView', facility);
    // The subject already holds this value when the view subscribes, so the view skips its replay
    // and "early" must not appear among the loads.
    const reload = new PlovaBehaviorSubject<UrlParameter>(new UrlParameter('https://shop.example/early', 'old'));
    renderInTarvApp(<ShopFormWebView parameter={new UrlParameter('https://shop.example/entry', 'tok')} reload={reload} callbacks={{}} testId="form" />, { localization: await loadTestLocalization() });
    await Promise.resolve();
    reload.add(new UrlParameter('https://shop.example/again', 'new'));
    // One timer turn lets deliveries queued as microtasks finish before the comparison.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The token "new" appears nowhere, since a reload passes on only the address.
    expect(loads).toEqual([['https://shop.example/entry', { Authorization: 'Bearer tok' }], ['https://shop.example/again']]);
  });
});
