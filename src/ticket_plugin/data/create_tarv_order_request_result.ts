import type { TicketingJsonObject, TicketingJsonValue } from './ticketing_json';
import { readObjectAs, readText } from './ticketing_json_fields';

/** The answer to a check-in/be-out order. Compares by identity. */
export class CreateTarvOrderRequestResult {
  /** The payment authorisation page to open; empty when none is needed. */
  redirectUrl = '';
  orderId = '';

  static fromJson(json: TicketingJsonValue): CreateTarvOrderRequestResult {
    return readObjectAs('CreateTarvOrderRequestResult', json, (object) => {
      const result = new CreateTarvOrderRequestResult();
      result.redirectUrl = readText(object, 'redirectUrl');
      result.orderId = readText(object, 'orderId');
      return result;
    });
  }

  toJson(): TicketingJsonObject {
    return { orderId: this.orderId, redirectUrl: this.redirectUrl };
  }
}
