/*
 * Checks the spoken sentences and row titles of owned tickets, and which tickets stay in a list
 * when one order holds several. Each ticket is parsed from JSON by `owned`, then handed to the
 * function under test, whose text is compared as a whole, blanks included. Most expected sentences
 * hold bracketed translation keys, so a case shows which key stands at which place. One group
 * loads the shipped German and English tables instead and checks the real wording.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { type MyTicket, ownedTicketFromJson, type PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { json } from '../../../ticket_plugin/data/testing/ticketing_fixtures';
import { tarvTicketSemantics, ticketSemanticsString } from './classic_ticket_information';
import { withoutReplacedTickets } from './past_month_tickets';
import { ticketRowTitle } from './purchased_ticket_row_view';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';

/**
 * A key comes back in angle brackets, so `tariff` reads "<tariff>" while ticket data such as "kld"
 * stays bare, and the two can't be confused in an expected text.
 */
const trans = (key: string) => `<${key}>`;
const dateTimes = new DateTimeHelper({ texts: { getLocale: () => 'en', getTranslation: trans }, timeZone: () => 'UTC' });

/**
 * The case's fields are spread last and so override the defaults. `JSON.stringify` drops keys
 * whose value is undefined, so `tracking: undefined` gives a ticket without that field.
 */
function owned(fields: Record<string, unknown>): MyTicket {
  return ownedTicketFromJson(json(JSON.stringify({ ticketName: 'Day', tariff: 'kld', price: 2.5, ...fields })));
}

/**
 * Words a time with the same helper that the tested functions receive. The cases using it
 * therefore check where a date stands in the sentence, not how the date itself is worded.
 */
const at = (text: string) => dateTimes.getDateAndTimeAsString(owned({ validFrom: text }).validFrom?.dateTime, { shortFormat: false });

describe('spoken ticket labels', () => {
  it.each([
    {
      case: 'a ticket of one day: the end time alone',
      fields: { validFrom: '2026-03-01T08:00:00Z', validTo: '2026-03-01T09:30:00Z' },
      valid: `${at('2026-03-01T08:00:00Z')} <until> 09:30 <datetime_hour>`,
    },
    {
      case: 'a ticket of a month: the end date too',
      fields: { validFrom: '2026-03-01T08:00:00Z', validTo: '2026-04-01T08:00:00Z' },
      valid: `${at('2026-03-01T08:00:00Z')} <until> ${at('2026-04-01T08:00:00Z')}`,
    },
  ])('$case', ({ fields, valid }) => {
    // No quota is passed here, so the validity is spoken. The price 2.5 is expected as "2,50 €"
    // although the locale is "en", and the blank at the end belongs to the text.
    expect(ticketSemanticsString(owned(fields), trans, undefined, dateTimes)).toBe(`Day <ticket_price> 2,50 € <ticket_valid> ${valid} <tariff> kld `);
  });

  // With 10 allowed and 3 used the sentence says "still 7 rides"; with 0 allowed the whole credit
  // part drops out.
  it.each([
    { allowed: 10, used: 3, credit: '<ticket_valid_quota> <quota_ticket_available_units_template> ' },
    { allowed: 0, used: 0, credit: '' },
  ])('a credit of $allowed with $used used speaks no validity and its uses left', ({ allowed, used, credit }) => {
    const template = (key: string) => (key === 'quota_ticket_available_units_template' ? 'still -count- rides' : trans(key));
    // `validFrom` is set on purpose: the expected text leaves it out and names the booking date
    // instead.
    const ticket = owned({ allowedQuota: allowed, usedQuota: used, validFrom: '2026-03-01T08:00:00Z', bookingDate: '2026-02-27T10:15:00Z' });
    const expected = `Day <ticket_price> 2,50 € <ticket_purchased> ${at('2026-02-27T10:15:00Z')} ${credit.replace('<quota_ticket_available_units_template>', `still ${allowed - used} rides`)}<tariff> kld `;
    expect(ticketSemanticsString(ticket, template, { allowedQuota: allowed, usedQuota: used }, dateTimes)).toBe(expected);
  });

  // The spoken time is that of `Arrival`, 08:40, and it drops out when there is none. An empty
  // destination keeps its label and full stop.
  it.each([
    { tracking: undefined, expected: '<tarv_ticket> <price> 2,50 €' },
    {
      tracking: { Origin: 'Markt', Destination: '', Departure: '2026-03-01T08:00:00Z', Arrival: '2026-03-01T08:40:00Z' },
      expected: `<tarv_ticket> <price> 2,50 € <ticket_purchased> ${at('2026-03-01T08:40:00Z')} <start>: Markt. <destination>: .`,
    },
    { tracking: { Origin: 'Markt', Destination: 'Hafen' }, expected: '<tarv_ticket> <price> 2,50 € <start>: Markt. <destination>: Hafen.' },
  ])('a check-in trip with tracking $tracking reads $expected', ({ tracking, expected }) => {
    const ticket = owned({ productType: 'Tarv', tarvId: 3, tracking }) as PurchasedMyTicket;
    expect(tarvTicketSemantics(ticket, trans, dateTimes)).toBe(expected);
  });

  // 08:40 UTC on 1 March is 09:40 in Berlin, where winter time still holds.
  it.each([
    { language: 'de', expected: 'Check-in/Be-out-Ticket Preis 2,50 € Gekauft 1.3.2026, 09:40 Uhr Start: Markt. Ziel: Hafen.' },
    { language: 'en', expected: 'Check-in/be-out ticket Price 2,50 € Purchased 01/03/2026, 09:40 Start: Markt. Destination: Hafen.' },
  ])('a check-in trip is spoken in "$language" with a blank between its parts', async ({ language, expected }) => {
    const localization = await shippedLocalization(language === 'de' ? 'de-DE' : 'en-US', ['core', 'jup', 'tarv_app']);
    const translate = (key: string) => localization.trans(key);
    const spoken = new DateTimeHelper({ texts: { getLocale: () => language, getTranslation: translate }, timeZone: () => 'Europe/Berlin' });
    const ticket = owned({ productType: 'Tarv', tarvId: 3, tracking: { Origin: 'Markt', Destination: 'Hafen', Arrival: '2026-03-01T08:40:00Z' } }) as PurchasedMyTicket;
    expect(tarvTicketSemantics(ticket, translate, spoken)).toBe(expected);
  });
});

