// Stand-in routes for remote servers. Modules register at import time; see server/README.md.
import type { Request, Response } from 'express';
import type { StandInClock } from './clock';
import { lastSegment } from './host_mapping';

export type RouteMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | '*';

/** What a route may look at to decide whether a request is its own. */
export interface StandInRequest {
  readonly host: string;
  /** Raw path on the remote host, starting with "/". */
  readonly path: string;
  readonly query: URLSearchParams;
}

export interface RouteContext extends StandInRequest {
  readonly method: string;
  /** The remote URL the app meant. */
  readonly url: string;
  readonly rawQuery: string;
  /** Request headers, lowercased names. */
  readonly headers: Readonly<Record<string, string>>;
  /** Request body as text; "" when there was none. */
  readonly body: string;
  readonly clock: StandInClock;
  /** The case a test chose for this stand-in (PUT /__stand-in/scenarios/<name>), if any. */
  scenario(name: string): string | undefined;
  readonly req: Request;
  /** The route must answer through this before its handle() settles. */
  readonly res: Response;
}

export interface StandInRoute {
  /** Short name, e.g. "XML_TRIP_REQUEST2"; faults and the recorder filter use it. */
  readonly name: string;
  readonly method: RouteMethod;
  /** A longer request line ("GET /path?query HTTP/1.1") is refused with 414 before the route runs, as the real server does. */
  readonly maxRequestLineBytes?: number;
  match(req: StandInRequest): boolean;
  handle(ctx: RouteContext): void | Promise<void>;
}

export class RouteRegistry {
  readonly #routes: StandInRoute[] = [];

  /** Adds a route; the first matching route in registration order wins. Returns an unregister function. */
  register(route: StandInRoute): () => void {
    if (route.name.trim() === '') throw new Error('stand-in route needs a name');
    this.#routes.push(route);
    return () => {
      const i = this.#routes.indexOf(route);
      if (i >= 0) this.#routes.splice(i, 1);
    };
  }

  find(method: string, req: StandInRequest): StandInRoute | undefined {
    return this.#routes.find((r) => methodMatches(r.method, method) && r.match(req));
  }

  names(): string[] {
    return this.#routes.map((r) => r.name);
  }
}

function methodMatches(routeMethod: RouteMethod, method: string): boolean {
  if (routeMethod === '*') return true;
  // HEAD is answered like GET; Node leaves out the body.
  return routeMethod === method || (routeMethod === 'GET' && method === 'HEAD');
}

/** Routes used by the stand-in server unless a test passes its own registry. */
export const defaultRoutes = new RouteRegistry();

export function registerRoute(route: StandInRoute): () => void {
  return defaultRoutes.register(route);
}

/** Matches requests whose last path segment is `segment`, optionally only on one host. */
export function lastSegmentIs(segment: string, host?: string): (req: StandInRequest) => boolean {
  return (req) => lastSegment(req.path) === segment && (host === undefined || req.host === host);
}
