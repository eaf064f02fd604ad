import type { CreditMyTicket, MyTicket } from '../../ticket_plugin/data/my_ticket';

/** The passenger's tickets as the screens show them: valid now, later, past, and credits with uses left. */
export class ClassicTicketCategories {
  readonly validNowList: MyTicket[];
  readonly validFutureList: MyTicket[];
  readonly validPastList: MyTicket[];
  readonly quotaList: CreditMyTicket[];

  constructor({ validNowList = [], validFutureList = [], validPastList = [], quotaList = [] }: Partial<ClassicTicketCategories> = {}) {
    this.validNowList = validNowList;
    this.validFutureList = validFutureList;
    this.validPastList = validPastList;
    this.quotaList = quotaList;
  }
}
