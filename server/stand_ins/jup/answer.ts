// What every journey-planner answer carries: the asked format version and the server's own record.
import type { RouteContext } from '../../routes';
import type { Json } from '../region/region';

/** The version the stand-in answers in when a request names none. */
const SERVER_VERSION = '10.6.21.17';

/** The "serverInfo" record; "virtDir" is the first path segment the request went to. */
function serverInfo(ctx: Pick<RouteContext, 'path' | 'clock'>, startedAt: number): Json {
  return {
    controllerVersion: SERVER_VERSION,
    serverID: 'stand-in-jp-1',
    virtDir: ctx.path.split('/')[1] ?? '',
    serverTime: ctx.clock.now().toISOString(),
    calcTime: Math.max(0, Date.now() - startedAt),
  };
}

type AnswerContext = Pick<RouteContext, 'path' | 'clock' | 'query' | 'res'>;

function heading(ctx: AnswerContext, startedAt: number): Json {
  return { version: ctx.query.get('version') ?? SERVER_VERSION, serverInfo: serverInfo(ctx, startedAt) };
}

/** Answers the body with the echoed "version" and "serverInfo" in front. */
export function sendJup(ctx: AnswerContext, body: Json, startedAt = Date.now()): void {
  ctx.res.type('application/json').send(JSON.stringify({ ...heading(ctx, startedAt), ...body }));
}

/** The same for a body kept as the text of a JSON object; a "version" it starts with gives way. */
export function sendJupText(ctx: AnswerContext, objectText: string, startedAt = Date.now()): void {
  const rest = objectText.replace(/^\{\s*"version"\s*:\s*"[^"]*"\s*,?/, '{').slice(1);
  const head = JSON.stringify(heading(ctx, startedAt)).slice(0, -1);
  ctx.res.type('application/json').send(`${head}${/^\s*\}/.test(rest) ? '' : ','}${rest}`);
}
