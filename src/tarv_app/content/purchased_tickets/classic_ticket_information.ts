import { PriceFormatter } from '../../../core/utils/price_formatter';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import type { MyTicket, PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { TicketShopMyTicketViewModel, type Translate } from '../ticket_shop/my_ticket/ticket_shop_my_ticket_view_model';

export interface QuotaValues {
  readonly allowedQuota: number;
  readonly usedQuota: number;
}

/**
 * What a screen reader says for a ticket of the list: name, price, validity (not for a credit),
 * booking, the uses left of a credit, tariff; each part ends with a blank.
 */
export function ticketSemanticsString(ticket: MyTicket, trans: Translate, quota?: QuotaValues, dateTimes: DateTimeHelper = DateTimeHelper.instance): string {
  const viewModel = new TicketShopMyTicketViewModel(ticket, trans, dateTimes);
  const parts = [ticket.ticketName, `${trans('ticket_price')} ${PriceFormatter.getFormattedPrice(ticket.price)}`];
  if (quota === undefined) parts.push(`${trans('ticket_valid')} ${viewModel.valid}`);
  if (ticket.bookingDate !== undefined) parts.push(`${trans('ticket_purchased')} ${viewModel.bookingDate}`);
  if (quota !== undefined && quota.allowedQuota > 0) {
    const units = trans('quota_ticket_available_units_template').replace('-count-', String(quota.allowedQuota - quota.usedQuota));
    parts.push(`${trans('ticket_valid_quota')} ${units}`);
  }
  parts.push(`${trans('tariff')} ${ticket.tariff}`);
  return parts.map((part) => `${part} `).join('');
}

/** A check-in/be-out trip's ticket: its parts with a blank between each two, so they are not read as one word. */
export function tarvTicketSemantics(ticket: PurchasedMyTicket, trans: Translate, dateTimes: DateTimeHelper = DateTimeHelper.instance): string {
  const parts = [trans('tarv_ticket'), `${trans('price')} ${PriceFormatter.getFormattedPrice(ticket.price)}`];
  const tracking = ticket.tracking;
  if (tracking !== undefined) {
    const time = tracking.arrival ?? tracking.departure;
    if (time !== undefined) parts.push(`${trans('ticket_purchased')} ${dateTimes.getDateAndTimeAsString(time.dateTime, { shortFormat: false })}`);
    parts.push(`${trans('start')}: ${tracking.origin}.`, `${trans('destination')}: ${tracking.destination}.`);
  }
  return parts.join(' ');
}
