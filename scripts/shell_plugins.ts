// What the app calls of the phone shells' plugins, and what a synced shell holds.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/** The native libraries' channel plugin: the shells get it with those libraries. */
export const PLUGINS_COMING_WITH_THE_NATIVE_LIBRARIES = ['PlovaChannels'];

export interface SourceFile {
  readonly path: string;
  readonly text: string;
}

/** What the app's code reaches: plugins by their registered name, and the packages it imports. */
export interface PluginCalls {
  readonly names: ReadonlySet<string>;
  readonly packages: ReadonlySet<string>;
  /** "path:line" of each `registerPlugin` whose name is no literal text. */
  readonly namesNotWritten: readonly string[];
}

/** "@scope/name/sub" and "name/sub" are the packages "@scope/name" and "name"; relative paths are none. */
export function packageOfSpecifier(specifier: string): string | undefined {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:')) return undefined;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Every `registerPlugin('Name')` and every imported package of the files. */
export function pluginCallsOf(files: readonly SourceFile[]): PluginCalls {
  const names = new Set<string>();
  const packages = new Set<string>();
  const namesNotWritten: string[] = [];
  for (const file of files) {
    const source = ts.createSourceFile(file.path, file.text, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        const name = packageOfSpecifier(node.moduleSpecifier.text);
        if (name !== undefined) packages.add(name);
      }
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'registerPlugin') {
        const [first] = node.arguments;
        if (first !== undefined && ts.isStringLiteralLike(first)) names.add(first.text);
        else namesNotWritten.push(`${file.path}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { names, packages, namesNotWritten };
}

/** What a package's own package.json says about its native sides. */
export interface PluginPackage {
  readonly name: string;
  readonly installed: boolean;
  /** Capacitor plugins say `capacitor` in their package.json. */
  readonly isPlugin: boolean;
  readonly hasAndroid: boolean;
}

/** One plugin of the shell's generated list, with the name its native class registers. */
export interface ShellPlugin {
  readonly pkg: string;
  readonly name: string;
}

/** The names and packages the shell lacks, each as a line that says which; empty when it lacks none. */
export function missingFromShell(calls: PluginCalls, packages: readonly PluginPackage[], shell: readonly ShellPlugin[]): string[] {
  const shellNames = new Set(shell.map((plugin) => plugin.name));
  const shellPackages = new Set(shell.map((plugin) => plugin.pkg));
  const missing: string[] = [];
  for (const name of [...calls.names].sort()) {
    if (PLUGINS_COMING_WITH_THE_NATIVE_LIBRARIES.includes(name) || shellNames.has(name)) continue;
    missing.push(`the plugin "${name}" (reached by name) is not in the shell's plugin list`);
  }
  const byName = new Map(packages.map((pkg) => [pkg.name, pkg]));
  for (const name of [...calls.packages].sort()) {
    const pkg = byName.get(name);
    if (pkg === undefined || !pkg.installed) {
      missing.push(`the package "${name}" is imported but not installed`);
      continue;
    }
    // Web-only plugins run inside the web view and need nothing of the shell.
    if (!pkg.isPlugin || !pkg.hasAndroid || shellPackages.has(name)) continue;
    missing.push(`the plugin package "${name}" (imported) is not in the shell's plugin list`);
  }
  return missing;
}

/** The package.json facts of a package in node_modules. */
export function readPluginPackage(root: string, name: string): PluginPackage {
  const file = join(root, 'node_modules', name, 'package.json');
  if (!existsSync(file)) return { name, installed: false, isPlugin: false, hasAndroid: false };
  const json = JSON.parse(readFileSync(file, 'utf8')) as { capacitor?: { android?: unknown } };
  return { name, installed: true, isPlugin: json.capacitor !== undefined, hasAndroid: json.capacitor?.android !== undefined };
}

/** The name in `@CapacitorPlugin(name = "…")` of a plugin class's Java or Kotlin source. */
export function registeredName(classSource: string): string | undefined {
  return /@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"/.exec(classSource)?.[1];
}

interface GeneratedEntry {
  readonly pkg: string;
  readonly classpath: string;
}

/** The Android shell's generated plugin list, each plugin named as its class registers itself. */
export function readAndroidShellPlugins(root: string): ShellPlugin[] {
  const listFile = join(root, 'android/app/src/main/assets/capacitor.plugins.json');
  const entries = JSON.parse(readFileSync(listFile, 'utf8')) as GeneratedEntry[];
  if (!Array.isArray(entries)) throw new Error(`${listFile} is no list`);
  return entries.map((entry) => {
    const relative = entry.classpath.replaceAll('.', '/');
    const candidates = ['java', 'kotlin'].flatMap((dir) =>
      ['java', 'kt'].map((ending) => join(root, 'node_modules', entry.pkg, 'android/src/main', dir, `${relative}.${ending}`)),
    );
    const file = candidates.find((candidate) => existsSync(candidate));
    if (file === undefined) throw new Error(`the class ${entry.classpath} of ${entry.pkg} has no source in its package`);
    const name = registeredName(readFileSync(file, 'utf8'));
    if (name === undefined) throw new Error(`${file} registers no plugin name`);
    return { pkg: entry.pkg, name };
  });
}
