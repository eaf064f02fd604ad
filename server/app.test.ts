// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandInServer, originOf } from './app';
import type { RunningStandIn } from './app';
import { CLOCK_SHIFT_HEADER, StandInClock } from './clock';
import { StandInControl } from './control_client';
import { RouteRegistry, lastSegmentIs } from './routes';

const HOST = 'journeys.example-region.de';
const TRIP = `/${HOST}/app/XML_TRIP_REQUEST2`;
/**
 * Tests the form only, with a two-digit day and GMT at the end; whether the weekday fits the date
 * is left to the exact comparisons.
 */
const IMF_FIXDATE = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} \d{2}:\d{2}:\d{2} GMT$/;

// Real time stands still unless a test moves it, so clock answers are exact.
let realNow = Date.parse('2026-06-01T08:00:00Z');
/**
 * The clock reads `realNow` through the function each time, so a test that adds to the variable
 * moves the running server's time too.
 */
const clock = new StandInClock(() => realNow);
const routes = new RouteRegistry();
/**
 * Tells an injected answer from the route's own: it stays 0 when the handler was never called.
 */
let tripCalls = 0;
routes.register({
  name: 'XML_TRIP_REQUEST2',
  method: '*',
  match: lastSegmentIs('XML_TRIP_REQUEST2', HOST),
  // Echoes the parsed `a` values and the body, so a test can see what reached the handler.
  handle: ({ res, query, body }) => {
    tripCalls++;
    res.json({ ok: true, a: query.getAll('a'), body });
  },
});
routes.register({
  // Named apart from its last path segment, to show faults go by route name.
  name: 'departures',
  method: 'GET',
  match: lastSegmentIs('XML_DM_REQUEST'),
  handle: ({ res }) => {
    res.json({ departures: [] });
  },
});
routes.register({
  name: 'NOW',
  method: 'GET',
  match: lastSegmentIs('now'),
  // Uses the clock handed to the handler, not the one above, because a shift sent with a single
  // request shows only there.
  handle: ({ res, clock: routeClock }) => {
    res.json({ now: routeClock.now().toISOString() });
  },
});
routes.register({
  name: 'BOOM',
  method: 'GET',
  match: lastSegmentIs('boom'),
  handle: () => {
    throw new Error('route bug');
  },
});

let distDir: string;
let server: RunningStandIn;
let control: StandInControl;

/**
 * The origin is known only once `beforeAll` has started the server, so this may be called inside
 * tests but not while the tables of `it.each` are built. Those hold bare paths for that reason.
 */
function url(target: string): string {
  return `${server.origin}${target}`;
}

beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'stand-in-dist-'));
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app shell</title>');
  mkdirSync(path.join(distDir, 'assets'));
  writeFileSync(path.join(distDir, 'assets', 'app.js'), 'console.log(1);');
  // Port 0 lets the system pick a free port; the control client must therefore be made afterwards,
  // from the origin the server reports.
  server = await createStandInServer({ distDir, clock, routes }).listen(0);
  control = new StandInControl(server.origin);
});

afterAll(async () => {
  // The server is closed before the folder it serves from is deleted.
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
});

// The tests share one server, so what one leaves behind would reach the next. `realNow` is not put
// back: a test that moves it has to compare with its current value or set the clock first.
afterEach(async () => {
  await control.clearFaults();
  await control.clearRequests();
  await control.resetClock();
  tripCalls = 0;
});

