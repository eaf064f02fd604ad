import { PlovaLibError } from '../core_lib_plugin/plova_lib_error';
import { decodeTicketingJson, TicketingJsonSyntaxError, type TicketingJsonObject, type TicketingJsonValue } from './data/ticketing_json';
import { asList, asObject, asText, present, TicketingDataError } from './data/ticketing_json_fields';

// Over the ticketing channels every object is a JSON text, also inside another object: readers decode level by level.

/** A reply or event of a shape the library never sends: no text where one belongs, a missing "data", an error text without braces. */
export class TicketReplyFormatError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'TicketReplyFormatError';
  }
}

/** A channel value that must be a text. */
export function channelText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TicketReplyFormatError(`${what} is not a text`);
  return value;
}

/** Decodes a text that must hold a JSON object; a malformed text fails with `TicketingJsonSyntaxError`. */
export function decodeObjectText(text: string, what: string): TicketingJsonObject {
  const value = decodeTicketingJson(text);
  try {
    return asObject(value, what);
  } catch (cause) {
    throw new TicketReplyFormatError(`${what} is not a JSON object`, { cause });
  }
}

/** A decoded list entry of a data object; none when missing. */
export function decodeListEntry(data: TicketingJsonObject, key: string): TicketingJsonValue[] | undefined {
  const text = entryText(data, key);
  if (text === undefined) return undefined;
  const value = decodeTicketingJson(text);
  try {
    return asList(value, key);
  } catch (cause) {
    throw new TicketReplyFormatError(`${key} is not a JSON list`, { cause });
  }
}

/** A decoded single entry of a data object; none when missing. */
export function decodeEntry(data: TicketingJsonObject, key: string): TicketingJsonValue | undefined {
  const text = entryText(data, key);
  return text === undefined ? undefined : decodeTicketingJson(text);
}

/** An entry of a data object that must be a text when present. */
export function entryText(data: TicketingJsonObject, key: string): string | undefined {
  const value = present(data, key);
  if (value === undefined) return undefined;
  try {
    return asText(value, key);
  } catch (cause) {
    throw new TicketReplyFormatError(`${key} is not a text`, { cause });
  }
}

function decodePlain(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    throw new TicketingJsonSyntaxError(`${what} is no JSON`, { cause });
  }
}

/** An error text of a reply or an error event: only the part from the first "{" to the last "}" counts. */
export function cutLibErrorText(text: string): PlovaLibError {
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start < 0 || end < start) throw new TicketReplyFormatError('an error text holds no JSON object');
  return PlovaLibError.fromJson(decodePlain(text.slice(start, end + 1), 'an error text'));
}

/** An error inside an event's data object is decoded whole: words around it make it unreadable. */
export function wholeLibErrorText(text: string): PlovaLibError {
  return PlovaLibError.fromJson(decodePlain(text, 'an event error'));
}

/** The "PLOVA_ERROR" entry read by `read`; none when missing. */
export function readErrorEntry(data: TicketingJsonObject, read: (text: string) => PlovaLibError, key = 'PLOVA_ERROR'): PlovaLibError | undefined {
  const text = entryText(data, key);
  return text === undefined ? undefined : read(text);
}

/** Elements read in order by `read`, each failure naming its place. */
export function readEntries<T>(list: readonly TicketingJsonValue[], key: string, read: (value: TicketingJsonValue) => T): T[] {
  return list.map((value, index) => {
    try {
      return read(value);
    } catch (error) {
      if (error instanceof TicketingDataError) throw error.within(`${key}[${index}]`);
      throw error;
    }
  });
}
