// The plugins the phone shells hold in their own sources (not from a package), read from those sources.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { SourceFile } from './shell_plugins.ts';

/** One plugin of a shell's own sources. */
export interface OwnPlugin {
  /** The name the app registers it by. */
  readonly name: string;
  readonly className: string;
  readonly path: string;
  readonly methods: readonly string[];
  /** The shell registers it with its bridge. */
  readonly registered: boolean;
}

/** What the app expects of a shell's own plugin. */
export interface ExpectedPlugin {
  readonly name: string;
  readonly methods: readonly string[];
  readonly events: readonly string[];
}

/** One side's own plugins and the sources they were read from. */
export interface ShellSide {
  readonly label: 'Android' | 'iOS';
  readonly plugins: readonly OwnPlugin[];
  readonly sources: readonly SourceFile[];
  /** Problems of the side as a whole (a source its build leaves out). */
  readonly problems: readonly string[];
}

const ANDROID_PLUGIN = /@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"[^)]*\)\s*public\s+class\s+(\w+)/;
const ANDROID_METHOD = /@PluginMethod(?:\s*\([^)]*\))?\s+public\s+void\s+(\w+)\s*\(\s*PluginCall\s+\w+\s*\)/g;
const IOS_PLUGIN = /class\s+(\w+)\s*:\s*CAPPlugin\s*,\s*CAPBridgedPlugin\b/;
const IOS_JS_NAME = /\bjsName\s*=\s*"([^"]+)"/;
const IOS_METHOD = /CAPPluginMethod\s*\(\s*name:\s*"([^"]+)"/g;

function matches(pattern: RegExp, text: string): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1] as string);
}

/** The Android shell's own plugins: a class of the app's sources with its name, registered by an activity before its bridge starts. */
export function androidOwnPlugins(sources: readonly SourceFile[]): OwnPlugin[] {
  const registrations = sources.flatMap((file) => matches(/\bregisterPlugin\s*\(\s*(\w+)\.class\s*\)/g, file.text));
  return sources.flatMap((file) => {
    const found = ANDROID_PLUGIN.exec(file.text);
    if (found === null) return [];
    const [, name, className] = found as unknown as [string, string, string];
    return [{ name, className, path: file.path, methods: matches(ANDROID_METHOD, file.text), registered: registrations.includes(className) }];
  });
}

/** The iOS shell's own plugins: a bridged plugin class with its name, registered by the bridge's view controller. */
export function iosOwnPlugins(sources: readonly SourceFile[]): OwnPlugin[] {
  const registrations = sources.flatMap((file) => matches(/\bregisterPluginInstance\s*\(\s*(\w+)\s*\(\s*\)\s*\)/g, file.text));
  return sources.flatMap((file) => {
    const found = IOS_PLUGIN.exec(file.text);
    const name = IOS_JS_NAME.exec(file.text)?.[1];
    if (found === null || name === undefined) return [];
    const className = found[1] as string;
    const declared = matches(IOS_METHOD, file.text);
    // A listed method needs its Objective-C entry, or the bridge cannot call it.
    const methods = declared.filter((method) => new RegExp(`@objc\\s+func\\s+${method}\\s*\\(\\s*_\\s+\\w+\\s*:\\s*CAPPluginCall\\s*\\)`).test(file.text));
    return [{ name, className, path: file.path, methods, registered: registrations.includes(className) }];
  });
}

/** The Swift sources of the app target that its project does not compile, and a storyboard class no source declares. */
export function iosProjectProblems(sources: readonly SourceFile[], project: string, storyboard: string): string[] {
  const problems = sources
    .map((file) => file.path.split('/').at(-1) as string)
    .filter((name) => !project.includes(`/* ${name} in Sources */`))
    .map((name) => `${name} is not compiled by the App target (project.pbxproj)`);
  for (const className of matches(/customClass="(\w+)"\s+customModule="App"/g, storyboard)) {
    if (!sources.some((file) => new RegExp(`class\\s+${className}\\s*:`).test(file.text))) problems.push(`Main.storyboard's ${className} is declared by no source`);
  }
  return problems;
}

/** What a side lacks of the plugins the app expects, each as a line that says which; empty when it lacks nothing. */
export function ownPluginProblems(side: ShellSide, expected: readonly ExpectedPlugin[]): string[] {
  const problems = side.problems.map((problem) => `${side.label}: ${problem}`);
  for (const plugin of expected) {
    const found = side.plugins.find((candidate) => candidate.name === plugin.name);
    if (found === undefined) {
      problems.push(`${side.label}: no plugin "${plugin.name}" in the shell's sources`);
      continue;
    }
    if (!found.registered) problems.push(`${side.label}: ${found.className} (${found.path}) is never registered with the bridge`);
    const missing = plugin.methods.filter((method) => !found.methods.includes(method));
    const extra = found.methods.filter((method) => !plugin.methods.includes(method));
    if (missing.length > 0) problems.push(`${side.label}: ${found.className} lacks ${missing.join(', ')}`);
    if (extra.length > 0) problems.push(`${side.label}: ${found.className} has ${extra.join(', ')}, which the app does not call`);
    const events = plugin.events.filter((event) => !side.sources.some((file) => file.text.includes(`"${event}"`)));
    if (events.length > 0) problems.push(`${side.label}: no source sends the event ${events.join(', ')} of "${plugin.name}"`);
  }
  return problems;
}

function sourcesBelow(root: string, dir: string, ending: RegExp): SourceFile[] {
  const full = join(root, dir);
  if (!existsSync(full)) return [];
  return readdirSync(full, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && ending.test(entry.name))
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return { path: relative(root, path).replaceAll('\\', '/'), text: readFileSync(path, 'utf8') };
    });
}

/** Both shells' own plugins, as the repository holds them. */
export function readShellSides(root: string): [ShellSide, ShellSide] {
  const android = sourcesBelow(root, 'android/app/src/main/java', /\.(java|kt)$/);
  const ios = sourcesBelow(root, 'ios/App/App', /\.swift$/);
  const project = readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
  const storyboard = readFileSync(join(root, 'ios/App/App/Base.lproj/Main.storyboard'), 'utf8');
  return [
    { label: 'Android', plugins: androidOwnPlugins(android), sources: android, problems: [] },
    { label: 'iOS', plugins: iosOwnPlugins(ios), sources: ios, problems: iosProjectProblems(ios, project, storyboard) },
  ];
}
