// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ProfileNetworkProvider } from './profile_network_provider';

/**
 * A map keeps its insertion order, and the expected addresses below rely on it. The redirect
 * address and the space in the scope are the values on which the two encodings differ.
 */
const PARAMETERS = new Map([
  ['response_type', 'code'],
  ['client_id', 'kld'],
  ['redirect_uri', 'kld://oauth/callback'],
  ['scope', 'ticketing offline_access'],
  ['lang', 'de'],
]);

let origin = '';
let server: http.Server;
/**
 * Path and query of the requests in order of arrival, shared by the whole file; a test that reads
 * the list empties it first.
 */
const asked: string[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    asked.push(req.url ?? '');
    // A request's url holds only path and query, so it needs some base to be parsed; the host
    // given here is dropped again with the rest.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/found') res.writeHead(302, { location: '/Identity/Account/Login?ReturnUrl=%2Fx' }).end();
    else if (path === '/found-nowhere') res.writeHead(302).end();
    else if (path === '/ok') res.writeHead(200, { 'content-type': 'text/html' }).end('<html></html>');
    else if (path === '/missing') res.writeHead(404).end();
    else if (path === '/broken') res.writeHead(500).end();
    else if (path === '/reset') req.socket.resetAndDestroy();
    // "/slow" never answers.
  });
  // Port 0 lets the system pick a free port, so the origin can be put together only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing calls back only when no connection is left, so those still open are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Addresses and errors go into one list, the parameters joined without encoding. The short
 * time-out keeps the "/slow" case to about 300 ms.
 */
function provider(connected = true, logged: string[] = []): ProfileNetworkProvider {
  return new ProfileNetworkProvider({
    logger: { logURL: (url, parameters) => logged.push(`${url} ${[...(parameters ?? [])].map(([key, value]) => `${key}=${value}`).join('&')}`), logError: (tag, message) => logged.push(`${tag} ${String(message)}`) },
    isConnected: () => Promise.resolve(connected),
    timeoutMs: 300,
  });
}

describe('the authorize request', () => {
  it('a redirect gives its location as it is, the query sent in order and no redirect followed', async () => {
    asked.length = 0;
    // The location stays relative: it is not resolved against the server's origin.
    expect(await provider().getAuthorizationUrl(`${origin}/found`, PARAMETERS)).toBe('/Identity/Account/Login?ReturnUrl=%2Fx');
    // A single entry shows that the login page was not requested. In the query sent, a space
    // becomes "+" and the colon and slashes of the redirect address are escaped.
    expect(asked).toEqual(['/found?response_type=code&client_id=kld&redirect_uri=kld%3A%2F%2Foauth%2Fcallback&scope=ticketing+offline_access&lang=de']);
  });

  it('a page gives the request address with its query written out and encoded', async () => {
    // This address is joined from the raw values and then encoded as a whole, so the space becomes
    // "%20" while "://" stays, unlike in the query that was sent.
    expect(await provider().getAuthorizationUrl(`${origin}/ok`, PARAMETERS)).toBe(`${origin}/ok?response_type=code&client_id=kld&redirect_uri=kld://oauth/callback&scope=ticketing%20offline_access&lang=de`);
  });

  // The failures take different ways: 302 and 404 lie below 500, so the client accepts them and
  // the provider throws by status. The 500, the reset and the time-out are rejected by the client
  // and turned into an exception by their error type.
  it.each([
    { what: 'a redirect without a location', path: '/found-nowhere', name: 'HttpDefaultHttpException' },
    { what: 'a 404', path: '/missing', name: 'HttpDefaultHttpException' },
    { what: 'a 500', path: '/broken', name: 'HttpResponseException' },
    { what: 'a reset connection', path: '/reset', name: 'HttpDefaultHttpException' },
    { what: 'no answer in time', path: '/slow', name: 'HttpReceiveTimeoutException' },
  ])('$what fails with $name', async ({ path, name }) => {
    await expect(provider().getAuthorizationUrl(`${origin}${path}`, PARAMETERS)).rejects.toMatchObject({ name });
  });

  it('without a network nothing is sent', async () => {
    asked.length = 0;
    // The server could be reached here, so the empty list shows that the connectivity check alone
    // stopped the request.
    await expect(provider(false).getAuthorizationUrl(`${origin}/found`, PARAMETERS)).rejects.toMatchObject({ name: 'NoNetworkException' });
    expect(asked).toEqual([]);
  });

  it('the request is logged with its parameters', async () => {
    const logged: string[] = [];
    await provider(true, logged).getAuthorizationUrl(`${origin}/found`, PARAMETERS);
    // Comparing the whole list also shows that a redirect with a location logs no error.
    expect(logged).toEqual([`${origin}/found response_type=code&client_id=kld&redirect_uri=kld://oauth/callback&scope=ticketing offline_access&lang=de`]);
  });
});
