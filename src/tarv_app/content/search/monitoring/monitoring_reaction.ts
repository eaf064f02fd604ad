import type { Trip } from '../../../../jup/data/trip';
import { GlobalDataKeys, type GlobalDataManager } from '../../../../jup/utils/global_data_manager';
import type { TarvConnection } from '../../../utils/tarv_connection';

/** The information centre's tab of the home page. */
export const INFO_CENTER_TAB_INDEX = 2;

export interface MonitoringReactionActions {
  showMonitoringDialog(connection: TarvConnection, journeyAlarmTrip: Trip, navigationTrip: Trip): void;
  switchToInfoPage(trip: Trip, openNavigation: boolean): void;
}

/** A followed connection's symbol: with both trips the passenger chooses, with one the information centre opens it. */
export function reactToMonitoredConnection(connection: TarvConnection, actions: MonitoringReactionActions): void {
  const { journeyAlarmTrip, navigationTrip } = connection;
  if (journeyAlarmTrip !== undefined && navigationTrip !== undefined) actions.showMonitoringDialog(connection, journeyAlarmTrip, navigationTrip);
  else if (navigationTrip !== undefined) actions.switchToInfoPage(navigationTrip, true);
  else if (journeyAlarmTrip !== undefined) actions.switchToInfoPage(journeyAlarmTrip, false);
}

/** Leaves the trip for the information centre, which opens its detail page or its journey-alarm page. */
export function switchToInfoPage(store: GlobalDataManager, selectTab: (index: number) => void, trip: Trip, openNavigation: boolean): void {
  store.saveAndOverwriteGlobalValue(openNavigation ? GlobalDataKeys.switchToInfoCenterOpenNavigation : GlobalDataKeys.switchToInfoCenter, trip);
  selectTab(INFO_CENTER_TAB_INDEX);
}
