/*
 * Checks that each text key used by the library's failures and notices is filled in the English
 * and German tables.
 */
import { describe, expect, it } from 'vitest';
import { TARV_EXCEPTION_KINDS } from '../../tarv_base_plugin/exception/tarv_exceptions';
import { TARV_NOTIFICATION_TEXT_KEYS } from '../../tarv_base_plugin/notification/tarv_notification_code';
import de from '../assets/resources/lang/de.json';
import en from '../assets/resources/lang/en.json';

describe("the check-in library's texts", () => {
  it('every failure and every notice with a text key has a text in both languages', () => {
    const keys = [...[...TARV_EXCEPTION_KINDS.values()].flatMap((kind) => [kind.title, kind.description]), ...Object.values(TARV_NOTIFICATION_TEXT_KEYS).filter((key) => key !== '')];
    // Comparing the list of failing keys with an empty one makes a failure name them; the loop
    // ends at the first table that has some.
    for (const table of [en, de] as Array<Record<string, unknown>>) expect(keys.filter((key) => typeof table[key] !== 'string' || table[key] === '')).toEqual([]);
  });
});
