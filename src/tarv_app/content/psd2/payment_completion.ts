/** What the payment provider's return address reports, as raw texts of its query. */
export interface PaymentCompletion {
  readonly orderIds: string;
  readonly paymentId: string;
  /** The "isCanceled" value as it came, none without one. */
  readonly isCanceled: string | undefined;
}

/** The query between the first and a second "?": what comes after a second one is not read. */
function queryOf(url: string): string | undefined {
  const parts = url.split('?');
  return parts.length < 2 ? undefined : parts[1];
}

/**
 * The completion an address reports: order ids ("orderIds" or "orderId", the later wins) and a
 * payment id. Values are taken raw, neither decoded nor trimmed, everything after the first "="; an
 * item without "=" carries no value and is passed over.
 */
export function paymentCompletionOf(url: string): PaymentCompletion | undefined {
  const query = queryOf(url);
  if (query === undefined) return undefined;
  let orderIds: string | undefined;
  let paymentId: string | undefined;
  let isCanceled: string | undefined;
  for (const item of query.split('&')) {
    const at = item.indexOf('=');
    if (at < 0) continue;
    const key = item.slice(0, at);
    const value = item.slice(at + 1);
    if (key === 'orderIds' || key === 'orderId') orderIds = value;
    else if (key === 'payId') paymentId = value;
    else if (key === 'isCanceled') isCanceled = value;
  }
  return orderIds === undefined || paymentId === undefined ? undefined : { orderIds, paymentId, isCanceled };
}

/** Only the edition's return address completes: scheme, host and path as it names them. */
export function isReturnAddress(url: string, returnUrl: string): boolean {
  const seen = parsed(url);
  const expected = parsed(returnUrl);
  return seen !== undefined && expected !== undefined && seen.protocol === expected.protocol && seen.host === expected.host && seen.pathname === expected.pathname;
}

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}
