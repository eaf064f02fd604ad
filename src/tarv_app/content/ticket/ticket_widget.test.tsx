/*
 * Covers the choice of ticket state for a trip and the card drawn from it. The first block asks
 * the view model alone, with trips built from plain tickets and combinations. The second renders
 * the card through renderCard and compares the shown words, the spoken label and the callback that
 * a tap reaches. Shown and spoken text are checked separately because they differ on purpose in
 * capitals, price level and euro sign.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { CoreException } from '../../../core/exception/core_exception';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { Platform } from '../../../core/platform/platform';
import { Trip } from '../../../jup/data/trip';
import { Ticket } from '../../../jup/ticketing/ticket';
import { TicketCombination } from '../../../jup/ticketing/ticket_combination';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { NoTicketException } from '../trip_result/no_ticket_exception';
import { ShownTicketType } from './shown_ticket_type';
import { TicketWidget } from './ticket_widget';
import { TicketWidgetViewModel } from './ticket_widget_view_model';

/**
 * The values are spread last, so a test overrides just what it needs. Unless overridden, a ticket
 * is second class and costs 2.5 EUR, and it keeps the class's own price level, which the tests
 * below rely on being empty.
 */
const ticket = (id: string, values: Partial<Ticket> = {}): Ticket =>
  Object.assign(new Ticket(), { id, name: `Ticket ${id}`, person: 'ADULT', travellerClass: 'SECOND', priceBrutto: 2.5, currency: 'EUR', ...values });
const trip = (tickets: Ticket[], combinations: TicketCombination[] = []): Trip => Object.assign(new Trip(), { tickets, ticketCombinations: combinations });
/**
 * The two arguments decide the case. No ticket to buy means the trip is covered, a ticket to buy
 * whose id is among the owned ids is a credit ticket, and one with a different id is an addition
 * to a ticket valid for part of the trip.
 */
const owned = (ids: string[], toBuy?: Ticket) => new TicketCombination(ids, toBuy);

describe('TicketWidgetViewModel.shownTicketType', () => {
  // The rows follow the rules from first to last and mix in weaker matches to prove the order. In
  // the second row an offer A and a partial combination X with B are present, yet the combination
  // Y with nothing to buy decides. In the fourth row the partial combination comes first in the
  // list, and the credit ticket still wins. The last row has an offer in the wrong class, which
  // still counts as having offers.
  it.each([
    { name: 'no offers and no combinations', trip: trip([]), shown: ShownTicketType.NotAvailable },
    { name: 'a combination without ticket to buy wins', trip: trip([ticket('A')], [owned(['X'], ticket('B')), owned(['Y'])]), shown: ShownTicketType.ExistingPurchasedTicket },
    { name: 'a credit ticket', trip: trip([], [owned(['B'], ticket('B'))]), shown: ShownTicketType.ExistingCreditTicket },
    { name: 'a credit ticket before a partial one', trip: trip([], [owned(['X'], ticket('C')), owned(['B'], ticket('B'))]), shown: ShownTicketType.ExistingCreditTicket },
    { name: 'an owned ticket for part of the trip', trip: trip([], [owned(['X'], ticket('C'))]), shown: ShownTicketType.Additional },
    { name: 'offers only', trip: trip([ticket('A')]), shown: ShownTicketType.Cheapest },
    { name: 'offers none of which is chosen', trip: trip([ticket('F', { travellerClass: 'FIRST' })]), shown: ShownTicketType.Cheapest },
  ])('$name: $shown', ({ trip: given, shown }) => {
    expect(new TicketWidgetViewModel(given, undefined).shownTicketType).toBe(shown);
  });

  it('reads the first-class preference for the cheapest ticket', () => {
    // Both tickets cost the same 2.5 and share the same net, so the class preference is what
    // separates them. Without any ticket information the preference counts as false, and the
    // second-class S is picked.
    const given = trip([ticket('S', { net: 'qel' }), ticket('F', { net: 'qel', travellerClass: 'FIRST' })]);
    expect(new TicketWidgetViewModel(given, { firstClassOnly: true }).cheapestNormalTicket?.id).toBe('F');
    expect(new TicketWidgetViewModel(given, undefined).cheapestNormalTicket?.id).toBe('S');
  });
});

/**
 * Filled in beforeAll, so renderCard can be called inside a test but not while the blocks are
 * being collected.
 */
let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new CoreAppConfig();
});
// The cleanup takes the previous card out of the document, otherwise the lookup by test id would
// find two. The platform reset undoes the German locale set by one test, which would turn later
// fares into "2,50".
afterEach(() => {
  cleanup();
  Platform.reset();
});

/**
 * Renders the card without a first-class preference and gathers reported exceptions in a list. The
 * label is read once, right after the first render, so it doesn't follow later changes.
 */
