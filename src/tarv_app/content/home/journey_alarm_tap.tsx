/*
 * Turns a tapped local notification into what the passenger sees next. The payload's class decides
 * the path: an alarm gets a dialog with two buttons, a notice goes to the function passed in for
 * notices. From the alarm dialog the passenger can close it, move on to a second dialog for
 * snoozing, or switch to the information centre and have the trip opened after a delay. Dialogs
 * are handed as events to the home page's state, and nothing is kept here between taps.
 */
import type { ReactNode } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import type { Trip } from '../../../jup/data/trip';
import { TarvNotificationViewModel } from '../../../tarv_base_plugin/notification/tarv_notification_view_model';
import { type NotificationsLocalData, NotificationsJourneydata, NotificationsTarvData } from '../../notifications/notifications_local_data';
import { JourneyNotificationScheduleView } from '../journey_alarm/journey_notification_schedule_view';
import { JourneyNotificationScheduleViewModel } from '../journey_alarm/journey_notification_schedule_view_model';
import { PostponeNotificationView } from '../journey_alarm/postpone_notification_view';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { AlertDialogEvent } from './alert_dialog_event';
import { type HomePageState, INFO_CENTER_TAB } from './home_page_state';

/** The information-centre tab has switched and shows its page before the trip opens above it. */
export const OPEN_TRIP_DELAY_MS = 500;

/**
 * Everything the tap needs from outside comes in here, so tests can record the effects.
 * `scheduleViewModel` may be left out; the view model is then built from the payload alone.
 */
export interface JourneyAlarmTapDependencies {
  readonly homePageBloc: Pick<HomePageState, 'showAlertDialog' | 'changePageIndexProgrammatically'>;
  /** Opens the trip's detail page on the tab shown. */
  readonly openTrip: (trip: Trip) => void;
  /** The dialog's view model of a tapped alarm. */
  readonly scheduleViewModel?: (payload: NotificationsJourneydata) => JourneyNotificationScheduleViewModel;
  readonly showTarvNotificationDialog: (viewModel: TarvNotificationViewModel) => void;
}

const ALARM_HEADER = 'info_center_tile_journey_alarm';

/**
 * A component of its own because `useTrans` is a hook and works only while rendering, whereas the
 * functions that show the dialogs are called from event handlers.
 */
function AlarmDialog(props: { content: ReactNode; actions: readonly TarvDialogActionParameter[] }) {
  const trans = useTrans();
  return <TarvDialog header={trans(ALARM_HEADER)} content={props.content} actions={props.actions} />;
}

/** The alarm dialog's buttons by their keys: "slumber" stands in for "cancel" when the alarm can ring again. */
export function journeyAlarmButtonKeys(viewModel: Pick<JourneyNotificationScheduleViewModel, 'offersSlumber'>): readonly ['cancel' | 'slumber', 'open'] {
  // The order is the order on screen, and "open" is always second; the caller relies on this when
  // it takes only the first key.
  return [viewModel.offersSlumber ? 'slumber' : 'cancel', 'open'];
}

/**
 * Uses the postpone view model held by the alarm's view model, and gives that same instance to the
 * view and to "confirm", so confirming acts on what was chosen in the view.
 */
function showPostponeDialog(dependencies: JourneyAlarmTapDependencies, viewModel: JourneyNotificationScheduleViewModel): void {
  const postpone = viewModel.postponeNotificationViewModel;
  // The last argument makes the dialog close when the button is pressed, which is why "cancel"
  // below can do nothing itself.
  const confirm = new TarvDialogActionParameter('confirm', () => postpone.confirm(), true);
  const view = (
    <AlarmDialog content={<PostponeNotificationView viewModel={postpone} />} actions={[new TarvDialogActionParameter('cancel', () => undefined, true), confirm]} />
  );
  dependencies.homePageBloc.showAlertDialog(new AlertDialogEvent(view));
}

/**
 * The tab switches first because the trip opens on whichever tab is shown. Without a trip the
 * passenger still lands in the information centre and no timer is started.
 */
function openAlarmTrip(dependencies: JourneyAlarmTapDependencies, trip: Trip | undefined): void {
  dependencies.homePageBloc.changePageIndexProgrammatically(INFO_CENTER_TAB);
  if (trip === undefined) return;
  setTimeout(() => dependencies.openTrip(trip), OPEN_TRIP_DELAY_MS);
}

/** The tapped alarm's dialog: its trip, and either closing, opening it or snoozing. */
export function showJourneyAlarmDialog(dependencies: JourneyAlarmTapDependencies, payload: NotificationsJourneydata): void {
  const viewModel = (dependencies.scheduleViewModel ?? ((data) => new JourneyNotificationScheduleViewModel(data)))(payload);
  // Decided once, as the dialog opens: a "slumber" button stays as it is even if time runs on
  // while the dialog is shown.
  const [first] = journeyAlarmButtonKeys(viewModel);
  const firstAction =
    first === 'slumber'
      ? new TarvDialogActionParameter('slumber', () => showPostponeDialog(dependencies, viewModel), true)
      : new TarvDialogActionParameter('cancel', () => undefined, true);
  const open = new TarvDialogActionParameter('open', () => openAlarmTrip(dependencies, payload.journeyAlarmParameters?.trip), true);
  const view = (
<AlarmDialog content={<JourneyNotificationScheduleView viewModel={viewModel} />} actions={[firstAction, open]} />
  );
  dependencies.homePageBloc.showAlertDialog(new AlertDialogEvent(view));
}

/** A tapped local notification: the alarm's dialog, the notice again, or nothing for any other payload. */
export function handleTappedNotification(dependencies: JourneyAlarmTapDependencies, data: NotificationsLocalData): void {
  // A notice payload that carries no notification matches neither branch and is ignored, just like
  // an unknown kind.
  if (data instanceof NotificationsJourneydata) showJourneyAlarmDialog(dependencies, data);
  else if (data instanceof NotificationsTarvData && data.tarvNotification !== undefined) {
    dependencies.showTarvNotificationDialog(new TarvNotificationViewModel(data.tarvNotification));
  }
}
