/*
 * Feeds voucherOutcome one stream event per table row and compares the whole returned object, so
 * both the kind and its payload are pinned. Value events cover the missing, unredeemed and
 * redeemed voucher; error events cover a lost network, a refused code and a plain Error.
 */
import { describe, expect, it } from 'vitest';
import { NoNetworkException } from '../../../../core/exception/no_network_exception';
import { PlovaLibError } from '../../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../../core_lib_plugin/plova_lib_tags';
import type { StreamEvent } from '../../../../core/extension/plova_subject';
import { Voucher } from '../../../../ticket_plugin/data/voucher';
import { VoucherNotValidException } from './voucher_not_valid_exception';
import { voucherOutcome } from './voucher_outcome';

/**
 * Assigning onto a real Voucher keeps its class and sets just the flag voucherOutcome reads; the
 * other fields stay as the constructor leaves them.
 */
const voucher = (redeemed: boolean) => Object.assign(new Voucher(), { redeemed });
/**
 * Shared by the event and the expected outcome, because the function hands the exception on
 * unchanged.
 */
const offline = new NoNetworkException();

describe('what the page does with a voucher answer', () => {
  it.each([
    { what: 'no voucher', event: { kind: 'value', value: undefined }, outcome: { kind: 'refresh' } },
    { what: 'a voucher not redeemed', event: { kind: 'value', value: voucher(false) }, outcome: { kind: 'refresh' } },
    { what: 'a redeemed voucher', event: { kind: 'value', value: voucher(true) }, outcome: { kind: 'message', key: 'voucher_is_redeemed' } },
    { what: 'no network', event: { kind: 'error', error: offline }, outcome: { kind: 'exception', exception: offline } },
    { what: 'a refused code', event: { kind: 'error', error: new VoucherNotValidException(new PlovaLibError(11, PlovaLibTags.ticketing, 'x')) }, outcome: { kind: 'message', key: 'voucher_not_valid' } },
    { what: 'any other failure', event: { kind: 'error', error: new Error('x') }, outcome: { kind: 'message', key: 'voucher_not_valid' } },
  ] as { what: string; event: StreamEvent<Voucher | undefined>; outcome: unknown }[])('$what', ({ event, outcome }) => {
    expect(voucherOutcome(event)).toEqual(outcome);
  });
});
