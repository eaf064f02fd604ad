// One process, one origin: the built app plus stand-ins for the remote servers it talks to.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import express from 'express';
import type { ErrorRequestHandler, Express, Request, Response } from 'express';
import { requestScenarios, SCENARIO_HEADER } from './request_scenarios';
import { CLOCK_SHIFT_HEADER, StandInClock, clockForRequest, httpDate, parseIsoInstant } from './clock';
import { FaultBook, FaultInputError, parseFaultInput, parseHeaderScope } from './faults';
import type { ActiveFault } from './faults';
import { lastSegment, parseHostMapped } from './host_mapping';
import type { HostMappedTarget } from './host_mapping';
import { RequestRecorder } from './recorder';
import { staticFiles } from './static_files';
import { webViewRouter } from './web_view_router';
import { defaultRoutes } from './routes';
import type { RouteContext, RouteRegistry, StandInRequest, StandInRoute } from './routes';

export interface StandInServerOptions {
  /** Built app to serve; defaults to the project's dist/. */
  distDir?: string;
  clock?: StandInClock;
  /** Defaults to the routes registered through registerRoute(). */
  routes?: RouteRegistry;
}

export interface RunningStandIn {
  port: number;
  /** e.g. "http://127.0.0.1:8080" */
  origin: string;
  close(): Promise<void>;
}

export interface StandInServer {
  app: Express;
  clock: StandInClock;
  recorder: RequestRecorder;
  faults: FaultBook;
  routes: RouteRegistry;
  /**
   * Port 0 picks a free port. Without a host it listens where `HOST` says, else on 127.0.0.1 only:
   * the stand-in answers anything, so other machines reach it only when asked for (`HOST=0.0.0.0`).
   */
  listen(port?: number, host?: string): Promise<RunningStandIn>;
}

export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));

// Bodies of requests to remote servers are small; this only stops runaway uploads.
const MAX_BODY_BYTES = 10 * 1024 * 1024;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function createStandInServer(options: StandInServerOptions = {}): StandInServer {
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const clock = options.clock ?? new StandInClock();
  const routes = options.routes ?? defaultRoutes;
  const recorder = new RequestRecorder();
  const faults = new FaultBook();
  const scenarios = new Map<string, string>();

  const app = express();
  app.disable('x-powered-by');
  // Conditional 304s would hide what a route answers from the app under test.
  app.set('etag', false);

  app.use((req, res, next) => {
    setDate(res, clock);
    res.setHeader('Access-Control-Allow-Origin', '*');
    // The app reads Date to notice a wrong device clock; cross-origin it is hidden unless exposed.
    res.setHeader('Access-Control-Expose-Headers', 'Date');
    next();
  });

  // Preflights are answered here, so they are neither recorded nor hit by faults.
  app.use((req, res, next) => {
    const method = req.headers['access-control-request-method'];
    if (req.method !== 'OPTIONS' || method === undefined) {
      next();
      return;
    }
    res.setHeader('Access-Control-Allow-Methods', method);
    const headers = req.headers['access-control-request-headers'];
    if (headers !== undefined) res.setHeader('Access-Control-Allow-Headers', headers);
    res.setHeader('Access-Control-Max-Age', '600');
    res.status(204).end();
  });

  app.use('/__stand-in/web-view', webViewRouter());
  app.use('/__stand-in', controlRouter(clock, recorder, faults, scenarios));

  app.use(async (req, res, next) => {
    const target = parseHostMapped(req.originalUrl);
    if (target === null) {
      next();
      return;
    }
    await answerHostMapped(req, res, target, { clock, recorder, faults, routes, scenarios });
  });

  // The app's own files take faults by file name, so tests can break an asset such as licenses.json.
  app.use(async (req, res, next) => {
    const fault = faults.take(lastSegment(req.path), new URL(req.originalUrl, 'http://stand-in').searchParams, lowercaseHeaders(req));
    if (fault === undefined) {
      next();
      return;
    }
    res.setHeader('Cache-Control', 'no-store');
    if (await applyFault(fault, req, res, clock)) next();
  });

  app.use(staticFiles(distDir));

  app.use((req, res) => {
    res.status(404).json({ error: 'not found', path: req.path });
  });

  app.use(errorHandler);

  return {
    app,
    clock,
    recorder,
    faults,
    routes,
    listen: (port = 0, host = listenHostFromEnv()) => listen(app, port, host),
  };
}

