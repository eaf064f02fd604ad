/*
 * Holds a TicketEntitlement as the option's value: the base class calls readRecord for the current
 * and the proposed value, and writes them through the record's own toJson.
 */
import { TicketEntitlement } from '../ticket_entitlement';
import type { TicketingJsonValue } from '../ticketing_json';
import { RecordProductOption } from './product_option_values';

/** The entitlement of the account that allows the ticket. */
export class AuthorizationPermissionProductionOption extends RecordProductOption<TicketEntitlement> {
  static readonly typeName = 'AuthorizationPermissionProductionOption';

  protected readRecord(value: TicketingJsonValue): TicketEntitlement {
    return TicketEntitlement.fromJson(value);
  }
}
