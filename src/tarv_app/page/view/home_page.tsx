import { type CSSProperties, memo, useCallback, useEffect, useMemo, useState } from 'react';
import type { PlovaSubject } from '../../../core/extension/plova_subject';
import type { SystemChromeFacility } from '../../../core/platform/system_chrome_facility';
import { printConsoleLine } from '../../../core/utils/console_lines';
import type { Trip } from '../../../jup/data/trip';
import { GlobalDataManager } from '../../../jup/utils/global_data_manager';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import { AnimatedPopUp } from '../../content/base/animated_pop_up';
import { openActiveCheckIn } from '../../content/home/active_check_in_tap';
import { askToLeavePayment } from '../../content/home/home_page_dialogs';
import { type HomeContentDialogViews, listenToHomePageStartStreams, listenToHomePageStreams, type NavigationDialogs } from './home_page_listeners';
import { type HomePageLifecycleServices, onHomeLifecycleChanged } from '../../content/home/home_page_lifecycle';
import { HomeSnackbars } from './home_page_snackbars';
import type { JourneyAlarmTapDependencies } from '../../content/home/journey_alarm_tap';
import { DownloadException } from '../../../core/exception/download_exceptions';
import { selectTab } from '../../content/home/tab_selection';
import { showTarvNotificationDialog } from '../../content/home/tarv_notice_dialog';
import type { NotificationsLocalData } from '../../notifications/notifications_local_data';
import type { PageView } from '../../utils/page_view';
import type { PlovaNavigator } from '../../utils/plova_navigator';
import { useObservableValue } from '../../utils/use_subject_value';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import { CLIP_CLASS, NavigatorPage } from './base/navigator_page';
import { profileIconViewModel } from '../../content/base/tarv_app_bar';
import type { DialogRouteStack } from '../../utils/dialog_route_stack';
import type { PlovaOverlay } from '../../utils/overlay_entry';
import { Facilities } from '../../../core/platform/facilities';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { SnackbarHelper } from '../../content/shared/snackbar_helper';
import { useSnackBarMessenger } from '../../utils/snack_bar_messenger_context';
import { askToCloseApp } from './close_app_dialog';
import { CloseAppRule } from './close_app_rule';
import { BottomNavigationView } from '../../content/home/bottom_navigation_view';
import { handleHomeBack } from '../../content/home/home_back_guard';
import { HomeDialogHost } from '../../content/home/home_dialog_host';
import { useHomePageBloc } from '../bloc_provider/home_page_bloc_provider';
import { versionDialogCallback } from '../../content/home/version_dialog';
import { useTrans } from '../../../core/localization/localization_context';
import { lazyOverlayController } from '../../utils/overlay/lazy_overlay_controller';
import { OverlayControllerProvider } from '../../utils/overlay/overlay_controller_provider';
import { useScreenHeight, useScreenWidth } from '../../utils/use_screen_width';
import type { InfoCenterBadgeManager } from '../../utils/info_center_badge_manager';
import { afterFirstFrame } from '../../utils/after_first_frame';
import { HomeDeepLinks, type HomeDeepLinkServices } from '../../content/home/home_deep_links';
import { blurFocus } from '../../content/base/pop_delay';

export const HOME_PAGE_NAME = 'homePage';

const FRAME: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' };

const BACK_GUARD_MARKER = 'tarvBackGuard';

function isBackGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && BACK_GUARD_MARKER in state;
}

/**
 * Keeps one history entry above the app's own, so the browser's back button reaches the app
 * first. A press the app does not use goes on to the page before the app.
 */
export function useBrowserBack(onBack: () => boolean): void {
  useEffect(() => {
    if (typeof history === 'undefined') return;
    const marker = { [BACK_GUARD_MARKER]: true };
    if (!isBackGuard(history.state)) history.pushState(marker, '');
    const listener = () => {
      if (onBack()) {
        history.pushState(marker, '');
        return;
      }
      window.removeEventListener('popstate', listener);
      history.back();
    };
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  }, [onBack]);
}

