/*
 * Checks how a trip's ticket button gets its content, in three layers. The view model picks a
 * ticket and an icon from a trip's offers and ticket combinations, the price formatter turns a
 * shown price into its spoken form, and the rendered view joins the two. The helpers at the top
 * build the trips for the first and last layer; `show` renders a trip, reads the button's name and
 * taps it in one go. Translations are stubbed with key echoes for the plain objects, while the
 * view gets the real English and German texts loaded before the first test.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { Platform } from '../../../../core/platform/platform';
import type { Trip } from '../../../../jup/data/trip';
import { Ticket } from '../../../../jup/ticketing/ticket';
import { TicketCombination } from '../../../../jup/ticketing/ticket_combination';
import { renderInTarvApp } from '../../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../../utils/testing/test_localization';
import { testTrip } from '../testing/trip_legs';
import { TripTicketViewModel } from '../view_model/trip_ticket_view_model';
import { TripViewModel } from '../view_model/trip_view_model';
import { formatTicketingPrice, TripTicketView } from './trip_ticket_view';

/**
 * Every offer costs 3 EUR in second class unless `values` says otherwise, so a case names only
 * what matters to it. Two offers left at the defaults tie on price, and the "cheapest offer" case
 * expects the first of them.
 */
const offer = (id: string, values: Partial<Ticket> = {}): Ticket =>
  Object.assign(new Ticket(), { id, name: `Ticket ${id}`, net: 'kvg', person: 'ADULT', travellerClass: 'SECOND', priceBrutto: 3, currency: 'EUR', ...values });
const trip = (offers: Ticket[], combinations: TicketCombination[] = []): Trip =>
  Object.assign(testTrip({ from: 0, to: 20 }), { tickets: offers, ticketCombinations: combinations });
/**
 * Without `toBuy` the owned tickets cover the whole trip; with it, that ticket still has to be
 * bought.
 */
const owned = (ids: string[], toBuy?: Ticket) => new TicketCombination(ids, toBuy);
/**
 * An undefined `firstClassOnly` drops the whole preference object, so "no preference given" is
 * tested apart from a preference of false.
 */
const viewModelOf = (given: Trip, firstClassOnly?: boolean) =>
  new TripTicketViewModel(new TripViewModel(given, undefined, 1, { getTranslation: (key) => key }), firstClassOnly === undefined ? undefined : { firstClassOnly });

describe('TripTicketViewModel', () => {
  it.each([
    { name: 'no offers', trip: trip([]), ticket: undefined, icon: 'ticket' },
    { name: 'first class offers without preference', trip: trip([offer('F', { travellerClass: 'FIRST' })]), ticket: undefined, icon: 'ticket' },
    { name: 'the cheapest offer', trip: trip([offer('A'), offer('B')]), ticket: 'A', icon: 'ticket' },
    // The combination's ticket, though a cheaper single offer exists.
    { name: 'partly owned', trip: trip([offer('A', { priceBrutto: 1 })], [owned(['X'], offer('C', { priceBrutto: 4 })), owned(['Y'], offer('D', { priceBrutto: 2 }))]), ticket: 'D', icon: 'ticket' },
    { name: 'fully owned', trip: trip([offer('A')], [owned(['X'])]), ticket: 'A', icon: 'check' },
    { name: 'a credit ticket', trip: trip([offer('A')], [owned(['B'], offer('B'))]), ticket: 'A', icon: 'ticket' },
  ])('$name: $ticket, $icon', ({ trip: given, ticket, icon }) => {
    const viewModel = viewModelOf(given);
    expect([viewModel.cheapestTicket?.id, viewModel.ticketIconKey]).toEqual([ticket, icon]);
  });

  // Both offers cost 3, so the price cannot decide and the preference alone does. No preference
  // gives the same result as false.
  it.each([
    { preference: true, chosen: 'F' },
    { preference: false, chosen: 'S' },
    { preference: undefined, chosen: 'S' },
  ])('a first-class preference of $preference on the state-wide tariff gives $chosen', ({ preference, chosen }) => {
    const given = trip([offer('S', { net: 'QEL-Tarif' }), offer('F', { net: 'QEL-Tarif', travellerClass: 'FIRST' })]);
    expect(viewModelOf(given, preference).cheapestTicket?.id).toBe(chosen);
  });

  // The language sets the decimal separator: 2.5 becomes "2.50" in English and "2,50" in German,
  // with two decimals in both.
  it.each([
    { currency: 'EUR', language: 'en', shown: '2.50 €' },
    { currency: 'EUR', language: 'de', shown: '2,50 €' },
    { currency: 'GBP', language: 'en', shown: '2.50 £' },
    { currency: 'CHF', language: 'de', shown: '2,50 €' },
  ])('2.5 $currency in "$language": $shown', ({ currency, language, shown }) => {
    expect(viewModelOf(trip([offer('A', { priceBrutto: 2.5, currency })])).formattedPrice(language)).toBe(shown);
  });
});

