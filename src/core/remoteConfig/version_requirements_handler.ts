import type { AppInformation } from '../platform/app_info';
import { Facilities } from '../platform/facilities';
import { Platform } from '../platform/platform';
import { BuildContextHelper } from '../utils/build_context_helper';
import type { PlovaSharedPreferences } from '../utils/plova_shared_preferences';
import type { CoreRemoteConfig } from './core_remote_config';
import type { CoreRemoteConfigHandler } from './core_remote_config_handler';
import type { CoreRemoteConfigHelper } from './core_remote_config_helper';

export const LAST_SHOWN_HINT_TO_UPDATE_VERSION_KEY = 'LAST_SHOWN_HINT_TO_UPDATE_VERSION';
export const PLATFORM_STORE_NAME_PLACEHOLDER = '-platformStoreName-';

export interface VersionDialogOptions {
  /** Confirming the dialog ends the app. */
  shouldCloseAppAfterConfirmed: boolean;
  storeIdentifier: string | undefined;
}

export type VersionDialogCallback = (text: string, options: VersionDialogOptions) => void;

export interface VersionRequirementsHandlerOptions {
  translate?: (key: string) => string;
  appInfo?: () => Promise<AppInformation>;
}

/**
 * The installed version as the requirements count it: on iOS the build number replaces the last
 * part of the version name (3.4.1 with build 57 is 3.4.57), since the store sees the build there.
 */
export function installedVersionText(info: AppInformation, isIOS: boolean): string {
  if (!isIOS) return info.version;
  const cut = info.version.lastIndexOf('.');
  return cut < 0 ? info.build : `${info.version.slice(0, cut + 1)}${info.build}`;
}

/** Asks for an update when the installed version falls below the document's requirements. */
export class VersionRequirementsHandler implements CoreRemoteConfigHandler<CoreRemoteConfig> {
  readonly handlerKind = 'VersionRequirementsHandler';
  /** Fixed when the handler is made. */
  readonly storeName: string;
  private readonly translate: (key: string) => string;
  private readonly appInfo: () => Promise<AppInformation>;

  constructor(
    private readonly onShowDialog: VersionDialogCallback,
    private readonly preferences: PlovaSharedPreferences,
    private readonly helper: Pick<CoreRemoteConfigHelper<CoreRemoteConfig>, 'remoteConfig'>,
    options: VersionRequirementsHandlerOptions = {},
  ) {
    this.storeName = Platform.isAndroid ? 'Play Store' : 'App Store';
    this.translate = options.translate ?? ((key) => BuildContextHelper.instance.getTranslation(key));
    this.appInfo = options.appInfo ?? (() => Facilities.get('appInfo').getInfo());
  }

  canHandle(): boolean {
    return true;
  }

  handle(config: CoreRemoteConfig | undefined): void {
    if (!config?.versionRequirements) return;
    // Nothing waits for the check, and nothing is shown when it fails.
    this.handleVersionRequirements().catch(() => undefined);
  }

  /** Shows at most one dialog: forced update, reminder, or the one-time hint. */
  async handleVersionRequirements(): Promise<void> {
    // Read again: a newer document may have come in since this check was started.
    const requirements = this.helper.remoteConfig?.versionRequirements;
    if (!requirements) return;
    // The comparison's code comes with the first document that has requirements.
    const { compare, parseVersion } = await import('./version_precedence');
    const isIOS = Platform.isIOS;
    const installed = parseVersion(installedVersionText(await this.appInfo(), isIOS));
    if (!installed) return;
    const storeIdentifier = isIOS ? requirements.appStoreIdentifier : requirements.googlePlayIdentifier;

    const minAllowed = parseVersion(requirements.minAllowedVersion);
    if (!minAllowed) return;
    if (compare(installed, minAllowed) < 0) {
      if (isIOS) this.showDialog('app_version_min_allowed_text_ios_specific', true, requirements.appStoreIdentifier);
      else this.showDialog('app_version_min_allowed_text', true, requirements.googlePlayIdentifier);
      return;
    }

    const remind = parseVersion(requirements.remindToUpdateVersion);
    if (!remind) return;
    if (compare(installed, remind) <= 0) {
      this.showDialog('app_version_remind_to_update_text', false, storeIdentifier);
      return;
    }

    const hintText = requirements.hintToUpdateVersion;
    const hint = parseVersion(hintText);
    if (hintText === undefined || !hint || compare(installed, hint) > 0) return;
    const store = this.preferences.preferences;
    const lastShown = parseVersion(readText(() => store.getString(LAST_SHOWN_HINT_TO_UPDATE_VERSION_KEY)));
    if (lastShown && compare(lastShown, hint) === 0) return;
    // A failed write only means the hint may come once more.
    store.setString(LAST_SHOWN_HINT_TO_UPDATE_VERSION_KEY, hintText).catch(() => undefined);
    this.showDialog('app_version_hint_to_update_text', false, storeIdentifier);
  }

  showDialog(textKey: string, shouldCloseAppAfterConfirmed: boolean, storeIdentifier: string | undefined): void {
    const text = this.translate(textKey).replaceAll(PLATFORM_STORE_NAME_PLACEHOLDER, this.storeName);
    this.onShowDialog(text, { shouldCloseAppAfterConfirmed, storeIdentifier });
  }
}

/** A value of another kind under the key counts as nothing stored. */
function readText(read: () => string | undefined): string | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
