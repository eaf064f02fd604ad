import type { Subscription } from 'rxjs';
import { PlovaBloc } from '../../../core/bloc/plova_bloc';
import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import type { LocationServiceStatus } from '../../../core/platform/location_service_status_facility';
import { AGBInformationHandler } from '../../../core/remoteConfig/agb_information_handler';
import type { CoreRemoteConfig } from '../../../core/remoteConfig/core_remote_config';
import type { CoreRemoteConfigHelper } from '../../../core/remoteConfig/core_remote_config_helper';
import type { RateMyAppRequirements } from '../../../core/remoteConfig/remote_config_records';
import { type VersionDialogCallback, VersionRequirementsHandler } from '../../../core/remoteConfig/version_requirements_handler';
import type { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import type { LoginParameters } from '../../../personalization_plugin/data/login_parameters';
import type { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import type { PersonalizationManagerListener } from '../../../personalization_plugin/interface/personalization_manager_listener';
import type { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import type { CheckOutData } from '../../../tarv_base_plugin/data/check_out_data';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import type { TarvManagerCallbacks } from '../../../tarv_base_plugin/interface/tarv_manager_callbacks';
import { TarvNotification } from '../../../tarv_base_plugin/notification/tarv_notification';
import { TarvNotificationViewModel } from '../../../tarv_base_plugin/notification/tarv_notification_view_model';
import type { TarvAppBloc } from './base/tarv_app_bloc';
import { PlovaNavigator } from '../../utils/plova_navigator';
import type { RateMyAppPrompt } from '../../utils/rate_my_app_tarv_dialog';
import { RateMyAppEventType } from '../../../core/platform/rate_my_app';
import { TarvAppConfig } from '../../tarv_app_config';
import { AlertDialogEvent } from '../../content/home/alert_dialog_event';
import { BottomNavigationItemViewModel, BottomNavigationViewModel } from '../../content/home/bottom_navigation_view_model';
import { type ChangePageIndexProgrammaticallyParameter, HomePageData, type NavigatorPageParameters } from '../../content/home/home_page_data';
import type { AppInitializationViewModel } from '../../content/data_management/app_initialization_view_model';
import type { CMSDialogViewModel } from '../../content/cms/cms_dialog_view_model';
import { AGB_TITLE_KEY, DownloadCmsMixin, PRIVACY_TITLE_KEY } from '../../content/cms/download_cms_mixin';
import type { CMSInformation } from '../../data/cms_information';
import type { AnimatedPopUpEvent } from '../../content/base/animated_pop_up';
import type { LoginResult } from '../../content/profile/login_result';
import { HOME_PAGE_LOG_TAG, HomePageAppStart } from './home_page_app_start';
import type { HomePageBlocServices } from './home_page_bloc_services';
import { type HomePageState, INFO_CENTER_TAB, MORE_TAB } from '../../content/home/home_page_state';
import { HomePageAccount } from './home_page_account';
import { HomePageTerms } from './home_page_terms';
import { HomePageLibraryStart } from './home_page_library_start';
import { HomePageConsent } from './home_page_consent';

export { AUTOMATIC_LOGOUT_TEXT, WZK_CLIENT } from './home_page_account';

export interface HomePageBlocOptions {
  /** The number of items in the shopping cart, none when the cart cannot be read; the ticketing library's without it. */
  readonly readCartCount?: () => Promise<number | undefined>;
  readonly afterNextFrame?: (callback: () => void) => void;
  /** The remote configuration the home page's handlers listen to; a build without one has none. */
  readonly remoteConfig?: {
    readonly helper: CoreRemoteConfigHelper<CoreRemoteConfig>;
    readonly preferences: PlovaSharedPreferences;
  };
  /** The libraries, stores and content the app start runs on; the view kit and page tests hand in an idle set. */
  readonly services: HomePageBlocServices;
}

export const SHOW_RATE_MY_APP_SETTING = 'showRateMyApp';
export const PROFILE_LOGIN_REGISTRATION_PAGE = 'profileLoginRegistrationPage';
export { INFO_CENTER_TAB, MORE_TAB } from '../../content/home/home_page_state';
/** The app-made notices after a forced check-out: it succeeded, or it failed. */
export const AUTO_CHECK_OUT_SUCCEEDED = 1000;
export const AUTO_CHECK_OUT_FAILED = 1001;
const NO_NOTIFICATION = -1;

/** The parts that run on the libraries, stores and content. */
interface HomePageRunning {
  readonly services: HomePageBlocServices;
  readonly appStart: HomePageAppStart;
  readonly consent: HomePageConsent;
  readonly downloadCms: DownloadCmsMixin;
  readonly libraries: HomePageLibraryStart;
  readonly account: HomePageAccount;
  readonly terms: HomePageTerms;
}

function autoCheckOutNotice(code: number, checkOutData?: CheckOutData): TarvNotificationViewModel {
  const notification = new TarvNotification();
  notification.code = code;
  notification.stop = checkOutData?.destination;
  return new TarvNotificationViewModel(notification);
}

/**
 * The home page's state holder, one for the whole run: it starts the native libraries in order,
 * caches the legal texts at the app start, holds the tabs with their badges and the app-wide
 * dialogs, hands the account token to the libraries and passes the check-in/be-out notices on.
 */
export class HomePageBloc extends PlovaBloc implements TarvManagerCallbacks, PersonalizationManagerListener, HomePageState {
  private readonly pageDataSubject = new PlovaBehaviorSubject<HomePageData>();
  readonly animatedPopUpEvent = new PlovaPublishSubject<AnimatedPopUpEvent | undefined>();
  /** A dialog to show, or none to close the one shown. */
  readonly alertDialogEvent = new PlovaPublishSubject<AlertDialogEvent | undefined>();
  readonly isAbsorbing = new PlovaBehaviorSubject<boolean>();
  readonly shoppingCartCount = new PlovaBehaviorSubject<number>(0);
  readonly changePageIndex = new PlovaPublishSubject<ChangePageIndexProgrammaticallyParameter>();
  readonly messageOfTheDay = new PlovaBehaviorSubject<CMSInformation>();
  readonly appInitialization = new PlovaBehaviorSubject<AppInitializationViewModel | undefined>();
  readonly tarvNotification = new PlovaPublishSubject<TarvNotificationViewModel>();
  readonly activeCheckInNotificationClicked = new PlovaPublishSubject<TarvCheckIn>();
  readonly trackingView = new PlovaBehaviorSubject<true>();
  readonly snackbarText = new PlovaBehaviorSubject<string>();
  readonly cmsDialog = new PlovaBehaviorSubject<CMSDialogViewModel>();
  readonly trackingSnackbarText = new PlovaBehaviorSubject<string>();
  readonly agbView = new PlovaBehaviorSubject<true>();
  readonly navigationStopped = new PlovaBehaviorSubject<LocationServiceStatus>();
  readonly popUpQueue: AnimatedPopUpEvent[] = [];
  appBloc: TarvAppBloc | undefined;

  private pageData: HomePageData | undefined;
  private readonly running: HomePageRunning;
  private readonly subscriptions: Subscription[] = [];
  private isAutoCheckOut = false;
  private isFirstResume = true;
  private librariesStarted = false;
  private appStarted: Promise<void> | undefined;

  constructor(private readonly options: HomePageBlocOptions) {
    super();
    this.isAbsorbing.add(false);
    const services = options.services;
    const libraries: HomePageLibraryStart = new HomePageLibraryStart(
      services,
      { navigationStopped: (status) => this.navigationStopped.addIfNotClosed(status), refreshPage: () => this.appBloc?.refreshPage() },
      () => {
        services.personalization.addListener(this);
        return account.init();
      },
    );
    const account = new HomePageAccount(services, {
      switchToProfilePage: () => this.switchToProfilePage(),
      showSnackbar: (text) => this.snackbarText.addIfNotClosed(text),
      restartTicketing: () => libraries.initTicketing(),
    });
    const consent: HomePageConsent = new HomePageConsent(services, this.trackingSnackbarText, () => appStart.checkForMOTD());
    const appStart: HomePageAppStart = new HomePageAppStart(
      services,
      this,
      (prompt, requirements) => this.showRateAppDialog(prompt, requirements, services.config.interfaceLocale()),
      () => consent.shouldOffer,
    );
    this.running = {
      services,
      libraries,
      account,
      terms: new HomePageTerms(services, {
        showDialog: (view) => this.showAlertDialog(new AlertDialogEvent(view)),
        openPrivacy: () => void this.getPrivacy(),
        openTerms: () => void this.getAGBs(),
      }),
      appStart,
      consent,
      downloadCms: new DownloadCmsMixin({
        repository: services.dialogCmsRepository,
        entries: services.config.cmsEntries,
        activeClient: services.config.activeClient,
        logError: (text) => services.logger.logError(HOME_PAGE_LOG_TAG, text),
      }),
    };
    services.tarv.addListener(this);
    this.subscriptions.push(
      services.locationServiceStatus().subscribe((status) => {
        libraries.deleteInfoCenterNavigation(status).catch((error: unknown) => this.logError(`Navigation not dropped: ${String(error)}`));
      }),
    );
  }

  /**
   * The tabs with their navigators, root pages and bar items, made on first use with the first tab
   * selected: page tests make the holder before the edition configuration exists.
   */
  private get data(): HomePageData {
    this.pageData ??= this.makePageData();
    return this.pageData;
  }

  private makePageData(): HomePageData {
    const tabs = this.options.services.config.tabs();
    const items = tabs.map((tab) => new BottomNavigationItemViewModel(tab));
    const first = items[0];
    if (first) first.isSelected = true;
    const pages: NavigatorPageParameters[] = tabs.map((tab) => ({ tab, navigator: new PlovaNavigator(tab.pageName), rootPage: tab.createRootPage() }));
    const data = new HomePageData(0, pages, new BottomNavigationViewModel(items));
    this.pageDataSubject.addIfNotClosed(data);
    return data;
  }

  /** The tabs' data, published again on every change of the selected tab; the first reader makes it. */
  get homePageData(): PlovaBehaviorSubject<HomePageData> {
    this.pageData ??= this.makePageData();
    return this.pageDataSubject;
  }

  private get itemViewModels(): readonly BottomNavigationItemViewModel[] {
    return this.data.bottomNavigationViewModel.items;
  }

  /** The tabs in order. */
  get navigatorPages(): readonly NavigatorPageParameters[] {
    return this.data.navigatorPageParameters;
  }

  get bottomNavigationItems(): readonly BottomNavigationItemViewModel[] {
    return this.itemViewModels;
  }

  get initialHomePageData(): HomePageData {
    return this.data;
  }

  get initialIsAbsorbing(): boolean {
    return this.isAbsorbing.value ?? false;
  }

  get currentIndex(): number {
    return this.data.index;
  }

  /** The home page hands over the app state holder before it starts the libraries. */
  setAppBloc(appBloc: TarvAppBloc): void {
    this.appBloc = appBloc;
  }

  // Start of the native libraries.

  /**
   * The screen's first set-up of the libraries, begun without waiting; later calls (a page mounted again)
   * start nothing.
   */
  startLibrariesOnce(onLibrariesStarted: () => void): void {
    if (this.librariesStarted) return;
    this.librariesStarted = true;
    void this.initLibs(onLibrariesStarted);
  }

  /**
   * The screen's first app start, begun without waiting; later calls start nothing. Settles once it has run:
   * its dialog is closed, or shows a failure.
   */
  appStartOnce(): Promise<void> {
    this.appStarted ??= this.handleAppStart(false).catch((error: unknown) => this.logError(`App start failed: ${String(error)}`));
    return this.appStarted;
  }

  /** The libraries in order, then the callback, then an active check-in's resume. */
  async initLibs(onLibrariesStarted: () => void): Promise<void> {
    await this.running.libraries.initLibs(onLibrariesStarted);
  }

  // App start.

  /** Caches the legal texts behind the initialisation dialog; "try_again" runs it again with isRetry. */
  async handleAppStart(isRetry: boolean): Promise<void> {
    await this.running.appStart.handleAppStart(isRetry);
  }

  /** The consent dialog's answer: marketing and analytics allowed or not. */
  async handleTrackingConfirmSelectionClicked(marketing: boolean, analytics: boolean): Promise<void> {
    await this.running.consent.confirm(marketing, analytics);
  }

  // Tabs.

  updatePageIndex(index: number): void {
    this.data.index = index;
    this.data.bottomNavigationViewModel.selectedIndex = index;
    this.homePageData.addIfNotClosed(this.data);
    this.itemViewModels.forEach((item, position) => (item.isSelected = position === index));
  }

  getPageNameForIndex(index: number): string | undefined {
    return this.navigatorPages[index]?.tab.pageName;
  }

  /** Asks the screen to switch to a tab and return it to its first page. */
  changePageIndexProgrammatically(index: number): void {
    this.changePageIndex.addIfNotClosed({ index, forcePopToRoot: true });
  }

  /** The information centre's badge; the count shown already changes nothing. */
  addBadgeToTab(count: number): void {
    const item = this.itemViewModels[INFO_CENTER_TAB];
    if (item === undefined || item.badgeCount === count) return;
    item.hasBadgeChanged = true;
    item.updateBadgeCount(count);
  }

  /** The changed mark stays, so the icon keeps its animation. */
  removeBadgeFromTab(): void {
    this.itemViewModels[INFO_CENTER_TAB]?.resetBadgeCount();
  }

  async updateShoppingCartCount(): Promise<void> {
    const count = await this.readCartCount().catch(() => undefined);
    this.shoppingCartCount.addIfNotClosed(count ?? 0);
  }

  private async readCartCount(): Promise<number | undefined> {
    if (this.options.readCartCount) return this.options.readCartCount();
    const cart = await this.running.services.ticketManager.getShoppingCart();
    return cart?.cartItems.length;
  }

  // Dialogs.

  /** Hands a dialog to the home page, or none to close it; does nothing once disposed. */
  showAlertDialog(event: AlertDialogEvent | undefined): void {
    this.alertDialogEvent.addIfNotClosed(event);
  }

  showNextPopUpFromQueue(): void {
    if (this.popUpQueue.length === 0) return;
    this.popUpQueue.shift();
    const next = this.popUpQueue[0];
    if (next !== undefined) this.animatedPopUpEvent.addIfNotClosed(next);
  }

  closeAnimationBubble(): void {
    this.animatedPopUpEvent.addIfNotClosed(undefined);
  }

  getAGBs(): Promise<void> {
    this.openCmsDialog(AGB_TITLE_KEY);
    return Promise.resolve();
  }

  getPrivacy(): Promise<void> {
    this.openCmsDialog(PRIVACY_TITLE_KEY);
    return Promise.resolve();
  }

  private openCmsDialog(titleKey: string): void {
    this.running.downloadCms.openCmsDialog(titleKey, (viewModel) => this.cmsDialog.addIfNotClosed(viewModel));
  }

  /** The terms-update dialog, for a logged-in passenger whose accepted terms are outdated. */
  async showAGBDialogIfNeeded(): Promise<void> {
    await this.running.terms.showAGBDialogIfNeeded();
  }

  async handleLoginFinished(result: Pick<LoginResult, 'success'> | undefined): Promise<void> {
    if (result?.success === true) await this.showAGBDialogIfNeeded();
  }

  // The account library.

  /** The account library's login settings for a configured shop client; another client is logged and skipped. */
  setPersonalizationRequestParameters(client: string, url?: string): void {
    this.running.account.setPersonalizationRequestParameters(client, url);
  }

  /** Before an account request of the operator with its own identity provider: its login address. */
  setOskelmarnUrl(): void {
    this.running.account.setOskelmarnUrl();
  }

  /** After that request: the shop's address again. */
  resetOskelmarnUrl(): void {
    this.running.account.resetOskelmarnUrl();
  }

  switchToProfilePage(): void {
    // The page name stands inside the page's identity.
    if (this.appBloc?.currentPageIdentity?.includes(PROFILE_LOGIN_REGISTRATION_PAGE) === true) this.appBloc.refreshPage();
    this.changePageIndexProgrammatically(MORE_TAB);
    this.running.services.globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.switchToProfilePage, '');
  }

  onTokenRefresh(loginParameters: LoginParameters | undefined, error: PlovaLibError | undefined): void {
    this.running.account.onTokenRefresh(loginParameters, error);
  }

  onLogout(isForcedLogout: boolean): void {
    this.running.terms.onLogout();
    this.running.account.onLogout(isForcedLogout);
  }

  // The check-in/be-out library.

  onDisplayNotification(notification: TarvNotification): void {
    if (notification.isForcedCheckOut) this.isAutoCheckOut = true;
    this.tarvNotification.addIfNotClosed(new TarvNotificationViewModel(notification));
  }

  onCheckInSuccess(): void {
    this.isAutoCheckOut = false;
  }

  onCheckOutSuccess(_checkInData: CheckInData, checkOutData: CheckOutData): void {
    if (!this.isAutoCheckOut) return;
    this.isAutoCheckOut = false;
    this.tarvNotification.addIfNotClosed(autoCheckOutNotice(AUTO_CHECK_OUT_SUCCEEDED, checkOutData));
  }

  /** The mark stays: a further failure is told again. */
  onCheckOutFail(): void {
    if (this.isAutoCheckOut) this.tarvNotification.addIfNotClosed(autoCheckOutNotice(AUTO_CHECK_OUT_FAILED));
  }

  onTarvActiveCheckInNotificationClicked(): void {
    const libraries = this.running.libraries;
    void libraries?.guarded('Active check-in not opened', async () => {
      const checkIn = await libraries.activeCheckIn();
      if (checkIn !== undefined) this.activeCheckInNotificationClicked.addIfNotClosed(checkIn);
    });
  }

  onResumeCurrentTripResult(): void {
    if (!this.isFirstResume) return;
    this.isFirstResume = false;
    this.appBloc?.refreshPage();
  }

  handleNotificationAction(notificationCode: number, actionCode: number): void {
    if (notificationCode === NO_NOTIFICATION) return;
    this.running.services.tarv.handleNotificationAction(notificationCode, actionCode).catch((error: unknown) => this.logError(`Notice action not sent: ${String(error)}`));
  }

  // Remote configuration.

  /**
   * The version requirements, then the terms information, which goes to the terms-update check;
   * each runs at once with the document in force and again with every newer one. A second call
   * adds nothing.
   */
  registerRemoteConfigHandlers(showVersionDialog: VersionDialogCallback): void {
    const remoteConfig = this.options.remoteConfig;
    if (!remoteConfig) return;
    remoteConfig.helper.addHandler(new VersionRequirementsHandler(showVersionDialog, remoteConfig.preferences, remoteConfig.helper));
    remoteConfig.helper.addHandler(new AGBInformationHandler((information) => this.running.terms.onAgbInformation(information)));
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

  private logError(text: string): void {
    this.running.services.logger.logError(HOME_PAGE_LOG_TAG, text);
  }

  dispose(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    for (const subject of [
      this.pageDataSubject,
      this.animatedPopUpEvent,
      this.alertDialogEvent,
      this.isAbsorbing,
      this.shoppingCartCount,
      this.changePageIndex,
      this.messageOfTheDay,
      this.appInitialization,
      this.tarvNotification,
      this.activeCheckInNotificationClicked,
      this.trackingView,
      this.snackbarText,
      this.cmsDialog,
      this.trackingSnackbarText,
      this.agbView,
      this.navigationStopped,
    ]) {
      subject.close();
    }
  }
}
