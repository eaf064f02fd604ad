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
 * The shop server's order requests, as the native library makes them with the passenger's token:
 * start an order of the cart, report the payment page's outcome. A refusal with the library's code
 * is a `ShopRefusal`, a request that could not be sent a `StandInOrderNotSent`; every other failure
 * throws as it is.
 */
export class StandInOrderClient {
  constructor(
    readonly returnUrl: string,
    private readonly fetch: OrderFetch = (url, init) => globalThis.fetch(url, init),
  ) {}

  async start(token: string): Promise<StartedOrder> {
    const body = await this.post('/api/app/orders', token, { returnUrl: this.returnUrl });
    const { orderId, redirectUrl } = body;
    if (typeof orderId !== 'string' || typeof redirectUrl !== 'string') throw new StandInOrderServerError('the order answer is not readable');
    return { orderId, redirectUrl };
  }

  /** True when paid, false when cancelled. */
  async report(token: string, result: { orderIds: string; payId: string; isCanceled: boolean }): Promise<boolean> {
    const body = await this.post('/api/app/orders/result', token, result);
    if (body['state'] === 'paid') return true;
    if (body['state'] === 'canceled') return false;
    throw new StandInOrderServerError('the order result answer is not readable');
  }

  private async post(path: string, token: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    let response: Response;
    try {
      response = await this.fetch(StandInAddress.map(`${SHOP_ORIGIN}${path}`), {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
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
