import type { Subscription } from 'rxjs';
import { PlovaBloc } from '../../../core/bloc/plova_bloc';
import { CoreException } from '../../../core/exception/core_exception';
import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import { LocationServiceStatus } from '../../../core/platform/location_service_status_facility';
import { AGBInformationHandler } from '../../../core/remoteConfig/agb_information_handler';
import type { CoreRemoteConfig } from '../../../core/remoteConfig/core_remote_config';
import type { CoreRemoteConfigHelper } from '../../../core/remoteConfig/core_remote_config_helper';
import type { AGBInformation, RateMyAppRequirements } from '../../../core/remoteConfig/remote_config_records';
import { type VersionDialogCallback, VersionRequirementsHandler } from '../../../core/remoteConfig/version_requirements_handler';
import type { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import type { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import type { LoginParameters } from '../../../personalization_plugin/data/login_parameters';
import type { PersonalizationManagerListener } from '../../../personalization_plugin/interface/personalization_manager_listener';
import type { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import type { CheckOutData } from '../../../tarv_base_plugin/data/check_out_data';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import type { TarvManagerCallbacks } from '../../../tarv_base_plugin/interface/tarv_manager_callbacks';
import { TarvNotification } from '../../../tarv_base_plugin/notification/tarv_notification';
import { TarvNotificationViewModel } from '../../../tarv_base_plugin/notification/tarv_notification_view_model';
import type { TarvAppBloc } from './base/tarv_app_bloc';
import { PlovaNavigator } from '../view/base/plova_navigator';
import type { RateMyAppPrompt } from '../../shared/rate_my_app_tarv_dialog';
import { RateMyAppEventType } from '../../../core/platform/rate_my_app';
import { TarvAppConfig } from '../../tarv_app_config';
import { AlertDialogEvent } from '../../content/home/alert_dialog_event';
import type { TabBarParameters } from '../../content/home/tab_bar_parameters';
import { BottomNavigationItemViewModel, BottomNavigationViewModel } from '../../content/home/bottom_navigation_view_model';
import { type ChangePageIndexProgrammaticallyParameter, HomePageData, type NavigatorPageParameters } from '../../content/home/home_page_data';
import type { AppInitializationViewModel } from '../../content/data_management/app_initialization_view_model';
import type { CMSDialogViewModel } from '../../content/cms/cms_dialog_view_model';
import { AGB_TITLE_KEY, DownloadCmsMixin, PRIVACY_TITLE_KEY } from '../../content/cms/download_cms_mixin';
import type { CMSInformation } from '../../data/cms_information';
import type { AnimatedPopUpEvent } from '../../content/base/animated_pop_up';
import { ConfigHelper } from '../../shared/config_helper';
import { SHOP_BACKEND_SYSTEM_TYPE } from '../../shared/backend_config';
import { CLIENT_SELECTION_KEY } from '../../shared/active_ticket_shop_helper';
import { HOME_PAGE_LOG_TAG, HomePageAppStart } from './home_page_app_start';
import type { HomePageBlocServices } from './home_page_bloc_services';

export interface HomePageBlocOptions {
  /** The tabs; the services' or the edition configuration's when not given. */
  readonly tabs?: () => readonly TabBarParameters[];
  /** The number of items in the shopping cart, none when the cart cannot be read; the ticketing library's without it. */
  readonly readCartCount?: () => Promise<number | undefined>;
  readonly afterNextFrame?: (callback: () => void) => void;
  /** The remote configuration the home page's handlers listen to; a build without one has none. */
  readonly remoteConfig?: {
    readonly helper: CoreRemoteConfigHelper<CoreRemoteConfig>;
    readonly preferences: PlovaSharedPreferences;
  };
  /** The libraries, stores and content the app start runs on; without them (the view kit, page tests) nothing is started. */
  readonly services?: HomePageBlocServices;
}

export const SHOW_RATE_MY_APP_SETTING = 'showRateMyApp';
export const AUTOMATIC_LOGOUT_TEXT = 'automatic_logout';
export const PROFILE_LOGIN_REGISTRATION_PAGE = 'profileLoginRegistrationPage';
/** The operator with its own identity provider. */
export const WZK_CLIENT = 'wzk';
export const INFO_CENTER_TAB = 2;
export const MORE_TAB = 4;
/** The app-made notices after a forced check-out: it succeeded, or it failed. */
export const AUTO_CHECK_OUT_SUCCEEDED = 1000;
export const AUTO_CHECK_OUT_FAILED = 1001;
/** A refresh token the identity provider refused. */
const REFUSED_REFRESH_CODE = 400;
const AUTOMATIC_LOGOUT_DELAY_MS = 1000;
const NO_NOTIFICATION = -1;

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
export class HomePageBloc extends PlovaBloc implements TarvManagerCallbacks, PersonalizationManagerListener {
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
  /** The terms information of the document in force; the terms dialog reads it once it lands. */
  readonly agbInformation = new PlovaBehaviorSubject<AGBInformation | undefined>();
  readonly popUpQueue: AnimatedPopUpEvent[] = [];
  appBloc: TarvAppBloc | undefined;

  private pageData: HomePageData | undefined;
  private readonly appStart: HomePageAppStart | undefined;
  private readonly downloadCms: DownloadCmsMixin | undefined;
  private readonly subscriptions: Subscription[] = [];
  private isAutoCheckOut = false;
  private isFirstResume = true;
  private hasStarted = false;

  constructor(private readonly options: HomePageBlocOptions = {}) {
    super();
    const services = options.services;
    if (services) {
      this.appStart = new HomePageAppStart(services, this, (prompt, requirements) => this.showRateAppDialog(prompt, requirements, services.config.interfaceLocale()));
      this.downloadCms = new DownloadCmsMixin({
        repository: services.dialogCmsRepository,
        entries: services.config.cmsEntries,
        activeClient: services.config.activeClient,
        logError: (text) => services.logger.logError(HOME_PAGE_LOG_TAG, text),
      });
    }
    this.isAbsorbing.add(false);
    if (services) {
      services.tarv.addListener(this);
      this.subscriptions.push(
        services.locationServiceStatus().subscribe((status) => {
          this.deleteInfoCenterNavigation(status).catch((error: unknown) => this.logError(`Navigation not dropped: ${String(error)}`));
        }),
      );
    }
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
    const tabs = (this.options.tabs ?? this.options.services?.config.tabs ?? (() => TarvAppConfig.instance.tabBarParameters))();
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
   * The screen's first set-up: the libraries, then the app start, started together without waiting.
   * Later calls (a page mounted again) start nothing.
   */
  startOnce(onLibrariesStarted: () => void): void {
    if (this.hasStarted) return;
    this.hasStarted = true;
    void this.initLibs(onLibrariesStarted);
    this.handleAppStart(false).catch((error: unknown) => this.logError(`App start failed: ${String(error)}`));
  }

  /**
   * Account, navigation, ticketing and check-in/be-out libraries in this order, then the callback,
   * then an active check-in's refresh and resume. A step that fails is logged and the chain goes on,
   * so one broken library never keeps the others, the deep links or the check-in away.
   */
  async initLibs(onLibrariesStarted: () => void): Promise<void> {
    const services = this.options.services;
    if (!services) return;
    await this.guarded('Account library not started', () => this.initPersonalization(services));
    await this.guarded('Navigation library not started', () => this.initNavigation(services));
    await this.guarded('Ticketing library not started', () => this.initTicketing(services));
    await this.guarded('Check-in/be-out library not started', () => this.initTarv(services));
    await this.guarded('Start callback failed', () => onLibrariesStarted());
    await this.guarded('Check-in not resumed', () => this.resumeCheckIn(services));
  }

  private async initPersonalization(services: HomePageBlocServices): Promise<void> {
    services.personalization.addListener(this);
    await services.personalization.init();
    const client = services.preferences.getString(CLIENT_SELECTION_KEY);
    if (client === undefined) return;
    this.setPersonalizationRequestParameters(client);
    const status = await services.personalization.getLoginStatus();
    if (status.second !== undefined) this.handleLogin(status.second);
  }

  private async initNavigation(services: HomePageBlocServices): Promise<void> {
    await services.navigationManager.init(services.config.navigationConfigurationText());
    const navigation = services.infoCenter.getConfiguration().journeyConfiguration?.navigationConfiguration;
    const trip = navigation?.trip;
    const arrival = trip?.arrivalEstimatedTime;
    if (trip === undefined || navigation?.isTripfinished === true || arrival === undefined || arrival.toMillis() <= services.now().toMillis()) return;
    if (await this.canUsePosition(services)) {
      services.navigationHelper.resumeTracking(trip).catch((error: unknown) => this.logError(`Navigation not resumed: ${String(error)}`));
    } else {
      await this.deleteInfoCenterNavigation(LocationServiceStatus.disabled);
    }
  }

  /** A position check that fails with an app exception means no; any other failure escapes. */
  private async canUsePosition(services: HomePageBlocServices): Promise<boolean> {
    try {
      return await services.locationManager.canGetCurrentPosition({ requestPermissionIfDenied: false });
    } catch (error) {
      if (error instanceof CoreException) return false;
      throw error;
    }
  }

  /** Runs for every new shop too (after a logout), so the library serves the shop that is active now. */
  private async initTicketing(services: HomePageBlocServices): Promise<void> {
    const languageCode = services.config.localeName().substring(0, 2);
    const shop = services.config.activeTicketShop();
    if (shop === undefined) {
      this.logError('Ticketing Initialization failed! No active ticket shop found!');
      return;
    }
    await services.ticketManager.init(ConfigHelper.getTicketingParameter(shop));
    services.ticketManager.setLanguageCode(languageCode).catch((error: unknown) => this.logError(`Ticketing language not set: ${String(error)}`));
  }

  private async initTarv(services: HomePageBlocServices): Promise<void> {
    const url = services.config.tarvBackendUrl();
    if (url === undefined) {
      this.logError('Check-in/be-out Initialization failed! No backend configured!');
      return;
    }
    await services.tarv.initTarvPlugin(url);
  }

  /** A check-in still running at start needs a fresh token before the library resumes it. */
  private async resumeCheckIn(services: HomePageBlocServices): Promise<void> {
    if (!(await services.tarv.isCheckedIn())) return;
    await services.refreshTarvToken();
    services.tarv.resumeCurrentTrip().catch((error: unknown) => this.logError(`Check-in not resumed: ${String(error)}`));
  }

  /** Drops the stored navigation trip when the position service went off. */
  private async deleteInfoCenterNavigation(status: LocationServiceStatus): Promise<void> {
    const services = this.options.services;
    if (!services || status !== LocationServiceStatus.disabled) return;
    const trip = services.infoCenter.getConfiguration().journeyConfiguration?.navigationConfiguration?.trip;
    if (trip === undefined) return;
    await services.navigationHelper.deleteInfoCenterNavigation();
    this.navigationStopped.addIfNotClosed(status);
    this.appBloc?.refreshPage();
  }

  // App start.

  /** Caches the legal texts behind the initialisation dialog; "try_again" runs it again with isRetry. */
  async handleAppStart(isRetry: boolean): Promise<void> {
    await this.appStart?.handleAppStart(isRetry);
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
    const cart = await this.options.services?.ticketManager.getShoppingCart();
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
    this.downloadCms?.openCmsDialog(titleKey, (viewModel) => this.cmsDialog.addIfNotClosed(viewModel));
  }

  /** The terms-update dialog, for a logged-in passenger whose accepted terms are outdated. */
  async showAGBDialogIfNeeded(): Promise<void> {
    const services = this.options.services;
    const termsUpdate = services?.termsUpdate;
    if (!services || !termsUpdate) return;
    const manager = termsUpdate.manager();
    if (!(await services.personalization.isLoggedIn()) || !manager.isAGBOutdated) return;
    const view = termsUpdate.views.agbUpdateView({
      onAnswer: (accepted) => {
        if (accepted) manager.handleAGBAccepted().catch((error: unknown) => this.logError(`Terms acceptance not stored: ${String(error)}`));
        else services.personalization.logout({ isForcedLogout: true });
      },
      onPrivacyTap: () => void this.getPrivacy(),
      onTermsTap: () => void this.getAGBs(),
    });
    this.showAlertDialog(new AlertDialogEvent(view));
  }

  async handleLoginFinished(result: { readonly isSuccess: boolean } | undefined): Promise<void> {
    if (result?.isSuccess === true) await this.showAGBDialogIfNeeded();
  }

  // The account library.

  /** The account library's login settings for a configured shop client; another client is logged and skipped. */
  setPersonalizationRequestParameters(client: string, url?: string): void {
    const services = this.options.services;
    if (!services) return;
    const shop = services.config.ticketShops().find((config) => config.urlParameter.client === client);
    if (shop === undefined) {
      this.logError(`No ticket shop configured for the client ${client}`);
      return;
    }
    const parameters = ConfigHelper.getPersonalizationMainRequestParameters(url ?? shop.getBaseURL(SHOP_BACKEND_SYSTEM_TYPE), client);
    services.personalization.setMainRequestParameters(parameters).catch((error: unknown) => this.logError(`Account parameters not set: ${String(error)}`));
  }

  /** Before an account request of the operator with its own identity provider: its login address. */
  setOskelmarnUrl(): void {
    if (this.options.services?.config.activeClient() !== WZK_CLIENT) return;
    this.setPersonalizationRequestParameters(WZK_CLIENT, ConfigHelper.oskelmarnProdURL);
  }

  /** After that request: the shop's address again. */
  resetOskelmarnUrl(): void {
    if (this.options.services?.config.activeClient() !== WZK_CLIENT) return;
    this.setPersonalizationRequestParameters(WZK_CLIENT);
  }

  switchToProfilePage(): void {
    // The page name stands inside the page's identity.
    if (this.appBloc?.currentPageIdentity?.includes(PROFILE_LOGIN_REGISTRATION_PAGE) === true) this.appBloc.refreshPage();
    this.changePageIndexProgrammatically(MORE_TAB);
    this.options.services?.globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.switchToProfilePage, '');
  }

  onTokenRefresh(loginParameters: LoginParameters | undefined, error: PlovaLibError | undefined): void {
    if (loginParameters !== undefined) this.handleLogin(loginParameters);
    else if (error?.code === REFUSED_REFRESH_CODE) this.options.services?.personalization.logout({ isForcedLogout: true });
  }

  onLogout(isForcedLogout: boolean): void {
    const services = this.options.services;
    if (!services) return;
    services.profileIcon.isLoggedIn = false;
    services.tarv.logout().catch((error: unknown) => this.logError(`Check-in/be-out logout failed: ${String(error)}`));
    services.ticketManager.logout().catch((error: unknown) => this.logError(`Ticketing logout failed: ${String(error)}`));
    if (isForcedLogout) {
      this.switchToProfilePage();
      setTimeout(() => this.snackbarText.addIfNotClosed(AUTOMATIC_LOGOUT_TEXT), AUTOMATIC_LOGOUT_DELAY_MS);
    }
    this.initTicketing(services).catch((error: unknown) => this.logError(`Ticketing library not started: ${String(error)}`));
  }

  /**
   * The token goes with its remaining validity on the server clock, first to the check-in/be-out
   * library, then to ticketing; neither is waited for.
   */
  private handleLogin(loginParameters: LoginParameters): void {
    const services = this.options.services;
    if (!services) return;
    services.profileIcon.isLoggedIn = true;
    const token = loginParameters.tokenResultParameters;
    if (token === undefined) return;
    const validFor = Math.round(token.validToInSecondsSince1970 - services.now().toMillis() / 1000);
    services.tarv.login(token.accessToken, validFor).catch((error: unknown) => this.logError(`Check-in/be-out login failed: ${String(error)}`));
    services.ticketManager.login(token.accessToken, validFor).catch((error: unknown) => this.logError(`Ticketing login failed: ${String(error)}`));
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
    void this.guarded('Active check-in not opened', async () => {
      const services = this.options.services;
      if (!services) return;
      const checkedIn = await services.tarv.isCheckedIn();
      const checkIn = await services.tarv.getCurrentCheckInAndTicketData();
      if (!checkedIn || !(await services.personalization.isLoggedIn()) || checkIn === undefined) return;
      this.activeCheckInNotificationClicked.addIfNotClosed(checkIn);
    });
  }

  onResumeCurrentTripResult(): void {
    if (!this.isFirstResume) return;
    this.isFirstResume = false;
    this.appBloc?.refreshPage();
  }

  handleNotificationAction(notificationCode: number, actionCode: number): void {
    if (notificationCode === NO_NOTIFICATION) return;
    this.options.services?.tarv.handleNotificationAction(notificationCode, actionCode).catch((error: unknown) => this.logError(`Notice action not sent: ${String(error)}`));
  }

  // Remote configuration.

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

  private async guarded(what: string, step: () => void | Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.logError(`${what}: ${String(error)}`);
    }
  }

  private logError(text: string): void {
    this.options.services?.logger.logError(HOME_PAGE_LOG_TAG, text);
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
      this.agbInformation,
    ]) {
      subject.close();
    }
  }
}
