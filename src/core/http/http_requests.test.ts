// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import { RouteRegistry } from '../../../server/routes';
import { DownloadCanceledException, DownloadException } from '../exception/download_exceptions';
import { HttpDefaultHttpException, HttpResponseException } from '../exception/http_exception';
import { NoNetworkException } from '../exception/no_network_exception';
import { Facilities } from '../platform/facilities';
import type { ConnectionType } from '../platform/network_facility';
import { type PreferencesBackend, SharedPreferences } from '../platform/shared_preferences';
import { MemoryFiles } from '../platform/testing/memory_files';
import { EngineDownloadProvider } from '../provider/download/engine_download_provider';
import { ConnectivityHelper } from '../utils/connectivity_helper';
import { PlovaDI } from '../utils/plova_di';
import { PlovaLogger } from '../utils/plova_logger';
import { PlovaSharedPreferences } from '../utils/plova_shared_preferences';
import { ServiceLocator } from '../utils/service_locator';
import { EngineHttpClient } from './engine_http';
import { HttpGetRequest } from './http_requests';
import { type PlovaHttpClient, PlovaHttpClientToken } from './plova_http';
import { StandInAddress } from './stand_in_address';

const routes = new RouteRegistry();
routes.register({
  name: 'XML_DM_REQUEST',
  method: 'GET',
  match: (req) => req.path.endsWith('/XML_DM_REQUEST'),
  handle: ({ res, query }) => {
    if (query.get('fail') === '1') res.status(404);
    res.json({ serverInfo: { serverID: 'jp-1' }, departures: [] });
  },
});
routes.register({
  name: 'streamed.pdf',
  method: 'GET',
  match: (req) => req.path.endsWith('/streamed.pdf'),
  handle: ({ res, query }) => {
    const body = Buffer.from('%PDF-1.7 a streamed plan');
    res.status(200).type('application/pdf');
    if (query.get('length') === 'yes') res.setHeader('Content-Length', String(body.length));
    // Headers first, so without a length Node sends the body in chunks.
    res.flushHeaders();
    if (query.get('cut') === 'yes') res.write(body.subarray(0, body.length / 2), () => res.socket?.destroy());
    else res.end(body);
  },
});
routes.register({
  name: 'plan.pdf',
  method: 'GET',
  match: (req) => req.path.endsWith('/plan.pdf'),
  handle: ({ res }) => {
    res.status(200).type('application/pdf').send(Buffer.from('%PDF-1.7 plan'));
  },
});

const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
}, { routes });
let connection: ConnectionType;
let printed: string[];

class DepartureRequest extends HttpGetRequest {
  protected readonly requestName = 'DepartureRequest';
  readonly serverTimes: unknown[] = [];

  constructor() {
    super();
  }

  run(parameters: Record<string, string>, send?: (client: PlovaHttpClient) => Promise<never>) {
    const url = 'https://journeys.example-region.de/app/XML_DM_REQUEST';
    return this.exchange((client) => (send ? send(client) : client.get(url, { queryParameters: parameters })), {
      url,
      parameters,
      requestType: 'HTTP DEPARTURE REQUEST -- ',
      onServerDateTime: (time) => this.serverTimes.push(time),
    });
  }
}

const noPreferences: PreferencesBackend = {
  keys: () => Promise.resolve([]),
  get: () => Promise.resolve(null),
  set: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};


beforeEach(async () => {
  connection = 'wifi';
  printed = [];
  Facilities.install('network', { connectionType: () => Promise.resolve(connection) });
  Facilities.install('files', new MemoryFiles());
  const preferences = new PlovaSharedPreferences(await SharedPreferences.open(noPreferences));
  PlovaDI.instance.registerLazySingleton(PlovaLogger, () =>
    PlovaLogger.createForDependency(preferences, (line) => printed.push(line)),
  );
  PlovaDI.instance.registerDependency(PlovaHttpClientToken, () => new EngineHttpClient(undefined, () => undefined));
});

afterEach(async () => {
  ServiceLocator.instance.reset();
  Facilities.reset();
  await stand.control.clearRequests();
  await stand.control.clearFaults();
});

