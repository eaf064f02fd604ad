// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RouteRegistry } from '../../../server/routes';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import { exposure, LEAKING_SHAPES, type LeakingShape } from '../utils/testing/leaking_shapes';
import { EngineHttpClient } from './engine_http';
import type { QueryParameters } from './plova_http';
import { StandInAddress } from './stand_in_address';

const HOST = 'journeys.example-region.de';

/** Answer headers that carry credentials, beside one harmless header. */
const ANSWER_HEADERS: ReadonlyArray<[string, string | string[]]> = [
  ['Set-Cookie', ['sid=S1D-77; HttpOnly', 'theme=dark']],
  ['X-Auth-Token', '7c0ffee11'],
  ['X-Api-Key', 'k3y-0815'],
  ['X-Session', 'sess-4711'],
  ['X-Stop', 'Hauptbahnhof'],
];

const routes = new RouteRegistry();
routes.register({
  name: 'info',
  method: 'GET',
  match: (req) => req.path === '/app/info',
  handle: ({ res }) => {
    for (const [name, value] of ANSWER_HEADERS) res.setHeader(name, value);
    res.json({ stops: [] });
  },
});
standInServerForFile((origin) => {
  StandInAddress.origin = origin;
}, { routes });

interface Exchange extends LeakingShape {
  url: string;
  queryParameters?: QueryParameters;
}

const address = (rest: string) => `https://${HOST}/app/${rest}`;

const EXCHANGES: readonly Exchange[] = [
  {
    shape: 'a token written into the address',
    url: address('info?token=T0K3N&stop=Hauptbahnhof'),
    text: '',
    secrets: ['T0K3N'],
    harmless: 'stop=Hauptbahnhof',
  },
  {
    shape: 'secret query parameters',
    url: address('info'),
    queryParameters: new Map([['access_token', 'Acc3ss'], ['SessionID', 's3ss10n'], ['api-key', 'k3y'], ['stop', 'Hauptbahnhof']]),
    text: '',
    secrets: ['Acc3ss', 's3ss10n', 'k3y'],
    harmless: 'stop=Hauptbahnhof',
  },
  {
    shape: 'user information in the address',
    url: `https://ann.k:pa55word@${HOST}/app/info?stop=Hauptbahnhof`,
    text: '',
    secrets: ['pa55word', 'ann.k'],
    harmless: 'stop=Hauptbahnhof',
  },
  {
    shape: 'answer headers',
    url: address('info'),
    text: '',
    secrets: ['S1D-77', 'theme=dark', '7c0ffee11', 'k3y-0815', 'sess-4711'],
    harmless: 'x-stop: Hauptbahnhof',
  },
  {
    shape: 'the owned tickets of a trip request',
    url: address('info?ticketName2=Guthaben'),
    queryParameters: new Map([['stop', 'Hauptbahnhof'], ['ticketId1', 't-1'], ['validFromDateTime1', '20250110T0700'], ['validToDateTime1', '20250110T0930']]),
    text: '',
    secrets: ['ticketId', 't-1', 'ticketName', 'Guthaben', 'validFrom', 'validTo', '20250110'],
    harmless: 'info?stop=Hauptbahnhof',
  },
  // Every shape the logger meets also travels inside a harmless parameter, percent-encoded.
  ...LEAKING_SHAPES.map((shape) => ({
    ...shape,
    shape: `${shape.shape}, inside a parameter`,
    url: address('info'),
    queryParameters: { note: shape.text },
  })),
];

describe('EngineHttpClient console lines', () => {
  it.each(EXCHANGES)('show no credential of $shape in the request or the answer line', async (exchange) => {
    const printed: string[] = [];
    const client = new EngineHttpClient(undefined, (line) => printed.push(line));
    const answer = await client.get(exchange.url, { queryParameters: exchange.queryParameters });
    expect(answer.statusCode).toBe(200);
    const request = printed.find((line) => line.startsWith('--> GET '));
    const response = printed.find((line) => line.startsWith('<-- 200 '));
    expect(exposure(printed.join('\n'), exchange).shown).toEqual([]);
    // The answer line names the address as the request line does; the headers are the answer's.
    const harmlessIn = exchange.shape === 'answer headers' ? response : request;
    expect(exposure(harmlessIn ?? '', exchange).harmlessReadable).toBe(true);
    expect(response?.split('\n')[0]).toBe(request?.split('\n')[0]?.replace('--> GET', '<-- 200'));
  });
});
