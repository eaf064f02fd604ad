import { ChangeNotifier } from '../../utils/change_notifier';
import type { CurrentTicketsWrapper } from './current_tickets_wrapper';

/** The current-tickets card's counts over one published wrapper. */
export class CurrentTicketViewModel extends ChangeNotifier {
  constructor(readonly wrapper: CurrentTicketsWrapper) {
    super();
  }

  get currentOverallTicketCount(): number {
    return (this.wrapper.validTickets?.length ?? 0) + (this.wrapper.currentCheckIn === undefined ? 0 : 1);
  }

  get hasClassicTickets(): boolean {
    return (this.wrapper.validTickets?.length ?? 0) > 0;
  }

  get areTicketsAvailable(): boolean {
    return this.hasClassicTickets || this.wrapper.currentCheckIn !== undefined;
  }

  /** The pager's height with a check-in among the items, and without one. */
  get pagerHeight(): number {
    return this.wrapper.currentCheckIn === undefined ? 70 : 80;
  }
}
