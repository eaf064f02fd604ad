import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import { NavigatorPage } from './base/navigator_page';
import { identityOf } from './base/page_view';
import { profileIconViewModel } from './base/tarv_app_bar';
import type { DialogRouteStack } from '../../utils/dialog_route_stack';
import type { PlovaOverlay } from '../../utils/overlay_entry';
import { Facilities } from '../../../core/platform/facilities';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { SnackbarHelper } from '../../utils/snackbar_helper';
import { useSnackBarMessenger } from '../../utils/snack_bar_messenger_context';
import { askToCloseApp } from './close_app_dialog';
import { CloseAppRule } from './close_app_rule';
import { BottomNavigationView } from '../../content/home/bottom_navigation_view';
import { handleHomeBack } from '../../content/home/home_back_guard';
import { HomeDialogHost } from '../../content/home/home_dialog_host';
import { useHomePageBloc } from '../bloc_provider/home_page_bloc_provider';
import { versionDialogCallback } from '../../content/home/version_dialog';
import { useTrans } from '../../../core/localization/localization_context';
import { OverlayController } from '../../utils/overlay/overlay_controller';
import { OverlayControllerProvider } from '../../utils/overlay/overlay_controller_provider';
import { useScreenHeight } from '../../utils/use_screen_width';

export const HOME_PAGE_NAME = 'homePage';

const FRAME: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', position: 'relative', overflow: 'hidden' };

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

/**
 * The root page: one navigator per tab above the bottom bar, each keeping its stack while
 * another tab is shown, and the dialogs of the whole app above them.
 */
export function HomePage(props: { overlay: PlovaOverlay; dialogRoutes: DialogRouteStack }) {
  const appBloc = useTarvAppBloc();
  const homePageBloc = useHomePageBloc();
  const { dialogRoutes } = props;
  const tabs = homePageBloc.navigatorPages;
  // The page data is one object changed in place: the index is what the screen follows.
  const [selected, setSelected] = useState(homePageBloc.currentIndex);
  useEffect(() => {
    const subscription = homePageBloc.homePageData.listen((data) => setSelected(data.index));
    return () => subscription.unsubscribe();
  }, [homePageBloc]);

  useEffect(() => {
    homePageBloc.setAppBloc(appBloc);
    // Deep links are handled once the libraries run; they are not wired yet.
    homePageBloc.startOnce(() => undefined);
    homePageBloc.registerRemoteConfigHandlers(versionDialogCallback(homePageBloc));
  }, [homePageBloc, appBloc]);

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

  const [onSelectedPageIndexChanged] = useState(() => (index: number, forcePopToRoot = false) => {
    const tab = homePageBloc.navigatorPages[index];
    if (!tab) return;
    closeAppRule.reset();
    if (index === homePageBloc.currentIndex) {
      tab.navigator.popToFirst();
      appBloc.refreshPage();
      return;
    }
    homePageBloc.updatePageIndex(index);
    if (forcePopToRoot) tab.navigator.popToFirst();
    appBloc.navigate(identityOf(tab.navigator.currentPage ?? tab.rootPage));
  });

  useEffect(() => {
    const subscriptions = [
      homePageBloc.changePageIndex.listen((change) => onSelectedPageIndexChanged(change.index, change.forcePopToRoot)),
      homePageBloc.shoppingCartCount.listen((count) => {
        profileIconViewModel.badgeCount = count;
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [homePageBloc, onSelectedPageIndexChanged]);

  const [onBack] = useState(() => () =>
    handleHomeBack({
      appBloc,
      overlay: props.overlay,
      dialogRoutes,
      currentNavigator: () => homePageBloc.navigatorPages[homePageBloc.currentIndex]?.navigator,
    }),
  );
  useBrowserBack(onBack);
  usePhoneBack(onBack, closeAppRule);

  const trans = useTrans();
  const screenHeight = useScreenHeight();
  // A new controller for new texts or a new screen: it keeps the screen height it was made with.
  const overlayController = useMemo(() => new OverlayController({ overlay: props.overlay, appBloc, trans, screenHeight }), [props.overlay, appBloc, trans, screenHeight]);

  return (
    <OverlayControllerProvider controller={overlayController}>
      <div style={FRAME} data-testid="home-page">
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {tabs.map((tab, index) => (
            <div key={tab.tab.pageName} style={{ position: 'absolute', inset: 0, display: index === selected ? undefined : 'none' }} data-testid={`tab-${tab.tab.pageName}`}>
              <NavigatorPage navigator={tab.navigator} rootPage={tab.rootPage} />
            </div>
          ))}
        </div>
        <BottomNavigationView tabs={tabs.map((tab) => tab.tab)} selectedIndex={selected} onTap={(index) => onSelectedPageIndexChanged(index)} />
        <HomeDialogHost overlay={props.overlay} dialogRoutes={dialogRoutes} />
      </div>
    </OverlayControllerProvider>
  );
}
