import { type JsonObject, readString } from '../../core/utils/json_fields';

/** One pairing key of the payment provider; empty when the library sent none. */
export class PairingKey {
  constructor(readonly pairingKey: string) {}

  /** The bridge reads it from the "PairingKey" member of each answered element. */
  static fromElement(json: JsonObject): PairingKey {
    return new PairingKey(readString(json, 'PairingKey', ''));
  }

  toJson(): Record<string, unknown> {
    return { PairingKey: this.pairingKey };
  }
}
