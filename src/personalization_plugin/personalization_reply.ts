import { asJsonObject, type JsonObject, JsonTypeError, readInt, readString } from '../core/utils/json_fields';
import { PlovaLibError } from '../core_lib_plugin/plova_lib_error';
import { ReplyKey } from './personalization_channel_names';

/** A reply of the account library that is not its envelope. */
export class PersonalizationReplyFormatError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'PersonalizationReplyFormatError';
  }
}

function decodeJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    throw new PersonalizationReplyFormatError(`${what} is not JSON`, { cause });
  }
}

/** What one reply carries; every member may be missing. */
export interface ReplyMap {
  /** A JSON text: an object, or a list for list results. */
  readonly result: string | undefined;
  /** A text holding the library error's JSON object somewhere inside it. */
  readonly error: string | undefined;
  /** A status of the login calls, handed on uninterpreted. */
  readonly code: number | undefined;
}

const EMPTY: ReplyMap = { result: undefined, error: undefined, code: undefined };

/**
 * Opens the envelope: a JSON text whose "data" is itself the JSON text of the reply map. A reply
 * without "data" carries nothing; anything else that is not the envelope fails.
 */
export function decodeReply(reply: unknown, method: string): ReplyMap {
  if (typeof reply !== 'string') throw new PersonalizationReplyFormatError(`the reply of ${method} is not a text`);
  const outer = objectOf(reply, `the reply of ${method}`);
  const data = readString(outer, 'data');
  if (data === undefined) return EMPTY;
  const map = objectOf(data, `the data of ${method}`);
  return {
    result: readString(map, ReplyKey.result),
    error: readString(map, ReplyKey.error),
    code: map[ReplyKey.code] === undefined || map[ReplyKey.code] === null ? undefined : readInt(map, ReplyKey.code, 0),
  };
}

function objectOf(text: string, what: string): JsonObject {
  const value = decodeJson(text, what);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new PersonalizationReplyFormatError(`${what} is not a JSON object`);
  return value as JsonObject;
}

/** The library error of a reply, read from between the first "{" and the last "}" of its text. */
export function readReplyError(map: ReplyMap): PlovaLibError | undefined {
  return map.error === undefined ? undefined : PlovaLibError.fromPlatformErrorText(map.error);
}

export function readResultObject<T>(map: ReplyMap, method: string, read: (json: JsonObject) => T): T | undefined {
  if (map.result === undefined) return undefined;
  return read(asJsonObject(decodeJson(map.result, `the result of ${method}`), `the result of ${method}`));
}

/** Elements in their order; an absent result is an empty list. */
export function readResultList<T>(map: ReplyMap, method: string, read: (json: JsonObject) => T): T[] {
  if (map.result === undefined) return [];
  const value = decodeJson(map.result, `the result of ${method}`);
  if (!Array.isArray(value)) throw new JsonTypeError(`the result of ${method}`, 'a list', value);
  return value.map((entry: unknown, index) => read(asJsonObject(entry, `${method}[${index}]`)));
}
