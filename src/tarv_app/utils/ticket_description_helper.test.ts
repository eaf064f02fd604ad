/*
 * Checks how fare tickets are paired with the child products of the description table, and when
 * that table is read. A fake fetch serves table texts to a real asset bundle, so each lookup runs
 * through loading, decoding and searching as in the app. The cases cover which child is found, the
 * order of the pairs, tables that can't be decoded and the keeping of a good table. Each test
 * makes its own helper, except the one for the shared instance, because a helper keeps the table
 * it has read.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetBundle, type AssetFetch } from '../../core/utils/asset_bundle';
import { Ticket } from '../../jup/ticketing/ticket';
import { TICKET_DESCRIPTION_ASSET, TicketDescriptionHelper } from './ticket_description_helper';

function fareTicket(id: string, name = id): Ticket {
  return Ticket.fromRequestJson({ id, name, priceBrutto: 3.2, currency: 'EUR' });
}

/** A bundle answering each read with the next text of the list (the last one from then on). */
function bundleOf(...texts: string[]): { bundle: AssetBundle; reads: () => number } {
  // The counter picks the next text and is also what reads() reports, so one bundle can serve a
  // broken table first and a good one later.
  let reads = 0;
  const fetchFn: AssetFetch = (url) => {
    // Compared after decoding, so the check holds whether or not the bundle percent-encodes the
    // path.
    expect(decodeURIComponent(url)).toBe(`/bundle/${TICKET_DESCRIPTION_ASSET}`);
    // With two texts the reads take index 0, then 1, then 1 again.
    const text = texts[Math.min(reads, texts.length - 1)] ?? '';
    reads += 1;
    return Promise.resolve({ ok: true, status: 200, text: () => Promise.resolve(text) });
  };
  return { bundle: new AssetBundle(fetchFn, '/bundle/'), reads: () => reads };
}

/**
 * The sku vrm-EZ-A stands at four places: on an entry without children, where it must not match,
 * twice in one child list and once in a later entry. Only the first child may be found.
 */
const TABLE = JSON.stringify([
  { name: 'Without children', sku: 'vrm-EZ-A' },
  {
    name: 'Einzelticket',
    child_products: [
      { sku: 'vrm-EZ-A', shortDescription: 'Eine Fahrt in Preisstufe A', preisstufe: ['A'] },
      { sku: 'vrm-EZ-A', shortDescription: 'Second of the same sku' },
      { sku: 'vrm-EZ-B', shortDescription: null },
    ],
  },
  { name: 'Later entry', child_products: [{ sku: 'vrm-EZ-A', shortDescription: 'Third, in a later entry' }, { sku: 'VRM-4F-A', shortDescription: 'Upper case' }] },
]);

describe('TicketDescriptionHelper', () => {
  it.each<{ what: string; id: string; description: string | undefined }>([
    { what: 'the first of equal skus in file order, past an entry without children', id: 'vrm-EZ-A', description: 'Eine Fahrt in Preisstufe A' },
    { what: 'a child without short description', id: 'vrm-EZ-B', description: undefined },
    { what: 'an unknown id', id: 'vrm-KS', description: undefined },
    { what: 'a sku compared with its letter case', id: 'vrm-4F-A', description: undefined },
  ])('pairs $what', async ({ id, description }) => {
    const [pair] = await new TicketDescriptionHelper(bundleOf(TABLE).bundle).getTicketsWithTicketInfo([fareTicket(id)]);
    expect(pair?.ticket.id).toBe(id);
    expect(pair?.childProduct?.shortDescription).toBe(description);
  });

  it('an unknown id is spoken as name, two stops, the fare and a stop', async () => {
    // The id is missing from the table, so no description stands between the two stops; the price
    // 3.2 is spoken with two decimals.
    const pair = await new TicketDescriptionHelper(bundleOf(TABLE).bundle).getTicketWithTicketInfo(fareTicket('unknown', 'name'));
    expect(pair.childProduct).toBeUndefined();
    expect(pair.semanticLabel('en')).toBe('name. . 3.20 €.');
  });

  // The repeated vrm-KS shows that equal ids are not merged: four tickets give four pairs.
  it('keeps order and length of a list, tickets without description included', async () => {
    const tickets = ['vrm-KS', 'vrm-EZ-A', 'vrm-KS', 'vrm-EZ-B'].map((id) => fareTicket(id));
    const pairs = await new TicketDescriptionHelper(bundleOf(TABLE).bundle).getTicketsWithTicketInfo(tickets);
    expect(pairs.map((pair) => [pair.ticket, pair.childProduct?.sku])).toEqual([
      [tickets[0], undefined],
      [tickets[1], 'vrm-EZ-A'],
      [tickets[2], undefined],
      [tickets[3], 'vrm-EZ-B'],
    ]);
  });

  // An empty list is still a table that was read, not a failed read.
  it('an empty table pairs every ticket with none', async () => {
    const pairs = await new TicketDescriptionHelper(bundleOf('[]').bundle).getTicketsWithTicketInfo([fareTicket('vrm-EZ-A')]);
    expect(pairs.map((pair) => pair.childProduct)).toEqual([undefined]);
  });

  // Each text fails while it is decoded, before the helper stores a table. The field stays
  // undefined, so the second lookup loads again and gets the good text, which makes two reads.
  it.each<{ what: string; text: string }>([
    { what: 'text that is no JSON', text: '[{"name": ' },
    { what: 'an object instead of a list', text: '{"name": "x"}' },
    { what: 'a list entry that is no object', text: '["x"]' },
    { what: 'a number as scalar', text: '[{"sku": 7}]' },
    { what: 'a boolean in a child product', text: '[{"child_products": [{"sku": true}]}]' },
    { what: 'a list key holding an object', text: '[{"child_products": {"sku": "vrm-EZ-A"}}]' },
    { what: 'price levels that are no texts', text: '[{"child_products": [{"sku": "a", "preisstufe": [1]}]}]' },
  ])('$what fails the lookup, and the next lookup reads the asset again', async ({ text }) => {
    const { bundle, reads } = bundleOf(text, TABLE);
    const helper = new TicketDescriptionHelper(bundle);
    await expect(helper.getTicketWithTicketInfo(fareTicket('vrm-EZ-A'))).rejects.toThrow();
    const pair = await helper.getTicketWithTicketInfo(fareTicket('vrm-EZ-A'));
    expect([pair.childProduct?.shortDescription, reads()]).toEqual(['Eine Fahrt in Preisstufe A', 2]);
  });

  it('a missing asset fails the lookup with its error', async () => {
    const bundle = new AssetBundle(() => Promise.resolve({ ok: false, status: 404, text: () => Promise.resolve('') }), '/bundle/');
    await expect(new TicketDescriptionHelper(bundle).getTicketWithTicketInfo(fareTicket('a'))).rejects.toThrow(/status 404/);
  });

  it('after a good read the table is not read again', async () => {
    const { bundle } = bundleOf(TABLE);
    // The spy still calls the real method. It counts the helper's requests rather than fetches, so
    // the result rests on the table the helper keeps: three lookups, one load.
    const load = vi.spyOn(bundle, 'loadDecoded');
    const helper = new TicketDescriptionHelper(bundle);
    await helper.getTicketsWithTicketInfo([fareTicket('vrm-EZ-A'), fareTicket('vrm-KS')]);
    await helper.getTicketWithTicketInfo(fareTicket('vrm-EZ-B'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('the instance is one helper for the process', () => {
    expect(TicketDescriptionHelper.instance).toBe(TicketDescriptionHelper.instance);
  });
});
