/*
 * Turns a ticket's view model into the ordered rows of its table, with one function per layout.
 * Each function lists candidate rows, every one with its own condition, and kept drops those whose
 * condition fails and strips the flag. Array order is display order, and labels stay translation
 * keys that are not translated here.
 */
import type { TicketShopMyTicketViewModel } from './ticket_shop_my_ticket_view_model';

/** One row of a ticket table: its label key and its value text. */
export interface TicketRow {
  readonly labelKey: string;
  readonly value: string;
}

/** A row and whether its condition holds. */
type Candidate = readonly [labelKey: string, value: string, shown: boolean];

/**
 * The candidates are built in full before filtering, so the view model's getters are read even for
 * rows that are then dropped; they must cope with absent data.
 */
function kept(candidates: readonly Candidate[]): TicketRow[] {
  return candidates.filter(([, , shown]) => shown).map(([labelKey, value]) => ({ labelKey, value }));
}

const filled = (text: string) => text !== '';

/**
 * The rows most layouts start with. The caller decides about the price, while validity is hidden
 * for credit tickets and the purchase time needs a booking date.
 */
function firstRows(model: TicketShopMyTicketViewModel, priceShown: boolean): Candidate[] {
  return [
    ['ticket_price', model.price, priceShown],
    ['ticket_valid', model.valid, !model.isCredit],
    ['ticket_purchased', model.bookingDate, model.hasBookingDate],
  ];
}

/** The key "ZUY" of the other network is shown by its display name. */
export function tariffNameOf(model: TicketShopMyTicketViewModel): string {
  // Compares with the upper-case key, so it relies on the view model's tariffName being
  // upper-cased already: a ticket with "ZuY" arrives as "ZUY" and is shown as "OXU".
  return model.tariffName === 'ZUY' ? 'OXU' : model.tariffName;
}

/** Without the credit row, which shows a quota view instead of a text. */
export function defaultRows(model: TicketShopMyTicketViewModel): TicketRow[] {
  // Here the price also needs a ticket that is not external. A credit ticket with tariff "x" thus
  // yields ticket_price and tariff, an external one ticket_valid and tariff.
  return kept([
    ...firstRows(model, model.ticket !== undefined && !model.isExternal),
    ['tariff', tariffNameOf(model), filled(model.tariffName)],
  ]);
}

export function bzlRows(model: TicketShopMyTicketViewModel): TicketRow[] {
  return kept([
    ...firstRows(model, model.ticket !== undefined),
    ['starting_stop', model.originName, filled(model.originName)],
    ['price_level', model.priceLevel, model.hasPriceLevel],
    ['scope', model.areaNumber, filled(model.areaNumber)],
    ['ticket_id', model.ticketId, filled(model.ticketId)],
    ['ticket_holder', model.ticketHolder, filled(model.ticketHolder)],
    ['personal_data_birthdate', model.ticketHolderBirthDate, model.hasTicketHolderBirthDate],
  ]);
}

export function qelRows(model: TicketShopMyTicketViewModel): TicketRow[] {
  return kept([
    ...firstRows(model, model.ticket !== undefined),
    ['scope', model.areaNumber, filled(model.areaNumber)],
    ['ticket_holder', model.ticketHolder, filled(model.ticketHolder)],
    ['personal_data_birthdate', model.ticketHolderBirthDate, model.hasTicketHolderBirthDate],
  ]);
}

const NINE_EURO_TICKET_IDS = new Set(['50000', '50002', '50004']);

/** The note below a QEL ticket's table. */
export function qelInfoKey(model: TicketShopMyTicketViewModel): string {
  // An exact match on the id text: "50002" gives the 9-euro note, while "50001" or an empty id
  // gives the general one.
  return NINE_EURO_TICKET_IDS.has(model.ticketId) ? '9euro_ticket_info' : 'qel_ticket_info';
}

export function hokRows(model: TicketShopMyTicketViewModel): TicketRow[] {
  // From and to share one condition and so appear together; via has its own, met by three areas
  // but not by two.
  return kept([
    ...firstRows(model, model.ticket !== undefined),
    ['price_level', model.priceLevel, model.hasPriceLevel],
    ['ticket_holder', model.ticketHolder, filled(model.ticketHolder)],
    ['ticket_id', model.ticketId, filled(model.ticketId)],
    ['eav_code', model.eavCode, filled(model.eavCode)],
    ['route_area_from', model.routeAreaFrom, model.hasRouteAreaInformation],
    ['route_area_to', model.routeAreaTo, model.hasRouteAreaInformation],
    ['route_area_via', model.routeAreaVia, model.hasViaRouteAreaInformation],
  ]);
}

const SHORT_DISTANCE_LEVEL = 'K';

export function bznRows(model: TicketShopMyTicketViewModel): TicketRow[] {
  const level = model.priceLevel;
  // The stop and the community exclude each other through the level: "K" with origin "Markt" shows
  // starting_stop, "2" with a zone name shows starting_community. Without the hasPriceLevel check
  // an empty level would count as "not K" and show the community.
  return kept([
    ...firstRows(model, model.ticket !== undefined),
    ['price_level', level, model.hasPriceLevel],
    ['starting_stop', model.originName, filled(model.originName) && level === SHORT_DISTANCE_LEVEL],
    ['starting_community', model.zoneName, filled(model.zoneName) && model.hasPriceLevel && level !== SHORT_DISTANCE_LEVEL],
  ]);
}

/** Only these levels cross into a second zone. */
const LEVELS_WITH_DESTINATION = new Set(['2', '3']);

export function oxuRows(model: TicketShopMyTicketViewModel): TicketRow[] {
  // The destination needs both a filled target zone and a listed level, so level "1" hides it even
  // when the zone is known. The tariff row is a constant and does not read the ticket's tariff.
  return kept([
    ...firstRows(model, model.ticket !== undefined),
    ['ticket_holder', model.ticketHolder, filled(model.ticketHolder)],
    ['personal_data_birthdate', model.ticketHolderBirthDate, model.hasTicketHolderBirthDate],
    ['price_level', model.priceLevel, model.hasPriceLevel],
    ['starting_area', model.zoneName, filled(model.zoneName)],
    ['destination_area', model.targetZoneName, filled(model.targetZoneName) && LEVELS_WITH_DESTINATION.has(model.priceLevel)],
    ['tariff', 'OXU', true],
    ['product_number', model.productNumber, filled(model.productNumber)],
  ]);
}

export function externalRows(model: TicketShopMyTicketViewModel): TicketRow[] {
  const created = model.createdDate;
  // The empty string merely satisfies the row's string type; when there is no creation date the
  // flag drops that row. Validity has no condition, and no price row is listed.
  return kept([
    ['added_at', created ?? '', created !== undefined],
    ['ticket_valid', model.valid, true],
  ]);
}
