import { IsoDateTime } from '../../core/data/iso_date_time';
import { type JsonObject, readString } from '../../core/utils/json_fields';

/** A record of the check-in/be-out library that cannot be read. */
export class TarvDataFormatError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'TarvDataFormatError';
  }
}

/** An ISO 8601 text, kept as its instant in UTC. */
export function readUtcTime(json: JsonObject, key: string): IsoDateTime | undefined {
  const text = readString(json, key);
  return text === undefined ? undefined : IsoDateTime.parse(text).toUtc();
}

/** Decodes a member that is itself a JSON text, as the library nests its records. */
export function decodeJsonText(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    throw new TarvDataFormatError(`${what} is not a JSON text`, { cause });
  }
}
