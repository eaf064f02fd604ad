/**
 * What the trip results know about the passenger's tickets, for the views that show ticket hints.
 * The ticket and discount-card types come from the ticketing and account packages.
 */
export class UserTicketInformation<Ticket, Card> {
  /** The passenger's currently valid purchased tickets. */
  readonly validTickets: readonly Ticket[];
  /** The passenger's rail discount cards; an entry may be missing. */
  readonly bahncards: readonly (Card | undefined)[];
  /** Only first-class offers are to be considered. */
  readonly firstClassOnly: boolean;

  constructor(values: {
    validTickets: readonly Ticket[];
    bahncards: readonly (Card | undefined)[];
    firstClassOnly: boolean;
  }) {
    // Own frozen lists, so a caller's later change never reaches the trips already shown.
    this.validTickets = Object.freeze([...values.validTickets]);
    this.bahncards = Object.freeze([...values.bahncards]);
    this.firstClassOnly = values.firstClassOnly;
    Object.freeze(this);
  }
}
