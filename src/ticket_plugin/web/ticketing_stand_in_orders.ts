import { StandInAddress } from '../../core/http/stand_in_address';
import { ShopRefusal } from './ticketing_stand_in_shop';

export type OrderFetch = (url: string, init: RequestInit) => Promise<Response>;

/** An order the shop started: without a payment page address it is paid already (invoice). */
export interface StartedOrder {
  readonly orderId: string;
  readonly redirectUrl: string;
}

/** The shop server's answer could not be read, or the server failed: the library's call fails with it. */
export class StandInOrderServerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StandInOrderServerError';
  }
}

/** The request never reached the shop (no network, connection reset): the library answers its no-network error. */
export class StandInOrderNotSent extends Error {
  constructor(cause: unknown) {
    super(`the order request was not sent: ${String(cause)}`);
    this.name = 'StandInOrderNotSent';
  }
}

const SHOP_ORIGIN = 'https://shop.qrt-verbund.example';

/**
 * The shop server's requests, as the native library makes them with the passenger's token: whose
 * account the token is, start an order of the cart, report the payment page's outcome. A refusal
 * with the library's code is a `ShopRefusal`, a request that could not be sent a `StandInOrderNotSent`;
 * every other failure throws as it is.
 */
export class StandInOrderClient {
  constructor(
    readonly returnUrl: string,
    private readonly fetch: OrderFetch = (url, init) => globalThis.fetch(url, init),
  ) {}

  /** The subject of the token's passenger, which the library keeps their shop state by. */
  async account(token: string): Promise<string> {
    const { subject } = await this.send('GET', '/api/app/account', token);
    if (typeof subject !== 'string' || subject === '') throw new StandInOrderServerError('the account answer is not readable');
    return subject;
  }

  /** The amount is what the cart costs after its voucher, which the payment page asks for. */
  async start(token: string, amount: number): Promise<StartedOrder> {
    const body = await this.send('POST', '/api/app/orders', token, { returnUrl: this.returnUrl, amount });
    const { orderId, redirectUrl } = body;
    if (typeof orderId !== 'string' || typeof redirectUrl !== 'string') throw new StandInOrderServerError('the order answer is not readable');
    return { orderId, redirectUrl };
  }

  /** True when paid, false when cancelled. */
  async report(token: string, result: { orderIds: string; payId: string; isCanceled: boolean }): Promise<boolean> {
    const body = await this.send('POST', '/api/app/orders/result', token, result);
    if (body['state'] === 'paid') return true;
    if (body['state'] === 'canceled') return false;
    throw new StandInOrderServerError('the order result answer is not readable');
  }

  private async send(method: 'GET' | 'POST', path: string, token: string, body?: Record<string, unknown>): Promise<Record<string, unknown>> {
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    let response: Response;
    try {
      response = await this.fetch(StandInAddress.map(`${SHOP_ORIGIN}${path}`), { method, headers, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
    } catch (error) {
      throw new StandInOrderNotSent(error);
    }
    const answer = await readObject(response);
    if (response.status >= 400 && response.status < 500 && typeof answer['code'] === 'number') throw new ShopRefusal(answer['code']);
    if (!response.ok) throw new StandInOrderServerError(`the shop answered ${String(response.status)}`);
    return answer;
  }
}

async function readObject(response: Response): Promise<Record<string, unknown>> {
  let value: unknown;
  try {
    value = await response.json();
  } catch {
    throw new StandInOrderServerError(`the shop answered ${String(response.status)} without JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new StandInOrderServerError('the shop answered no object');
  return value as Record<string, unknown>;
}
