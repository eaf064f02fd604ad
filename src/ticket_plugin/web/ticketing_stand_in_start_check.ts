import { DateTime, type DateTimeUnit } from 'luxon';
import type { TicketingJsonObject, TicketingJsonValue } from '../data/ticketing_json';
import { isJsonObject } from '../data/ticketing_json_fields';

/** The region's zone: a chosen day or month begins at its midnight there. */
const ZONE = 'Europe/Berlin';

/** The date-time types whose start the passenger chooses, with the unit a pick is made in. */
const CHOSEN_START_UNITS: Readonly<Record<string, DateTimeUnit>> = { DATE_TIME: 'minute', FIXED_DATE: 'minute', FIXED_TIME: 'day', MONTH_YEAR: 'month' };

function dateTimeOptions(product: TicketingJsonObject): TicketingJsonObject[] {
  const list = product['configurableOptions'];
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const option: TicketingJsonValue | undefined = Array.isArray(entry) ? entry[1] : undefined;
    return isJsonObject(option) && option['optionKey'] === 'DateTime' && typeof option['type'] === 'string' && option['type'] in CHOSEN_START_UNITS ? [option] : [];
  });
}

/** Each chosen start may not lie before the moment the product was handed out. */
export function stampEarliestDate(product: TicketingJsonObject, sentAt: Date): TicketingJsonObject {
  for (const option of dateTimeOptions(product)) option['earliestDate'] = sentAt.toISOString();
  return product;
}

function moment(value: TicketingJsonValue | undefined): DateTime | undefined {
  if (typeof value !== 'string') return undefined;
  const parsed = DateTime.fromISO(value, { zone: ZONE });
  return parsed.isValid ? parsed : undefined;
}

/**
 * A chosen start before the earliest date, compared in the unit the passenger picks in: the start
 * the page set when it opened, a few seconds after the list came, still counts as the same minute.
 */
export function startBeforeEarliest(product: TicketingJsonObject): boolean {
  return dateTimeOptions(product).some((option) => {
    const start = moment(option['actualData']);
    const earliest = moment(option['earliestDate']);
    const unit = CHOSEN_START_UNITS[String(option['type'])];
    return start !== undefined && earliest !== undefined && unit !== undefined && start.startOf(unit) < earliest.startOf(unit);
  });
}

/** A ticket of a chosen day holds from that day's midnight in the region's zone; other starts stand as chosen. */
export function validityStart(product: TicketingJsonObject, chosen: number): number {
  const day = dateTimeOptions(product).some((option) => option['type'] === 'FIXED_TIME');
  return day ? DateTime.fromMillis(chosen, { zone: ZONE }).startOf('day').toMillis() : chosen;
}
