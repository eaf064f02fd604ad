import { DateTime } from 'luxon';
import { type JsonObject, readString } from '../../core/utils/json_fields';

/** An ISO 8601 time of the content service, held in UTC; a text that is no time fails the reading. */
export function readCmsTime(json: JsonObject, key: string): DateTime | undefined {
  const text = readString(json, key);
  if (text === undefined) return undefined;
  const time = DateTime.fromISO(text, { zone: 'utc' });
  if (!time.isValid) throw new SyntaxError(`"${key}": "${text}" is no ISO 8601 time`);
  return time;
}

export function writeCmsTime(time: DateTime): string {
  return time.toUTC().toISO() ?? '';
}

/** Adds a key only when its value differs from the field's default. */
export function putUnlessDefault(target: Record<string, unknown>, key: string, value: unknown, defaultValue: unknown): void {
  if (value !== defaultValue && value !== undefined) target[key] = value;
}