function setDate(res: Response, clock: StandInClock): void {
  res.setHeader('Date', httpDate(clock.now()));
}

interface Parts {
  scenarios: ReadonlyMap<string, string>;
  clock: StandInClock;
  recorder: RequestRecorder;
  faults: FaultBook;
  routes: RouteRegistry;
}

async function answerHostMapped(req: Request, res: Response, target: HostMappedTarget, parts: Parts): Promise<void> {
  const clock = clockForRequest(parts.clock, req.header(CLOCK_SHIFT_HEADER));
  if (clock === null) {
    res.status(400).json({ error: `${CLOCK_SHIFT_HEADER} must be whole milliseconds` });
    return;
  }
  setDate(res, clock);
  const arrived = clock.now();
  const body = await readBody(req);
  const query = new URLSearchParams(target.rawQuery);
  const request: StandInRequest = { host: target.host, path: target.path, query };
  const route = parts.routes.find(req.method, request);
  const headers = lowercaseHeaders(req);
  let own: ReadonlyMap<string, string>;
  try {
    own = requestScenarios(req.header(SCENARIO_HEADER));
  } catch (error) {
    res.status(400).json({ error: error instanceof Error ? error.message : String(error) });
    return;
  }

  parts.recorder.add({
    time: arrived.toISOString(),
    method: req.method,
    route: route?.name ?? null,
    url: target.url,
    host: target.host,
    path: target.path,
    rawQuery: target.rawQuery,
    headers,
    body,
  });

  res.setHeader('Cache-Control', 'no-store');
  const fault = parts.faults.take(route?.name ?? lastSegment(target.path), query, headers);
  if (fault !== undefined) {
    const carryOn = await applyFault(fault, req, res, clock);
    if (!carryOn) return;
  }

  if (route === undefined) {
    res.status(404).json({ error: 'no stand-in route', url: target.url });
    return;
  }
  if (route.maxRequestLineBytes !== undefined && requestLineBytes(req.method, target) > route.maxRequestLineBytes) {
    res.status(414).type('text/plain').send('Request-URI Too Long');
    return;
  }
  const ctx: RouteContext = {
    ...request,
    method: req.method,
    url: target.url,
    rawQuery: target.rawQuery,
    headers,
    body,
    clock,
    scenario: (name) => own.get(name) ?? parts.scenarios.get(name),
    req,
    res,
  };
  await runRoute(route, ctx);
}

/** The request line as the remote server reads it. */
function requestLineBytes(method: string, target: HostMappedTarget): number {
  return Buffer.byteLength(`${method} ${target.path}${target.rawQuery === '' ? '' : `?${target.rawQuery}`} HTTP/1.1`);
}

async function runRoute(route: StandInRoute, ctx: RouteContext): Promise<void> {
  try {
    await route.handle(ctx);
  } catch (err) {
    console.error(`stand-in route ${route.name} failed:`, err);
    if (ctx.res.headersSent) {
      ctx.res.destroy();
      return;
    }
    ctx.res.status(500).json({ error: 'stand-in route failed', route: route.name, message: errorMessage(err) });
  }
}

const CAPTIVE_PORTAL_PAGE = '<!doctype html><html><head><title>Wi-Fi login</title></head><body><form>Accept the terms to go online</form></body></html>';

/** Answers as the fault says; true when the normal answer should follow (delay only). */
async function applyFault(fault: ActiveFault, req: Request, res: Response, clock: StandInClock): Promise<boolean> {
  if (fault.delayMs !== undefined && fault.delayMs > 0) {
    const stillWaiting = await waitUnlessClosed(res, fault.delayMs);
    if (!stillWaiting) return false;
    setDate(res, clock);
  }
  if (fault.reset === true) {
    // An RST rather than a clean close, so the client sees a reset connection.
    req.socket.resetAndDestroy();
    return false;
  }
  if (fault.status !== undefined) {
    res.status(fault.status).json({ error: 'stand-in fault', route: fault.route, status: fault.status });
    return false;
  }
  if (fault.malformed === true) {
    res.status(200).type('application/json').send('{"error":"stand-in fault","truncated":[1,2');
    return false;
  }
  if (fault.html === true) {
    res.status(200).type('text/html').send(CAPTIVE_PORTAL_PAGE);
    return false;
  }
  if (fault.body !== undefined) {
    res.status(200).type('application/json').send(fault.body);
    return false;
  }
  return true;
}

