import type { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import type { ExternalMyTicket, MyTicket, PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import type { TicketDataWrapper } from '../../utils/ticket_data_wrapper';

/** What the my-tickets tab reads of the shop's state holder. */
export interface PurchasedTicketOverviewSource {
  /** None while loading; a failure comes as an error. */
  readonly myTickets: PlovaBehaviorSubject<TicketDataWrapper | undefined>;
  readonly history: PlovaBehaviorSubject<TicketDataWrapper>;
  readonly historyLoading: PlovaBehaviorSubject<boolean>;
  readonly externalTickets: PlovaBehaviorSubject<ExternalMyTicket[] | undefined>;
  refresh(): void;
  requestHistoryTickets(): Promise<void>;
  handleAddExternalTicketClicked(): void;
}

/** What a tap opens; the page pushes the fitting details page. */
export interface PurchasedTicketOpeners {
  /** Any bought ticket of a row: purchased, credit or added. */
  readonly onTicket: (ticket: MyTicket) => void;
  /** Without it a check-in/be-out trip's ticket opens nothing. */
  readonly onTarvTicket?: (ticket: PurchasedMyTicket) => void;
  readonly onCurrentCheckIn: (checkIn: TarvCheckIn) => void;
}
