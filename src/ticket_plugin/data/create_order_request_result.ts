import { LogMessage } from './log_message';
import { CreditMyTicket, PurchasedMyTicket } from './my_ticket';
import type { TicketingJsonObject, TicketingJsonValue } from './ticketing_json';
import { asList, asText, readingAs, readListIfList, readNested, readObjectAs, readText } from './ticketing_json_fields';

/**
 * A ticket of an order result in its two-element form: the native class name, then the ticket.
 * A class name that names neither kind gives none, so a newer kind does not break the order.
 */
function orderedTicketFromJson(json: TicketingJsonValue, where: string): PurchasedMyTicket | CreditMyTicket | undefined {
  const [className = null, ticket = null] = asList(json, where);
  const name = asText(className, `${where}[0]`);
  const kind = name.includes('PurchasedMyTicket') ? PurchasedMyTicket : name.includes('CreditMyTicket') ? CreditMyTicket : undefined;
  return kind === undefined ? undefined : readingAs(where, () => kind.fromJson(ticket));
}

/** The answer to the purchase of the cart. Compares by identity. */
export class CreateOrderRequestResult {
  /** The payment authorisation page to open; empty when none is needed. */
  redirectUrl = '';
  myTickets: (PurchasedMyTicket | CreditMyTicket)[] = [];
  logMessage: LogMessage | undefined;

  static fromJson(json: TicketingJsonValue): CreateOrderRequestResult {
    return readObjectAs('CreateOrderRequestResult', json, (object) => {
      const result = new CreateOrderRequestResult();
      result.redirectUrl = readText(object, 'redirectUrl');
      const tickets = readListIfList(object, 'myTickets', orderedTicketFromJson) ?? [];
      result.myTickets = tickets.filter((ticket) => ticket !== undefined);
      result.logMessage = readNested(object, 'logMessage', LogMessage.fromJson);
      return result;
    });
  }

  /** The tickets go without their class names. */
  toJson(): TicketingJsonObject {
    return {
      myTickets: this.myTickets.map((ticket) => ticket.toJson()),
      redirectUrl: this.redirectUrl,
      logMessage: this.logMessage?.toJson() ?? null,
    };
  }
}
