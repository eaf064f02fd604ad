import type { DateTime } from 'luxon';
import type { UserProfile } from '../../../personalization_plugin/data/user_profile';

/** What the personal data card shows when a value is missing; the card writes it as "ticket_not_available". */
export const NOT_AVAILABLE_TEXT = 'n.a.';

/** The texts of the personal data card, derived from one profile. */
export class PersonalDataViewModel {
  constructor(
    readonly profile: UserProfile,
    /** The date as a long numeric date of the interface language. */
    private readonly dateText: (time: DateTime) => string,
  ) {}

  get name(): string {
    return `${this.profile.firstName} ${this.profile.lastName}`;
  }

  get birthDate(): string {
    const birth = this.profile.dateOfBirth;
    return birth === undefined ? NOT_AVAILABLE_TEXT : this.dateText(birth.dateTime);
  }

  get address(): string {
    const { streetAddress, postalCode, locality } = this.profile;
    if (streetAddress === '' && postalCode === '' && locality === '') return NOT_AVAILABLE_TEXT;
    return `${streetAddress}, ${postalCode} ${locality}`;
  }

  get email(): string {
    return this.profile.email;
  }
}
