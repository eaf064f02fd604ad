import { decodeTicketingJson, encodeTicketingJson } from '../data/ticketing_json';
import { isJsonObject } from '../data/ticketing_json_fields';
import type { StandInOrderClient } from './ticketing_stand_in_orders';
import { ShopRefusal } from './ticketing_stand_in_shop';

/** The library's codes: an order text it cannot read, one not paid. */
const UNREADABLE = 3;
const NOT_PAID = 10;

/**
 * The check-in/be-out orders of the ticketing library: started with the shop server for the
 * passenger, paid at once by invoice or on the payment page for a card or PayPal, whose outcome
 * the payment page reports with a second payload. Only paid orders may be checked in with.
 */
export class StandInTarvOrders {
  constructor(
    private readonly orders: StandInOrderClient,
    /** The passenger's paid orders, kept with their shop state. */
    private readonly paid: { has(orderId: string): boolean; add(orderId: string): void },
  ) {}

  isPaid(orderId: string): boolean {
    return this.paid.has(orderId);
  }

  /** The result text for the payload: a started order with its payment page, or the paid one. */
  async answer(payloadText: string | undefined, token: string): Promise<string> {
    const payload = payloadText === undefined ? undefined : decodeTicketingJson(payloadText);
    if (!isJsonObject(payload)) throw new ShopRefusal(UNREADABLE);
    const payId = payload['PayID'];
    const orderIds = payload['SubjectID'];
    if (typeof payId !== 'string' || typeof orderIds !== 'string') return this.start(token);
    if (!(await this.orders.report(token, { orderIds, payId, isCanceled: payload['IsCancel'] === true }))) throw new ShopRefusal(NOT_PAID);
    this.paid.add(orderIds);
    return encodeTicketingJson({ orderId: orderIds, redirectUrl: '' });
  }

  private async start(token: string): Promise<string> {
    // The check-in's price is known only once it is billed.
    const order = await this.orders.start(token, 0);
    // Without a payment page the order is paid already.
    if (order.redirectUrl === '') this.paid.add(order.orderId);
    return encodeTicketingJson({ orderId: order.orderId, redirectUrl: order.redirectUrl });
  }
}