/** The phone's back button: the app's own use first, then the close-the-app rule. */
function usePhoneBack(onBack: () => boolean, rule: CloseAppRule): void {
  useEffect(() => {
    if (!Facilities.has('systemBack')) return;
    return Facilities.get('systemBack').listen(() => {
      if (onBack()) return;
      void rule.onBackPressed().then((close) => {
        if (close) return Facilities.get('appExit').exitApp();
      });
    });
  }, [onBack, rule]);
}

/** What the screen runs on besides its state holders; a part left out is not shown (page tests, the view kit). */
export interface HomePageScreenServices {
  readonly navigationDialogs?: NavigationDialogs;
  readonly tappedNotifications?: PlovaSubject<NotificationsLocalData>;
  readonly systemChrome?: SystemChromeFacility;
  /** The detail page of a journey alarm's trip. */
  readonly tripDetailPage?: (trip: Trip) => PageView;
  readonly contentViews?: HomeContentDialogViews;
  /** The current check-in page of a check-in. */
  readonly currentCheckInPage?: (checkIn: TarvCheckIn) => PageView;
  readonly lifecycle?: HomePageLifecycleServices;
  /** Puts the information centre's message count onto the bar's tab while the home page is there. */
  readonly infoCenterBadge?: Pick<InfoCenterBadgeManager, 'attach'>;
  /** Starts the message poller, whose answers set that badge, whatever tab is shown. */
  readonly startMessagePolling?: () => void;
  readonly globalData?: GlobalDataManager;
  /**
   * The start-up's work the first screen does without: `withFirstPage` once the tab's first page is drawn (what the
   * first start's dialogs need), `afterAppStart` after that page's first frame, once the first app start has run.
   */
  readonly behindFirstScreen?: { readonly withFirstPage: () => void; readonly afterAppStart: () => void };
  /** The links into the app, attached once the libraries have started. */
  readonly deepLinks?: HomeDeepLinkServices;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => printConsoleLine('warn', `${what}:`, error);
}

/** A tapped notification's dialog; its code, with the alarm's trip view, is fetched at the first tap. */
function showTappedNotification(dependencies: JourneyAlarmTapDependencies, tapped: NotificationsLocalData, snackbars: HomeSnackbars): void {
  import('../../content/home/journey_alarm_tap').then(
    ({ handleTappedNotification }) => handleTappedNotification(dependencies, tapped),
    () => snackbars.showException(new DownloadException()),
  );
}

/** Dark icons on a see-through status bar; the app stands upright only. */
function setSystemChrome(systemChrome: SystemChromeFacility): void {
  systemChrome.setStatusBarStyle({ transparent: true, brightness: 'dark', iconBrightness: 'dark' }).catch(logFailure('The status bar could not be set'));
  systemChrome.setStatusBarColor(0, false).catch(logFailure('The status bar colour could not be set'));
  systemChrome.setPreferredOrientations(['portraitUp', 'portraitDown']).catch(logFailure('The orientation could not be set'));
}

/** A tab's stack; it draws again only when its own pages change, never for a switch of tabs. */
const TabStack = memo(function TabStack(props: { navigator: PlovaNavigator; rootPage: PageView; onFirstPageDrawn: () => void }) {
  const homePageBloc = useHomePageBloc();
  const { navigator } = props;
  const isShown = useCallback(() => homePageBloc.navigatorPages[homePageBloc.currentIndex]?.navigator === navigator, [homePageBloc, navigator]);
  return <NavigatorPage navigator={navigator} rootPage={props.rootPage} isShown={isShown} onFirstPageDrawn={props.onFirstPageDrawn} />;
});

/** Swallows every touch while the state holder asks for it; dialogs lie above it. */
function AbsorbingLayer(props: { absorbing: boolean }) {
  if (!props.absorbing) return null;
  return <div data-testid="absorbing-layer" style={{ position: 'absolute', inset: 0 }} />;
}

