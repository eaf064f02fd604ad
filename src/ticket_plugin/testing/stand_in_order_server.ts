/*
 * Plays the shop server for tests without a network: a fetch function chooses a route by the end
 * of the path, notes the request and gives the answer planned for that route. The client returned
 * beside the records is built on this fetch, so the arrays fill while a test uses it and are read
 * afterwards.
 */
import { StandInOrderClient, type OrderFetch } from '../web/ticketing_stand_in_orders';

export const ORDER = '3000007';
export const PAY = 'P-7';
/** The passenger the fake shop server tells for every token unless told otherwise. */
export const SUBJECT = 'sub-test-passenger';

export type ServerAnswer = { status: number; body: string };
type Route = 'start' | 'result' | 'account';

function routeOf(path: string): Route {
  if (path.endsWith('/result')) return 'result';
  return path.endsWith('/account') ? 'account' : 'start';
}

export const ok = (body: unknown): ServerAnswer => ({ status: 200, body: JSON.stringify(body) });
export const card = ok({ orderId: ORDER, redirectUrl: `https://shop.qrt-verbund.example/pay?order=${ORDER}` });

/** The shop server as the library meets it: one answer per path; every request but the account's is recorded. */
export function shopServer(answers: Partial<Record<Route, ServerAnswer | Error>>) {
  const requests: { path: string; body: unknown; authorization: string | null }[] = [];
  const accountRequests: string[] = [];
  const fetch: OrderFetch = (url, init) => {
    const path = new URL(url).pathname;
    const route = routeOf(path);
    const authorization = new Headers(init.headers).get('authorization');
    // For the account route only the authorization is kept, with '' for a missing header. The
    // other routes parse the body, so a request without a JSON body throws before any answer is
    // chosen.
    if (route === 'account') accountRequests.push(authorization ?? '');
    else requests.push({ path, body: JSON.parse(String(init.body)), authorization });
    // Only the account route has a default answer; an unplanned order request throws at once. A
    // planned Error becomes a rejected promise, as a failed network call would.
    const answer = answers[route] ?? (route === 'account' ? ok({ subject: SUBJECT }) : undefined);
    if (answer === undefined) throw new Error(`unexpected ${path}`);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(new Response(answer.body, { status: answer.status, headers: { 'Content-Type': 'application/json' } }));
  };
  return { requests, accountRequests, client: new StandInOrderClient('kld://payment/complete', fetch) };
}
