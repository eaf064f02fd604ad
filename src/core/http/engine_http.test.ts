// @vitest-environment node
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import { RouteRegistry } from '../../../server/routes';
import { HttpResponseException } from '../exception/http_exception';
import { CoreExceptionGenerator } from '../utils/core_exception_generator';
import { axiosCode, EngineHttpClient, errorTypeOf, PlovaHttpError, PlovaHttpErrorType } from './engine_http';
import { type PlovaHttpResponse, PlovaHttpResponseType } from './plova_http';
import { StandInAddress } from './stand_in_address';

const routes = new RouteRegistry();
/**
 * The request interceptor passes each URL through StandInAddress, so setting the origin here is
 * what brings the outside address built by `url` to this server.
 */
const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
}, { routes });
/**
 * Shared by all clients of the file, so a test that inspects the lines has to empty it first.
 */
const printed: string[] = [];
/**
 * All three limits get the same value because the engine uses the longest of them: lowering only
 * receiveMs to 100 would still leave a limit of 30000.
 */
const client = (receiveMs = 30_000) =>
  new EngineHttpClient({ connectMs: receiveMs, sendMs: receiveMs, receiveMs }, (line) => printed.push(line));
const url = (path: string) => `https://journeys.example-region.de/app/${path}`;

routes.register({
  name: 'info',
  method: 'GET',
  match: (req) => req.path === '/app/info',
  handle: ({ res, query }) => {
    const date = query.get('date');
    // Node adds a Date header by itself while sendDate is true, so removing the header alone would
    // not keep it out of the answer.
    if (date === 'none') res.sendDate = false;
    if (date === 'none') res.removeHeader('Date');
    else if (date) res.setHeader('Date', date);
    // Gives the logging test a secret in an answer header that must not reach the printed lines.
    res.setHeader('Set-Cookie', 'session=s3cr3t');
    res.json({ serverInfo: query.has('noId') ? {} : { serverID: 'jp-stand-in' }, stops: [1, 2] });
  },
});
// Accepts GET as well as POST; a GET carries no body and is answered with "got " including the
// trailing space, which later tests compare exactly.
routes.register({
  name: 'echo',
  method: '*',
  match: (req) => req.path === '/app/echo',
  handle: ({ res, body }) => {
    res.type('text/plain').send(`got ${body}`);
  },
});
// Lets a test choose content type and body text independently through the query, so the two can
// contradict each other.
routes.register({
  name: 'body',
  method: 'GET',
  match: (req) => req.path === '/app/body',
  handle: ({ res, query }) => {
    res.setHeader('Content-Type', query.get('type') ?? 'application/json');
    res.send(query.get('text') ?? '');
  },
});
routes.register({
  name: 'status',
  method: 'GET',
  match: (req) => req.path.startsWith('/app/status/'),
  // The last path segment is the status to answer with: /app/status/404 gives 404.
  handle: ({ res, path }) => {
    res.status(Number(path.split('/').pop())).setHeader('X-Reason', 'stand-in').json({});
  },
});


// Faults and recorded requests live on the server that all tests share. Left in place, a fault
// would hit the next test, and the checks that take the first recorded request or count them would
// see old ones.
afterEach(async () => {
  await stand.control.clearFaults();
  await stand.control.clearRequests();
});

/**
 * The client resolves with an error object instead of rejecting, so failures are checked on the
 * awaited answer. Returns it narrowed, for checks on status, headers and message.
 */
function expectError(answer: PlovaHttpResponse<unknown>, type: PlovaHttpErrorType): PlovaHttpError<unknown> {
  expect(answer).toBeInstanceOf(PlovaHttpError);
  const error = answer as PlovaHttpError<unknown>;
  expect(error.errorType).toBe(type);
  expect(error.data).toBeUndefined();
  return error;
}

describe("the engine's code", () => {
  // Compares the promises themselves: the second call must hand back the very same one, not merely
  // one that leads to the same module.
  it('is imported once for every client: a later one takes the loaded code without importing it again', async () => {
    const first = axiosCode();
    expect(axiosCode()).toBe(first);
    expect((await first).isAxiosError(new AxiosError('x'))).toBe(true);
  });
});

