import { enumMemberFromText } from './ticketing_enum_text';

/** The passenger kind of a ticket; each member's value is its written text. */
export enum PassengerType {
  ADULT = 'ADULT',
  CHILD = 'CHILD',
}

export function passengerTypeFromString(text: string): PassengerType | undefined {
  return enumMemberFromText(PassengerType, text);
}

export function passengerTypeToString(type: PassengerType | undefined): string | undefined {
  return type;
}
