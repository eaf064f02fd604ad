/*
 * Checks how a bundler's module id becomes the lock-file path of its package, or undefined where
 * the id belongs to none, and then that a list of ids is gathered into a set of such paths. The
 * ids and the root are plain strings, so no installed package is needed.
 */
import { describe, expect, it } from 'vitest';
import { packagePathOf, shippedPackagePaths } from './shipped_packages';

const root = '/app';

describe('packagePathOf', () => {
  it.each([
    ['a package file', '/app/node_modules/react/index.js', 'node_modules/react'],
    ['a deep file', '/app/node_modules/luxon/src/impl/util.js', 'node_modules/luxon'],
    ['a scoped package', '/app/node_modules/@capacitor/core/dist/index.js', 'node_modules/@capacitor/core'],
    ['a nested copy', '/app/node_modules/a/node_modules/@s/b/lib/x.js?commonjs-es-import', 'node_modules/a/node_modules/@s/b'],
    ['the app\'s own source', '/app/src/core/main.ts', undefined],
    ['a virtual module', '\0commonjsHelpers.js', undefined],
    ['outside the project', '/elsewhere/node_modules/x/index.js', undefined],
    ['the modules folder itself', '/app/node_modules/react', undefined],
  ])('%s', (_, id, expected) => {
    expect(packagePathOf(id, root)).toBe(expected);
  });

  it('gathers each package once', () => {
    // Both react modules fold into one entry, and the app's own source adds none.
    expect([...shippedPackagePaths(['/app/node_modules/react/index.js', '/app/node_modules/react/cjs/react.js', '/app/src/a.ts'], root)]).toEqual(['node_modules/react']);
  });
});
