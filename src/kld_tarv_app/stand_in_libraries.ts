import { StandInChannelRegistry } from '../core/platform/stand_in_channel_registry';
import { registerJupPushStandIn } from '../jup_push_plugin/jup_push_plugin_stand_in';
import { DateTimeHelper } from '../jup/utils/date_time_helper';
import { installNavigationStandIn } from '../navigation_plugin/web/install_navigation_stand_in';
import { registerPaypalDevavaStandIn } from '../paypal_devava_plugin/web/paypal_devava_stand_in';
import { installPersonalizationStandIn } from '../personalization_plugin/web/install_personalization_stand_in';
import { installTarvStandIn } from '../tarv_plugin/web/install_tarv_stand_in';
import { planNavigationScript } from '../tarv_app/navigation/navigation_script_planner';
import { installTicketingStandIn } from '../ticket_plugin/web/install_ticketing_stand_in';
import { StandInOrderClient } from '../ticket_plugin/web/ticketing_stand_in_orders';
import { ShopSettings } from '../tarv_app/configs/shop_settings';
import { BuildSettings } from '../core/platform/build_settings';
import { keepLoginFromQuery } from '../core/platform/platform_query';
import { sessionStorageLoginStore } from '../personalization_plugin/web/session_storage_login_store';

/** The browser's native libraries, each registered behind its channels. */
export function standInLibraries(): StandInChannelRegistry {
  const standIns = new StandInChannelRegistry();
  registerJupPushStandIn(standIns);
  const keepLogin = BuildSettings.debugTools && keepLoginFromQuery(globalThis.location?.search ?? '');
  installPersonalizationStandIn(standIns, keepLogin ? { sessionStore: sessionStorageLoginStore } : {});
  registerPaypalDevavaStandIn(standIns);
  const tarv = installTarvStandIn(standIns);
  // The shop's payment page returns to the edition's own address; each passenger's shop state stays on the device.
  const ticketing = installTicketingStandIn(standIns, { orders: new StandInOrderClient(ShopSettings.paymentReturnUrl), store: globalThis.localStorage });
  // A check-in names its order, which the ticketing library must have been paid.
  tarv.acceptOrders((orderId) => ticketing.isTarvOrderPaid(orderId));
  // A finished check-in/be-out trip is billed: the passenger's ticket list shows it.
  tarv.onTripFinished((trip) =>
    ticketing.addFinishedTrip({ tarvId: trip.ticketOrderId, tripId: trip.tripId, origin: trip.origin, destination: trip.destination, departure: trip.departure, arrival: trip.arrival, price: trip.price }),
  );
  // The run follows the app's clock, which the servers' dates correct: a stand-in clock moves it too.
  installNavigationStandIn(standIns, planNavigationScript, () => DateTimeHelper.instance.nowMillis);
  return standIns;
}