/** Resolves true after `ms`, or false as soon as the client goes away. */
function waitUnlessClosed(res: Response, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    if (res.socket === null || res.socket.destroyed) {
      resolve(false);
      return;
    }
    const onClose = (): void => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      res.off('close', onClose);
      resolve(true);
    }, ms);
    res.once('close', onClose);
  });
}

async function readBody(req: Request): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'request body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function lowercaseHeaders(req: Request): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function controlRouter(
  clock: StandInClock,
  recorder: RequestRecorder,
  faults: FaultBook,
  scenarios: Map<string, string>,
): express.Router {
  const router = express.Router();
  router.use((_req, res, next) => {
    res.setHeader('Cache-Control', 'no-store');
    next();
  });
  // Any content type: curl -d sends form encoding by default.
  // A fault may carry a whole answer as its body.
  router.use(express.json({ type: () => true, limit: MAX_BODY_BYTES }));

  router.get('/requests', (req, res) => {
    const route = req.query.route;
    res.json(recorder.list(typeof route === 'string' ? route : undefined));
  });
  router.delete('/requests', (_req, res) => {
    recorder.clear();
    res.status(204).end();
  });

  router.get('/faults', (_req, res) => {
    res.json(faults.list());
  });
  router.post('/faults', (req, res) => {
    const input = parseFaultInput(req.body as unknown);
    res.status(201).json(faults.add(input));
  });
  router.delete('/faults', (req, res) => {
    const route = req.query.route;
    faults.clear(typeof route === 'string' ? route : undefined, parseHeaderScope(req.query.header));
    res.status(204).end();
  });

  // Named cases that routes answer by, such as which remote configuration document to serve.
  router.put('/scenarios/:name', (req, res) => {
    const value = (req.body as { value?: unknown } | undefined)?.value;
    if (typeof value !== 'string') throw new HttpError(400, 'a scenario needs {"value": text}');
    scenarios.set(req.params.name, value);
    res.status(204).end();
  });
  router.delete('/scenarios', (_req, res) => {
    scenarios.clear();
    res.status(204).end();
  });

  router.get('/clock', (_req, res) => {
    res.json(clock.state());
  });
  router.post('/clock', (req, res) => {
    const body = req.body as unknown;
    const text = typeof body === 'object' && body !== null ? (body as { now?: unknown }).now : undefined;
    const date = typeof text === 'string' ? parseIsoInstant(text) : null;
    if (date === null) {
      throw new HttpError(400, 'clock needs {"now": ISO-8601 date-time with Z or an offset}');
    }
    clock.set(date);
    // The Date header was taken before the change; this answer should already show the new time.
    setDate(res, clock);
    res.json(clock.state());
  });
  router.delete('/clock', (_req, res) => {
    clock.reset();
    setDate(res, clock);
    res.json(clock.state());
  });

  router.use((req, res) => {
    res.status(404).json({ error: 'no such control route', path: req.originalUrl });
  });
  return router;
}

const errorHandler: ErrorRequestHandler = (err: unknown, _req, res, next) => {
  if (res.headersSent) {
    next(err);
    return;
  }
  let status = 500;
  if (err instanceof FaultInputError) status = 400;
  else if (err instanceof HttpError) status = err.status;
  else if (hasClientStatus(err)) status = err.status;
  if (status === 500) console.error('stand-in server error:', err);
  res.status(status).json({ error: errorMessage(err) });
};

// Errors from express's body parser carry a 4xx status.
function hasClientStatus(err: unknown): err is { status: number } {
  if (typeof err !== 'object' || err === null) return false;
  const status = (err as { status?: unknown }).status;
  return typeof status === 'number' && status >= 400 && status < 500;
}

function errorMessage(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function listenHostFromEnv(): string {
  const host = process.env.HOST?.trim();
  return host === undefined || host === '' ? '127.0.0.1' : host;
}

/** The address clients use: a wildcard host is reached through "localhost", an IPv6 one in brackets. */
export function originOf(host: string, port: number): string {
  if (host === '0.0.0.0' || host === '::') return `http://localhost:${port}`;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

function listen(app: Express, port: number, host: string): Promise<RunningStandIn> {
  return new Promise((resolve, reject) => {
    const server = http.createServer(app);
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actual = (server.address() as AddressInfo).port;
      resolve({
        port: actual,
        origin: originOf(host, actual),
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((err) => (err === undefined ? done() : fail(err)));
            // Keep-alive and delayed requests would otherwise hold close() open.
            server.closeAllConnections();
          }),
      });
    });
  });
}
