import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import type { PlovaSubject } from '../../../core/extension/plova_subject';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import type { TarvNotificationViewModel } from '../../../tarv_base_plugin/notification/tarv_notification_view_model';
import type { CMSDialogViewModel } from '../../content/cms/cms_dialog_view_model';
import type { CMSInformation } from '../../data/cms_information';
import { NavigationDialogView } from '../../navigation/navigation_dialog_view';
import type { NavigationDialogHelper } from '../../navigation/navigation_dialog_helper';
import type { NotificationsLocalData } from '../../notifications/notifications_local_data';
import { AlertDialogEvent } from '../../content/home/alert_dialog_event';
import { historyNotStored } from '../../content/search/history_not_stored';
import { AppInitializationDialog, NavigationStoppedDialog } from '../../content/home/home_page_dialogs';
import { OwnDialogCloser } from '../../content/home/own_dialog_closer';
import { type HomeSnackbars, NAVIGATION_FINISHED_MS } from './home_page_snackbars';
import { type HomePageState } from '../../content/home/home_page_state';
import type { TrackingViewProps } from '../../content/tracking/tracking_view';
import { DownloadException } from '../../../core/exception/download_exceptions';

/** A dialog's body, or its code still on its way. */
export type DialogBody = ReactNode | Promise<ReactNode>;

/** The content dialogs' bodies, each listened to only when given; they come with the legal texts and the consent views. */
export interface HomeContentDialogViews {
  readonly motd?: (information: CMSInformation) => DialogBody;
  readonly agb?: (onAgbClicked: () => void) => DialogBody;
  readonly cmsDialog?: (viewModel: CMSDialogViewModel) => DialogBody;
  readonly tracking?: (callbacks: TrackingViewProps) => DialogBody;
}

export type NavigationDialogs = Pick<NavigationDialogHelper, 'showNotificationDialogStream' | 'showNotificationSnackbarStream' | 'dialogShown' | 'dialogClosed' | 'appSnackbar'>;

export interface HomePageListenerDependencies {
  readonly homePageBloc: HomePageState;
  readonly snackbars: HomeSnackbars;
  readonly selectTab: (index: number, forcePopToRoot: boolean) => void;
  readonly showTarvNotificationDialog: (viewModel: TarvNotificationViewModel) => void;
  readonly handleTappedNotification: (data: NotificationsLocalData) => void;
  readonly setProfileBadge: (count: number) => void;
  readonly navigationDialogs?: NavigationDialogs;
  readonly tappedNotifications?: PlovaSubject<NotificationsLocalData>;
  readonly contentViews?: HomeContentDialogViews;
  /** The active check-in's notification was tapped. */
  readonly openCurrentCheckIn?: (checkIn: TarvCheckIn) => void;
}

/**
 * The home page's listeners on the state holder, the navigation dialogs and the tapped
 * notifications, in the order the screen installs them: dialogs and tab changes first, then
 * the cart count, the start dialog, the snack bars and the stopped navigation.
 */
export function listenToHomePageStreams(dependencies: HomePageListenerDependencies): Subscription[] {
  const { homePageBloc, snackbars, contentViews, navigationDialogs } = dependencies;
  const show = (view: ReactNode) => homePageBloc.showAlertDialog(new AlertDialogEvent(view));
  // A body whose code did not arrive shows the download failure; the next such dialog fetches it again.
  const showBody = (body: DialogBody) => (body instanceof Promise ? body.then(show, () => snackbars.showException(new DownloadException())) : show(body));
  const subscriptions: Subscription[] = [];
  const { motd, tracking, agb, cmsDialog } = contentViews ?? {};
  if (motd) subscriptions.push(homePageBloc.messageOfTheDay.listen((information) => void showBody(motd(information))));
  if (tracking) {
    const callbacks: TrackingViewProps = {
      onConfirm: (marketing, analytics) => void homePageBloc.handleTrackingConfirmSelectionClicked(marketing, analytics),
      onPrivacy: () => void homePageBloc.getPrivacy(),
    };
    subscriptions.push(homePageBloc.trackingView.listen(() => void showBody(tracking(callbacks))));
  }
  if (agb) subscriptions.push(homePageBloc.agbView.listen(() => void showBody(agb(() => void homePageBloc.getAGBs()))));
  if (cmsDialog) subscriptions.push(homePageBloc.cmsDialog.listen((viewModel) => void showBody(cmsDialog(viewModel))));
  subscriptions.push(
    homePageBloc.trackingSnackbarText.listen((key) => snackbars.showTrackingText(key)),
    homePageBloc.changePageIndex.listen((change) => dependencies.selectTab(change.index, change.forcePopToRoot)),
  );
  const { openCurrentCheckIn } = dependencies;
  if (openCurrentCheckIn) subscriptions.push(homePageBloc.activeCheckInNotificationClicked.listen(openCurrentCheckIn));
  if (navigationDialogs) {
    navigationDialogs.appSnackbar = snackbars.navigationContext();
    // A dialog is shown once, however often its stream hands it on.
    let lastDialogKey = 0;
    subscriptions.push(
      navigationDialogs.showNotificationDialogStream.listen((dialog) => {
        if (dialog.key <= lastDialogKey) return;
        lastDialogKey = dialog.key;
        show(<NavigationDialogView dialog={dialog} helper={navigationDialogs} />);
      }),
    );
    subscriptions.push(navigationDialogs.showNotificationSnackbarStream.listen((action) => snackbars.showNavigationFinished(action, NAVIGATION_FINISHED_MS)));
  }
  if (dependencies.tappedNotifications) subscriptions.push(dependencies.tappedNotifications.listen(dependencies.handleTappedNotification));
  subscriptions.push(homePageBloc.tarvNotification.listen(dependencies.showTarvNotificationDialog));
  subscriptions.push(historyNotStored.subscribe((exception) => snackbars.showNoticeKeptOnNavigation(exception)));
  return subscriptions;
}

/** The listeners installed after the remote configuration and the system bars. */
export function listenToHomePageStartStreams(dependencies: Pick<HomePageListenerDependencies, 'homePageBloc' | 'snackbars' | 'setProfileBadge'>): Subscription[] {
  const { homePageBloc, snackbars } = dependencies;
  let initialization: OwnDialogCloser | undefined;
  return [
    homePageBloc.shoppingCartCount.listen(dependencies.setProfileBadge),
    homePageBloc.appInitialization.listen((viewModel) => {
      // None closes the start dialog alone, never a page or another dialog.
      initialization?.close();
      initialization = undefined;
      if (viewModel === undefined) return;
      const closer = new OwnDialogCloser();
      initialization = closer;
      homePageBloc.showAlertDialog(new AlertDialogEvent(<AppInitializationDialog viewModel={viewModel} closer={closer} />));
    }),
    homePageBloc.snackbarText.listen((key) => snackbars.showLogoutText(key)),
    homePageBloc.navigationStopped.listen(() => homePageBloc.showAlertDialog(new AlertDialogEvent(<NavigationStoppedDialog />))),
  ];
}
