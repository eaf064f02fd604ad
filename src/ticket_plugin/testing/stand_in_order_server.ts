import { StandInOrderClient, type OrderFetch } from '../web/ticketing_stand_in_orders';

export const ORDER = 'QRT-WEB-7';
export const PAY = 'P-7';

export type ServerAnswer = { status: number; body: string };

/** The shop server as the library meets it: one answer per path; every request is recorded. */
export function shopServer(answers: Partial<Record<'start' | 'result', ServerAnswer | Error>>) {
  const requests: { path: string; body: unknown; authorization: string | null }[] = [];
  const fetch: OrderFetch = (url, init) => {
    const path = new URL(url).pathname;
    requests.push({ path, body: JSON.parse(String(init.body)), authorization: new Headers(init.headers).get('authorization') });
    const answer = answers[path.endsWith('/result') ? 'result' : 'start'];
    if (answer === undefined) throw new Error(`unexpected ${path}`);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(new Response(answer.body, { status: answer.status, headers: { 'Content-Type': 'application/json' } }));
  };
  return { requests, client: new StandInOrderClient('kld://payment/complete', fetch) };
}

export const ok = (body: unknown): ServerAnswer => ({ status: 200, body: JSON.stringify(body) });
export const card = ok({ orderId: ORDER, redirectUrl: `https://shop.qrt-verbund.example/pay?order=${ORDER}` });

