import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';

/** The running check-in as a card. */
export class TarvCurrentTicketViewModel {
  constructor(
    readonly checkIn: TarvCheckIn,
    private readonly dateTimes: DateTimeHelper = DateTimeHelper.instance,
  ) {}

  get stopName(): string {
    return this.checkIn.checkInData.stop.name;
  }

  get checkInTime(): string {
    return this.dateTimes.getDateAndTimeAsString(this.checkIn.ticket.validFrom?.dateTime, { shortFormat: false });
  }

  semanticsText(trans: (key: string) => string): string {
    return `${trans('valid_tarv_ticket_title')}, ${trans('from')} ${this.stopName}, ${trans('check_in')} ${this.checkInTime}`;
  }
}
