import type { TarvCheckIn } from '../../tarv_base_plugin/data/tarv_ticket';
import type { ClassicTicketCategories } from './classic_ticket_categories';
import { TicketMonth, TicketsByMonth } from './ticket_month';

/** The passenger's tickets by category, with the check-in running beside them. */
export class TicketDataWrapper {
  constructor(
    readonly categories: ClassicTicketCategories | undefined,
    readonly checkInData: TarvCheckIn | undefined,
  ) {}

  /** The past tickets by the month their validity began, as their times hold it; newest month first. */
  get ticketsByMonth(): TicketsByMonth[] {
    const groups = new Map<string, TicketsByMonth>();
    for (const ticket of this.categories?.validPastList ?? []) {
      const start = ticket.validFrom?.dateTime;
      if (start === undefined) continue;
      const month = new TicketMonth(start.month, start.year);
      const group = groups.get(month.id);
      if (group === undefined) groups.set(month.id, new TicketsByMonth(month, [ticket]));
      else group.tickets.push(ticket);
    }
    return [...groups.values()].sort((a, b) => (a.ticketMonth.id < b.ticketMonth.id ? 1 : a.ticketMonth.id > b.ticketMonth.id ? -1 : 0));
  }
}
