/*
 * Turns a ticket into the texts, flags and numbers that its layouts show. The getters read the
 * ticket at each access and store nothing, and the kind of ticket is told by instanceof. A missing
 * ticket or field falls back to an empty text, false, undefined or -1, so the getters can be read
 * without checking the kind first. Points in time go through dateAndTime and getValidText to the
 * date helper, which applies the configured zone.
 */
import type { IsoDateTime } from '../../../../core/data/iso_date_time';
import { PriceFormatter } from '../../../../core/utils/price_formatter';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import type { RouteArea } from '../../../../ticket_plugin/data/route_area';
import { CreditMyTicket, ExternalMyTicket, type MyTicket, PurchasedMyTicket } from '../../../../ticket_plugin/data/my_ticket';

export type Translate = (key: string) => string;

/**
 * The display values of one bought ticket of any kind. The values that only a shop ticket has are
 * empty texts and false for the other kinds.
 */
export class TicketShopMyTicketViewModel {
  /**
   * The default helper is looked up at each construction, so DateTimeHelper.instance has to be set
   * before a view model is made without one.
   */
  constructor(
    readonly ticket: MyTicket | undefined,
    private readonly trans: Translate,
    private readonly dateTimes: DateTimeHelper = DateTimeHelper.instance,
  ) {}

  /**
   * Undefined both for no ticket and for a ticket of another kind, so the getters built on it need
   * just one fallback.
   */
  private get purchased(): PurchasedMyTicket | undefined {
    return this.ticket instanceof PurchasedMyTicket ? this.ticket : undefined;
  }

  get isCredit(): boolean {
    return this.ticket instanceof CreditMyTicket;
  }

  get isExternal(): boolean {
    return this.ticket instanceof ExternalMyTicket;
  }

  get tariffName(): string {
    return (this.ticket?.tariff ?? '').toUpperCase();
  }

  /**
   * Only a missing ticket gives an empty text; a price of 0 still goes through the formatter.
   */
  get price(): string {
    return this.ticket === undefined ? '' : PriceFormatter.getFormattedPrice(this.ticket.price);
  }

  get priceLevel(): string {
    return this.ticket?.priceLevel ?? '';
  }

  get hasPriceLevel(): boolean {
    return this.priceLevel !== '';
  }

  get valid(): string {
    return this.getValidText(this.ticket?.validFrom, this.ticket?.validTo);
  }

  /**
   * The end shows its time alone when its shown date is the start's: both rounded to the minute they
   * are shown as and taken in the configured zone, so an end at 23:59:59 reads as the next day's 00:00.
   */
  getValidText(from: IsoDateTime | undefined, to: IsoDateTime | undefined): string {
    const start = this.dateAndTime(from);
    // Without an end the text is the start alone, with no 'until' after it.
    if (to === undefined) return start;
    // With an unknown start the days cannot be compared, so the end keeps its date. On the same
    // shown day the result is like "31/12/2026, 08:00 until 23:59"; otherwise the end is written
    // as fully as the start.
    const sameDay = from !== undefined && this.dateTimes.isSameShownDayInDefinedTimeZone(from.dateTime, to.dateTime);
    const end = sameDay ? this.dateTimes.getTimeWithHourWord(to.dateTime) : this.dateAndTime(to);
    return `${start} ${this.trans('until')} ${end}`;
  }

  get hasBookingDate(): boolean {
    return this.ticket?.bookingDate !== undefined;
  }

  get bookingDate(): string {
    return this.dateAndTime(this.ticket?.bookingDate);
  }

  /**
   * Undefined, not an empty text, when the ticket is not external or has no creation time, so a
   * caller can tell that there is nothing to show.
   */
  get createdDate(): string | undefined {
    const created = this.ticket instanceof ExternalMyTicket ? this.ticket.created : undefined;
    return created === undefined ? undefined : this.dateAndTime(created);
  }

  get hasRouteAreaInformation(): boolean {
    return (this.ticket?.routeAreas?.length ?? 0) > 0;
  }

  get routeAreaFrom(): string {
    return areaText(this.ticket?.routeAreas?.[0]);
  }

  /**
   * With a single area this is the same one as routeAreaFrom.
   */
  get routeAreaTo(): string {
    return areaText(this.ticket?.routeAreas?.at(-1));
  }

  /**
   * First and last area are start and target, so a stop between them needs at least three.
   */
  get hasViaRouteAreaInformation(): boolean {
    return (this.ticket?.routeAreas?.length ?? 0) > 2;
  }

  /**
   * For the areas A, B, C this is B. For A, B alone the second area is already the target, and the
   * text stays empty.
   */
  get routeAreaVia(): string {
    return this.hasViaRouteAreaInformation ? areaText(this.ticket?.routeAreas?.[1]) : '';
  }

  get zoneName(): string {
    return this.purchased?.zoneName ?? '';
  }

  get targetZoneName(): string {
    return this.purchased?.targetZoneName ?? '';
  }

  get originName(): string {
    return this.purchased?.originName ?? '';
  }

  get areaNumber(): string {
    return this.purchased?.areaNumber ?? '';
  }

  get ticketHolder(): string {
    return this.purchased?.ticketHolderFullName ?? '';
  }

  get hasTicketHolderBirthDate(): boolean {
    return this.purchased?.ticketHolderDateOfBirth !== undefined;
  }

  get ticketHolderBirthDate(): string {
    return this.dateTimes.getDateAsString(this.purchased?.ticketHolderDateOfBirth?.dateTime, { shortFormat: false });
  }

  get eavCode(): string {
    return this.purchased?.eavCode ?? '';
  }

  get ticketId(): string {
    return this.ticket?.ticketId ?? '';
  }

  get productNumber(): string {
    return this.ticket?.productNumber ?? '';
  }

  get description(): string {
    return this.ticket?.description ?? '';
  }

  /**
   * -1 marks a ticket without a quota and keeps it apart from a credit ticket whose quota is 0.
   * usedQuota follows the same rule.
   */
  get allowedQuota(): number {
    return this.ticket instanceof CreditMyTicket ? this.ticket.allowedQuota : -1;
  }

  get usedQuota(): number {
    return this.ticket instanceof CreditMyTicket ? this.ticket.usedQuota : -1;
  }

  private dateAndTime(time: IsoDateTime | undefined): string {
    return this.dateTimes.getDateAndTimeAsString(time?.dateTime, { shortFormat: false });
  }
}

function areaText(area: RouteArea | undefined): string {
  return area?.idAndNameString ?? '';
}
