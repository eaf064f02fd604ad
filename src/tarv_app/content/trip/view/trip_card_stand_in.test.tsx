import { cleanup, fireEvent } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import type { Trip } from '../../../../jup/data/trip';
import { Ticket } from '../../../../jup/ticketing/ticket';
import { TicketCombination } from '../../../../jup/ticketing/ticket_combination';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { renderInTarvApp } from '../../../page/testing/tarv_test_app';
import { englishTripTexts } from '../testing/english_trip_texts';
import { TEST_TRIP_START, testTrip } from '../testing/trip_legs';
import { TripTicketViewModel } from '../view_model/trip_ticket_view_model';
import { TripViewModel } from '../view_model/trip_view_model';
import { TripCardStandIn, tripRowTexts } from './trip_card_stand_in';
import { TripTicketView } from './trip_ticket_view';
import { TripView } from './trip_view';

/**
 * Filled in `beforeAll`, so it can be read inside tests but not in the case tables, which are
 * built earlier.
 */
let english: PlovaLocalization;
const texts = new BuildContextHelper();
beforeAll(async () => {
  ({ english } = await englishTripTexts(texts));
  // The clock stands at the start of the test trip and the zone is fixed, so wording that depends
  // on the current day or time does not change with the day or machine of the run.
  DateTimeHelper.instance = new DateTimeHelper({ clock: () => TEST_TRIP_START.toMillis(), texts, timeZone: () => 'Europe/Berlin' });
});
// The helper is a static instance; without this the fixed clock would stay in place for whatever
// uses it next.
afterAll(() => {
  DateTimeHelper.instance = new DateTimeHelper();
});
afterEach(cleanup);

const offer = (id: string): Ticket =>
  Object.assign(new Ticket(), { id, name: `Ticket ${id}`, net: 'kvg', person: 'ADULT', travellerClass: 'SECOND', priceBrutto: 2.5, currency: 'EUR' });
const trip = (offers: Ticket[], combinations: TicketCombination[] = []): Trip =>
  Object.assign(testTrip({ productClass: 5, number: '7', from: 0, to: 20, monitored: true }), { tickets: offers, ticketCombinations: combinations });
/**
 * Appears in the card's spoken name as "3 of 30".
 */
const LIST = { elementPosition: 3, elementCount: 30 };

/** The screen-reader nodes of a row: the card's role and name, the ticket's spoken text. */
function spoken(container: HTMLElement) {
  // Relies on document order: the card is the first button and the ticket the second, in both
  // renderings.
  const [card, ticket] = container.querySelectorAll('[role="button"]');
  return { role: card?.getAttribute('role'), name: card?.getAttribute('aria-label'), ticket: ticket?.getAttribute('aria-label') };
}

/**
 * `tapped` names the callback a click on the ticket must reach. Offer A is present in all but the
 * first case, so the last two show that a combination outweighs a plain price: one without a
 * ticket to buy is "whole", one with offer B is "credit".
 */
const cases = [
  { name: 'no ticket', trip: trip([]), tapped: 'none', kind: 'time none' },
  { name: 'a price', trip: trip([offer('A')]), tapped: 'ticket', kind: 'time price' },
  { name: 'fully owned', trip: trip([offer('A')], [new TicketCombination(['X'])]), tapped: 'ticket', kind: 'time whole' },
  { name: 'a credit ticket', trip: trip([offer('A')], [new TicketCombination(['B'], offer('B'))]), tapped: 'ticket', kind: 'time credit' },
];

describe('TripCardStandIn', () => {
  it.each(cases)('$name: says what the built card and ticket say, and taps alike', ({ trip: given, tapped }) => {
    const viewModel = new TripViewModel(given, TEST_TRIP_START, 1, texts);
    const ticket = new TripTicketViewModel(viewModel, undefined);
    const built = renderInTarvApp(
      <div>
        <TripView viewModel={viewModel} listElementParameters={LIST} />
        <TripTicketView viewModel={ticket} />
      </div>,
      { localization: english },
    );
    // Read before unmounting, because the nodes leave the container with it.
    const builtNodes = spoken(built.result.container);
    built.result.unmount();
    const taps = { trip: vi.fn(), ticket: vi.fn(), none: vi.fn() };
    const standIn = renderInTarvApp(
      <TripCardStandIn
        ticket={ticket}
        texts={tripRowTexts(viewModel, ticket, (key) => english.trans(key))}
        listElementParameters={LIST}
        onTripTapped={taps.trip}
        onTicketTapped={taps.ticket}
        onNoTicketTapped={taps.none}
      />,
      { localization: english },
    );
    // Guards the comparison below, which would also hold if both renderings had no name at all.
    expect(builtNodes.name).toContain('3 of 30');
    expect(spoken(standIn.result.container)).toEqual(builtNodes);
    // Finds the controls by their tab stop, so this also requires that both can be reached with
    // the keyboard, card first.
    const [cardControl, ticketControl] = standIn.result.container.querySelectorAll('[tabindex="0"]');
    fireEvent.click(cardControl as Element);
    fireEvent.click(ticketControl as Element);
    // A ticket click must reach exactly one of the two ticket callbacks; without a ticket that is
    // `onNoTicketTapped`, and `onTicketTapped` stays at zero.
    expect([taps.trip.mock.calls.length, taps.ticket.mock.calls.length, taps.none.mock.calls.length]).toEqual([1, tapped === 'ticket' ? 1 : 0, tapped === 'none' ? 1 : 0]);
  });
});

describe('tripRowTexts', () => {
  // A kind joins two parts: "time" or "date", then the ticket state. Asking for a day two days
  // before the trip turns the first part into "date".
  it.each([
    ...cases.map(({ name, trip: given, kind }) => ({ name, trip: given, requested: TEST_TRIP_START, kind })),
    { name: 'a trip of another day than asked', trip: trip([]), requested: TEST_TRIP_START.minus({ days: 2 }), kind: 'date none' },
  ])('$name: the row is of the kind $kind', ({ trip: given, requested, kind }) => {
    const viewModel = new TripViewModel(given, requested, 1, texts);
    // The translator returns its key, so the kind is shown not to depend on the wording of a
    // language.
    expect(tripRowTexts(viewModel, new TripTicketViewModel(viewModel, undefined), (key: string) => key).kind).toBe(kind);
  });
});

