import type { IsoDateTime } from '../../core/data/iso_date_time';
import { type JsonObject, JsonTypeError, readString } from '../../core/utils/json_fields';
import type { CheckInData } from './check_in_data';
import { readUtcTime } from './tarv_json';

/** The ticket of an active check-in; the app only reads it. */
export class TarvTicket {
  /** Base64-encoded image of the QR code. */
  qrCode: string | undefined;
  tripId: string | undefined;
  holder: string | undefined;
  /** Date of birth, as the library formats it. */
  dob: string | undefined;
  tariffScopeArea: string | undefined;
  tariffScope: unknown[] | undefined;
  validFrom: IsoDateTime | undefined;

  static fromJson(json: JsonObject): TarvTicket {
    const ticket = new TarvTicket();
    ticket.qrCode = readString(json, 'qrCode');
    ticket.tripId = readString(json, 'tripId');
    ticket.holder = readString(json, 'holder');
    ticket.dob = readString(json, 'dob');
    ticket.tariffScopeArea = readString(json, 'tariffScopeArea');
    ticket.tariffScope = readOptionalList(json, 'tariffScope');
    ticket.validFrom = readUtcTime(json, 'validFrom');
    return ticket;
  }

  /** Pairs a ticket row with its detail view; equal for the same ticket. */
  get heroID(): string {
    return `${this.tripId ?? ''}${this.validFrom?.toIso8601String() ?? ''}${this.holder ?? ''}`;
  }
}

function readOptionalList(json: JsonObject, key: string): unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value as unknown[];
}

/** The current check-in: its record and its ticket, both present. */
export class TarvCheckIn {
  constructor(
    readonly checkInData: CheckInData,
    readonly ticket: TarvTicket,
  ) {}
}
