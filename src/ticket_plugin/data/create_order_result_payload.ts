import { isCanceledValue } from './payment_cancel_flag';
import type { TicketingJsonObject } from './ticketing_json';

/** The payment result of an order, taken from the completion address as it came (neither decoded nor trimmed). */
export class CreateOrderResultPayload {
  /** The address's "isCanceled" value. */
  isCanceled: string | undefined;
  paymentId: string | undefined;
  /** One text, as it came, however many orders it names. */
  ticketOrderIds: string | undefined;

  /** Four texts: the cancel flag too is text, "true" or "false". */
  toJson(): TicketingJsonObject {
    return {
      IsCanceled: String(isCanceledValue(this.isCanceled)),
      PaymentID: this.paymentId ?? null,
      TicketFormat: '1',
      // The native library's key is spelt this way.
      TicketOderIDs: this.ticketOrderIds ?? null,
    };
  }
}
