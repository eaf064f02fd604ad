/*
 * Pins exact hash numbers for single values and for one ordered combination, so that any change to
 * the arithmetic shows.
 */
import { describe, expect, it } from 'vitest';
import { hashValue, hashValues } from './hash';

// Kept keys and tags are built from these hashes: they must not change from one version to the next.
describe('stable hashes', () => {
  // Each character does hash * 31 + code, starting from the kind letter: NaN starts at 110 and
  // runs through 3488 and 108225 to 3355053.
  it.each([
    { value: '', hash: 115 },
    { value: 'a', hash: 115 * 31 + 97 },
    { value: 'Mühlenstraße ß', hash: -2012679772 },
    { value: 'de:05913:2230:0:1 '.repeat(20), hash: 582003431 },
    { value: 1, hash: 110 * 31 + 49 },
    { value: 0, hash: 110 * 31 + 48 },
    { value: -0, hash: 110 * 31 + 48 },
    { value: -1.5, hash: 102976473 },
    { value: 1e21, hash: -1097456344 },
    { value: Number.NaN, hash: 3355053 },
    { value: true, hash: 1231 },
    { value: false, hash: 1237 },
    { value: null, hash: 0 },
    { value: undefined, hash: 0 },
  ])('$value hashes to $hash', ({ value, hash }) => {
    expect(hashValue(value)).toBe(hash);
  });

  it('a text and the number it spells hash apart', () => {
    // The text starts from 115 and gives 3614; the number starts from 110 and gives 3459.
    expect(hashValue('1')).not.toBe(hashValue(1));
  });

  it('combines values in their order', () => {
    expect(hashValues('Kirchweg', 3, undefined, 'x')).toBe(-940306104);
  });
});
