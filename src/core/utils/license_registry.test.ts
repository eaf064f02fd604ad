/*
 * Checks how the generated licence list becomes entries of package names and paragraphs, first
 * from an object in hand, then loaded through an in-memory asset bundle, where a malformed list
 * has to reject as a whole.
 */
import { describe, expect, it } from 'vitest';
import { licenseEntriesOf, loadLicenseEntries } from './license_registry';
import { memoryAssetBundle } from './testing/memory_asset_bundle';

describe('licenseEntriesOf', () => {
  it('makes one entry per licence file, split into paragraphs, and one for a package without a file', () => {
    // The two texts of `dual` give two entries, each opening with the same heading of name,
    // version and licence; the blank line in the first text splits it into two paragraphs. Without
    // texts, `bare` still gets an entry, holding the heading alone.
    const entries = licenseEntriesOf({
      packages: [
        { name: 'dual', version: '1.0.0', license: '(MIT OR Apache-2.0)', texts: ['MIT text\n\nsecond part', 'Apache text'] },
        { name: 'bare', version: '2.0.0', license: 'ISC', texts: [] },
      ],
    });
    expect(entries).toEqual([
      { packages: ['dual'], paragraphs: ['dual 1.0.0 ((MIT OR Apache-2.0))', 'MIT text', 'second part'] },
      { packages: ['dual'], paragraphs: ['dual 1.0.0 ((MIT OR Apache-2.0))', 'Apache text'] },
      { packages: ['bare'], paragraphs: ['bare 2.0.0 (ISC)'] },
    ]);
  });
});

describe('loadLicenseEntries', () => {
  it('reads the generated list from the bundle', async () => {
    const { bundle } = memoryAssetBundle({
      'licenses.json': { packages: [{ name: 'rxjs', version: '7.8.2', license: 'Apache-2.0', texts: ['Apache License'] }] },
    });
    await expect(loadLicenseEntries(bundle)).resolves.toEqual([
      { packages: ['rxjs'], paragraphs: ['rxjs 7.8.2 (Apache-2.0)', 'Apache License'] },
    ]);
  });

  // A complete package. Cases that spread it spoil a single field, so the rejection can come from
  // that field only.
  const rxjs = { name: 'rxjs', version: '7.8.2', license: 'Apache-2.0', texts: ['Apache License'] };
  // A text that is no JSON has to fail with `SyntaxError`, JSON of the wrong shape with
  // `TypeError`; as the check is by instance, a subclass of either passes too.
  it.each([
    { what: 'a cut-off text', text: '{"packages":[{"name":"rxjs"', error: SyntaxError },
    { what: 'no packages', text: '{}', error: TypeError },
    { what: 'a list in place of the object', text: '[]', error: TypeError },
    { what: 'null', text: 'null', error: TypeError },
    { what: 'packages as a text', text: JSON.stringify({ packages: 'rxjs' }), error: TypeError },
    { what: 'a package as a text', text: JSON.stringify({ packages: ['rxjs'] }), error: TypeError },
    { what: 'a numeric version', text: JSON.stringify({ packages: [{ ...rxjs, version: 7 }] }), error: TypeError },
    { what: 'texts as a text', text: JSON.stringify({ packages: [{ ...rxjs, texts: 'Apache License' }] }), error: TypeError },
    { what: 'a text that is no text', text: JSON.stringify({ packages: [{ ...rxjs, texts: [null] }] }), error: TypeError },
    { what: 'a package without licence', text: JSON.stringify({ packages: [{ name: 'rxjs', version: '1', texts: [] }] }), error: TypeError },
  ])('rejects $what', async ({ text, error }) => {
    const { bundle } = memoryAssetBundle({ 'licenses.json': text });
    await expect(loadLicenseEntries(bundle)).rejects.toBeInstanceOf(error);
  });
});
