import { canonicalLanguageCode } from '../../../core/localization/language_code';
import { Platform } from '../../../core/platform/platform';
import { PriceFormatter } from '../../../core/utils/price_formatter';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import type { PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';

/** A finished check-in/be-out trip as a bought ticket. */
export class TarvMyTicketViewModel {
  constructor(
    readonly ticket: PurchasedMyTicket,
    private readonly dateTimes: DateTimeHelper = DateTimeHelper.instance,
    private readonly deviceLocale: () => string = () => Platform.localeName,
  ) {}

  get tripID(): string {
    return this.ticket.tracking?.tripId ?? '';
  }

  get ticketID(): string {
    return String(this.ticket.tarvId);
  }

  /** The device's language decides the decimal mark. */
  get formattedTicketPrice(): string {
    return PriceFormatter.getFormattedPrice(this.ticket.price, { lang: canonicalLanguageCode(this.deviceLocale()) });
  }

  /** The trip's time; a record read with an arrival holds that one. */
  get ticketDateTimeText(): string {
    const tracking = this.ticket.tracking;
    const time = tracking?.arrival ?? tracking?.departure;
    return time === undefined ? '' : this.dateTimes.getDateAndTimeAsString(time.dateTime, { shortFormat: false });
  }

  get origin(): string {
    return this.ticket.tracking?.origin ?? '';
  }

  get destination(): string {
    return this.ticket.tracking?.destination ?? '';
  }

  /** Each digit followed by a blank, so screen readers read them one by one. */
  get spelledTicketID(): string {
    return [...this.ticketID].map((character) => `${character} `).join('');
  }
}
