import { Trip } from '../../../jup/data/trip';
import { GlobalDataKeys, type GlobalDataManager } from '../../../jup/utils/global_data_manager';

export interface InfoCenterOneShotActions {
  openJourneyAlarmPage(trip: Trip): void;
  openNavigatedTrip(trip: Trip): void;
  /** Takes the place of a message on screen. */
  showMessage(key: string): void;
}

/** The messages other pages leave for the information centre, told in this order, so the last one stays. */
const MESSAGE_KEYS = [GlobalDataKeys.addedToInfoCenter, GlobalDataKeys.journeyAlarmSaved, GlobalDataKeys.updateMessage] as const;

/** What other pages left for the information centre, each acted on once and removed. */
export function takeInfoCenterOneShots(store: GlobalDataManager, actions: InfoCenterOneShotActions): void {
  const alarmTrip = store.removeGlobalValue(GlobalDataKeys.switchToInfoCenter);
  if (alarmTrip instanceof Trip) actions.openJourneyAlarmPage(alarmTrip);
  const navigatedTrip = store.removeGlobalValue(GlobalDataKeys.switchToInfoCenterOpenNavigation);
  if (navigatedTrip instanceof Trip) actions.openNavigatedTrip(navigatedTrip);
  for (const key of MESSAGE_KEYS) {
    const message = store.removeGlobalValue(key);
    if (typeof message === 'string') actions.showMessage(message);
  }
}
