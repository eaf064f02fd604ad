import type { JsonObject } from '../../../core/utils/json_fields';
import { readObject } from '../../../jup/utils/json_values';

/** A part of the information-centre document that was missing when it was read. */
export class MissingConfigurationPartError extends Error {
  constructor(readonly part: string) {
    super(`The information-centre configuration has no "${part}"`);
    this.name = 'MissingConfigurationPartError';
  }
}

/** The part, or the error of a document read without it: such a document cannot be written. */
export function requiredPart<T>(part: T | undefined, name: string): T {
  if (part === undefined) throw new MissingConfigurationPartError(name);
  return part;
}

/** The part read from its object under `key`; none when the key is missing or null. */
export function readPart<T>(record: JsonObject, key: string, read: (json: unknown) => T): T | undefined {
  const value = readObject(record, key);
  return value === undefined ? undefined : read(value);
}
