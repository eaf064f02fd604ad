/*
 * Names what the ticket list's state holder needs from the rest of the app, and builds that set
 * from the app's container. Most members are narrowed to the few methods in use, so a substitute
 * has little to provide. Shared services come from the container or their singletons, while the
 * ticket manager is created anew on each call.
 */
import { ConnectivityHelper } from '../../../core/utils/connectivity_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import type { DateTime } from 'luxon';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import type { TarvManagerCallbacks } from '../../../tarv_base_plugin/interface/tarv_manager_callbacks';
import { TicketManager } from '../../../ticket_plugin/ticket_manager';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import type { TripAnalyticsInformation } from '../../analytics/trip_analytics_information';
import { TarvHelper } from '../../tarv/tarv_helper';
import type { TarvUsageType } from '../../tarv/tarv_usage_type';
import type { PageView } from '../../utils/page_view';
import { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';
import { TicketDescriptionHelper } from '../../utils/ticket_description_helper';
import type { PageBloc } from './base/page_bloc';
import type { ProductDetailPageArguments } from './product_detail_page_bloc';

/**
 * The disposal method is included because the holder ends its manager itself.
 */
export type TicketListTickets = Pick<
  TarvAsyncTicketManager,
  'getProductListAsync' | 'getTripProductListAsync' | 'validateProductDataFormAsync' | 'validateProductFromCreditTicketAsync' | 'dispose'
>;

/** The shared check-in/out button flow: check-in or check-out page, or the login offer. */
export interface TicketListCheckInOutFlow {
  /**
   * The holder must be a page bloc and a check-in listener in one object; the ticket list passes
   * itself.
   */
  onTarvCheckInOutButtonClicked(holder: PageBloc & TarvManagerCallbacks, usage: TarvUsageType): void;
}

export interface TicketListPageServices {
  /** The holder's own manager: it disposes it with itself. */
  readonly tickets: TicketListTickets;
  readonly purchasability: Pick<TicketManager, 'isFromTripResultPurchasable'>;
  readonly checkIn: Pick<TarvHelper, 'isCheckedIn' | 'addListener' | 'removeListener'>;
  readonly checkInOutFlow: TicketListCheckInOutFlow;
  readonly descriptions: Pick<TicketDescriptionHelper, 'getTicketWithTicketInfo' | 'getTicketsWithTicketInfo'>;
  readonly productDetailPage: (details: ProductDetailPageArguments) => PageView;
  /**
   * May give undefined, in which case the product page is opened without analytics information.
   */
  readonly tripAnalyticsInformation: () => TripAnalyticsInformation | undefined;
  readonly isConnected: () => Promise<boolean>;
  /** The server-corrected now. */
  readonly now: () => DateTime;
  readonly logger: Pick<PlovaLogger, 'logError'>;
}

/** The services of the app's container, with a new ticket manager for each holder. */
export function ticketListPageServices(
  productDetailPage: (details: ProductDetailPageArguments) => PageView,
  checkInOutFlow: TicketListCheckInOutFlow,
): TicketListPageServices {
  // Looked up on each call of the function, not when the module loads.
  const di = PlovaDI.instance;
  return {
    checkInOutFlow,
    tickets: new TarvAsyncTicketManager(),
    purchasability: di.get(TicketManager),
    checkIn: di.get(TarvHelper),
    descriptions: TicketDescriptionHelper.instance,
    productDetailPage,
    // This and the two functions below read their source on each call. Storing the values here
    // would freeze the clock and the connection state at the moment the page was built.
    tripAnalyticsInformation: () => AnalyticsManager.instance.tripAnalyticsInformation,
    isConnected: () => ConnectivityHelper.isConnectedToNetwork(),
    now: () => DateTimeHelper.instance.now,
    logger: di.get(PlovaLogger),
  };
}
