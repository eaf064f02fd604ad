import { PlovaBloc } from '../../../core/bloc/plova_bloc';
import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import { AGBInformationHandler } from '../../../core/remoteConfig/agb_information_handler';
import type { CoreRemoteConfig } from '../../../core/remoteConfig/core_remote_config';
import type { CoreRemoteConfigHelper } from '../../../core/remoteConfig/core_remote_config_helper';
import type { AGBInformation, RateMyAppRequirements } from '../../../core/remoteConfig/remote_config_records';
import { type VersionDialogCallback, VersionRequirementsHandler } from '../../../core/remoteConfig/version_requirements_handler';
import type { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import type { TarvAppBloc } from './base/tarv_app_bloc';
import { PlovaNavigator } from '../view/base/plova_navigator';
import type { PageView } from '../view/base/page_view';
import type { RateMyAppPrompt } from '../../shared/rate_my_app_tarv_dialog';
import { RateMyAppEventType } from '../../../core/platform/rate_my_app';
import { TarvAppConfig } from '../../tarv_app_config';
import { AlertDialogEvent } from '../../content/home/alert_dialog_event';
import type { TabBarParameters } from '../../content/home/tab_bar_parameters';

/** One tab as the home page builds it: its parameters, its navigator and its root page. */
export interface NavigatorPageParameters {
  readonly tab: TabBarParameters;
  readonly navigator: PlovaNavigator;
  readonly rootPage: PageView;
}

export interface ChangePageIndexProgrammaticallyParameter {
  readonly index: number;
  readonly forcePopToRoot: boolean;
}

export interface HomePageBlocOptions {
  /** The tabs; the edition configuration's when not given. */
  readonly tabs?: () => readonly TabBarParameters[];
  /** The number of items in the shopping cart, none when the cart cannot be read. */
  readonly readCartCount?: () => Promise<number | undefined>;
  readonly afterNextFrame?: (callback: () => void) => void;
  /** The remote configuration the home page's handlers listen to; a build without one has none. */
  readonly remoteConfig?: {
    readonly helper: CoreRemoteConfigHelper<CoreRemoteConfig>;
    readonly preferences: PlovaSharedPreferences;
  };
}

export const SHOW_RATE_MY_APP_SETTING = 'showRateMyApp';

/**
 * The home page's state holder, one for the whole run: the tabs with their navigators, the
 * selected tab, the dialog channel and the cart count.
 */
export class HomePageBloc extends PlovaBloc {
  /** A dialog to show, or none to close the one shown. */
  readonly alertDialogEvent = new PlovaPublishSubject<AlertDialogEvent | undefined>();
  readonly shoppingCartCount = new PlovaBehaviorSubject<number>(0);
  readonly selectedIndex = new PlovaBehaviorSubject<number>(0);
  readonly changePageIndex = new PlovaPublishSubject<ChangePageIndexProgrammaticallyParameter>();
  /** The terms information of the document in force; the terms dialog reads it once it lands. */
  readonly agbInformation = new PlovaBehaviorSubject<AGBInformation | undefined>();
  appBloc: TarvAppBloc | undefined;
  private tabPages: readonly NavigatorPageParameters[] | undefined;

  constructor(private readonly options: HomePageBlocOptions = {}) {
    super();
  }

  /** The tabs in order, built once on first use. */
  get navigatorPages(): readonly NavigatorPageParameters[] {
    this.tabPages ??= (this.options.tabs?.() ?? TarvAppConfig.instance.tabBarParameters).map((tab) => ({
      tab,
      navigator: new PlovaNavigator(tab.pageName),
      rootPage: tab.createRootPage(),
    }));
    return this.tabPages;
  }

  /** The home page hands over the app state holder; the rate-the-app rule reads its settings. */
  setAppBloc(appBloc: TarvAppBloc): void {
    this.appBloc = appBloc;
  }

  get currentIndex(): number {
    return this.selectedIndex.value ?? 0;
  }

  getPageNameForIndex(index: number): string | undefined {
    return this.navigatorPages[index]?.tab.pageName;
  }

  updatePageIndex(index: number): void {
    this.selectedIndex.addIfNotClosed(index);
  }

  /** Asks the screen to switch to a tab and return it to its first page. */
  changePageIndexProgrammatically(index: number): void {
    this.changePageIndex.addIfNotClosed({ index, forcePopToRoot: true });
  }

  /** Hands a dialog to the home page, or none to close it; does nothing once disposed. */
  showAlertDialog(event: AlertDialogEvent | undefined): void {
    this.alertDialogEvent.addIfNotClosed(event);
  }

  async updateShoppingCartCount(): Promise<void> {
    const count = (await this.options.readCartCount?.().catch(() => undefined)) ?? 0;
    this.shoppingCartCount.addIfNotClosed(count);
  }

  /**
   * The version requirements, then the terms information; each runs at once with the document
   * in force and again with every newer one. A second call adds nothing.
   */
  registerRemoteConfigHandlers(showVersionDialog: VersionDialogCallback): void {
    const remoteConfig = this.options.remoteConfig;
    if (!remoteConfig) return;
    remoteConfig.helper.addHandler(new VersionRequirementsHandler(showVersionDialog, remoteConfig.preferences, remoteConfig.helper));
    remoteConfig.helper.addHandler(new AGBInformationHandler((information) => this.agbInformation.addIfNotClosed(information)));
  }

  /** Shows the rate-the-app dialog the rules ask for, in the interface language. */
  showRateAppDialog(prompt: RateMyAppPrompt, requirements: RateMyAppRequirements, locale: string): void {
    if (this.appBloc?.settings?.getSettingsData(SHOW_RATE_MY_APP_SETTING)?.currentValue !== 'true') return;
    const german = locale.toLowerCase().includes('de');
    const header = german ? requirements.headerDe : requirements.headerEn;
    const content = german ? requirements.contentDe : requirements.contentEn;
    const afterNextFrame = this.options.afterNextFrame ?? ((callback: () => void) => void requestAnimationFrame(() => callback()));
    afterNextFrame(() => {
      void (async () => {
        const dialog = await TarvAppConfig.instance.rateMyAppDialog(prompt, content, header, requirements.triggerNativePopUp);
        await prompt.callEvent(RateMyAppEventType.dialogOpen);
        if (dialog) this.showAlertDialog(new AlertDialogEvent(dialog));
      })().catch(() => undefined);
    });
  }

  dispose(): void {
    this.alertDialogEvent.close();
    this.shoppingCartCount.close();
    this.selectedIndex.close();
    this.changePageIndex.close();
    this.agbInformation.close();
  }
}
