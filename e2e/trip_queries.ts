import type { Page } from '@playwright/test';

/**
 * The trip requests this page sends from now on, as the browser sends them: the stand-in's recorder is
 * shared with tests in other files, which may empty it meanwhile.
 */
export function recordTripQueries(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/XML_TRIP_REQUEST2')) sent.push(url.searchParams);
  });
  return sent;
}
