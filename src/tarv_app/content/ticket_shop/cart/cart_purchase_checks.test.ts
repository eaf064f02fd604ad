/*
 * Tests the cart's date and credit rules at their borders. The functions take the current time as
 * an argument, so a fixed `NOW` replaces any faking of timers. Carts and items come from a shared
 * test bed, and each table row sets only the fields its case depends on.
 */
import { describe, expect, it } from 'vitest';
import { Voucher } from '../../../../ticket_plugin/data/voucher';
import { Price } from '../../../../ticket_plugin/data/price';
import { cartItem, type CartItemFields, cartOf } from '../../../page/bloc/testing/ticket_page_cart_bed';
import { blocksPurchase, cartItemExpired } from './cart_item_expiry';
import { checkOnlyQuotaInShoppingCart, isCartOutOfDate } from './cart_purchase_checks';

const NOW = Date.parse('2026-01-10T12:00:00Z');
/**
 * A negative number gives a time in the future: `minutesAgo(-60)` is 13:00 when `NOW` is 12:00.
 */
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

describe('the out-of-date check', () => {
  // The validity span is independent of when the ticket began. 3 days 23 hours are 95 hours, which
  // are cut down to 3 whole days and count as short; 4 days stay 4 and do not.
  const validity = (days: number, hours = 0): CartItemFields => ({ validFrom: '2026-01-10T00:00:00Z', validTo: new Date(Date.parse('2026-01-10T00:00:00Z') + (days * 24 + hours) * 3_600_000).toISOString() });
  // A beginning exactly 5 minutes ago is not yet late, because the comparison is strict. The bound
  // "x" parses to NaN, so that item is skipped although it began an hour ago.
  it.each([
    { what: 'began exactly 5 minutes ago', item: { begins: minutesAgo(5), ...validity(1) }, outOfDate: false },
    { what: 'began 6 minutes ago, valid 3 days 23 hours', item: { begins: minutesAgo(6), ...validity(3, 23) }, outOfDate: true },
    { what: 'began 6 minutes ago, valid 4 days', item: { begins: minutesAgo(6), ...validity(4) }, outOfDate: false },
    { what: 'begins later, valid 1 day', item: { begins: minutesAgo(-60), ...validity(1) }, outOfDate: false },
    { what: 'no beginning', item: validity(1), outOfDate: false },
    { what: 'validity that is no date-time', item: { begins: minutesAgo(60), validFrom: 'x', validTo: '2026-01-11T00:00:00Z' }, outOfDate: false },
  ])('$what: out of date $outOfDate', ({ item, outOfDate }) => {
    // The item under test stands second, behind a default one, so the check has to look past the
    // first item to find it.
    expect(isCartOutOfDate(cartOf([cartItem(), cartItem(item)]), NOW)).toBe(outOfDate);
  });
});

describe('the only-credit test', () => {
  // The voucher is not redeemed and carries only the total it can pay.
  const voucher = (total: number) => Object.assign(new Voucher(), { totalPrice: new Price(total), redeemed: false });
  // Both conditions are needed. A voucher of 2.50 brings the 3-credit item to 0, while without it
  // 2.50 remains to be paid. The 1-credit item costs nothing and still fails, as one credit marks
  // an ordinary product. A voucher of 10 on a price of 2 must leave exactly 0, not -8, for the
  // test to hold.
  it.each([
    { what: 'a 3-credit item paid by the voucher', items: [{ totalCredit: 3, price: 2.5 }], voucher: 2.5, devalue: true },
    { what: 'a 3-credit item costing 2.50', items: [{ totalCredit: 3, price: 2.5 }], voucher: undefined, devalue: false },
    { what: 'a 1-credit item of 0', items: [{ totalCredit: 1, price: 0 }], voucher: undefined, devalue: false },
    { what: 'credit items of 0 and an item without credit', items: [{ totalCredit: 3, price: 0 }, { price: 0 }], voucher: undefined, devalue: false },
    { what: 'a voucher above the price', items: [{ totalCredit: 5, price: 2 }], voucher: 10, devalue: true },
  ])('$what: devalue $devalue', ({ items, voucher: total, devalue }) => {
    expect(checkOnlyQuotaInShoppingCart(cartOf(items.map((fields) => cartItem(fields)), total === undefined ? undefined : voucher(total)))).toBe(devalue);
  });
});

describe('cart item expiry', () => {
  // An end equal to `NOW` has not expired: 11:00 plus 60 minutes is 12:00, which is not before
  // 12:00.
  it.each([
    { what: 'ended a minute ago', item: { begins: minutesAgo(61), validMinutes: 60 }, expired: true, blocks: true },
    { what: 'ends now', item: { begins: minutesAgo(60), validMinutes: 60 }, expired: false, blocks: false },
    { what: 'began, 0 minutes', item: { begins: minutesAgo(1), validMinutes: 0 }, expired: true, blocks: false },
    { what: 'begins later, 0 minutes', item: { begins: minutesAgo(-1), validMinutes: 0 }, expired: false, blocks: false },
    { what: 'no main ticket detail', item: { begins: minutesAgo(600) }, expired: undefined, blocks: false },
    { what: 'no beginning', item: { validMinutes: 5 }, expired: undefined, blocks: false },
  ])('$what: expired $expired, stops the purchase $blocks', ({ item, expired, blocks }) => {
    const line = cartItem(item);
    // Both functions get the same item and time, which shows where they part: with 0 minutes an
    // item can be expired without stopping the purchase, and an unknown expiry never stops it.
    expect([cartItemExpired(line, NOW), blocksPurchase(line, NOW)]).toEqual([expired, blocks]);
  });
});