describe('ticket rows', () => {
  // The first three classes put the level in brackets, even an empty one ("Week []"). Class 110570
  // shows the name alone, and an empty name gives an empty title without brackets.
  it.each([
    { ticketClass: '110572', name: 'Week', level: 'B', title: 'Week [B]' },
    { ticketClass: '110574', name: 'Week', level: '', title: 'Week []' },
    { ticketClass: '110578', name: 'Week', level: 'C', title: 'Week [C]' },
    { ticketClass: '110570', name: 'Week', level: 'B', title: 'Week' },
    { ticketClass: '110572', name: '', level: 'B', title: '' },
  ])('class $ticketClass named $name at level $level is titled $title', ({ ticketClass, name, level, title }) => {
    expect(ticketRowTitle(owned({ ticketClass, ticketName: name, priceLevel: level }))).toBe(title);
  });

  // Each pair is an order id and a ticket type. Type 6 removes type 1 of the same order only: 5/1
  // goes because of 5/6, while 6/1 and 5/7 stay. Two equal tickets are both kept.
  it.each([
    { case: 'a trip ticket hides the single ticket of its order', tickets: [['5', '6'], ['5', '1'], ['6', '1']], kept: ['5/6', '6/1'] },
    { case: 'other types of the order stay', tickets: [['5', '6'], ['5', '7'], ['5', '1']], kept: ['5/6', '5/7'] },
    { case: 'without a trip ticket every ticket stays', tickets: [['5', '1'], ['5', '1']], kept: ['5/1', '5/1'] },
  ])('$case', ({ tickets, kept }) => {
    const month = tickets.map(([orderId, ticketType]) => owned({ orderId, ticketType }));
    expect(withoutReplacedTickets(month).map((ticket) => `${ticket.orderId}/${ticket.ticketType}`)).toEqual(kept);
  });
});
