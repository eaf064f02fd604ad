import type { Page, Request } from '@playwright/test';

/**
 * The requests to one endpoint this page sends from now on, as the browser sends them: the stand-in's recorder
 * is shared with tests in other files, and counts a request only once it arrives.
 */
export interface SentRequests {
  readonly sent: URLSearchParams[];
  /** Sent and neither answered nor failed yet. */
  inFlight(): number;
}

export function recordSentRequests(page: Page, endpoint: string): SentRequests {
  const sent: URLSearchParams[] = [];
  const open = new Set<Request>();
  const ours = (request: Request) => new URL(request.url()).pathname.endsWith(`/${endpoint}`);
  page.on('request', (request) => {
    if (!ours(request)) return;
    sent.push(new URL(request.url()).searchParams);
    open.add(request);
  });
  const settle = (request: Request) => open.delete(request);
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return { sent, inFlight: () => open.size };
}

/** The trip requests this page sends from now on. */
export function recordTripQueries(page: Page): URLSearchParams[] {
  return recordSentRequests(page, 'XML_TRIP_REQUEST2').sent;
}

/** How many of the page's requests, of any kind, are sent and not yet answered or failed, from now on. */
export function requestsInFlight(page: Page): () => number {
  const open = new Set<Request>();
  page.on('request', (request) => open.add(request));
  const settle = (request: Request) => open.delete(request);
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return () => open.size;
}
