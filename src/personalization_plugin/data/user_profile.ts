/*
 * Reads the passenger's profile, with its nested user and that user's properties, from the
 * library's JSON and writes it back. The text members are not handled one by one: a single table
 * of member names and JSON keys drives both directions, while the number, flags, date and nested
 * user are treated separately. UserProfile.fromJson gathers everything into one values object, and
 * the constructor copies it onto the instance.
 */
import type { IsoDateTime } from '../../core/data/iso_date_time';
import { type JsonObject, readBool, readInt, readString } from '../../core/utils/json_fields';
import { readNestedObject, readObjectList } from '../../core_lib_plugin/lib_json_fields';
import { readDateTime, writeDateTime } from './account_json';

export class UserProperty {
  constructor(
    readonly id: number,
    readonly userID: number,
    readonly key: string,
    readonly value: string,
  ) {}

  static fromJson(json: JsonObject): UserProperty {
    return new UserProperty(readInt(json, 'ID', -1), readInt(json, 'UserID', -1), readString(json, 'Key', ''), readString(json, 'Value', ''));
  }

  toJson(): Record<string, unknown> {
    return { ID: this.id, UserID: this.userID, Key: this.key, Value: this.value };
  }
}

export class User {
  constructor(
    readonly name: string,
    readonly userProperties: readonly UserProperty[],
  ) {}

  static fromJson(json: JsonObject): User {
    return new User(readString(json, 'Name', ''), readObjectList(json, 'UserProperty', (entry) => UserProperty.fromJson(entry)));
  }

  toJson(): Record<string, unknown> {
    return { Name: this.name, UserProperty: this.userProperties.map((property) => property.toJson()) };
  }
}

/**
 * The constructor's input. UserProfile implements it too, so a member added here must also be
 * declared in the class, or the class no longer compiles.
 */
export interface UserProfileValues {
  id: number;
  streetAddress: string;
  postalCode: string;
  locality: string;
  country: string;
  countryCode: string;
  stateOrProvince: string;
  email: string;
  phone: string;
  emailVerified: boolean;
  phoneVerified: boolean;
  title: string;
  lastName: string;
  firstName: string;
  gender: string;
  dateOfBirth: IsoDateTime | undefined;
  user: User | undefined;
}

/**
 * Picks the names of the members typed as string; id, the two flags, dateOfBirth and user fall
 * away as never. The table below therefore cannot list a member that is not text.
 */
type TextMember = { [K in keyof UserProfileValues]: UserProfileValues[K] extends string ? K : never }[keyof UserProfileValues];

/** The text members and their keys, in the record's order. */
const TEXTS: ReadonlyArray<[TextMember, string]> = [
  ['streetAddress', 'StreetAddress'],
  ['postalCode', 'PostalCode'],
  ['locality', 'Locality'],
  ['country', 'Country'],
  ['countryCode', 'CountryCode'],
  ['stateOrProvince', 'StateOrProvince'],
  ['email', 'Email'],
  ['phone', 'Phone'],
  ['title', 'Title'],
  ['lastName', 'LastName'],
  ['firstName', 'FirstName'],
  ['gender', 'Gender'],
];

/** The passenger's profile as the account library answers it. */
export class UserProfile implements UserProfileValues {
  /**
   * The "!" marks tell the compiler that these fields are set although it sees no assignment;
   * Object.assign in the constructor fills them.
   */
  readonly id!: number;
  readonly streetAddress!: string;
  readonly postalCode!: string;
  readonly locality!: string;
  readonly country!: string;
  readonly countryCode!: string;
  readonly stateOrProvince!: string;
  readonly email!: string;
  readonly phone!: string;
  readonly emailVerified!: boolean;
  readonly phoneVerified!: boolean;
  readonly title!: string;
  readonly lastName!: string;
  readonly firstName!: string;
  readonly gender!: string;
  readonly dateOfBirth!: IsoDateTime | undefined;
  readonly user!: User | undefined;

  constructor(values: UserProfileValues) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): UserProfile {
    // The cast claims that each text member is present, but nothing checks the table for
    // completeness. A new text member needs its own entry in TEXTS, otherwise it stays undefined
    // at run time despite its string type.
    const texts = Object.fromEntries(TEXTS.map(([member, key]) => [member, readString(json, key, '')])) as Record<TextMember, string>;
    const user = readNestedObject(json, 'User');
    return new UserProfile({
      ...texts,
      id: readInt(json, 'ID', -1),
      emailVerified: readBool(json, 'EmailVerified', false),
      phoneVerified: readBool(json, 'PhoneVerified', false),
      dateOfBirth: readDateTime(json, 'DateOfBirth'),
      user: user && User.fromJson(user),
    });
  }

  toJson(): Record<string, unknown> {
    // Uses the same table in reverse, member to key, so a text read from "PostalCode" returns
    // under "PostalCode". A missing user is written as null.
    return {
      ID: this.id,
      ...Object.fromEntries(TEXTS.map(([member, key]) => [key, this[member]])),
      EmailVerified: this.emailVerified,
      PhoneVerified: this.phoneVerified,
      DateOfBirth: writeDateTime(this.dateOfBirth),
      User: this.user?.toJson() ?? null,
    };
  }
}