function PopUpBubble() {
  const homePageBloc = useHomePageBloc();
  const event = useObservableValue(homePageBloc.animatedPopUpEvent, undefined);
  const width = useScreenWidth();
  return (
    <AnimatedPopUp event={event} width={width} onClose={() => homePageBloc.closeAnimationBubble()} onDismissed={() => homePageBloc.showNextPopUpFromQueue()} />
  );
}

/**
 * The root page: one navigator per tab above the bottom bar, each keeping its stack while
 * another tab is shown, and the dialogs, notices and snack bars of the whole app above them.
 */
export function HomePage(props: { overlay: PlovaOverlay; dialogRoutes: DialogRouteStack; services?: HomePageScreenServices }) {
  const appBloc = useTarvAppBloc();
  const homePageBloc = useHomePageBloc();
  const { dialogRoutes, overlay } = props;
  const [services] = useState(() => props.services ?? {});
  const [deepLinks] = useState(
    () =>
      services.deepLinks &&
      new HomeDeepLinks(services.deepLinks, {
        homePageBloc,
        closeDismissibleDialog: () => void dialogRoutes.maybePop(),
        // A shown dialog keeps its focus: the first start's terms notice may already be up when the launch link is read.
        removeFocus: () => {
          if (dialogRoutes.isEmpty) blurFocus();
        },
      }),
  );
  const data = useObservableValue(homePageBloc.homePageData, homePageBloc.initialHomePageData);
  const tabs = data.navigatorPageParameters;
  // The page data is one object changed in place: the index is what the screen follows.
  const [selected, setSelected] = useState(homePageBloc.currentIndex);
  useEffect(() => {
    const subscription = homePageBloc.homePageData.listen((next) => setSelected(next.index));
    return () => subscription.unsubscribe();
  }, [homePageBloc]);
  const absorbing = useObservableValue(homePageBloc.isAbsorbing, homePageBloc.initialIsAbsorbing);

  const messenger = useSnackBarMessenger();
  const [closeAppRule] = useState(
    () =>
      new CloseAppRule({
        accessible: () => appBloc.isAccessibilityEnabled(),
        showHint: () =>
          new SnackbarHelper({ appBloc, homePageBloc, messenger }).showMessageFromText(BuildContextHelper.instance.getTranslation('close_app_body')),
        askToClose: () => askToCloseApp(homePageBloc),
      }),
  );

  const [onSelectedPageIndexChanged] = useState(() => (index: number, forcePopToRoot = false) =>
    selectTab({ homePageBloc, appBloc, globalData: services.globalData ?? GlobalDataManager.instance, onSelection: () => closeAppRule.reset() }, index, forcePopToRoot),
  );

  useEffect(() => {
    const snackbars = new HomeSnackbars({ appBloc, homePageBloc, messenger, translate: (key) => BuildContextHelper.instance.getTranslation(key) });
    const noticeDependencies = { appBloc, overlay, homePageBloc };
    const showNotice = (viewModel: Parameters<typeof showTarvNotificationDialog>[1]) => showTarvNotificationDialog(noticeDependencies, viewModel);
    const openTrip = (trip: Trip) => {
      const page = services.tripDetailPage?.(trip);
      const navigator = homePageBloc.navigatorPages[homePageBloc.currentIndex]?.navigator;
      if (page && navigator) navigator.push(page).catch(logFailure('The trip could not be opened'));
    };
    homePageBloc.setAppBloc(appBloc);
    const { currentCheckInPage } = services;
    const navigatorOf = (index: number) => homePageBloc.navigatorPages[index]?.navigator;
    const subscriptions = listenToHomePageStreams({
      homePageBloc,
      snackbars,
      selectTab: onSelectedPageIndexChanged,
      showTarvNotificationDialog: showNotice,
      handleTappedNotification: (tapped) => showTappedNotification({ homePageBloc, openTrip, showTarvNotificationDialog: showNotice }, tapped, snackbars),
      setProfileBadge: (count) => profileIconViewModel.updateBadge(count),
      ...services,
      openCurrentCheckIn: currentCheckInPage && ((checkIn) => openActiveCheckIn({ appBloc, selectTab: onSelectedPageIndexChanged, navigatorOf, currentCheckInPage }, checkIn)),
    });
    homePageBloc.registerRemoteConfigHandlers(versionDialogCallback(homePageBloc));
    if (services.systemChrome) setSystemChrome(services.systemChrome);
    subscriptions.push(...listenToHomePageStartStreams({ homePageBloc, snackbars, setProfileBadge: (count) => profileIconViewModel.updateBadge(count) }));
    const detachDeepLinks = deepLinks?.attach();
    const { lifecycle } = services;
    const stopLifecycle = lifecycle ? Facilities.get('appLifecycle').listen((state) => void onHomeLifecycleChanged(lifecycle, state)) : undefined;
    const detachBadge = services.infoCenterBadge?.attach(homePageBloc);
    return () => {
      detachDeepLinks?.();
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      stopLifecycle?.();
      detachBadge?.();
    };
  }, [homePageBloc, appBloc, messenger, overlay, services, deepLinks, onSelectedPageIndexChanged]);

  // The tabs' first pages are drawn a frame after the bar: the start waits for them.
  const [firstPageDrawn, setFirstPageDrawn] = useState(false);
  const onFirstPageDrawn = useCallback(() => setFirstPageDrawn(true), []);
  useEffect(() => {
    if (!firstPageDrawn) return undefined;
    // What the first start's dialogs need is asked for at once, ahead of the pages' own work after their first frame.
    services.behindFirstScreen?.withFirstPage();
    // After the first frame with the tab's page, so the libraries' code and start and the app start's network work
    // never hold up the first screen; the rest of the start-up's network work waits for the app start. Deep links
    // are handled once the libraries run.
    return afterFirstFrame(() => {
      homePageBloc.startLibrariesOnce(() => deepLinks?.start());
      services.startMessagePolling?.();
      void homePageBloc.appStartOnce().then(() => services.behindFirstScreen?.afterAppStart());
    });
  }, [firstPageDrawn, homePageBloc, deepLinks, services]);

  const [onBack] = useState(() => () =>
    handleHomeBack({
      appBloc,
      overlay,
      dialogRoutes,
      currentNavigator: () => homePageBloc.navigatorPages[homePageBloc.currentIndex]?.navigator,
      askToLeavePayment: (navigator) => askToLeavePayment(appBloc, homePageBloc, navigator),
    }),
  );
  useBrowserBack(onBack);
  usePhoneBack(onBack, closeAppRule);

  const trans = useTrans();
  const screenHeight = useScreenHeight();
  // A new controller for new texts or a new screen: it keeps the screen height it was made with.
  const overlayController = useMemo(() => lazyOverlayController({ overlay, appBloc, trans, screenHeight }), [overlay, appBloc, trans, screenHeight]);

  return (
    <OverlayControllerProvider controller={overlayController}>
      <div style={FRAME} className={CLIP_CLASS} data-testid="home-page">
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {tabs.map((tab, index) => (
            <div key={tab.tab.pageName} style={{ position: 'absolute', inset: 0, display: index === selected ? undefined : 'none' }} data-testid={`tab-${tab.tab.pageName}`}>
              <TabStack navigator={tab.navigator} rootPage={tab.rootPage} onFirstPageDrawn={onFirstPageDrawn} />
            </div>
          ))}
          <PopUpBubble />
        </div>
        <BottomNavigationView viewModel={data.bottomNavigationViewModel} onTap={(index) => onSelectedPageIndexChanged(index)} />
        <AbsorbingLayer absorbing={absorbing} />
        <HomeDialogHost overlay={overlay} dialogRoutes={dialogRoutes} />
      </div>
    </OverlayControllerProvider>
  );
}
