/*
 * Checks `collectLicenses` against small projects built in a temporary folder, each a hand-written
 * lock file plus package folders that match its paths. The last test reads the real project
 * instead, so it needs the working directory to hold the lock file and the installed dependencies.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { collectLicenses } from './license_collector';

let root: string;

/**
 * The path serves as folder and must equal a key in the lock file: the collector walks those keys
 * and skips one whose folder has no `package.json`.
 */
function install(path: string, manifest: object, files: Record<string, string> = {}): void {
  mkdirSync(join(root, path), { recursive: true });
  writeFileSync(join(root, path, 'package.json'), JSON.stringify(manifest));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, path, name), text);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'licences-'));
});
// `recursive` is needed because the folder is not empty by then.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('collectLicenses', () => {
  it('lists installed production packages with their licence files, in name order, each version once', () => {
    // `other-platform` is listed but never installed below, which covers the skip for a missing
    // manifest. `tool` and `linked` are installed, so only their flags can keep them out.
    writeFileSync(
      join(root, 'package-lock.json'),
      JSON.stringify({
        packages: {
          '': { name: 'app' },
          'node_modules/zeta': {},
          'node_modules/alpha': {},
          'node_modules/tool': { dev: true },
          'node_modules/zeta/node_modules/alpha': {},
          'node_modules/other-platform': { optional: true },
          'node_modules/linked': { link: true },
        },
      }),
    );
    // The padded text shows that texts are trimmed, and the two files that they come in name
    // order.
    install('node_modules/zeta', { name: 'zeta', version: '1.0.0', license: 'MIT' }, { LICENSE: ' MIT text \n', 'LICENSE-APACHE': 'Apache text' });
    install('node_modules/alpha', { name: 'alpha', version: '2.0.0', licenses: [{ type: 'BSD-3-Clause' }, { type: 'MIT' }] });
    // Same name and version as the top-level alpha, which comes earlier in the lock file; the
    // first one found is kept, so this licence must not show up.
    install('node_modules/zeta/node_modules/alpha', { name: 'alpha', version: '2.0.0', license: 'ignored duplicate' });
    install('node_modules/tool', { name: 'tool', version: '9.9.9', license: 'MIT' }, { LICENSE: 'dev only' });
    install('node_modules/linked', { name: 'linked', version: '0.0.1' });
    expect(collectLicenses(root).packages).toEqual([
      { name: 'alpha', version: '2.0.0', license: 'BSD-3-Clause OR MIT', texts: [] },
      { name: 'zeta', version: '1.0.0', license: 'MIT', texts: ['MIT text', 'Apache text'] },
    ]);
  });

  it('keeps to the shipped packages when told them', () => {
    writeFileSync(
      join(root, 'package-lock.json'),
      JSON.stringify({ packages: { 'node_modules/react': {}, 'node_modules/yargs': {}, 'node_modules/a/node_modules/react': {} } }),
    );
    install('node_modules/react', { name: 'react', version: '19.0.0', license: 'MIT' });
    install('node_modules/yargs', { name: 'yargs', version: '17.0.0', license: 'MIT' });
    install('node_modules/a/node_modules/react', { name: 'react', version: '18.0.0', license: 'MIT' });
    // The filter matches whole lock paths, not names: the nested react 18.0.0 stays while the
    // top-level 19.0.0 is dropped.
    expect(collectLicenses(root, new Set(['node_modules/a/node_modules/react', 'node_modules/yargs'])).packages.map((pkg) => `${pkg.name}@${pkg.version}`)).toEqual([
      'react@18.0.0',
      'yargs@17.0.0',
    ]);
    // An empty set ships nothing, unlike leaving the argument out, which turns the filter off.
    expect(collectLicenses(root, new Set()).packages).toEqual([]);
  });

  it('finds the project\'s own production dependencies with texts', () => {
    const list = collectLicenses(process.cwd());
    const react = list.packages.find((pkg) => pkg.name === 'react');
    // If react were not found, `react?.license` would be undefined and fail here.
    expect(react?.license).toBe('MIT');
    expect(react?.texts[0]).toMatch(/MIT License/);
    expect(list.packages.some((pkg) => pkg.name === 'vitest')).toBe(false);
  });
});
