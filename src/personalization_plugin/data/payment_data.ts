/*
 * Maps the active payment record between the library's JSON and a typed object, with status and
 * payment method travelling as enum indexes. Reading fills gaps with defaults; writing insists on
 * a payment method.
 */
import { type JsonObject, readNumber, readString } from '../../core/utils/json_fields';
import { PaymentMethod } from '../enums/payment_method';
import { Status } from '../enums/status';
import { readEnumIndex } from './account_json';

/** The passenger's active payment record. */
export class PaymentData {
  constructor(
    readonly providerName: string,
    readonly status: Status | undefined,
    /** As the library sends it. */
    readonly statusDate: string,
    readonly balance: number,
    readonly paymentMethod: PaymentMethod | undefined,
    readonly paymentMethodLabel: string,
    /** Links the record to a payment agreement; may be empty. */
    readonly pairingKey: string,
  ) {}

  static fromJson(json: JsonObject): PaymentData {
    // Missing texts become empty and a missing balance becomes -1, so a balance of -1 cannot be
    // told apart from an absent one.
    return new PaymentData(
      readString(json, 'ProviderName', ''),
      readEnumIndex<Status>(json, 'Status', Status),
      readString(json, 'StatusDate', ''),
      readNumber(json, 'Balance', -1),
      readEnumIndex<PaymentMethod>(json, 'PaymentMethod', PaymentMethod),
      readString(json, 'PaymentMethodLabel', ''),
      readString(json, 'PairingKey', ''),
    );
  }

  toJson(): Record<string, unknown> {
    // Compared with undefined on purpose: Unspecified has index 0 and may be written. A missing
    // status, in contrast, goes out as null.
    if (this.paymentMethod === undefined) throw new TypeError('PaymentData cannot be written without a payment method');
    return {
      ProviderName: this.providerName,
      Status: this.status ?? null,
      StatusDate: this.statusDate,
      Balance: this.balance,
      PaymentMethod: this.paymentMethod,
      PaymentMethodLabel: this.paymentMethodLabel,
      PairingKey: this.pairingKey,
    };
  }
}
