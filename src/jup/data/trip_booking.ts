import { asJsonObject, readInt, readString } from '../../core/utils/json_fields';

/** One booking entry of a trip; only read from the answer. */
export class TripBooking {
  constructor(
    readonly fromLeg = 0,
    readonly toLeg = 0,
    readonly serverAddress = '',
  ) {}

  static fromJson(json: unknown): TripBooking {
    const record = asJsonObject(json, 'booking');
    return new TripBooking(readInt(record, 'fromLeg', 0), readInt(record, 'toLeg', 0), readString(record, 'serverAddress', ''));
  }
}
