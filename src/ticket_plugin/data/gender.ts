import { enumMemberFromText } from './ticketing_enum_text';

/** The gender of a ticket holder; each member's value is its written text. */
export enum Gender {
  Female = 'FEMALE',
  Male = 'MALE',
  Diverse = 'DIVERSE',
}

export function genderFromString(text: string): Gender | undefined {
  return enumMemberFromText(Gender, text);
}

export function genderToString(gender: Gender | undefined): string | undefined {
  return gender;
}