describe('HttpRequest.exchange', () => {
  it('sends nothing without a network', async () => {
    connection = 'none';
    await expect(new DepartureRequest().run({ name_dm: 'Markt' })).rejects.toBeInstanceOf(NoNetworkException);
    expect(await stand.control.requests()).toEqual([]);
  });

  it('logs the address and the answer, hands on the server clock and returns the data', async () => {
    const request = new DepartureRequest();
    const data = await request.run({ name_dm: 'Markt' });
    expect(data).toEqual({ serverInfo: { serverID: 'jp-1' }, departures: [] });
    expect(request.serverTimes).toHaveLength(1);
    const messages = printed.map((line) => line.split(': ').slice(2).join(': '));
    expect(messages[0]).toBe('<URL> https://journeys.example-region.de/app/XML_DM_REQUEST?name_dm=Markt <URL>');
    expect(messages[1]).toMatch(/^Server: jp-1 HTTP DEPARTURE REQUEST -- Time: \d+ ms, Status Code: 200$/);
  });

  it('raises the exception of an error status', async () => {
    await expect(new DepartureRequest().run({ fail: '1' })).rejects.toBeInstanceOf(HttpResponseException);
  });

  it('ends a transport failure that escapes the client as the "undefined" HTTP exception, not as an empty result', async () => {
    const failure = () => Promise.reject(new TypeError('socket hang up'));
    await expect(new DepartureRequest().run({}, failure)).rejects.toBeInstanceOf(HttpDefaultHttpException);
    expect(printed.at(-1)).toMatch(/HTTP DEPARTURE REQUEST -- Time: \d+ ms, Error: TypeError: socket hang up$/);
  });

  it('gives every request object a client of its own', () => {
    expect(new DepartureRequest().client).not.toBe(new DepartureRequest().client);
  });
});

describe('ConnectivityHelper', () => {
  it.each<[ConnectionType, boolean]>([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    ['unknown', false],
  ])('%s counts as connected: %s', async (type, expected) => {
    connection = type;
    expect(await ConnectivityHelper.isConnectedToNetwork()).toBe(expected);
  });
});

describe('EngineDownloadProvider', () => {
  const planUrl = 'https://maps.example-region.de/plans/plan.pdf';
  const streamedUrl = 'https://maps.example-region.de/plans/streamed.pdf';

  it('stores a file answered with 200 and reports progress', async () => {
    const progress = vi.fn();
    const path = await new EngineDownloadProvider().downloadFileFromURL(planUrl, '/documents/plan.pdf', progress);
    expect(path).toBe('/documents/plan.pdf');
    expect(new TextDecoder().decode(await Facilities.get('files').readBytes(path))).toBe('%PDF-1.7 plan');
    expect(progress).toHaveBeenLastCalledWith(13, 13);
  });

  it.each([
    { what: 'its length', query: '?length=yes', total: 24 },
    { what: 'no length', query: '', total: -1 },
  ])('stores a streamed answer with $what and reports the total as known', async ({ query, total }) => {
    const progress = vi.fn();
    const path = await new EngineDownloadProvider().downloadFileFromURL(`${streamedUrl}${query}`, '/documents/s.pdf', progress);
    expect(new TextDecoder().decode(await Facilities.get('files').readBytes(path))).toBe('%PDF-1.7 a streamed plan');
    expect(progress).toHaveBeenLastCalledWith(24, total);
  });

  it.each([
    { what: 'status 206', url: planUrl, fault: { status: 206 } },
    { what: 'a reset connection', url: planUrl, fault: { reset: true } },
    { what: 'a body cut off before its length', url: `${streamedUrl}?length=yes&cut=yes` },
    { what: 'a body without length cut off', url: `${streamedUrl}?cut=yes` },
  ])('raises DownloadException on $what and keeps what the path had', async ({ url, fault }) => {
    if (fault) await stand.control.fault({ route: 'plan.pdf', ...fault });
    const files = Facilities.get('files');
    await expect(new EngineDownloadProvider().downloadFileFromURL(url, '/documents/plan.pdf')).rejects.toBeInstanceOf(
      DownloadException,
    );
    expect(await files.exists('/documents/plan.pdf')).toBe(false);

    await files.writeBytes('/documents/plan.pdf', new Uint8Array([1, 2]));
    await expect(new EngineDownloadProvider().downloadFileFromURL(url, '/documents/plan.pdf')).rejects.toBeInstanceOf(
      DownloadException,
    );
    expect(await files.readBytes('/documents/plan.pdf')).toEqual(new Uint8Array([1, 2]));
  });

  it('raises DownloadCanceledException when cancelled', async () => {
    await stand.control.fault({ route: 'plan.pdf', delayMs: 5_000 });
    const cancel = new AbortController();
    const download = new EngineDownloadProvider().downloadFileFromURL(planUrl, '/documents/p.pdf', undefined, cancel.signal);
    setTimeout(() => cancel.abort(), 50);
    await expect(download).rejects.toBeInstanceOf(DownloadCanceledException);
  });

  it('downloads nothing without a network', async () => {
    connection = 'none';
    await expect(new EngineDownloadProvider().downloadFileFromURL(planUrl, '/documents/p.pdf')).rejects.toBeInstanceOf(
      NoNetworkException,
    );
    expect(await stand.control.requests()).toEqual([]);
  });
});
