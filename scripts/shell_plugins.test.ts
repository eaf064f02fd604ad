// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { missingFromShell, packageOfSpecifier, type PluginPackage, pluginCallsOf, registeredName, type ShellPlugin } from './shell_plugins';

describe('packageOfSpecifier', () => {
  // A scoped name keeps two segments and a plain one keeps the first, so deeper paths and the
  // "?url" suffix fall away. Relative paths and Node's built-in modules belong to no package.
  it.each([
    ['@capacitor/camera', '@capacitor/camera'],
    ['@capacitor/core/types/definitions', '@capacitor/core'],
    ['pdfjs-dist/build/pdf.worker.mjs?url', 'pdfjs-dist'],
    ['react', 'react'],
    ['./platform', undefined],
    ['../core/platform', undefined],
    ['node:fs', undefined],
  ])('%s is %s', (specifier, name) => {
    expect(packageOfSpecifier(specifier)).toBe(name);
  });
});

describe('pluginCallsOf', () => {
  // Covers both quote styles, a call inside a function, a re-export, and a package path that is
  // cut down to its name. The local import adds nothing.
  it('finds plugins registered by name and the packages imported, wherever they are', () => {
    const calls = pluginCallsOf([
      {
        path: 'src/a.ts',
        text: "import { registerPlugin } from '@capacitor/core';\nimport { Camera } from '@capacitor/camera';\nconst p = registerPlugin<P>('PlovaChannels');",
      },
      { path: 'src/b.tsx', text: "export { x } from '@capacitor/status-bar/dist';\nfunction f() { return registerPlugin(\"Torch\"); }\nimport './local';" },
    ]);
    // The names and packages are sorted first, so the test does not depend on the order in which
    // they were found.
    expect([[...calls.names].sort(), [...calls.packages].sort(), calls.namesNotWritten]).toEqual([
      ['PlovaChannels', 'Torch'],
      ['@capacitor/camera', '@capacitor/core', '@capacitor/status-bar'],
      [],
    ]);
  });

  it('tells where a plugin is registered under a name it cannot read', () => {
    const calls = pluginCallsOf([{ path: 'src/c.ts', text: "import { registerPlugin } from '@capacitor/core';\n\nregisterPlugin(name);" }]);
    expect([[...calls.names], calls.namesNotWritten]).toEqual([[], ['src/c.ts:3']]);
  });
});

describe('registeredName', () => {
  // Java and Kotlin differ in their brackets for permissions, and the name may stand on its own
  // line. A class without the annotation has no name, which is how helper classes are told apart
  // from plugins.
  it.each([
    ['Java', '@CapacitorPlugin(name = "StatusBar")\npublic class StatusBarPlugin', 'StatusBar'],
    ['Java with permissions', '@CapacitorPlugin(\n    name = "Camera",\n    permissions = {})', 'Camera'],
    ['Kotlin', '@CapacitorPlugin(\n    name = "Filesystem",\n    permissions = [])', 'Filesystem'],
    ['no annotation', 'public class Helper {}', undefined],
  ])('%s', (_kind, source, name) => {
    expect(registeredName(source)).toBe(name);
  });
});

describe('missingFromShell', () => {
  // One package for each state the check tells apart: no plugin at all, a plugin with an Android
  // part, a plugin without one, and a package that is not installed.
  const packages: PluginPackage[] = [
    { name: '@capacitor/core', installed: true, isPlugin: false, hasAndroid: false },
    { name: '@capacitor/camera', installed: true, isPlugin: true, hasAndroid: true },
    { name: '@capacitor/motion', installed: true, isPlugin: true, hasAndroid: false },
    { name: 'react', installed: true, isPlugin: false, hasAndroid: false },
    { name: '@capacitor/gone', installed: false, isPlugin: false, hasAndroid: false },
  ];
  const shell: ShellPlugin[] = [
    { pkg: '@capacitor/camera', name: 'Camera' },
    { pkg: '@capacitor/status-bar', name: 'StatusBar' },
  ];

  // PlovaChannels is accepted although the shell's list lacks it, while ScreenBrightness in the
  // same position is reported. Camera passes when reached by name alone, so a name is looked up in
  // the shell's list and needs no import.
  it.each<{ case: string; names: string[]; imports: string[]; missing: string[] }>([
    { case: 'everything there', names: ['Camera', 'StatusBar'], imports: ['@capacitor/camera', '@capacitor/core', 'react'], missing: [] },
    { case: 'the channel plugin waits for the native libraries', names: ['PlovaChannels'], imports: [], missing: [] },
    { case: 'a web-only plugin needs no shell', names: [], imports: ['@capacitor/motion'], missing: [] },
    {
      case: 'a plugin reached by name without its package',
      names: ['ScreenBrightness', 'Camera'],
      imports: [],
      missing: ['the plugin "ScreenBrightness" (reached by name) is not in the shell\'s plugin list'],
    },
    {
      case: 'an imported package that is not installed',
      names: [],
      imports: ['@capacitor/camera', '@capacitor/motion', '@capacitor/gone'],
      missing: ['the package "@capacitor/gone" is imported but not installed'],
    },
  ])('$case', ({ names, imports, missing }) => {
    // No unreadable names are passed in, so these cases cover only names and packages.
    expect(missingFromShell({ names: new Set(names), packages: new Set(imports), namesNotWritten: [] }, packages, shell)).toEqual(missing);
  });

  it('names an imported native plugin that the generated list lacks', () => {
    // The package stays installed with its Android part, so the only thing wrong is the shell's
    // list, and the message has to say so.
    const withoutCamera = shell.filter((plugin) => plugin.name !== 'Camera');
    expect(missingFromShell({ names: new Set(), packages: new Set(['@capacitor/camera']), namesNotWritten: [] }, packages, withoutCamera)).toEqual([
      'the plugin package "@capacitor/camera" (imported) is not in the shell\'s plugin list',
    ]);
  });
});

describe('the shell check itself', () => {
  /** The packages a module loads when it runs, through its own relative imports too; imports of types only load nothing. */
  function packagesLoadedBy(file: string, seen = new Set<string>()): Set<string> {
    const packages = new Set<string>();
    // A file already visited gives an empty set, because its packages were gathered on the first
    // visit.
    if (seen.has(file)) return packages;
    // Marked before its imports are followed, so two modules that import each other do not recurse
    // without end.
    seen.add(file);
    // The file is only parsed, not run, so the test works even if a package it imports is not
    // installed.
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
      // An import of types is erased and loads nothing. An import without a clause, made for its
      // side effects, has no type mark and is counted.
      if (statement.importClause?.isTypeOnly) continue;
      const specifier = statement.moduleSpecifier.text;
      const name = packageOfSpecifier(specifier);
      if (name !== undefined) packages.add(name);
      else if (specifier.startsWith('.')) {
        // The ending is removed and put back below, so "./a" and "./a.ts" lead to the same path
        // and the visited set recognises them as one file.
        const target = resolve(dirname(file), specifier).replace(/\.ts$/, '');
        for (const inner of packagesLoadedBy(`${target}.ts`, seen)) packages.add(inner);
      }
    }
    return packages;
  }

  it('loads no plugin package, so a missing one is reported as its own line, not as a failed start', () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    // Node's built-in modules yield no package name and do not start with a dot, so they drop out.
    // Any further package, even one loaded through a helper module, makes this list longer and
    // fails.
    expect([...packagesLoadedBy(join(root, 'scripts/check-shells.ts'))].sort()).toEqual(['typescript']);
  });
});
