import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A decoded ticketing JSON value. Numbers stay as written, so a reader can tell "2.0" (a
 * floating-point number) from "2" (a whole number), as the native library does.
 */
export type TicketingJsonValue = null | boolean | string | LosslessNumber | TicketingJsonValue[] | TicketingJsonObject;

export interface TicketingJsonObject {
  [key: string]: TicketingJsonValue;
}

/** A ticketing text that is no JSON. */
export class TicketingJsonSyntaxError extends SyntaxError {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'TicketingJsonSyntaxError';
  }
}

/** Decodes one level of a ticketing text; every number becomes a `LosslessNumber`. */
export function decodeTicketingJson(text: string): TicketingJsonValue {
  try {
    return parse(text) as TicketingJsonValue;
  } catch (cause) {
    throw new TicketingJsonSyntaxError(`a ticketing text is no JSON: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}

/** Writes numbers exactly as the writers built them. */
export function encodeTicketingJson(value: TicketingJsonValue): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('the value has no JSON text');
  return text;
}

export function isJsonNumber(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value);
}

const WHOLE_NUMBER_TEXT = /^-?\d+$/;

/** A JSON number written without fraction or exponent. */
export function isWholeNumberText(text: string): boolean {
  return WHOLE_NUMBER_TEXT.test(text);
}

/** A whole number as JSON; anything else is a fault of the caller, never sent on. */
export function wholeNumberJson(value: number): LosslessNumber {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is no whole number`);
  return new LosslessNumber(String(value));
}

/** A floating-point number as JSON, with a fraction even when it has none: -1 is written "-1.0". */
export function floatNumberJson(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new RangeError(`${value} has no JSON form`);
  const text = Object.is(value, -0) ? '-0' : String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}
