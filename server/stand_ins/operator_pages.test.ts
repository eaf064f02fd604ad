// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInServerForFile } from '../testing/stand_in_for_tests';
import './index';

/**
 * Importing ./index above is for its side effect: a route must be registered before a request can
 * reach it.
 */
const stand = standInServerForFile(() => undefined);

describe('the operator’s own pages', () => {
  it.each([
    { path: '/app/agb.html', status: 200, language: 'de' },
    { path: '/app/agb_en.html', status: 200, language: 'en' },
    { path: '/app/datenschutz.html', status: 200, language: 'de' },
    { path: '/app/datenschutz_en.html', status: 200, language: 'en' },
    { path: '/app/impressum.html', status: 404, language: undefined },
  ])('$path: $status', async ({ path, status, language }) => {
    // The first path segment names the host being stood in for; the rest is the path the route
    // sees.
    const response = await fetch(`${stand.origin}/app.wzk-example.de${path}`);
    const text = await response.text();
    expect(response.status).toBe(status);
    // The 404 answer is plain text, so it has no language or frame to check.
    if (language === undefined) return;
    expect([/<html lang="(\w+)"/.exec(text)?.[1], text.includes('class="ws-header-container"'), text.includes('class="ws-footer-page"')]).toEqual([language, true, true]);
  });

  it('serves them on the operator’s host only', async () => {
    // The path is one that exists on the operator's host, so only the host can cause this 404.
    expect((await fetch(`${stand.origin}/shop.kld-example.de/app/agb.html`)).status).toBe(404);
  });
});
