/*
 * Checks how ticket combinations are read from JSON and written back. The first two tests take
 * real combinations from the fare fixture, cloned so that no test can alter the shared import, and
 * the tables below feed small hand-made records. Together they separate input that falls back to a
 * default from input that must fail.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/utils/json_fields';
import { TicketCombination } from './ticket_combination';
import fareFixture from '../../../server/fixtures/jup/fare.json';

function answerCombinations(): TicketCombination[] {
  return structuredClone(fareFixture.fare.ticketCombinations).map((json) => TicketCombination.fromJson(json));
}

describe('TicketCombination', () => {
  it('reads owned tickets and the ticket to buy with the stored-form ticket reader', () => {
    const [withPurchase, ownedOnly] = answerCombinations();
    expect(withPurchase?.ownedTicketIds).toEqual(['owned-month-a']);
    expect(withPurchase?.ticketToBePurchased?.name).toBe('Extension ticket B');
    expect(withPurchase?.ticketToBePurchased?.priceBrutto).toBe(2);
    // Ticket.fromJson leaves the time validity unset while fromRequestJson sets one for each
    // ticket, so undefined here shows which reader ran.
    expect(withPurchase?.ticketToBePurchased?.timeValidity).toBeUndefined();
    expect(ownedOnly?.ownedTicketIds).toEqual(['owned-day-a', 'owned-extra-b']);
    expect(ownedOnly?.ticketToBePurchased).toBeUndefined();
  });

  it('keeps both fields through its own writer', () => {
    for (const combination of answerCombinations()) {
      const readBack = TicketCombination.fromJson(JSON.parse(JSON.stringify(combination.toJson())));
      // Tickets compare by identity, so the written forms are compared instead.
      expect(readBack.toJson()).toEqual(combination.toJson());
    }
  });

  // A lone text in place of the list counts as no list and gives no ids, whereas a wrong element
  // inside a list fails in the next table.
  it.each([
    { json: {}, owned: [] },
    { json: { ownedTicketIds: 'owned-month-a' }, owned: [] },
    { json: { ownedTicketIds: [] }, owned: [] },
  ])('$json owns $owned', ({ json, owned }) => {
    expect(TicketCombination.fromJson(json).ownedTicketIds).toEqual(owned);
  });

  it.each([
    { what: 'an owned id that is a number', json: { ownedTicketIds: [12] } },
    { what: 'a ticket to buy that is a text', json: { ticketToBePurchased: 'ERT-ZU-B' } },
    { what: 'a ticket to buy with a text price', json: { ticketToBePurchased: { priceBrutto: '2' } } },
  ])('fails on $what', ({ json }) => {
    expect(() => TicketCombination.fromJson(json)).toThrow(JsonTypeError);
  });
});
