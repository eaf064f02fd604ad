import { Facilities } from '../platform/facilities';
import { Platform } from '../platform/platform';
import { PlovaDI } from './plova_di';
import { PlovaSharedPreferences } from './plova_shared_preferences';
import { printConsoleLine } from './console_lines';

const VERSION_KEY = 'appVersionNumber';

/** Tells start-up whether the app changed since its last start. */
export const VersionManager = {
  /** "2.4.1(310)" on iOS, where builds of one version differ; "2.4.1" elsewhere. */
  async getVersionNumber(): Promise<string> {
    const info = await Facilities.get('appInfo').getInfo();
    return Platform.isIOS ? `${info.version}(${info.build})` : info.version;
  },

  getSavedVersionNumber(): string | undefined {
    return preferences().getString(VERSION_KEY);
  },

  /** Resolves once the version is handed to the store; the store's write runs on by itself. */
  async saveVersionNumber(): Promise<void> {
    const version = await VersionManager.getVersionNumber();
    const prefs = preferences();
    prefs.setString(VERSION_KEY, version).catch((error: unknown) => {
      printConsoleLine('error', `The app version could not be stored: ${String(error)}`);
    });
  },

  /** True when the stored version differs from this one, including the very first start. */
  async isVersionUpdate(): Promise<boolean> {
    const saved = VersionManager.getSavedVersionNumber();
    return saved !== (await VersionManager.getVersionNumber());
  },
};

function preferences() {
  return PlovaDI.instance.get(PlovaSharedPreferences).preferences;
}
