// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { WEB_VIEW_PLUGIN } from '../src/core/platform/web_view_plugin';
import { androidOwnPlugins, iosOwnPlugins, iosProjectProblems, ownPluginProblems, readShellSides, type ShellSide } from './shell_own_plugins';
import type { SourceFile } from './shell_plugins';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * What the app is taken to expect in the made-up cases; most of the sources built below depart
 * from it in one point.
 */
const EXPECTED = { name: 'Torch', methods: ['on', 'off'], events: ['switched'] };

/**
 * The smallest Java source the Android reader recognises. Its notifyListeners line carries
 * "switched" in quotes, so the event check is met and the Android cases report only what they are
 * about.
 */
const javaPlugin = (methods: string, name = 'Torch') => ({
  path: 'android/app/src/main/java/x/TorchPlugin.java',
  text: `@CapacitorPlugin(name = "${name}")\npublic class TorchPlugin extends Plugin {\n${methods}\n  void tell() { notifyListeners("switched", new JSObject()); }\n}`,
});
/**
 * The annotation, "public void" and the single PluginCall parameter are all needed for the reader
 * to count the method.
 */
const javaMethod = (name: string) => `  @PluginMethod\n  public void ${name}(PluginCall call) { call.resolve(); }`;
/**
 * Without registration only the registerPlugin line is dropped. The plugin is still found in its
 * own source, but its class name is missing from the registrations.
 */
const activity = (registers: boolean) => ({
  path: 'android/app/src/main/java/x/MainActivity.java',
  text: `public class MainActivity extends BridgeActivity {\n  public void onCreate(Bundle b) {\n${registers ? '    registerPlugin(TorchPlugin.class);\n' : ''}    super.onCreate(b);\n  }\n}`,
});

const swiftPlugin = (listed: readonly string[], entries: readonly string[], name = 'Torch') => ({
  path: 'ios/App/App/TorchPlugin.swift',
  text: [
    'public class TorchPlugin: CAPPlugin, CAPBridgedPlugin {',
    `    public let jsName = "${name}"`,
    `    public let pluginMethods: [CAPPluginMethod] = [${listed.map((method) => `CAPPluginMethod(name: "${method}", returnType: CAPPluginReturnPromise)`).join(', ')}]`,
    ...entries.map((method) => `    @objc func ${method}(_ call: CAPPluginCall) { notifyListeners("switched", data: [:]) }`),
    '}',
  ].join('\n'),
});
const controller = (registers: boolean) => ({
  path: 'ios/App/App/MainViewController.swift',
  text: `class MainViewController: CAPBridgeViewController {\n    override open func capacitorDidLoad() {\n${registers ? '        bridge?.registerPluginInstance(TorchPlugin())\n' : ''}    }\n}`,
});

/**
 * Runs the real reader over the given sources, so each case tests reading and judging together.
 * The side's own problems stay empty, as the build check has its cases further down.
 */
function side(label: ShellSide['label'], sources: SourceFile[]): ShellSide {
  return { label, plugins: label === 'Android' ? androidOwnPlugins(sources) : iosOwnPlugins(sources), sources, problems: [] };
}

describe('the shells\' own plugins', () => {
  // A plugin under another name gives one line only, because the check stops there: Lamp also
  // lacks "off", but that is not reported. Where a method is both short and extra, the missing one
  // comes first. In the last case the plugin is read before the sources are emptied, so only the
  // event is missing.
  it.each<[string, ShellSide, string[]]>([
    ['Android, complete', side('Android', [javaPlugin(`${javaMethod('on')}\n${javaMethod('off')}`), activity(true)]), []],
    ['Android, never registered', side('Android', [javaPlugin(`${javaMethod('on')}\n${javaMethod('off')}`), activity(false)]), ['Android: TorchPlugin (android/app/src/main/java/x/TorchPlugin.java) is never registered with the bridge']],
    ['Android, a method short and one more', side('Android', [javaPlugin(`${javaMethod('on')}\n${javaMethod('blink')}`), activity(true)]), ['Android: TorchPlugin lacks off', 'Android: TorchPlugin has blink, which the app does not call']],
    ['Android, under another name', side('Android', [javaPlugin(javaMethod('on'), 'Lamp'), activity(true)]), ['Android: no plugin "Torch" in the shell\'s sources']],
    ['iOS, complete', side('iOS', [swiftPlugin(['on', 'off'], ['on', 'off']), controller(true)]), []],
    ['iOS, never registered', side('iOS', [swiftPlugin(['on', 'off'], ['on', 'off']), controller(false)]), ['iOS: TorchPlugin (ios/App/App/TorchPlugin.swift) is never registered with the bridge']],
    ['iOS, a listed method without its entry', side('iOS', [swiftPlugin(['on', 'off'], ['on']), controller(true)]), ['iOS: TorchPlugin lacks off']],
    ['iOS, an entry never listed', side('iOS', [swiftPlugin(['on'], ['on', 'off']), controller(true)]), ['iOS: TorchPlugin lacks off']],
    [
      'iOS, no source sends the event',
      { ...side('iOS', [swiftPlugin(['on', 'off'], ['on', 'off']), controller(true)]), sources: [] },
      ['iOS: no source sends the event switched of "Torch"'],
    ],
  ])('%s', (_case, shellSide, problems) => {
    expect(ownPluginProblems(shellSide, [EXPECTED])).toEqual(problems);
  });

  // The project text needs the file name in a "in Sources" comment. A storyboard class counts as
  // declared when some source has it followed by a colon: MainViewController does, AppBridge does
  // not.
  it.each<[string, string, string, string[]]>([
    ['every source compiled', '/* TorchPlugin.swift in Sources */ /* MainViewController.swift in Sources */', 'customClass="MainViewController" customModule="App"', []],
    ['a source left out of the target', '/* MainViewController.swift in Sources */', 'customClass="MainViewController" customModule="App"', ['TorchPlugin.swift is not compiled by the App target (project.pbxproj)']],
    ['a storyboard class no source declares', '/* TorchPlugin.swift in Sources */ /* MainViewController.swift in Sources */', 'customClass="AppBridge" customModule="App"', ['Main.storyboard\'s AppBridge is declared by no source']],
  ])('the iOS project: %s', (_case, project, storyboard, problems) => {
    expect(iosProjectProblems([swiftPlugin(['on'], ['on']), controller(true)], project, storyboard)).toEqual(problems);
  });

  it('both shells hold the web view plugin with every method and event the app uses, registered and compiled', () => {
    const sides = readShellSides(root);
    // Problems of the iOS build travel inside its side, so this one empty list also covers sources
    // the project fails to compile.
    expect(sides.flatMap((shellSide) => ownPluginProblems(shellSide, [WEB_VIEW_PLUGIN]))).toEqual([]);
    // Android comes first, then iOS. Each must hold exactly this one plugin, so another plugin
    // added to a shell's own sources fails here until it is expected too. Methods are compared
    // sorted, as their order in the sources does not matter.
    expect(sides.map((shellSide) => shellSide.plugins.map((plugin) => [plugin.name, [...plugin.methods].sort()]))).toEqual([
      [['PlovaWebView', [...WEB_VIEW_PLUGIN.methods].sort()]],
      [['PlovaWebView', [...WEB_VIEW_PLUGIN.methods].sort()]],
    ]);
  });
});
