import type { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import type { LocationServiceStatus } from '../../../core/platform/location_service_status_facility';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import type { TarvNotificationViewModel } from '../../../tarv_base_plugin/notification/tarv_notification_view_model';
import type { CMSInformation } from '../../data/cms_information';
import type { CMSDialogViewModel } from '../cms/cms_dialog_view_model';
import type { AppInitializationViewModel } from '../data_management/app_initialization_view_model';
import type { AlertDialogEvent } from './alert_dialog_event';
import type { ChangePageIndexProgrammaticallyParameter, NavigatorPageParameters } from './home_page_data';
import { createStateContext } from '../../utils/state_context';

export const TICKET_SHOP_TAB = 1;
export const INFO_CENTER_TAB = 2;
export const MORE_TAB = 4;

/**
 * What the home page's views read of its state holder: the app-wide dialogs and notices, the tabs
 * and the account's request address. Views reach it through this context or their props; the state
 * holder (`page/bloc/home_page_bloc.ts`) and its provider stay in `page/`.
 */
export interface HomePageState {
  readonly alertDialogEvent: PlovaPublishSubject<AlertDialogEvent | undefined>;
  readonly appInitialization: PlovaBehaviorSubject<AppInitializationViewModel | undefined>;
  readonly changePageIndex: PlovaPublishSubject<ChangePageIndexProgrammaticallyParameter>;
  readonly messageOfTheDay: PlovaBehaviorSubject<CMSInformation>;
  readonly trackingView: PlovaBehaviorSubject<true>;
  readonly agbView: PlovaBehaviorSubject<true>;
  readonly cmsDialog: PlovaBehaviorSubject<CMSDialogViewModel>;
  readonly snackbarText: PlovaBehaviorSubject<string>;
  readonly trackingSnackbarText: PlovaBehaviorSubject<string>;
  readonly tarvNotification: PlovaPublishSubject<TarvNotificationViewModel>;
  readonly activeCheckInNotificationClicked: PlovaPublishSubject<TarvCheckIn>;
  readonly navigationStopped: PlovaBehaviorSubject<LocationServiceStatus>;
  readonly shoppingCartCount: PlovaBehaviorSubject<number>;
  readonly navigatorPages: readonly NavigatorPageParameters[];
  readonly currentIndex: number;
  showAlertDialog(event: AlertDialogEvent | undefined): void;
  changePageIndexProgrammatically(index: number): void;
  updatePageIndex(index: number): void;
  getAGBs(): Promise<void>;
  getPrivacy(): Promise<void>;
  handleTrackingConfirmSelectionClicked(marketing: boolean, analytics: boolean): Promise<void>;
  /** The More tab with the profile page; a login page shown is refreshed. */
  switchToProfilePage(): void;
  handleNotificationAction(notificationCode: number, actionCode: number): void;
  setOskelmarnUrl(): void;
  resetOskelmarnUrl(): void;
}

const stateContext = createStateContext<HomePageState>('HomePageBlocProvider');

export const HomePageStateContext = stateContext.Context;

/** The state of the nearest provider above; fails when there is none. */
export const useHomePageState = stateContext.use;
