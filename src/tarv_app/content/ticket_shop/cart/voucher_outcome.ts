import { NoNetworkException } from '../../../../core/exception/no_network_exception';
import type { StreamEvent } from '../../../../core/extension/plova_subject';
import type { Voucher } from '../../../../ticket_plugin/data/voucher';

/** What the page does with a voucher answer. */
export type VoucherOutcome = { readonly kind: 'refresh' } | { readonly kind: 'message'; readonly key: string } | { readonly kind: 'exception'; readonly exception: NoNetworkException };

/** A missing network shows itself, any other failure "voucher_not_valid", a redeemed voucher "voucher_is_redeemed"; anything else reads the cart again. */
export function voucherOutcome(event: StreamEvent<Voucher | undefined>): VoucherOutcome {
  if (event.kind === 'error') return event.error instanceof NoNetworkException ? { kind: 'exception', exception: event.error } : { kind: 'message', key: 'voucher_not_valid' };
  return event.value?.redeemed === true ? { kind: 'message', key: 'voucher_is_redeemed' } : { kind: 'refresh' };
}
