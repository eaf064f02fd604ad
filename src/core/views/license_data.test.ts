/*
 * Checks how LicenseData groups entries by package and orders the names, then the count texts and
 * the gutter width. Entries go in through addLicense, and sortPackages must run after the last of
 * them, since adding only appends names.
 */
import { describe, expect, it } from 'vitest';
import { getGutterSize, LicenseData, licenseCountText } from './license_data';

const entry = (...packages: string[]) => ({ packages, paragraphs: [`licence of ${packages.join(' and ')}`] });

describe('LicenseData', () => {
  it('gives an entry of two packages the same index to both; a later entry adds only to its own', () => {
    const data = new LicenseData();
    data.addLicense(entry('a', 'b'));
    data.addLicense(entry('b'));
    // The index is the entry list's length before the push: the first entry gives 0 to both a and
    // b, the second gives 1 to b.
    expect(Object.fromEntries(data.entryIndicesByPackage)).toEqual({ a: [0], b: [0, 1] });
    expect(data.licensesOf('b').map((licence) => licence.paragraphs[0])).toEqual(['licence of a and b', 'licence of b']);
    expect(data.licensesOf('unknown')).toEqual([]);
  });

  it('keeps the first package first and sorts the rest ignoring case', () => {
    const data = new LicenseData();
    for (const name of ['zlib', 'beta', 'Alpha', 'alpine', 'Zeta']) data.addLicense(entry(name));
    data.sortPackages();
    expect(data.firstSeenPackage).toBe('zlib');
    // Ignoring case, zlib would come last, after Zeta; only being seen first keeps it on top.
    expect(data.packageNames).toEqual(['zlib', 'Alpha', 'alpine', 'beta', 'Zeta']);
  });
});

describe('licence texts and sizes', () => {
  it.each([
    ['de', 0, 'Keine Lizenzen'],
    ['de', 1, '1 Lizenz'],
    ['de', 4, '4 Lizenzen'],
    ['en', 0, 'No licenses'],
    ['en', 1, '1 license'],
    ['en', 2, '2 licenses'],
  ])('%s with %d: %s', (lang, count, expected) => {
    expect(licenseCountText(lang, count)).toBe(expected);
  });

  it.each([
    [719, 12],
    [720, 24],
    [390, 12],
  ])('a screen %d wide has a gutter of %d', (width, gutter) => {
    expect(getGutterSize(width)).toBe(gutter);
  });
});
