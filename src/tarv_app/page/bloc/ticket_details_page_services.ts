import { PlovaPermissionManager } from '../../../core/permission/plova_permission_manager';
import { FileHelper } from '../../../core/utils/file_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { type PersonalizationManager, PersonalizationManagerToken } from '../../../personalization_plugin/interface/personalization_manager';
import { TarvHelper } from '../../tarv/tarv_helper';
import type { ExternalTicketDetailPageServices } from './external_ticket_detail_page_bloc';
import type { TarvTicketDetailsPageServices } from './tarv_ticket_details_page_bloc';
import { TicketManager } from '../../../ticket_plugin/ticket_manager';
import { ActiveTicketShopHelper } from '../../shared/active_ticket_shop_helper';
import type { FavouriteAccount, FavouritePurchasability, FavouriteTickets } from '../../utils/favourite_helper';
import { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';
import type { InvoicePdfServices } from './invoice_pdf_download';

export type TicketDetailsTickets = FavouriteTickets &
  Pick<TarvAsyncTicketManager, 'getBarcode' | 'downloadPdfInvoice' | 'sendCancelSubscriptionRequest' | 'dispose'>;

export interface TicketDetailsPageServices extends InvoicePdfServices {
  /** The holder's own manager: it disposes it with itself. */
  readonly tickets: TicketDetailsTickets;
  readonly account: FavouriteAccount;
  readonly purchasability: FavouritePurchasability;
  readonly globalData: Pick<GlobalDataManager, 'saveAndOverwriteGlobalValue' | 'removeGlobalValue'>;
  /** The server-corrected time in milliseconds. */
  readonly nowMillis: () => number;
}

/** The parts every ticket detail holder shares: the invoice's files, shop and settings, the clock and one-shot values. */
export function ticketDetailsCommonServices(): Omit<TicketDetailsPageServices, 'tickets' | 'account' | 'purchasability'> {
  const di = PlovaDI.instance;
  return {
    files: FileHelper,
    activeShop: () => ({ baseUrl: ActiveTicketShopHelper.activeBaseURL, client: ActiveTicketShopHelper.activeClient }),
    settings: di.get(PlovaPermissionManager),
    logger: di.get(PlovaLogger),
    globalData: GlobalDataManager.instance,
    nowMillis: () => DateTimeHelper.instance.nowMillis,
  };
}

/** A check-in/be-out trip's ticket page: the common parts, its own ticket manager and the check-in/be-out bridge. */
export function tarvTicketDetailsPageServices(): TarvTicketDetailsPageServices {
  return { ...ticketDetailsCommonServices(), tickets: new TarvAsyncTicketManager(), tarv: PlovaDI.instance.get(TarvHelper) };
}

/** An added ticket's page: its own ticket manager, the one-shot values and the log. */
export function externalTicketDetailPageServices(): ExternalTicketDetailPageServices {
  const di = PlovaDI.instance;
  return { tickets: new TarvAsyncTicketManager(), globalData: GlobalDataManager.instance, logger: di.get(PlovaLogger) };
}

/** The account bridge a ticket page hears the logout from. */
export function ticketDetailsAccount(): PersonalizationManager {
  return PlovaDI.instance.get(PersonalizationManagerToken);
}

/** The services of the app's container, with a new ticket manager for each holder. */
export function ticketDetailsPageServices(): TicketDetailsPageServices {
  const di = PlovaDI.instance;
  return {
    ...ticketDetailsCommonServices(),
    tickets: new TarvAsyncTicketManager(),
    account: di.get(PersonalizationManagerToken),
    purchasability: di.get(TicketManager),
  };
}
