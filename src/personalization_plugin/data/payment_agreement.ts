/*
 * Converts a payment agreement and its two parties between the library's JSON and typed objects.
 * Reading starts at PaymentAgreement.fromJson, which takes flags, dates and numbers through the
 * shared read helpers and passes the nested requestor and payer objects on to Person.fromJson.
 * Writing runs the same path backwards under the same keys. The members are readonly, so a
 * different agreement means a new instance.
 */
import type { IsoDateTime } from '../../core/data/iso_date_time';
import { type JsonObject, readBool, readString } from '../../core/utils/json_fields';
import { readNestedObject, readOptionalInt, readOptionalNumber } from '../../core_lib_plugin/lib_json_fields';
import { readDateTime, requireDateTime } from './account_json';

/**
 * The order is binding: fromJson unpacks the values by position and toJson pairs them by index.
 * Swapping two keys here alone would, for example, put the last name into firstName, and the
 * compiler would not notice because the members share one type.
 */
const PERSON_KEYS = ['FirstName', 'LastName', 'Gender', 'StreetAddress', 'CountryCode', 'PostalCode', 'Locality'] as const;

/** A party of a payment agreement; every member may be missing. */
export class Person {
  constructor(
    readonly firstName: string | undefined,
    readonly lastName: string | undefined,
    readonly gender: string | undefined,
    readonly streetAddress: string | undefined,
    readonly countryCode: string | undefined,
    readonly postalCode: string | undefined,
    readonly locality: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Person {
    const [firstName, lastName, gender, streetAddress, countryCode, postalCode, locality] = PERSON_KEYS.map((key) => readString(json, key));
    return new Person(firstName, lastName, gender, streetAddress, countryCode, postalCode, locality);
  }

  /** First and last name with one blank between; a person without names gives the blank alone. */
  get fullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }

  toJson(): Record<string, unknown> {
    // Must follow PERSON_KEYS position by position; index 3, for instance, has to be the street
    // address. An undefined member is written as null, so its key stays in the output, while an
    // empty text is kept as it is.
    const values = [this.firstName, this.lastName, this.gender, this.streetAddress, this.countryCode, this.postalCode, this.locality];
    return Object.fromEntries(PERSON_KEYS.map((key, index) => [key, values[index] ?? null]));
  }
}

/** The agreement between passenger and payment provider behind a pairing key. */
export class PaymentAgreement {
  constructor(
    readonly unknownAgreement: boolean,
    readonly created: IsoDateTime | undefined,
    readonly rejected: IsoDateTime | undefined,
    readonly accepted: IsoDateTime | undefined,
    readonly role: number | undefined,
    readonly creditPeriod: number | undefined,
    readonly creditLimit: number | undefined,
    readonly creditUsed: number | undefined,
    readonly requestor: Person | undefined,
    readonly payer: Person | undefined,
  ) {}

  static fromJson(json: JsonObject): PaymentAgreement {
    // A party without a nested object stays undefined, so Person.fromJson runs only when there is
    // something to read.
    const person = (key: string) => {
      const value = readNestedObject(json, key);
      return value && Person.fromJson(value);
    };
    return new PaymentAgreement(
      readBool(json, 'UnknownAgreement', false),
      readDateTime(json, 'Created'),
      readDateTime(json, 'Rejected'),
      readDateTime(json, 'Accepted'),
      readOptionalInt(json, 'Role'),
      readOptionalNumber(json, 'CreditPeriod'),
      readOptionalNumber(json, 'CreditLimit'),
      readOptionalNumber(json, 'CreditUsed'),
      person('Requestor'),
      person('Payer'),
    );
  }

  toJson(): Record<string, unknown> {
    // Absent numbers and parties become null through "??", which leaves a role or credit of 0
    // untouched.
    return {
      UnknownAgreement: this.unknownAgreement,
      Created: requireDateTime(this.created, 'PaymentAgreement.Created'),
      Rejected: requireDateTime(this.rejected, 'PaymentAgreement.Rejected'),
      Accepted: requireDateTime(this.accepted, 'PaymentAgreement.Accepted'),
      Role: this.role ?? null,
      CreditPeriod: this.creditPeriod ?? null,
      CreditLimit: this.creditLimit ?? null,
      CreditUsed: this.creditUsed ?? null,
      Requestor: this.requestor?.toJson() ?? null,
      Payer: this.payer?.toJson() ?? null,
    };
  }
}
