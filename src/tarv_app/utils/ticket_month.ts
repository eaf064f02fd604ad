import { hashValues } from '../../core/utils/hash';
import type { MyTicket } from '../../ticket_plugin/data/my_ticket';

/** A calendar month of past tickets. */
export class TicketMonth {
  constructor(
    /** 1 to 12. */
    readonly month: number,
    readonly year: number,
  ) {}

  /** The year's digits and the month's two: ids sort as texts in calendar order. */
  get id(): string {
    return `${this.year}${String(this.month).padStart(2, '0')}`;
  }

  /** "month_3" translated, a blank and the year. */
  getDescription(trans: (key: string) => string): string {
    return `${trans(`month_${this.month}`)} ${this.year}`;
  }

  // Month and year both count: two Marches of different years are two months.
  equals(other: unknown): boolean {
    return other instanceof TicketMonth && other.month === this.month && other.year === this.year;
  }

  hashCode(): number {
    return hashValues(this.month, this.year);
  }
}

/** The past tickets of one month, latest start of validity first. */
export class TicketsByMonth {
  constructor(
    readonly ticketMonth: TicketMonth,
    readonly tickets: MyTicket[],
  ) {}
}
