import { describe, expect, it } from 'vitest';
import { getGutterSize, LicenseData, licenseCountText, packageRowSemanticsLabel } from './license_data';

const entry = (...packages: string[]) => ({ packages, paragraphs: [`licence of ${packages.join(' and ')}`] });

describe('LicenseData', () => {
  it('gives an entry of two packages the same index to both; a later entry adds only to its own', () => {
    const data = new LicenseData();
    data.addLicense(entry('a', 'b'));
    data.addLicense(entry('b'));
    expect(Object.fromEntries(data.entryIndicesByPackage)).toEqual({ a: [0], b: [0, 1] });
    expect(data.licensesOf('b').map((licence) => licence.paragraphs[0])).toEqual(['licence of a and b', 'licence of b']);
    expect(data.licensesOf('unknown')).toEqual([]);
  });

  it('keeps the first package first and sorts the rest ignoring case', () => {
    const data = new LicenseData();
    for (const name of ['zlib', 'beta', 'Alpha', 'alpine', 'Zeta']) data.addLicense(entry(name));
    data.sortPackages();
    expect(data.firstSeenPackage).toBe('zlib');
    expect(data.packageNames).toEqual(['zlib', 'Alpha', 'alpine', 'beta', 'Zeta']);
  });
});

describe('packageRowSemanticsLabel', () => {
  it.each([
    { lang: 'de', position: 0, licences: 1, packages: 12, expected: 'Ein Lizenz. Listeneintrag 1 von 12. Taste' },
    { lang: 'de', position: 2, licences: 2, packages: 12, expected: '2 Lizenzen. Listeneintrag 3 von 12. Taste' },
    { lang: 'en', position: 4, licences: 3, packages: 12, expected: '3 licenses. List element 5 out of 12. Button' },
    { lang: 'en', position: 0, licences: 1, packages: 1, expected: '1 license. List element 1 out of 1. Button' },
    { lang: 'fr', position: 1, licences: 1, packages: 2, expected: '1 license. List element 2 out of 2. Button' },
  ])('$lang row $position with $licences licence(s): "$expected"', ({ lang, position, licences, packages, expected }) => {
    expect(packageRowSemanticsLabel(lang, position, licences, packages)).toBe(expected);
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
