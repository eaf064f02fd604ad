/*
 * Holds the passenger side of a ticket as three options: kind, number and personal data. The first
 * two convert single values and keep a list on offer beside them, read through readAvailable and
 * therefore frozen. The third delegates its record to Passenger and adds one date. The base class
 * reads the common fields and values first and calls readFurther last; writing follows the same
 * order.
 */
import type { IsoDateTime } from '../../../core/data/iso_date_time';
import { Passenger } from '../passenger';
import type { PassengerType} from '../passenger_type';
import { passengerTypeFromString, passengerTypeToString } from '../passenger_type';
import { type TicketingJsonObject, type TicketingJsonValue, wholeNumberJson } from '../ticketing_json';
import { asText, asWhole, dateTimeJson, readDateTime } from '../ticketing_json_fields';
import { ProductOption } from './product_option';
import { readAvailable, RecordProductOption } from './product_option_values';

/** The passenger kind; an unknown text is kept as none, also inside the list on offer. */
export class PassengerTypeProductOption extends ProductOption<PassengerType> {
  static readonly typeName = 'PassengerTypeProductOption';
  /**
   * Entries may be undefined, so code that shows the list has to handle gaps.
   */
  validTypes: readonly (PassengerType | undefined)[] = [];

  protected readValue(value: TicketingJsonValue, where: string): PassengerType | undefined {
    // Only the wording is lenient: "pensioner" gives undefined, but a number fails in asText.
    return passengerTypeFromString(asText(value, where));
  }

  protected writeValue(value: PassengerType): TicketingJsonValue {
    return passengerTypeToString(value) ?? null;
  }

  protected override readFurther(json: TicketingJsonObject): void {
    // An unknown entry keeps its place instead of being dropped: ["adult","pensioner"] becomes
    // [ADULT, undefined] and is written as ["ADULT",null].
    this.validTypes = readAvailable(json, 'validTypes', (value, where) => passengerTypeFromString(asText(value, where)));
  }

  protected override furtherJson(): TicketingJsonObject {
    return { validTypes: this.validTypes.map((type) => passengerTypeToString(type) ?? null) };
  }
}

/** The number of passengers, one of the numbers on offer. */
export class PassengerCountProductOption extends ProductOption<number> {
  static readonly typeName = 'PassengerCountProductOption';
  availableNumberOfPassengers: readonly number[] = [];

  protected readValue(value: TicketingJsonValue, where: string): number {
    // The number must be written as whole in the JSON: 2 is read, 2.0 fails.
    return asWhole(value, where);
  }

  protected writeValue(value: number): TicketingJsonValue {
    return wholeNumberJson(value);
  }

  protected override readFurther(json: TicketingJsonObject): void {
    // Entries follow the same rule as the value, so one fractional entry fails the option, while a
    // missing list just leaves nothing on offer.
    this.availableNumberOfPassengers = readAvailable(json, 'availableNumberOfPassengers', asWhole);
  }

  protected override furtherJson(): TicketingJsonObject {
    return { availableNumberOfPassengers: this.availableNumberOfPassengers.map(wholeNumberJson) };
  }
}

/** The holder of a personal ticket. */
export class PassengerInfoProductOption extends RecordProductOption<Passenger> {
  static readonly typeName = 'PassengerInfoProductOption';
  latestBirthDate: IsoDateTime | undefined;

  protected readRecord(value: TicketingJsonValue): Passenger {
    return Passenger.fromJson(value);
  }

  protected override readFurther(json: TicketingJsonObject): void {
    // The bound is independent of the passenger: it is read even when no passenger is set, and its
    // absence is written as null.
    this.latestBirthDate = readDateTime(json, 'latestBirthDate');
  }

  protected override furtherJson(): TicketingJsonObject {
    return { latestBirthDate: dateTimeJson(this.latestBirthDate) };
  }
}
