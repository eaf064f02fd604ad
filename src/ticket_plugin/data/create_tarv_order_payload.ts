import { isCanceledValue } from './payment_cancel_flag';
import type { TicketingJsonObject } from './ticketing_json';

/**
 * The order of a check-in/be-out journey and, once paid, its payment result. The check-in page
 * fills the client and the payment provider's pairing id; the payment page the rest.
 */
export class CreateTarvOrderPayload {
  isCancel: boolean | undefined;
  payId: string | undefined;
  subjectId: string | undefined;
  /** The active shop client's key; empty when none is active. */
  client = '';
  payPalRequestId: string | undefined;

  /** Sets the cancel flag from the completion address's "isCanceled" value. */
  setCanceledFrom(value: string | undefined): void {
    this.isCancel = isCanceledValue(value);
  }

  toJson(): TicketingJsonObject {
    return {
      IsCancel: this.isCancel ?? null,
      PayID: this.payId ?? null,
      SubjectID: this.subjectId ?? null,
      Client: this.client,
      PayPalRequestId: this.payPalRequestId ?? null,
    };
  }
}
