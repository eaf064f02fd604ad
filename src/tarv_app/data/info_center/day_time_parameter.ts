import { IsoDateTime } from '../../../core/data/iso_date_time';
import { hashValues } from '../../../core/utils/hash';
import { asJsonObject, readString, type JsonObject } from '../../../core/utils/json_fields';
import { readOptionalInt } from '../../../jup/utils/json_values';

export interface DayTimeParameterJson {
  from: string | null;
  to: string | null;
  dayBitmask: number | null;
}

/** Day numbers as the mask's bits count them (0 Sunday, 1 to 6 Monday to Saturday), Monday first. */
const DAYS_MONDAY_FIRST = [1, 2, 3, 4, 5, 6, 0] as const;

/** Monday to Friday. */
export const WORKING_DAYS_MASK = 62;

/** The translation key of a day number of the mask. */
export function dayNameKey(day: number): string {
  return `push_day_${day}`;
}

/** A window of weekdays and a time span; its users take only the time of day of "from" and "to". */
export class DayTimeParameter {
  constructor(
    public from?: IsoDateTime,
    public to?: IsoDateTime,
    /** Bit d set for day number d. */
    public dayBitmask?: number,
  ) {}

  static fromJson(json: unknown): DayTimeParameter {
    const record = asJsonObject(json, 'dayTimeParameter');
    return new DayTimeParameter(readTime(record, 'from'), readTime(record, 'to'), readOptionalInt(record, 'dayBitmask'));
  }

  toJson(): DayTimeParameterJson {
    return { from: this.from?.toIso8601String() ?? null, to: this.to?.toIso8601String() ?? null, dayBitmask: this.dayBitmask ?? null };
  }

  copy(): DayTimeParameter {
    return new DayTimeParameter(this.from, this.to, this.dayBitmask);
  }

  /** The day numbers set in the mask, Monday to Saturday, then Sunday. */
  get days(): number[] {
    const mask = this.dayBitmask ?? 0;
    return DAYS_MONDAY_FIRST.filter((day) => (mask & (1 << day)) !== 0);
  }

  /** Equal instants of the same UTC or local kind, and the same mask. */
  equals(other: unknown): boolean {
    return other instanceof DayTimeParameter && sameTime(this.from, other.from) && sameTime(this.to, other.to) && this.dayBitmask === other.dayBitmask;
  }

  hashCode(): number {
    return hashValues(this.from?.hashCode(), this.to?.hashCode(), this.dayBitmask);
  }
}

function readTime(record: JsonObject, key: string): IsoDateTime | undefined {
  const text = readString(record, key);
  return text === undefined ? undefined : IsoDateTime.parse(text);
}

function sameTime(a: IsoDateTime | undefined, b: IsoDateTime | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}
