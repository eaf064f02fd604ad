/*
 * Checks how a cart and its voucher are read from the native library's JSON, written back and
 * priced. Inputs are JSON texts decoded by the ticketing codec, because the readers tell 1 from
 * 1.0 and a plain object literal would lose that difference. Writers are compared as wire text,
 * which also pins the key order and the decimal points. The price tests build on the same helpers
 * and run from the JSON to the finished total.
 */
import { describe, expect, it } from 'vitest';
import { ShoppingCart } from './shopping_cart';
import { ShoppingCartItem } from './shopping_cart_item';
import { TicketingDataError } from './ticketing_json_fields';
import { Voucher } from './voucher';
import { json, wire } from './testing/ticketing_fixtures';

/**
 * Both numbers are passed as texts so that a case can choose their written form: '1.0' is a
 * floating-point id, while '1' would be a whole number and fail.
 */
function item(total: string, id = '1.0'): string {
  return `{"id":${id},"product":{"jupId":"J","activeChildProduct":{"price":{"total":${total},"currency":"eur"}}}}`;
}

function cart(text: string): ShoppingCart {
  return ShoppingCart.fromJson(json(text));
}

/**
 * Usage and VoucherType are whole numbers and stand without a decimal point; the other numbers
 * need theirs. Redeemed starts as true.
 */
const VOUCHER_DEFAULTS =
  '{"VoucherNumber":"","ClientID":"","VatRate":0.0,"Redeemed":true,"Usage":0,"ValidFrom":null,"ValidUntil":null,' +
  '"TotalPrice":0.0,"UsedPrice":0.0,"VoucherType":0,"DiscountRate":0.0}';

describe('reading a cart', () => {
  // A wrong form of the list itself is tolerated and must not cost the cart its voucher. A wrong
  // entry inside a proper list is an error, as the failing cases further down show.
  it.each([
    { what: 'no items', text: '{"voucher":{"VoucherNumber":"V1"}}' },
    { what: 'items that are an object', text: '{"voucher":{"VoucherNumber":"V1"},"cartItems":{"id":1.0}}' },
    { what: 'items that are a text', text: '{"voucher":{"VoucherNumber":"V1"},"cartItems":"x"}' },
  ])('with $what keeps its voucher and has no items', ({ text }) => {
    const read = cart(text);
    expect(read.cartItems).toEqual([]);
    expect(read.voucher?.voucherNumber).toBe('V1');
  });

  // The second item has neither id nor price, yet its product is enough for a line. The -1 that
  // stands in for the id is written as -1.0, keeping the floating-point form the reader demands.
  it('reads the items in order, one without an id as -1.0', () => {
    const read = cart(`{"voucher":null,"cartItems":[${item('2.5', '7.0')},{"product":{"jupId":"K"}}]}`);
    expect(read.voucher).toBeUndefined();
    expect(read.cartItems.map((entry) => [entry.id, entry.product.jupId])).toEqual([[7, 'J'], [-1, 'K']]);
    expect(wire(read.cartItems[1]?.toJson() ?? null).startsWith('{"id":-1.0,"product":{"name":""')).toBe(true);
  });

  // The input has the items first, so the expected order can come from the writer alone. An empty
  // voucher object is still a voucher and is written with all its defaults, whereas a cart without
  // one writes null.
  it('writes the voucher, then the items', () => {
    const written = wire(cart(`{"cartItems":[${item('2.5')}],"voucher":{}}`).toJson());
    expect(written.startsWith(`{"voucher":${VOUCHER_DEFAULTS},"cartItems":[{"id":1.0,"product":{`)).toBe(true);
    expect(wire(new ShoppingCart().toJson())).toBe('{"voucher":null,"cartItems":[]}');
  });

  // Each text has one defect, so the failure can be traced to it: the whole-number id, for
  // instance, comes with a valid empty product.
  it.each([
    { what: 'an item that is no object', text: '{"cartItems":[3]}' },
    { what: 'an item without a product', text: '{"cartItems":[{"id":1.0}]}' },
    { what: 'an item whose product is a text', text: '{"cartItems":[{"id":1.0,"product":"J"}]}' },
    { what: 'a whole-number id', text: '{"cartItems":[{"id":1,"product":{}}]}' },
    { what: 'a broken product', text: '{"cartItems":[{"product":{"totalCredit":"1"}}]}' },
    { what: 'a voucher that is a text', text: '{"voucher":"V1"}' },
    { what: 'a broken voucher', text: '{"voucher":{"Redeemed":"yes"}}' },
    { what: 'a cart that is a list', text: '[]' },
  ])('fails on $what', ({ text }) => {
    expect(() => cart(text)).toThrow(TicketingDataError);
  });
});

