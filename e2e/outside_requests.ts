import type { BrowserContext } from '@playwright/test';

/**
 * Every request of the context to one of `hosts` (answered with a small page, as nothing outside is
 * reached) or whose address matches `alsoRecorded`: what the app's frames loaded and what it handed
 * to the browser, the phone or the mail app.
 */
export async function recordRequestsTo(context: BrowserContext, hosts: readonly string[], alsoRecorded?: RegExp): Promise<string[]> {
  const requests: string[] = [];
  for (const host of hosts) await context.route(`${host}**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }));
  context.on('request', (request) => {
    const url = request.url();
    if (alsoRecorded?.test(url) === true || hosts.some((host) => url.startsWith(host))) requests.push(url);
  });
  return requests;
}
