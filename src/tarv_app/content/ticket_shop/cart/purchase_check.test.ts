/*
 * Runs the purchase check with a fake cart, frame and question that write to one shared log, so
 * the tests compare the order of the steps and not just whether they happened.
 */
import { describe, expect, it } from 'vitest';
import { cartItem, cartOf } from '../../../page/bloc/testing/ticket_page_cart_bed';
import { checkPurchaseTickets, type PurchaseCheckCart } from './purchase_check';

const NOW = Date.parse('2026-01-10T12:00:00Z');
const began = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();
/**
 * 3 days 23 hours, which is 3 whole days and counts as brief; `LONG` ends an hour later, at
 * exactly 4 days, and does not.
 */
const SHORT = { validFrom: '2026-01-10T00:00:00Z', validTo: '2026-01-13T23:00:00Z' };
const LONG = { validFrom: '2026-01-10T00:00:00Z', validTo: '2026-01-14T00:00:00Z' };

function bed(fields: Parameters<typeof cartItem>[0]) {
  const log: string[] = [];
  let onBuy: (() => void) | undefined;
  const cart: PurchaseCheckCart = {
    shoppingCartValue: cartOf([cartItem(fields)]),
    outOfDateWarningShown: false,
    purchaseTickets: () => {
      log.push('purchase');
      return Promise.resolve();
    },
  };
  const check = () =>
    checkPurchaseTickets({
      cart,
      frame: { setOskelmarnUrl: () => log.push('set'), resetOskelmarnUrl: () => log.push('reset') },
      now: () => NOW,
      // Keeps the callback instead of running it, like a question still open on the screen; `buy`
      // answers it later and does nothing if none was asked.
      showOutOfDateWarning: (buy) => {
        log.push('warning');
        onBuy = buy;
      },
    });
  return { log, cart, check, buy: () => onBuy?.() };
}

describe('the purchase check', () => {
  // The frame's address is reset last in each case, even when the question was only put and
  // nothing bought yet.
  it.each([
    { what: 'began exactly 5 minutes ago, valid briefly', fields: { begins: began(5), ...SHORT }, log: ['set', 'purchase', 'reset'] },
    { what: 'began 6 minutes ago, valid 3 days 23 hours', fields: { begins: began(6), ...SHORT }, log: ['set', 'warning', 'reset'] },
    { what: 'began 6 minutes ago, valid 4 days', fields: { begins: began(6), ...LONG }, log: ['set', 'purchase', 'reset'] },
  ])('$what', async ({ fields, log }) => {
    const b = bed(fields);
    await b.check();
    expect(b.log).toEqual(log);
  });

  // One bed serves all three checks, because the flag that the question was shown lives on its
  // cart.
  it('"buy" in the question buys after the check ended; after "verify" the next tap buys without asking', async () => {
    const b = bed({ begins: began(60), ...SHORT });
    await b.check();
    b.buy();
    // "purchase" comes after "reset" because the answer arrives when the check has already
    // returned.
    expect(b.log).toEqual(['set', 'warning', 'reset', 'purchase']);
    // Empties the array in place, since the fakes go on writing to this same one.
    b.log.length = 0;
    await b.check();
    expect(b.log).toEqual(['set', 'purchase', 'reset']);
    // Clearing the flag makes the same cart ask again, which shows that the flag alone had
    // silenced the question.
    b.cart.outOfDateWarningShown = false;
    b.log.length = 0;
    await b.check();
    expect(b.log).toEqual(['set', 'warning', 'reset']);
  });
});
