import { enumMemberFromText } from '../ticketing_enum_text';

/** How the date and time of validity are chosen; each member's value is its written text. */
export enum DateTimeProductOptionType {
  DATE_TIME = 'DATE_TIME',
  MONTH_YEAR = 'MONTH_YEAR',
  FIXED_TIME = 'FIXED_TIME',
  FIXED_DATE = 'FIXED_DATE',
  FIXED_DATE_TIME = 'FIXED_DATE_TIME',
  /** Fixed to the moment of purchase. */
  FIXED_NOW = 'FIXED_NOW',
}

export function dateTimeProductOptionTypeFromString(text: string): DateTimeProductOptionType | undefined {
  return enumMemberFromText(DateTimeProductOptionType, text);
}

export function dateTimeProductOptionTypeToString(type: DateTimeProductOptionType | undefined): string | undefined {
  return type;
}