// A euro price is cut before its sign, parsed and written anew: "12.5 €" gives 12.5 and then
// "12,50 €". The pound price has no euro sign and passes through with its point.
describe('formatTicketingPrice', () => {
  // The brackets show in the result which key was looked up, without loading any texts.
  const trans = (key: string) => `<${key}>`;
  it.each([
    { price: '2.50 €', spoken: '<starting_from_ticket> 2,50 €' },
    { price: '2,50 €', spoken: '<starting_from_ticket> 2,50 €' },
    { price: '12.5 €', spoken: '<starting_from_ticket> 12,50 €' },
    { price: '2.50 £', spoken: '<starting_from_ticket> 2.50 £' },
  ])('$price is spoken $spoken', ({ price, spoken }) => {
    expect(formatTicketingPrice(price, trans)).toBe(spoken);
  });
});

let english: PlovaLocalization;
let german: PlovaLocalization;
beforeAll(async () => {
  [english, german] = await Promise.all([loadTestLocalization('en-US'), loadTestLocalization('de-DE')]);
  CoreAppConfig.instance = new CoreAppConfig();
});
// The price test sets the platform's locale, which would otherwise carry over into the next test.
// Unmounting matters too, because the `getBy` queries throw when two buttons are on the page.
afterEach(() => {
  cleanup();
  Platform.reset();
});

/**
 * Renders the button and taps it at once, with both callbacks in place, so a test can check which
 * one ran and that the other did not.
 */
function show(given: Trip, localization = english) {
  const onTicketTapped = vi.fn();
  const onNoTicketTapped = vi.fn();
  const viewModel = viewModelOf(given);
  renderInTarvApp(<TripTicketView viewModel={viewModel} onTicketTapped={onTicketTapped} onNoTicketTapped={onNoTicketTapped} />, { localization });
  const button = screen.getByTestId('trip-ticket-view');
  // One button named by its spoken text, over what is shown.
  const control = screen.getByRole('button');
  // Only the button carries the name; the visible content beside it is hidden from the
  // accessibility tree.
  const spoken = control.getAttribute('aria-label');
  fireEvent.click(control);
  return { button, spoken, onTicketTapped, onNoTicketTapped, viewModel };
}

describe('TripTicketView', () => {
  it('without a ticket says so and a tap reaches only the no-ticket callback', () => {
    const { button, spoken, onTicketTapped, onNoTicketTapped } = show(trip([]));
    expect([button.textContent?.endsWith('No ticket'), spoken]).toEqual([true, 'No ticket can be bought for this trip']);
    expect([onNoTicketTapped.mock.calls.length, onTicketTapped.mock.calls.length]).toEqual([1, 0]);
  });

  // The two shown lines are separate elements, so their joined text has no blank: "from" and "2.50
  // €" read "from2.50 €". The spoken price keeps the comma in English too.
  it.each([
    { locale: 'en-US', shown: 'from2.50 €', spoken: 'Ticket from 2,50 Euro' },
    { locale: 'de-DE', shown: 'ab2,50 €', spoken: 'Ticket ab 2,50 Euro' },
  ])('a price in $locale: shown $shown, spoken $spoken', ({ locale, shown, spoken }) => {
    // Has to come before rendering, because the fare's number format follows the platform's
    // language, while the words come from the localization passed to `show`.
    Platform.set({ localeName: locale });
    const result = show(trip([offer('A', { priceBrutto: 2.5 })]), locale === 'en-US' ? english : german);
    expect([result.button.querySelector('.tarv-trip-ticket-lines')?.textContent, result.spoken]).toEqual([shown, spoken]);
    expect(result.button.querySelector('[data-missing-image="ticket"]')).not.toBeNull();
    // The callback receives the trip's view model, not the ticket's.
    expect(result.onTicketTapped).toHaveBeenCalledWith(result.viewModel.tripViewModel);
  });

  it('a price in pounds is spoken as shown', () => {
    expect(show(trip([offer('A', { priceBrutto: 2.5, currency: 'GBP' })])).spoken).toBe('Ticket from 2.50 £');
  });

  // Both cases still need offer A: with no ticket to show, the summary ends at "none" before it
  // looks at owned tickets. In the credit case the owned id and the ticket to buy are both B.
  it.each([
    { name: 'fully owned', combinations: [owned(['X'])], text: 'Ticket held', icon: 'check' },
    { name: 'a credit ticket', combinations: [owned(['B'], offer('B'))], text: 'can be used', icon: 'ticket' },
  ])('$name: $text', ({ combinations, text, icon }) => {
    const { spoken, button } = show(trip([offer('A')], combinations));
    expect(spoken).toBe(text);
    expect(button.querySelector(`[data-missing-image="${icon}"]`)).not.toBeNull();
  });
});
