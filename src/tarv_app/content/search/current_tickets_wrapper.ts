import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import type { MyTicket } from '../../../ticket_plugin/data/my_ticket';

/** What the current-tickets card shows: the tickets valid now and the running check-in with its ticket. */
export class CurrentTicketsWrapper {
  constructor(
    readonly validTickets: readonly MyTicket[] | undefined,
    readonly currentCheckIn: TarvCheckIn | undefined,
  ) {}
}