describe('EngineHttpClient against the stand-in server', () => {
  it('decodes a JSON answer and reads the server name and clock', async () => {
    await stand.control.setClock('2026-12-21T14:05:00Z');
    const answer = await client().get<{ stops: number[] }>(url('info'));
    expect(answer).not.toBeInstanceOf(PlovaHttpError);
    expect([answer.statusCode, answer.data?.stops, answer.serverName]).toEqual([200, [1, 2], 'jp-stand-in']);
    expect(answer.serverDateTime?.toISO()).toBe('2026-12-21T14:05:00.000Z');
    expect(answer.headers.get('content-type')?.[0]).toMatch(/application\/json/);
    // The afterEach hook clears faults and requests but not the clock, so the fixed time would
    // otherwise carry over into later tests.
    await stand.control.resetClock();
  });

  // The first three rows write the same instant in the three date forms HTTP knows; the two-digit
  // year 94 has to become 1994. An unreadable or absent header gives undefined and does not fail
  // the answer.
  it.each([
    ['Sun, 06 Nov 1994 08:49:37 GMT', '1994-11-06T08:49:37.000Z'],
    ['Sunday, 06-Nov-94 08:49:37 GMT', '1994-11-06T08:49:37.000Z'],
    ['Sun Nov  6 08:49:37 1994', '1994-11-06T08:49:37.000Z'],
    ['yesterday at noon', undefined],
    ['none', undefined],
  ])('reads the date header %j', async (date, expected) => {
    const answer = await client().get(url('info'), { queryParameters: { date } });
    expect(answer.serverDateTime?.toISO()).toBe(expected);
  });

  it('gives the empty server name without "serverID" and for a text body', async () => {
    expect((await client().get(url('info'), { queryParameters: { noId: 1 } })).serverName).toBe('');
    // The body still contains a serverID here, but as plain text it is never parsed, so there is
    // no field to read the name from.
    expect((await client().get(url('info'), { responseType: PlovaHttpResponseType.plain })).serverName).toBe('');
  });

  it('sends list parameters as repeated keys, in order, and records the original address', async () => {
    // A Map keeps insertion order, which makes the order of the keys checkable. The space turns
    // into "+", the list under "a" into two pairs, and "ü" into its two UTF-8 bytes, %C3%BC.
    await client().get(url('info'), {
      queryParameters: new Map<string, string | string[]>([['name_sf', 'Haupt bahnhof'], ['a', ['1', '2']], ['z', 'ü']]),
    });
    const [recorded] = await stand.control.requests('info');
    expect(recorded?.rawQuery).toBe('name_sf=Haupt+bahnhof&a=1&a=2&z=%C3%BC');
    expect(recorded?.url).toBe(`${url('info')}?name_sf=Haupt+bahnhof&a=1&a=2&z=%C3%BC`);
  });

  it('posts a text body', async () => {
    const answer = await client().post<string>(url('echo'), 'trip');
    expect(answer.data).toBe('got trip');
  });

  it('labels a posted text with the given content type', async () => {
    await client().post(url('echo'), '{"journeys":[]}', { contentType: 'application/json' });
    const [recorded] = await stand.control.requests('echo');
    expect(recorded?.headers['content-type']).toBe('application/json');
    expect(recorded?.body).toBe('{"journeys":[]}');
  });

  it('returns bytes as bytes', async () => {
    const answer = await client().get<Uint8Array>(url('echo'), { responseType: PlovaHttpResponseType.bytes });
    // On Node axios delivers a Buffer for "arraybuffer"; that already is a Uint8Array, so
    // decodeAnswerBody passes it through without wrapping it.
    expect(answer.data).toBeInstanceOf(Uint8Array);
    expect(new TextDecoder().decode(answer.data)).toBe('got ');
  });

  // With the standard type a text/plain body is still tried as JSON and falls back to its text, so
  // the empty body stays "". The plain type skips parsing altogether, which is why the cut-off
  // JSON comes back untouched.
  it.each<[PlovaHttpResponseType, string, string, unknown]>([
    [PlovaHttpResponseType.json, 'application/json', '{"stops":[1,2]}', { stops: [1, 2] }],
    [PlovaHttpResponseType.json, 'text/plain', '[1]', [1]],
    [PlovaHttpResponseType.standard, 'application/json; charset=utf-8', '{"stops":[]}', { stops: [] }],
    [PlovaHttpResponseType.standard, 'text/plain', '{"stops":[]}', { stops: [] }],
    [PlovaHttpResponseType.standard, 'text/plain', 'no JSON at all', 'no JSON at all'],
    [PlovaHttpResponseType.standard, 'text/plain', '', ''],
    [PlovaHttpResponseType.plain, 'application/json', '{"stops":[', '{"stops":['],
  ])('a %s request decodes a %s body %j', async (responseType, type, text, expected) => {
    const answer = await client().get(url('body'), { queryParameters: { type, text }, responseType });
    expect(answer).not.toBeInstanceOf(PlovaHttpError);
    expect(answer.data).toEqual(expected);
  });

  // The json type ignores the content type, so HTML fails too. With the standard type a JSON
  // content type, including the "+json" form, rules out the fallback to text. An empty body is no
  // JSON document, and neither are two in a row.
  it.each<[PlovaHttpResponseType, string, string]>([
    [PlovaHttpResponseType.json, 'application/json', '{"stops":[1,2'],
    [PlovaHttpResponseType.json, 'application/json', ''],
    [PlovaHttpResponseType.json, 'text/html', '<html>busy</html>'],
    [PlovaHttpResponseType.json, 'application/json', '{"stops":[]} {"stops":[]}'],
    [PlovaHttpResponseType.standard, 'application/json', '{"stops":'],
    [PlovaHttpResponseType.standard, 'application/problem+json', '{'],
    [PlovaHttpResponseType.standard, 'application/json', ''],
  ])('a %s request fails on the %s body %j that does not decode', async (responseType, type, text) => {
    const error = expectError(await client().get(url('body'), { queryParameters: { type, text }, responseType }), PlovaHttpErrorType.DEFAULT);
    // The exchange itself succeeded and only decoding failed, so status and headers are kept
    // although the answer counts as an error.
    expect(error.statusCode).toBe(200);
    expect(error.headers.get('content-type')?.[0]).toContain(type);
    expect(error.message).toMatch(/no valid JSON/);
  });

  it("fails on the stand-in's cut-off body, whatever the response type asks for JSON", async () => {
    // The fault is set without `times` and has to hold for both rounds of the loop.
    await stand.control.fault({ route: 'info', malformed: true });
    for (const responseType of [PlovaHttpResponseType.standard, PlovaHttpResponseType.json]) {
      expectError(await client().get(url('info'), { responseType }), PlovaHttpErrorType.DEFAULT);
    }
    // Two requests for two calls: a body that does not decode is not fetched again.
    expect(await stand.control.requests('info')).toHaveLength(2);
  });

  // 401 has a title of its own; other codes share one per hundred, so 418 gets the same title as
  // 404.
  it.each([
    [401, 'exception_http_401_title'],
    [404, 'exception_http_4xx_title'],
    [418, 'exception_http_4xx_title'],
    [500, 'exception_http_5xx_title'],
    [503, 'exception_http_5xx_title'],
  ])('status %i is a RESPONSE failure with status and headers, raised as %s', async (status, title) => {
    const error = expectError(await client().get(url(`status/${status}`)), PlovaHttpErrorType.RESPONSE);
    expect(error.statusCode).toBe(status);
    expect(error.headers.get('x-reason')).toEqual(['stand-in']);
    // Stays undefined if nothing is thrown, and the class check below then fails. Catching by hand
    // allows class and title to be checked on the same exception.
    let raised: unknown;
    try {
      CoreExceptionGenerator.throwExceptionFromPlovaHttpError(error);
    } catch (exception) {
      raised = exception;
    }
    expect(raised).toBeInstanceOf(HttpResponseException);
    expect((raised as HttpResponseException).title).toBe(title);
  });

  it('a slow answer is a time-out without status', async () => {
    await stand.control.fault({ route: 'info', delayMs: 2_000 });
    // The limit of 100 ms lapses long before the delay of 2000 ms. The engine's
    // clarifyTimeoutError setting makes axios report ETIMEDOUT; with its default, ECONNABORTED,
    // errorTypeOf would answer DEFAULT.
    const error = expectError(await client(100).get(url('info')), PlovaHttpErrorType.RECEIVE_TIMEOUT);
    expect(error.statusCode).toBeUndefined();
    expect(() => CoreExceptionGenerator.throwExceptionFromPlovaHttpError(error)).toThrow(
      expect.objectContaining({ title: 'exception_http_timeout_title' }),
    );
  });

  it('a reset connection is a DEFAULT failure', async () => {
    await stand.control.fault({ route: 'info', reset: true });
    // No answer arrived and the code is neither a cancellation nor a time-out, so errorTypeOf
    // falls through to its last case.
    expectError(await client().get(url('info')), PlovaHttpErrorType.DEFAULT);
  });

  it('cancelRequest ends the running request, and the next one on the client succeeds', async () => {
    // Limited to one use, so the delay holds up the request to be cancelled but not the repeat at
    // the end.
    await stand.control.fault({ route: 'info', delayMs: 5_000, times: 1 });
    const shared = client();
    const other = client();
    const running = shared.get(url('info'));
    const untouched = other.get(url('echo'));
    // The client awaits its engine before sending; the pause gives the request time to get under
    // way, so that a running exchange is cancelled. 50 ms is far below the delay of 5000 ms.
    await new Promise((resolve) => setTimeout(resolve, 50));
    shared.cancelRequest();
    expectError(await running, PlovaHttpErrorType.CANCEL);
    // Each client owns its cancel token, so aborting one leaves the other's request alone.
    expect((await untouched).data).toBe('got ');
    // The aborted token cannot be reset; `send` notices it and puts a new one in place before this
    // request.
    const next = await shared.get<{ stops: number[] }>(url('info'));
    expect(next.data?.stops).toEqual([1, 2]);
  });

  it('logs exchanges without credentials, and not at all once logging is off', async () => {
    printed.length = 0;
    const logged = client();
    await logged.get(url('info'), { queryParameters: { refresh_token: 'abc123' } });
    expect(printed.join('\n')).toContain('refresh_token=[redacted]');
    // Covers both places a secret can appear: the cookie in the answer's header lines and the
    // token in the logged address.
    expect(printed.join('\n')).not.toMatch(/s3cr3t|abc123/);
    printed.length = 0;
    logged.setLogEnabled(false);
    await logged.get(url('info'));
    expect(printed).toEqual([]);
  });
});