describe('the total price of a cart', () => {
  // The items sum to 20. With 6.0 left the total is 20 - 6 = 14; with 25.0 left it would be -5 and
  // is held at 0. An overdrawn voucher has a rest of 10 - 14 = -4, which raises the total to 24. A
  // whole-number 10 counts as 0, so the rest is 0 - 4 and the total is 24 again.
  it.each([
    { what: 'no voucher', voucher: 'null', total: 20 },
    { what: 'a voucher with 25.0 left', voucher: '{"TotalPrice":30.0,"UsedPrice":5.0}', total: 0 },
    { what: 'a voucher with 6.0 left', voucher: '{"TotalPrice":10.0,"UsedPrice":4.0}', total: 14 },
    { what: 'a voucher used beyond its value', voucher: '{"TotalPrice":10.0,"UsedPrice":14.0}', total: 24 },
    { what: 'a voucher whose whole-number total is ignored', voucher: '{"TotalPrice":10,"UsedPrice":4.0}', total: 24 },
  ])('of 12.50 and 7.50 with $what is $total', ({ voucher, total }) => {
    expect(cart(`{"voucher":${voucher},"cartItems":[${item('12.5')},${item('7.5')}]}`).totalPrice).toBe(total);
  });

  it.each([
    { what: 'without an active variant', product: '{}' },
    { what: 'whose active variant has no price', product: '{"activeChildProduct":{}}' },
  ])('counts an item $what as nothing', ({ product }) => {
    expect(cart(`{"cartItems":[${item('12.5')},{"id":2.0,"product":${product}}]}`).totalPrice).toBe(12.5);
  });

  it('is 0.0 for an empty cart', () => {
    expect(new ShoppingCart().totalPrice).toBe(0);
  });

  // The total is worked out on each access, so a line pushed after reading counts at once: 3.5 +
  // 3.5 = 7.
  it('counts an item added by the app', () => {
    const read = cart(`{"cartItems":[${item('3.5')}]}`);
    const [first] = read.cartItems;
    if (first !== undefined) read.cartItems.push(new ShoppingCartItem(9, first.product));
    expect(read.totalPrice).toBe(7);
  });
});

describe('a voucher', () => {
  // A price is accepted just as a bare floating-point number, and 1e1 is one because of its
  // exponent. Other forms do not fail but give 0 with an empty currency.
  it.each([
    { value: '10.0', total: 10, currency: 'eur' },
    { value: '1e1', total: 10, currency: 'eur' },
    { value: '10', total: 0, currency: '' },
    { value: '"10.0"', total: 0, currency: '' },
    { value: '{"total":10.0}', total: 0, currency: '' },
    { value: 'null', total: 0, currency: '' },
  ])('takes "TotalPrice": $value as $total "$currency"', ({ value, total, currency }) => {
    const voucher = Voucher.fromJson(json(`{"TotalPrice":${value},"UsedPrice":${value}}`));
    for (const price of [voucher.totalPrice, voucher.usedPrice]) expect([price.total, price.currency]).toEqual([total, currency]);
  });

  // A missing or null flag counts as redeemed; it takes an explicit false to say otherwise.
  it.each([
    { text: '{}', redeemed: true },
    { text: '{"Redeemed":null}', redeemed: true },
    { text: '{"Redeemed":false}', redeemed: false },
  ])('$text is redeemed: $redeemed', ({ text, redeemed }) => {
    expect(Voucher.fromJson(json(text)).redeemed).toBe(redeemed);
  });

  it('has its rest in euros, negative when overdrawn', () => {
    const rest = Voucher.fromJson(json('{"TotalPrice":5.0,"UsedPrice":7.5}')).availablePrice;
    expect([rest.total, rest.currency]).toEqual([-2.5, 'eur']);
  });

  // ValidFrom carries a zone mark and ValidUntil has none, and both must come back exactly as they
  // were read.
  it('writes back a full voucher in the native order, without currencies', () => {
    const text =
      '{"VoucherNumber":"V-1","ClientID":"wzk","VatRate":7.0,"Redeemed":false,"Usage":2,"ValidFrom":"2026-01-01T00:00:00.000Z",' +
      '"ValidUntil":"2026-12-31T23:59:59.000","TotalPrice":30.0,"UsedPrice":5.5,"VoucherType":3,"DiscountRate":0.1}';
    expect(wire(Voucher.fromJson(json(text)).toJson())).toBe(text);
    expect(wire(new Voucher().toJson())).toBe(VOUCHER_DEFAULTS);
  });

  // Outside the two prices, a value of the wrong kind fails the voucher instead of falling back to
  // a default.
  it.each([
    { what: 'a whole-number VAT rate', text: '{"VatRate":7}' },
    { what: 'a floating-point usage', text: '{"Usage":1.0}' },
    { what: 'a text type', text: '{"VoucherType":"1"}' },
    { what: 'a malformed start', text: '{"ValidFrom":"bald"}' },
    { what: 'a number as end', text: '{"ValidUntil":20261231}' },
    { what: 'a number as code', text: '{"VoucherNumber":1}' },
  ])('fails on $what', ({ text }) => {
    expect(() => Voucher.fromJson(json(text))).toThrow(TicketingDataError);
  });
});
