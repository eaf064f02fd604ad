/*
 * Checks that a county and its communes survive being read, written and read again, and that
 * county equality and hash rest on id and name alone. Absent fields take defaults, while present
 * values of a wrong type throw. The cases build their own objects, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/utils/json_fields';
import { Commune, County } from './county';

describe('County', () => {
  it('reads and writes the stored form with its communes', () => {
    const json = {
      id: '05990',
      name: 'Kreis Sollbach-Aue',
      isSelected: true,
      communes: [{ id: '05990100', name: 'Marlenau', isSelected: true }, { id: '05990200' }],
    };
    const county = County.fromJson(json);
    expect(county.toJson()).toEqual({
      id: '05990',
      name: 'Kreis Sollbach-Aue',
      isSelected: true,
      communes: [
        { id: '05990100', name: 'Marlenau', isSelected: true },
        { id: '05990200', name: '', isSelected: false },
      ],
    });
    // toEqual ignores the order of keys, so the order is compared apart, as a list.
    expect(Object.keys(county.toJson())).toEqual(['id', 'name', 'isSelected', 'communes']);
    expect(County.fromJson(county.toJson()).toJson()).toEqual(county.toJson());
  });

  it.each([
    { json: {}, expected: { id: '', name: '', isSelected: false, communes: [] } },
    { json: { communes: 'all' }, expected: { id: '', name: '', isSelected: false, communes: [] } },
  ])('gives defaults for $json', ({ json, expected }) => {
    expect(County.fromJson(json).toJson()).toEqual(expected);
  });

  // A list with one bad entry fails as a whole, unlike the text 'all' above, which is no list and
  // reads as no communes.
  it.each([{ id: 5990 }, { isSelected: 'yes' }, { communes: ['Marlenau'] }, { communes: [{ name: 3 }] }])(
    'fails on %j',
    (json) => {
      expect(() => County.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  // The first county differs in selection and communes and is still equal, as neither takes part.
  it.each<{ what: string; other: unknown; equal: boolean }>([
    { what: 'the same id and name', other: new County('05990', 'Kreis Sollbach-Aue', true, [new Commune('1')]), equal: true },
    { what: 'another name', other: new County('05990', 'Kreis Sollbach'), equal: false },
    { what: 'another id', other: new County('05991', 'Kreis Sollbach-Aue'), equal: false },
    { what: 'swapped id and name', other: new County('Kreis Sollbach-Aue', '05990'), equal: false },
    { what: 'a commune with the same values', other: new Commune('05990', 'Kreis Sollbach-Aue'), equal: false },
  ])('$what: equal $equal', ({ other, equal }) => {
    const county = new County('05990', 'Kreis Sollbach-Aue');
    expect(county.equals(other)).toBe(equal);
    if (other instanceof County) {
      expect(other.equals(county)).toBe(equal);
      // Unequal counties may share a hash, so hashes are compared for equal ones only.
      if (equal) expect(other.hashCode()).toBe(county.hashCode());
    }
  });

  it('tells apart counties whose hash codes collide', () => {
    // "Aa" and "BB" have the same 32-bit string hash, so the pairs below hash alike.
    const a = new County('Aa', 'x');
    // With multiplier 31, 65 * 31 + 97 and 66 * 31 + 66 both give 2112.
    const b = new County('BB', 'x');
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(b)).toBe(false);
  });
});
