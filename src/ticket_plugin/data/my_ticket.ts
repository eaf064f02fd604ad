import type { DateTime } from 'luxon';

/** A ticket the user owns, as the native ticketing library reports it. Tickets compare by identity. */
export abstract class MyTicket {
  ticketName = '';
  ticketId = '';
  validFrom: DateTime | undefined;
  validTo: DateTime | undefined;
  priceLevel = '';
  /** The travel class. */
  ticketClass = '';
  /** The tariff key. */
  tariff = '';
}

/** A ticket bought in the shop. */
export class PurchasedMyTicket extends MyTicket {
  areaNumber = '';
}

/** A credit with a quota of uses. */
export class CreditMyTicket extends MyTicket {}

/** A ticket the user added from outside the shop. */
export class ExternalMyTicket extends MyTicket {
  areaNumber = '';
}
