/*
 * Fixes how a payment's return address is read and recognised. One table covers the query parsing,
 * where a result needs both an order key and a payment id; the other covers the comparison with
 * the expected address. The two checks are independent: an address can match and still report no
 * completion.
 */
import { describe, expect, it } from 'vitest';
import { isReturnAddress, paymentCompletionOf } from './payment_completion';

describe('the completion an address reports', () => {
  // With a second "?" the text splits into three parts and only the middle one, "orderId=1", is
  // read, so payId is missing and the result is undefined. An empty value still counts as present:
  // "payId=" gives an empty payment id.
  it.each([
    { what: 'no "?"', url: 'kld://payment/complete', completion: undefined },
    { what: 'payId 7 and orderIds A,B', url: 'kld://payment/complete?payId=7&orderIds=A,B', completion: { orderIds: 'A,B', paymentId: '7', isCanceled: undefined } },
    { what: 'orderId 5 alone', url: 'kld://payment/complete?orderId=5', completion: undefined },
    { what: 'upper-case TRUE, kept raw', url: 'kld://payment/complete?orderId=5&payId=P&isCanceled=TRUE', completion: { orderIds: '5', paymentId: 'P', isCanceled: 'TRUE' } },
    { what: 'both order keys: the later wins', url: 'kld://payment/complete?orderId=1&payId=P&orderIds=2,3', completion: { orderIds: '2,3', paymentId: 'P', isCanceled: undefined } },
    { what: 'both order keys the other way round', url: 'kld://payment/complete?orderIds=2,3&payId=P&orderId=1', completion: { orderIds: '1', paymentId: 'P', isCanceled: undefined } },
    { what: 'keys after a second "?"', url: 'kld://payment/complete?orderId=1?payId=P', completion: undefined },
    { what: 'an item without "="', url: 'kld://payment/complete?payId&orderId=1', completion: undefined },
    { what: 'an empty value', url: 'kld://payment/complete?payId=&orderId=1', completion: { orderIds: '1', paymentId: '', isCanceled: undefined } },
    { what: 'values neither decoded nor trimmed, "=" inside kept', url: 'kld://payment/complete?payId=a%20b=c&orderId= 1', completion: { orderIds: ' 1', paymentId: 'a%20b=c', isCanceled: undefined } },
    { what: 'keys compared exactly', url: 'kld://payment/complete?PayId=7&orderid=1', completion: undefined },
  ])('$what', ({ url, completion }) => {
    // toEqual treats a property set to undefined like an absent one, so these cases do not
    // distinguish the two for isCanceled.
    expect(paymentCompletionOf(url)).toEqual(completion);
  });
});

describe('the return address', () => {
  const RETURN = 'kld://payment/complete';
  // "KLD" matches because URL parsing lower-cases the scheme, and the query plays no part in the
  // comparison. A return address inside another address's query does not count, and text that
  // cannot be parsed gives false instead of throwing.
  it.each([
    { url: 'kld://payment/complete?payId=1&orderId=2', completes: true },
    { url: 'kld://payment/complete', completes: true },
    { url: 'KLD://payment/complete?x=1', completes: true },
    { url: 'kld://payment/completed?payId=1&orderId=2', completes: false },
    { url: 'kld://payments/complete?payId=1&orderId=2', completes: false },
    { url: 'https://payment/complete?payId=1&orderId=2', completes: false },
    { url: 'https://shop.example/pay?next=kld://payment/complete', completes: false },
    { url: 'not an address', completes: false },
  ])('$url: $completes', ({ url, completes }) => {
    expect(isReturnAddress(url, RETURN)).toBe(completes);
  });
});
