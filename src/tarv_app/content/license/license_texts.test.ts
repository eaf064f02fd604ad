/*
 * Checks the licence helpers as plain functions, without rendering: which texts a package gets,
 * how the version reads on iOS and elsewhere, and where the application name comes from.
 */
import { describe, expect, it } from 'vitest';
import { LicenseData } from '../../../core/views/license_data';
import { appVersionText, defaultApplicationName, licenseTextsOf } from './license_texts';

/**
 * Adds the entries in the order given and sorts the packages once all are in, so a case describes
 * its registry as a list of package and paragraph pairs.
 */
function data(...entries: Array<[packages: string[], paragraphs: string[]]>): LicenseData {
  const collected = new LicenseData();
  for (const [packages, paragraphs] of entries) collected.addLicense({ packages, paragraphs });
  collected.sortPackages();
  return collected;
}

describe('the licence texts of a package', () => {
  // In the first case the third entry covers both rxjs and tslib, so its text counts for rxjs too,
  // while the luxon entry between them is left out.
  it.each<{ what: string; data: LicenseData; name: string; texts: string[] }>([
    {
      what: 'two entries give two texts in registry order',
      data: data([['rxjs'], ['Apache 2.0', 'Terms']], [['luxon'], ['MIT']], [['rxjs', 'tslib'], ['0BSD']]),
      name: 'rxjs',
      texts: ['Apache 2.0\n\nTerms', '0BSD'],
    },
    { what: 'one paragraph has no trailing breaks', data: data([['idb'], ['ISC licence']]), name: 'idb', texts: ['ISC licence'] },
    { what: 'paragraphs are an empty line apart', data: data([['a'], ['one', 'two', 'three']]), name: 'a', texts: ['one\n\ntwo\n\nthree'] },
    { what: 'a package no entry covers has none', data: data([['a'], ['x']]), name: 'b', texts: [] },
  ])('$what', ({ data: licences, name, texts }) => {
    expect(licenseTextsOf(name, licences)).toEqual(texts);
  });
});

describe('the version text', () => {
  it.each([
    [true, '3.2.0(415)'],
    [false, '3.2.0'],
  ])('on iOS %s: "%s"', (isIOS, text) => {
    expect(appVersionText({ version: '3.2.0', build: '415' }, isIOS)).toBe(text);
  });
});

describe('the application name', () => {
  // An empty title counts as none. The separator is passed in, so the Windows path is split at
  // backslashes and its last piece, kld.exe, becomes the name on whatever system runs the test.
  it.each<[string | undefined, string, string, string]>([
    ['KLD Mobil', '/app/pages.html', '/', 'KLD Mobil'],
    [undefined, '/usr/lib/kld/tarv_app', '/', 'tarv_app'],
    ['', 'C:\\Programme\\KLD\\kld.exe', '\\', 'kld.exe'],
  ])('title %s, program %s: %s', (title, path, separator, name) => {
    expect(defaultApplicationName(title, path, separator)).toBe(name);
  });
});