describe('the failure kind of an engine error', () => {
  // The cast is enough because errorTypeOf reads only the error's code and response, never its
  // config.
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const answered = { status: 500, statusText: '', headers: {}, config, data: '' };

  // Codes for cancelling and timing out are tested before the response is looked at. The error
  // status row is recognised by its attached answer, not by ERR_BAD_RESPONSE, and ECONNABORTED
  // must not pass for a slow server.
  it.each<[string, string | undefined, PlovaHttpErrorType, boolean]>([
    ['a lapsed time-out', AxiosError.ETIMEDOUT, PlovaHttpErrorType.RECEIVE_TIMEOUT, false],
    ['an aborted exchange', AxiosError.ECONNABORTED, PlovaHttpErrorType.DEFAULT, false],
    ['a cancellation', AxiosError.ERR_CANCELED, PlovaHttpErrorType.CANCEL, false],
    ['an error status', AxiosError.ERR_BAD_RESPONSE, PlovaHttpErrorType.RESPONSE, true],
    ['a network failure', AxiosError.ERR_NETWORK, PlovaHttpErrorType.DEFAULT, false],
    ['a failure without a code', undefined, PlovaHttpErrorType.DEFAULT, false],
  ])('%s (%s) is %s', (_what, code, expected, withAnswer) => {
    const error = new AxiosError('failed', code, config, undefined, withAnswer ? answered : undefined);
    expect(errorTypeOf(error)).toBe(expected);
  });
});