describe('recorder', () => {
  it('keeps original URL, raw ordered query, lowercased headers and body, in order', async () => {
    await control.setClock('2025-03-07T14:05:00Z');
    // The query is one that parsing and rebuilding would change: "b" before "a", a repeated key,
    // percent escapes beside a "+", and a flag without "=". It must come back character for
    // character.
    await fetch(url(`${TRIP}?b=2&a=1&a=2&s=%C3%A4%20x+y&flag`), { headers: { 'X-Trace': 'T1' } });
    await fetch(url(`/${HOST}/other/XML_STOPFINDER_REQUEST`), { method: 'POST', body: 'name_sf=Hbf&type_sf=any', headers: { 'Content-Type': 'text/plain' } });

    const all = await control.requests();
    expect(all).toHaveLength(2);
    expect(all[0]).toMatchObject({
      seq: 1,
      time: '2025-03-07T14:05:00.000Z',
      method: 'GET',
      route: 'XML_TRIP_REQUEST2',
      url: `https://${HOST}/app/XML_TRIP_REQUEST2?b=2&a=1&a=2&s=%C3%A4%20x+y&flag`,
      host: HOST,
      path: '/app/XML_TRIP_REQUEST2',
      rawQuery: 'b=2&a=1&a=2&s=%C3%A4%20x+y&flag',
      body: '',
    });
    expect(all[0]?.headers['x-trace']).toBe('T1');
    // No route answers this path, yet the request is recorded, with null as its route.
    expect(all[1]).toMatchObject({ seq: 2, method: 'POST', route: null, body: 'name_sf=Hbf&type_sf=any', rawQuery: '' });
    expect(all[1]?.headers['content-type']).toBe('text/plain');
  });

  it('filters by route name, counting unrouted requests under their last segment', async () => {
    await fetch(url(`${TRIP}?n=1`));
    await fetch(url(`/${HOST}/app/XML_DM_REQUEST`));
    await fetch(url(`/${HOST}/app/XML_COORD_REQUEST`));
    await fetch(url(`${TRIP}?n=2`));

    expect((await control.requests('XML_TRIP_REQUEST2')).map((r) => r.rawQuery)).toEqual(['n=1', 'n=2']);
    // The number is the place in the whole record, not in the filtered list: this was the second
    // of four requests.
    expect((await control.requests('departures')).map((r) => r.seq)).toEqual([2]);
    expect((await control.requests('XML_COORD_REQUEST')).map((r) => r.route)).toEqual([null]);
    // The request did end in this segment, but it has a route, and a routed request is found by
    // the route's name "departures" alone.
    expect(await control.requests('XML_DM_REQUEST')).toEqual([]);
  });

  it('clears, and numbering starts again', async () => {
    await fetch(url(TRIP));
    await control.clearRequests();
    expect(await control.requests()).toEqual([]);
    await fetch(url(TRIP));
    // One request was sent before clearing, so without a restart this one would have number 2.
    expect((await control.requests()).map((r) => r.seq)).toEqual([1]);
  });

  it('does not record app files, control calls or preflights', async () => {
    await fetch(url('/'));
    await fetch(url('/favicon.ico'));
    await control.clock();
    // An OPTIONS request to a path that is otherwise recorded, so its absence comes from the
    // method.
    await fetch(url(TRIP), { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' } });
    expect(await control.requests()).toEqual([]);
  });
});

describe('routing', () => {
  it('answers from the matching route and 404s unmatched host-mapped requests', async () => {
    const hit = await fetch(url(`${TRIP}?a=x&a=y`), { method: 'POST', body: 'payload' });
    expect(hit.status).toBe(200);
    expect(await hit.json()).toEqual({ ok: true, a: ['x', 'y'], body: 'payload' });

    // Same last segment but another host: the route is bound to HOST.
    const otherHost = await fetch(url('/journeys.elsewhere.example/app/XML_TRIP_REQUEST2?x=1'));
    expect(otherHost.status).toBe(404);
    expect(await otherHost.json()).toEqual({ error: 'no stand-in route', url: 'https://journeys.elsewhere.example/app/XML_TRIP_REQUEST2?x=1' });

    // The departures route is GET only.
    expect((await fetch(url(`/${HOST}/XML_DM_REQUEST`), { method: 'POST' })).status).toBe(404);
  });

  it('turns a throwing route into a 500 JSON answer', async () => {
    // Replaced by an empty function to keep the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const res = await fetch(url(`/${HOST}/boom`));
    expect(res.status).toBe(500);
    expect(await res.json()).toMatchObject({ error: 'stand-in route failed', route: 'BOOM', message: 'route bug' });
  });
});

describe('faults', () => {
  it('answers an injected status without calling the route', async () => {
    await control.fault({ route: 'XML_TRIP_REQUEST2', status: 503 });
    const res = await fetch(url(TRIP));
    expect(res.status).toBe(503);
    expect(await res.json()).toMatchObject({ status: 503 });
    // The status alone would not show that the handler was skipped.
    expect(tripCalls).toBe(0);
  });

  // Each row sets a 502 for one name and gives the status the request should get. The second row
  // gets its normal 200 because a routed request ignores its last segment; the fourth gets the
  // usual 404 for an unrouted path because the fault names another segment.
  it.each([
    ['route name', 'departures', `/${HOST}/XML_DM_REQUEST`, 502],
    ['not the last segment of a routed request', 'XML_DM_REQUEST', `/${HOST}/XML_DM_REQUEST`, 200],
    ['last segment when no route exists yet', 'XML_PS_REQUEST', `/${HOST}/app/XML_PS_REQUEST?x=1`, 502],
    ['only that segment', 'XML_PS_REQUEST', `/${HOST}/app/XML_ADDINFO_REQUEST`, 404],
  ])('goes by %s', async (_why, route, target, expected) => {
    await control.fault({ route, status: 502 });
    expect((await fetch(url(target))).status).toBe(expected);
  });

  it('delays the normal answer', async () => {
    await control.fault({ route: 'XML_TRIP_REQUEST2', delayMs: 150 });
    const started = performance.now();
    const res = await fetch(url(TRIP));
    // The bound is 10 ms below the delay, since a timer and this clock may disagree slightly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(await res.json()).toMatchObject({ ok: true });
  });

  it('delays a status answer', async () => {
    await control.fault({ route: 'XML_TRIP_REQUEST2', delayMs: 120, status: 500 });
    const started = performance.now();
    const res = await fetch(url(TRIP));
    expect(performance.now() - started).toBeGreaterThanOrEqual(110);
    expect(res.status).toBe(500);
  });

  it('does not hold up other requests while one waits', async () => {
    await control.fault({ route: 'XML_TRIP_REQUEST2', delayMs: 300 });
    const done: string[] = [];
    // Each request notes itself when it finishes, so the list holds the order of the answers. The
    // slow one is sent first and must still end last.
    const slow = fetch(url(TRIP)).then(() => done.push('slow'));
    const fast = fetch(url(`/${HOST}/XML_DM_REQUEST`)).then(() => done.push('fast'));
    await Promise.all([slow, fast]);
    expect(done).toEqual(['fast', 'slow']);
  });

  it('drops a delayed request the client gave up on', async () => {
    await control.fault({ route: 'XML_TRIP_REQUEST2', delayMs: 250 });
    await expect(fetch(url(TRIP), { signal: AbortSignal.timeout(50) })).rejects.toThrow();
    // The client leaves after 50 ms and this waits 350 ms more, well past the 250 ms delay. Had
    // the request not been dropped, its handler would have run by now.
    await new Promise((r) => setTimeout(r, 350));
    expect(tripCalls).toBe(0);
    // Another route still answers, so the abandoned request did not take the server down.
    expect((await fetch(url(`/${HOST}/XML_DM_REQUEST`))).status).toBe(200);
  });

  it('resets the connection', async () => {
    await control.fault({ route: 'XML_TRIP_REQUEST2', reset: true, times: 1 });
    // `fetch` rejects with a TypeError when the connection fails, as opposed to resolving with an
    // error status.
    await expect(fetch(url(TRIP))).rejects.toThrow(TypeError);
    expect(tripCalls).toBe(0);
    // The fault was good for one request, so the second reaches the route.
    expect((await fetch(url(TRIP))).status).toBe(200);
  });

  it('sends JSON that does not parse', async () => {
    await control.fault({ route: 'XML_TRIP_REQUEST2', malformed: true });
    const res = await fetch(url(TRIP));
    expect(res.status).toBe(200);
    // Status and content type look like a normal answer, so a client notices the fault only when
    // it parses the body.
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await res.text();
    expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
  });

  it.each(['[]', 'null', '"text"'])('sends the well-formed body %s as JSON', async (body) => {
    await control.fault({ route: 'XML_TRIP_REQUEST2', body, times: 1 });
    const res = await fetch(url(TRIP));
    // The content type is cut at ";" so that a charset parameter does not matter.
    expect([res.status, res.headers.get('content-type')?.split(';')[0], await res.text()]).toEqual([200, 'application/json', body]);
    expect(tripCalls).toBe(0);
  });

  it('answers an HTML page with status 200, as a captive portal does', async () => {
    await control.fault({ route: 'XML_TRIP_REQUEST2', html: true, times: 1 });
    const res = await fetch(url(TRIP));
    expect([res.status, res.headers.get('content-type')?.split(';')[0]]).toEqual([200, 'text/html']);
    expect(await res.text()).toMatch(/^<!doctype html>/);
    expect(tripCalls).toBe(0);
  });

  it.each([
    [{ route: 'r', body: 1 }, 'body must be a text'],
    [{ route: 'r', html: 'yes' }, 'html must be true or false'],
    [{ route: 'r', body: '[]', malformed: true }, 'status, reset, malformed, html and body exclude each other'],
    [{ route: 'r', html: true, status: 500 }, 'status, reset, malformed, html and body exclude each other'],
  ])('refuses the fault %j', async (fault, message) => {
    // The cast lets faults of the wrong type past the compiler, as the refusal at run time is what
    // is tested.
    await expect(control.fault(fault as never)).rejects.toThrow(message);
  });

  it('runs out after `times`, taking faults in the order they were added', async () => {
    await control.fault({ route: 'XML_TRIP_REQUEST2', status: 500, times: 2 });
    await control.fault({ route: 'XML_TRIP_REQUEST2', status: 429, times: 1 });
    const statuses: number[] = [];
    // The first fault takes requests one and two, the second takes the third, and the fourth finds
    // none left and reaches the route.
    for (let i = 0; i < 4; i++) statuses.push((await fetch(url(TRIP))).status);
    expect(statuses).toEqual([500, 500, 429, 200]);
    // Used-up faults also leave the list, not just stop applying.
    expect(await control.faults()).toEqual([]);
  });

  it('applies only to requests whose query holds its parameters', async () => {
    await control.fault({ route: 'XML_TRIP_REQUEST2', status: 500, times: 1, query: { name_origin: 'de:1', type_origin: 'stop' } });
    const statuses: number[] = [];
    // The first query has another origin and the second lacks the type, so neither uses up the
    // fault. The third holds both parameters in the other order and takes it, which leaves 200 for
    // the last.
    for (const query of ['name_origin=de:2&type_origin=stop', 'name_origin=de:1', 'type_origin=stop&name_origin=de:1', 'name_origin=de:1&type_origin=stop']) {
      statuses.push((await fetch(url(`${TRIP}?${query}`))).status);
    }
    expect(statuses).toEqual([200, 200, 500, 200]);
  });

  it('applies only to requests carrying its headers, whatever the names\' case', async () => {
    await control.fault({ route: 'XML_TRIP_REQUEST2', status: 500, times: 1, headers: { 'X-Test-File': 'mine' } });
    const statuses: number[] = [];
    // No header and a wrong value pass by; the third request matches although its name is in
    // capitals, and the fourth comes after the single use is spent.
    const sent: Array<Record<string, string>> = [{}, { 'x-test-file': 'other' }, { 'X-TEST-FILE': 'mine' }, { 'x-test-file': 'mine' }];
    for (const headers of sent) {
      statuses.push((await fetch(url(TRIP), { headers })).status);
    }
    expect(statuses).toEqual([200, 200, 500, 200]);
  });

  it('breaks an app file by its name, for the tagged requests only, and serves it whole afterwards', async () => {
    await control.fault({ route: 'app.js', malformed: true, times: 1, headers: { 'x-test-file': 'mine' } });
    // Sent without the tag first: it must get the whole file and must not use up the one fault
    // meant for the tagged request.
    const other = await fetch(url('/assets/app.js'));
    const broken = await fetch(url('/assets/app.js'), { headers: { 'x-test-file': 'mine' } });
    const whole = await fetch(url('/assets/app.js'), { headers: { 'x-test-file': 'mine' } });
    // "no-store" on the broken answer keeps a cache from holding on to it, so the next load can
    // get the whole file.
    expect([await other.text(), broken.status, broken.headers.get('cache-control'), await broken.text(), await whole.text()]).toEqual([
      'console.log(1);',
      200,
      'no-store',
      '{"error":"stand-in fault","truncated":[1,2',
      'console.log(1);',
    ]);
    // App files stay out of the record even when a fault answered them.
    expect(await control.requests()).toEqual([]);
  });

  it('stops applying once cleared', async () => {
    await control.fault({ route: 'XML_TRIP_REQUEST2', status: 500 });
    await control.clearFaults();
    expect((await fetch(url(TRIP))).status).toBe(200);
  });

  it('clears one route\'s faults and leaves the others', async () => {
    await control.fault({ route: 'XML_TRIP_REQUEST2', status: 500 });
    await control.fault({ route: 'other', status: 503 });
    await control.clearFaults('XML_TRIP_REQUEST2');
    expect((await fetch(url(TRIP))).status).toBe(200);
    // The fault on "other" needs no route of that name to exist; it is only listed here.
    expect((await control.faults()).map((fault) => fault.route)).toEqual(['other']);
  });

  // The last column lists the faults that must remain, in the order they were added. A tag narrows
  // the clearing: faults with another tag or none stay. Without a route, the tag is cleared on
  // every route, so "other mine" goes as well.
  it.each([
    ['one tag on its route', 'XML_TRIP_REQUEST2', { 'X-Test-File': 'mine' }, ['XML_TRIP_REQUEST2 theirs', 'XML_TRIP_REQUEST2 -', 'other mine']],
    ['one tag on every route', undefined, { 'x-test-file': 'mine' }, ['XML_TRIP_REQUEST2 theirs', 'XML_TRIP_REQUEST2 -']],
    ['a tag no fault carries', 'XML_TRIP_REQUEST2', { 'x-test-file': 'nobody' }, ['XML_TRIP_REQUEST2 mine', 'XML_TRIP_REQUEST2 theirs', 'XML_TRIP_REQUEST2 -', 'other mine']],
  ])('clears %s and leaves the faults other tags set', async (_why, route, headers, left) => {
    // The same four faults are set for each row: two tags and no tag on one route, and one tag on
    // another route.
    for (const [faultRoute, tag] of [['XML_TRIP_REQUEST2', 'mine'], ['XML_TRIP_REQUEST2', 'theirs'], ['XML_TRIP_REQUEST2', undefined], ['other', 'mine']]) {
      await control.fault({ route: faultRoute as string, status: 500, ...(tag === undefined ? {} : { headers: { 'x-test-file': tag } }) });
    }
    await control.clearFaults(route, headers);
    expect((await control.faults()).map((fault) => `${fault.route} ${fault.headers?.['x-test-file'] ?? '-'}`)).toEqual(left);
    // The fault tagged "theirs" survives in each row, and this shows that it still works and is
    // not merely listed.
    expect((await fetch(url(TRIP), { headers: { 'x-test-file': 'theirs' } })).status).toBe(500);
  });

  it.each(['x-test-file', ':mine', 'x-test-file:mine&header=novalue'])('refuses to clear by the header scope %j', async (param) => {
    await control.fault({ route: 'XML_TRIP_REQUEST2', status: 500 });
    // The parameter is put into the URL as written. The third row becomes two `header` parameters,
    // a good one and a bad one, and the bad one is enough to refuse the whole request.
    const res = await fetch(url(`/__stand-in/faults?header=${param}`), { method: 'DELETE' });
    expect(res.status).toBe(400);
    // A refused scope must clear nothing; read as "no scope", it would have removed the fault.
    expect(await control.faults()).toHaveLength(1);
  });

  it.each([
    ['no route', { status: 500 }],
    ['no effect', { route: 'X' }],
    ['status out of range', { route: 'X', status: 99 }],
    ['fractional delay', { route: 'X', delayMs: 1.5 }],
    ['negative delay', { route: 'X', delayMs: -1 }],
    ['zero times', { route: 'X', status: 500, times: 0 }],
    ['two answers at once', { route: 'X', status: 500, reset: true }],
    ['misspelt field', { route: 'X', statuss: 500 }],
    ['not an object', ['X']],
    ['a query of no object', { route: 'X', status: 500, query: 'a=1' }],
    ['an empty query', { route: 'X', status: 500, query: {} }],
    ['a query value of no text', { route: 'X', status: 500, query: { a: 1 } }],
    ['headers of no object', { route: 'X', status: 500, headers: ['x-a'] }],
    ['a header value of no text', { route: 'X', status: 500, headers: { 'x-a': true } }],
  ])('refuses a fault with %s', async (_why, body) => {
    // Posted directly, so that the bodies reach the server's own check in just this form.
    const res = await fetch(url('/__stand-in/faults'), { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
    expect(res.status).toBe(400);
    // A refused fault must not be kept, or it would hit later requests.
    expect(await control.faults()).toEqual([]);
  });
});

describe('clock', () => {
  it('is set over HTTP, keeps running, drives the Date header and resets', async () => {
    const set = await control.setClock('2025-03-07T14:05:00+01:00');
    // The offset is taken into account: 14:05 at +01:00 is 13:05 UTC.
    expect(set).toEqual({ now: '2025-03-07T13:05:00.000Z', set: true });

    // A set clock is not frozen. Two minutes of real time take it from 13:05 to 13:07, in the
    // control answer and the Date header alike.
    realNow += 2 * 60 * 1000;
    expect(await control.clock()).toEqual({ now: '2025-03-07T13:07:00.000Z', set: true });
    expect((await fetch(url(TRIP))).headers.get('date')).toBe('Fri, 07 Mar 2025 13:07:00 GMT');

    // After the reset the server follows `realNow` again, including the two minutes just added.
    expect(await control.resetClock()).toEqual({ now: new Date(realNow).toISOString(), set: false });
    expect((await fetch(url(TRIP))).headers.get('date')).toBe(new Date(realNow).toUTCString());
  });

  // The first time has no offset and so names no definite instant; the others are a number instead
  // of text, a missing field and a body that is not JSON.
  it.each([['{"now":"2025-03-07T14:05:00"}'], ['{"now":12345}'], ['{}'], ['not json']])('refuses %s', async (body) => {
    const res = await fetch(url('/__stand-in/clock'), { method: 'POST', body, headers: { 'Content-Type': 'application/json' } });
    expect(res.status).toBe(400);
    expect((await control.clock()).set).toBe(false);
  });
});

describe('a request\'s own clock shift', () => {
  const NOW = `/${HOST}/app/now`;
  const HOUR = 60 * 60 * 1000;

  // Returns the three places where the time of one request shows. `now` is undefined when the
  // answer holds no such field.
  async function askNow(headers: Record<string, string>): Promise<{ status: number; date: string | null; now: unknown }> {
    const res = await fetch(url(NOW), { headers });
    return { status: res.status, date: res.headers.get('date'), now: ((await res.json()) as { now?: unknown }).now };
  }

  it('shifts the route\'s clock, the Date header and the recorded time of that request only', async () => {
    await control.setClock('2025-03-07T14:05:00+01:00');
    // The shift travels as text in milliseconds: -7200000 takes 13:05 UTC back to 11:05.
    expect(await askNow({ [CLOCK_SHIFT_HEADER]: String(-2 * HOUR) })).toEqual({
      status: 200,
      date: 'Fri, 07 Mar 2025 11:05:00 GMT',
      now: '2025-03-07T11:05:00.000Z',
    });
    // The same request without the header sees the unshifted time, so the shift did not stay on
    // the server.
    expect((await askNow({})).now).toBe('2025-03-07T13:05:00.000Z');
    // Each request is recorded at its own time, so the first entry is two hours earlier than the
    // second although it was sent just before it.
    expect((await control.requests('NOW')).map((r) => r.time)).toEqual(['2025-03-07T11:05:00.000Z', '2025-03-07T13:05:00.000Z']);
    expect(await control.clock()).toEqual({ now: '2025-03-07T13:05:00.000Z', set: true });
  });

  // A fraction, a word, an empty text, and a number above `Number.MAX_SAFE_INTEGER` that also lies
  // outside the range of a Date.
  it.each([['1.5'], ['soon'], [''], ['9999999999999999']])('refuses the shift %j without answering the route', async (shift) => {
    const res = await fetch(url(TRIP), { headers: { [CLOCK_SHIFT_HEADER]: shift } });
    expect(res.status).toBe(400);
    expect(tripCalls).toBe(0);
  });
});

describe('headers on every answer', () => {
  it.each([
    ['app index', '/', 200],
    ['app file', '/assets/app.js', 200],
    ['missing app file', '/favicon.ico', 404],
    ['unmatched host-mapped', `/${HOST}/nothing/here`, 404],
    ['route', TRIP, 200],
    ['route error', `/${HOST}/boom`, 500],
    ['control', '/__stand-in/requests', 200],
    ['unknown control', '/__stand-in/nope', 404],
  ])('%s', async (_why, target, status) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A date years away from `realNow` and most likely from the machine's own time, so a header
    // that matches can only come from the set clock.
    await control.setClock('2031-02-03T04:05:06Z');
    const res = await fetch(url(target));
    expect(res.status).toBe(status);
    expect(res.headers.get('date')).toBe('Mon, 03 Feb 2031 04:05:06 GMT');
    expect(res.headers.get('date')).toMatch(IMF_FIXDATE);
    // Browsers hide the Date header from scripts of another origin unless the answer names it
    // here.
    expect(res.headers.get('access-control-expose-headers')).toBe('Date');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('serves index.html for /', async () => {
    const res = await fetch(url('/'));
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain('app shell');
  });

  it('carries the Date of the moment a delayed answer is sent', async () => {
    await control.setClock('2031-02-03T04:05:06Z');
    await control.fault({ route: 'XML_TRIP_REQUEST2', delayMs: 100 });
    const pending = fetch(url(TRIP));
    // Moving real time while the answer waits must show in its Date header.
    await new Promise((r) => setTimeout(r, 20));
    realNow += 60 * 1000;
    // The clock was set to 04:05:06 and a minute passed while the answer waited, so it carries
    // 04:06:06. The 20 ms before that step give the request time to arrive and start its 100 ms
    // delay.
    expect((await pending).headers.get('date')).toBe('Mon, 03 Feb 2031 04:06:06 GMT');
  });
});

describe('CORS preflight', () => {
  it.each([
    ['host-mapped', TRIP, 'POST', 'content-type, x-client-id'],
    ['control', '/__stand-in/faults', 'DELETE', 'content-type'],
  ])('%s', async (_why, target, method, requestHeaders) => {
    // A fault must not hit the preflight.
    await control.fault({ route: 'XML_TRIP_REQUEST2', status: 500 });
    const res = await fetch(url(target), {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': method, 'Access-Control-Request-Headers': requestHeaders },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain(method);
    // The requested header names come back as they were sent, so a client may add a new header
    // without a list to keep up.
    expect(res.headers.get('access-control-allow-headers')).toBe(requestHeaders);
    expect(res.headers.get('date')).toMatch(IMF_FIXDATE);
    // The preflight of the route's path is answered before both the fault and the handler.
    expect(tripCalls).toBe(0);
  });
});

describe('listening address', () => {
  afterEach(() => {
    // Removes the stubbed HOST, which would otherwise decide the address of servers started later
    // in this process.
    vi.unstubAllEnvs();
  });

  // An unset, empty or blank HOST falls back to the loopback address; any other row's value is
  // used as given.
  it.each([
    [undefined, 'http://127.0.0.1:'],
    ['', 'http://127.0.0.1:'],
    [' ', 'http://127.0.0.1:'],
    ['localhost', 'http://localhost:'],
  ])('with HOST %j listens at %s…', async (host, origin) => {
    vi.stubEnv('HOST', host);
    // A server of its own, since the address is fixed on listening and the shared one already
    // runs. It gets its own free port too.
    const running = await createStandInServer({ distDir, routes }).listen(0);
    try {
      expect(running.origin).toBe(`${origin}${running.port}`);
      expect((await fetch(`${running.origin}/`)).status).toBe(200);
    } finally {
      // Closed even when an expectation fails, so that no open port outlives the test.
      await running.close();
    }
  });

  // The wildcard addresses are for listening on, not for connecting to, so they turn into
  // "localhost". An IPv6 address needs brackets in a URL, as its colons would otherwise run into
  // the port.
  it.each([
    ['0.0.0.0', 'http://localhost:8080'],
    ['::', 'http://localhost:8080'],
    ['::1', 'http://[::1]:8080'],
    ['192.168.1.20', 'http://192.168.1.20:8080'],
  ])('is reached for host %s at %s', (host, origin) => {
    expect(originOf(host, 8080)).toBe(origin);
  });
});