function renderCard(given: Trip) {
  const errors: CoreException[] = [];
  const onTap = vi.fn();
  renderInTarvApp(<TicketWidget viewModel={new TicketWidgetViewModel(given, undefined)} errorCallback={(error) => errors.push(error)} tapCallback={onTap} />, {
    localization: english,
  });
  const card = screen.getByTestId('ticket-widget-target');
  // The card is one button, named by its label.
  const spoken = card.getAttribute('aria-label');
  return { errors, onTap, card, spoken };
}

describe('TicketWidget', () => {
  it('without offers shows that no ticket is available; a tap reports it and never calls the tap callback', () => {
    const { errors, onTap, card, spoken } = renderCard(trip([]));
    expect([card.getAttribute('role'), card.tabIndex]).toEqual(['button', 0]);
    expect(spoken).toBe('No ticket available for this trip');
    fireEvent.click(card);
    expect(onTap).not.toHaveBeenCalled();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(NoTicketException);
    // The exception carries translation keys rather than translated text, and has no actions.
    expect([errors[0]?.title, errors[0]?.description, errors[0]?.actions]).toEqual(['ticket_not_available_widget', 'ticket_not_available_snackbar', []]);
  });

  // Here the state is Cheapest, because an offer exists, but no ticket fits the class. The text
  // falls back to the missing ticket while the tap goes by the state, so no exception is reported.
  it('with offers none of which is chosen shows not available, yet a tap calls the tap callback', () => {
    const { errors, onTap, card, spoken } = renderCard(trip([ticket('F', { travellerClass: 'FIRST' })]));
    expect(spoken).toBe('No ticket available for this trip');
    fireEvent.click(card);
    expect([onTap.mock.calls.length, errors.length]).toEqual([1, 0]);
  });

  it('shows an owned ticket in capitals with the check icon and reads it as written', () => {
    const { spoken } = renderCard(trip([ticket('A')], [owned(['Y'])]));
    // A string given to getByText must match exactly, including case, so this proves that the
    // capitals are in the text itself and not added by styling.
    expect(screen.getByText('YOU ALREADY HAVE A VALID TICKET FOR THIS TRIP')).toBeTruthy();
    expect(screen.getByTestId('ticket-widget').querySelector('[data-missing-image="check"], [data-asset-key$="check.svg"]')).not.toBeNull();
    expect(spoken).toBe('You already have a valid ticket for this trip');
  });

  it('shows the price level "S-A" as A and reads it as S-A, the euro sign spelt out', () => {
    const { spoken } = renderCard(trip([ticket('A', { name: 'Single', priceLevel: 'S-A' })]));
    expect(screen.getByText('Price level A')).toBeTruthy();
    expect(screen.getByText('BUY TICKET FROM 2.50 €')).toBeTruthy();
    // The card passes the same line with "€" to the text and to the label, so the word "Euro"
    // shows that the label is rewritten on its way to the attribute.
    expect(spoken).toBe('Single Price level S-A BUY TICKET FROM 2.50 Euro');
  });

  it('an empty price level shows no line, and the label still says the word', () => {
    const { spoken } = renderCard(trip([ticket('A', { name: 'Single' })]));
    expect(screen.queryByText(/^Price level/)).toBeNull();
    // Joining the name, the word and an empty level leaves two spaces before the purchase line,
    // and the rendered label is expected to have one.
    expect(spoken).toBe('Single Price level BUY TICKET FROM 2.50 Euro');
  });

  it('writes the fare with a decimal comma on a German device', () => {
    // Must run before rendering, since the card reads the language code while it draws. The words
    // stay English because the localization is handed over separately.
    Platform.set({ localeName: 'de-DE' });
    renderCard(trip([ticket('A', { name: 'Single' })]));
    expect(screen.getByText('BUY TICKET FROM 2,50 €')).toBeTruthy();
  });

  // In the second row the plain offer A for 1 is the cheapest ticket of all, but the additional
  // state comes before the cheapest one, so just C for 4 and D for 3 compete and D is shown.
  it.each([
    { name: 'a credit ticket', trip: trip([], [owned(['B'], ticket('B', { name: 'Day', priceLevel: 'S-B' }))]), texts: ['Day', 'Price level B', 'can be used'], label: 'Day Price level S-B can be used' },
    {
      name: 'an additional ticket: the cheapest combination',
      trip: trip([ticket('A', { priceBrutto: 1 })], [owned(['X'], ticket('C', { name: 'Extra', priceBrutto: 4 })), owned(['X'], ticket('D', { name: 'Cheap extra', priceBrutto: 3 }))]),
      texts: ['Cheap extra', 'BUY TICKET FROM 3.00 €'],
      label: 'Cheap extra Price level BUY TICKET FROM 3.00 Euro',
    },
  ])('$name', ({ trip: given, texts, label }) => {
    const { card, onTap, spoken } = renderCard(given);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(spoken).toBe(label);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
