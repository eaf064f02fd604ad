/*
 * Carries a date-time value together with a type and six optional date-times around it. The value
 * goes through readValue and writeValue, which the base class calls; the other fields are filled
 * in readFurther and written in furtherJson. Each of them may be missing, in which case it is held
 * as undefined and written as null. A malformed value or bound, such as "2026-02-30", makes the
 * whole read fail.
 */
import type { IsoDateTime } from '../../../core/data/iso_date_time';
import type { TicketingJsonObject, TicketingJsonValue } from '../ticketing_json';
import { asDateTime, dateTimeJson, readDateTime, readOptionalText } from '../ticketing_json_fields';
import type { DateTimeProductOptionType} from './date_time_product_option_type';
import { dateTimeProductOptionTypeFromString, dateTimeProductOptionTypeToString } from './date_time_product_option_type';
import { ProductOption } from './product_option';

/** The date and time of validity, with how they are chosen and the bounds of the choice. */
export class DateTimeProductOption extends ProductOption<IsoDateTime> {
  static readonly typeName = 'DateTimeProductOption';
  type: DateTimeProductOptionType | undefined;
  fixedTime: IsoDateTime | undefined;
  fixedDate: IsoDateTime | undefined;
  earliestDate: IsoDateTime | undefined;
  latestDate: IsoDateTime | undefined;
  earliestTime: IsoDateTime | undefined;
  latestTime: IsoDateTime | undefined;

  /** The fixed time in the device's zone, or none. */
  get fixedTimeLocal(): IsoDateTime | undefined {
    return this.fixedTime?.toLocal();
  }

  protected readValue(value: TicketingJsonValue, where: string): IsoDateTime {
    return asDateTime(value, where);
  }

  protected writeValue(value: IsoDateTime): TicketingJsonValue {
    return value.toIso8601String();
  }

  protected override readFurther(json: TicketingJsonObject): void {
    const type = readOptionalText(json, 'type');
    // A missing type and an unknown one both end as undefined. The text "now" is therefore
    // accepted but written back as null, whereas "fixed_now" becomes FIXED_NOW.
    this.type = type === undefined ? undefined : dateTimeProductOptionTypeFromString(type);
    this.fixedTime = readDateTime(json, 'fixedTime');
    this.fixedDate = readDateTime(json, 'fixedDate');
    this.earliestDate = readDateTime(json, 'earliestDate');
    this.latestDate = readDateTime(json, 'latestDate');
    this.earliestTime = readDateTime(json, 'earliestTime');
    this.latestTime = readDateTime(json, 'latestTime');
  }

  protected override furtherJson(): TicketingJsonObject {
    // The written order is not the reading order: earliestTime comes before earliestDate here. The
    // tests compare the exact text, so moving a key breaks them.
    return {
      type: dateTimeProductOptionTypeToString(this.type) ?? null,
      fixedTime: dateTimeJson(this.fixedTime),
      fixedDate: dateTimeJson(this.fixedDate),
      earliestTime: dateTimeJson(this.earliestTime),
      earliestDate: dateTimeJson(this.earliestDate),
      latestDate: dateTimeJson(this.latestDate),
      latestTime: dateTimeJson(this.latestTime),
    };
  }
}
