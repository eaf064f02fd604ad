/*
 * Builds the credit page's services from the app's shared objects and leaves only the pages to the
 * caller.
 */
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { ActiveTicketShopHelper } from '../../shared/active_ticket_shop_helper';
import { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';
import type { TicketCreditDetailsPages, TicketCreditDetailsPageServices } from './ticket_credit_details_page_bloc';

/** The services of the app's container, with a new ticket manager for each holder. */
export function ticketCreditDetailsPageServices(pages: TicketCreditDetailsPages): TicketCreditDetailsPageServices {
  // Call it once for each page: a page disposes of its manager, so a second page given the same
  // result would hold a disposed one.
  return {
    tickets: new TarvAsyncTicketManager(),
    activeShop: () => ({ baseUrl: ActiveTicketShopHelper.activeBaseURL, client: ActiveTicketShopHelper.activeClient }),
    globalData: GlobalDataManager.instance,
    pages,
    logger: PlovaDI.instance.get(PlovaLogger),
  };
}
