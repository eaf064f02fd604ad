// Syncs the phone shells and checks that they hold every plugin the app calls (`npm run shells`, part of `npm test`).
// Android needs no SDK for this; iOS is synced only where CocoaPods and Xcode are installed.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { delimiter, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PHONE_PERMISSION_SOURCES } from '../src/core/platform/phone_permission_sources.ts';
import { WEB_VIEW_PLUGIN } from '../src/core/platform/web_view_plugin.ts';
import { ownPluginProblems, readShellSides } from './shell_own_plugins.ts';
import {
  missingFromShell,
  PLUGINS_COMING_WITH_THE_NATIVE_LIBRARIES,
  type PluginCalls,
  pluginCallsOf,
  readAndroidShellPlugins,
  readPluginPackage,
  type SourceFile,
} from './shell_plugins.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
/** The one place that looks plugins up by a name it is handed: the names of `PHONE_PERMISSION_SOURCES`. */
const PERMISSION_LOOKUP = 'src/core/platform/permission_facility.ts';
/** Files the Capacitor CLI writes at every sync and the repository keeps. */
const GENERATED = { android: ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'], ios: ['ios/App/Podfile'] };

function appSources(dir: string): SourceFile[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSources(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [{ path: relative(root, path).replaceAll('\\', '/'), text: readFileSync(path, 'utf8') }];
  });
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', env: { ...process.env, CI: 'true' } });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${command} ${args.join(' ')} failed${result.error ? `: ${result.error.message}` : ''}`);
  }
}

function snapshot(files: readonly string[]): Map<string, string | undefined> {
  return new Map(files.map((file) => [file, existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : undefined]));
}

/** The files a sync wrote differently from what the repository holds. */
function changedSince(before: Map<string, string | undefined>): string[] {
  return [...before].filter(([file, text]) => !existsSync(join(root, file)) || readFileSync(join(root, file), 'utf8') !== text).map(([file]) => file);
}

function onPath(name: string): boolean {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => dir !== '' && existsSync(join(dir, name)));
}

function calledPlugins(): PluginCalls {
  const calls = pluginCallsOf(appSources(join(root, 'src')));
  const unwritten = calls.namesNotWritten.filter((place) => !place.startsWith(`${PERMISSION_LOOKUP}:`));
  if (unwritten.length > 0) throw new Error(`registerPlugin with a name the check cannot read: ${unwritten.join(', ')}`);
  const permissionPlugins = Object.values(PHONE_PERMISSION_SOURCES).map((source) => source.plugin);
  return { ...calls, names: new Set([...calls.names, ...permissionPlugins]) };
}

function main(): void {
  if (!existsSync(join(root, 'dist/index.html'))) run('npx', ['vite', 'build']);
  const calls = calledPlugins();
  const failures: string[] = [];

  const android = snapshot(GENERATED.android);
  run('npx', ['cap', 'sync', 'android']);
  const shell = readAndroidShellPlugins(root);
  const packages = [...calls.packages].map((name) => readPluginPackage(root, name));
  // The shells' own plugins: their sources must hold what the app calls of them, on both sides.
  const sides = readShellSides(root);
  failures.push(...sides.flatMap((side) => ownPluginProblems(side, [WEB_VIEW_PLUGIN])));
  const own = sides[0].plugins.filter((plugin) => plugin.registered).map((plugin) => ({ pkg: plugin.path, name: plugin.name }));
  failures.push(...missingFromShell(calls, packages, [...shell, ...own]).map((line) => `Android: ${line}`));
  failures.push(...changedSince(android).map((file) => `Android: ${file} was out of date with the plugin packages; commit it as the sync wrote it`));
  console.log(`Android shell synced: ${shell.length} plugins (${shell.map((plugin) => plugin.name).join(', ')}), its own: ${own.map((plugin) => plugin.name).join(', ')}`);
  console.log(`Not checked until the native libraries come: ${PLUGINS_COMING_WITH_THE_NATIVE_LIBRARIES.join(', ')}`);

  if (onPath('pod') && onPath('xcodebuild')) {
    const ios = snapshot(GENERATED.ios);
    run('npx', ['cap', 'sync', 'ios']);
    const podfile = readFileSync(join(root, 'ios/App/Podfile'), 'utf8');
    for (const plugin of shell) {
      if (!podfile.includes(`node_modules/${plugin.pkg}'`)) failures.push(`iOS: the Podfile lacks ${plugin.pkg}`);
    }
    failures.push(...changedSince(ios).map((file) => `iOS: ${file} was out of date with the plugin packages; commit it as the sync wrote it`));
    console.log('iOS shell synced');
  } else {
    console.log('iOS shell not synced: it needs CocoaPods (`pod`) and Xcode (`xcodebuild`), which only a Mac has. Run `npx cap sync ios` there.');
  }

  if (failures.length > 0) {
    for (const failure of failures) console.error(failure);
    process.exit(1);
  }
}

try {
  main();
} catch (error) {
  // A broken shell or package is the check's finding, told in one line rather than a trace.
  console.error(`The shell check could not finish: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
