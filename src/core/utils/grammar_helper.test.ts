/*
 * Checks the display and spoken count texts of `GrammarHelper` against a small German table. A
 * count and a key go into the helper, which reads the entry through `source` and joins the number,
 * or a gendered word, to the noun. Both lookups of `source` read the same `table`, so changing one
 * entry can shift expectations in several cases.
 */
import { describe, expect, it } from 'vitest';
import type { TranslationEntry } from '../localization/plova_localization';
import { GrammarHelper } from './grammar_helper';

/**
 * The entries differ in shape to reach different branches: a bare text, both forms, one form
 * missing, and a map with only a gender, which reads as its key. The `one_` and `zero_` keys end
 * in a gender because the helper builds them from the entry's `gender`.
 */
const table: Record<string, TranslationEntry> = {
  notification: { value: 'Meldung', plural: 'Meldungen', gender: 'f' },
  ticket: { value: 'Ticket', plural: 'Tickets', gender: 'n' },
  plain: 'Fahrten',
  singularOnly: { value: 'Fahrt', gender: 'f' },
  pluralOnly: { plural: 'Fahrten', gender: 'f' },
  empty: { gender: 'f' },
  one_f: 'eine',
  zero_f: 'keine',
  one_n: 'ein',
  zero_n: 'kein',
};

const source = {
  // An unknown key comes back as a plain text, which is why 5 of `missing_key` reads "5
  // missing_key".
  transSemantic: (key: string) => table[key] ?? key,
  // A map entry gives its key here, as this lookup returns only texts.
  trans: (key: string) => {
    const entry = table[key];
    return typeof entry === 'string' ? entry : key;
  },
};

const helper = GrammarHelper.instance;

describe('GrammarHelper display texts', () => {
  // The counts -1 and 21 pin the rule that nothing but exactly 1 takes the singular. A missing
  // form falls back to the key only for the count that needs it: `singularOnly` reads "1 Fahrt"
  // but "3 singularOnly".
  it.each([
    { count: 1, key: 'notification', expected: '1 Meldung' },
    { count: 0, key: 'notification', expected: '0 Meldungen' },
    { count: 2, key: 'notification', expected: '2 Meldungen' },
    { count: -1, key: 'notification', expected: '-1 Meldungen' },
    { count: 21, key: 'ticket', expected: '21 Tickets' },
    { count: 1, key: 'plain', expected: '1 Fahrten' },
    { count: 5, key: 'missing_key', expected: '5 missing_key' },
    { count: 1, key: 'singularOnly', expected: '1 Fahrt' },
    { count: 3, key: 'singularOnly', expected: '3 singularOnly' },
    { count: 3, key: 'pluralOnly', expected: '3 Fahrten' },
    { count: 1, key: 'pluralOnly', expected: '1 pluralOnly' },
    { count: 1, key: 'empty', expected: '1 empty' },
  ])('$count $key reads "$expected"', ({ count, key, expected }) => {
    expect(helper.generateCountOfItemText(count, key, source)).toBe(expected);
  });

  it.each([
    [1, 'Meldung'],
    [0, 'Meldungen'],
    [7, 'Meldungen'],
  ])('the noun alone for %d is %s', (count, expected) => {
    expect(helper.getSingularOrPluralTranslation(count, 'notification', source)).toBe(expected);
  });
});

describe('GrammarHelper spoken texts', () => {
  // The gendered word appears only when the form for that count exists. For 0 of `singularOnly`
  // the plural is missing, so the digit stays and the result is "0 singularOnly", not "keine
  // singularOnly".
  it.each([
    { count: 1, key: 'notification', specific: false, expected: 'eine Meldung' },
    { count: 1, key: 'notification', specific: true, expected: '1 Meldung' },
    { count: 0, key: 'notification', specific: false, expected: 'keine Meldungen' },
    { count: 0, key: 'notification', specific: true, expected: '0 Meldungen' },
    { count: 1, key: 'ticket', specific: false, expected: 'ein Ticket' },
    { count: 0, key: 'ticket', specific: false, expected: 'kein Tickets' },
    { count: 4, key: 'ticket', specific: false, expected: '4 Tickets' },
    { count: 1, key: 'plain', specific: false, expected: '1 Fahrten' },
    { count: 0, key: 'missing_key', specific: false, expected: '0 missing_key' },
    { count: 1, key: 'singularOnly', specific: false, expected: 'eine Fahrt' },
    { count: 0, key: 'singularOnly', specific: false, expected: '0 singularOnly' },
    { count: 0, key: 'pluralOnly', specific: false, expected: 'keine Fahrten' },
    { count: 1, key: 'pluralOnly', specific: false, expected: '1 pluralOnly' },
    { count: 1, key: 'empty', specific: false, expected: '1 empty' },
  ])('$count $key (digit: $specific) reads "$expected"', ({ count, key, specific, expected }) => {
    // Despite its name, `getSpecificOne` also governs zero: with it, 0 reads "0 Meldungen" instead
    // of "keine Meldungen".
    expect(helper.generateCountOfItemTextForSemantics(count, key, source, { getSpecificOne: specific })).toBe(expected);
  });
});
