import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { type PersonalizationManager, PersonalizationManagerToken } from '../../../personalization_plugin/interface/personalization_manager';
import type { TarvManagerCallbacks } from '../../../tarv_base_plugin/interface/tarv_manager_callbacks';
import type { Product } from '../../../ticket_plugin/data/product';
import type { DownloadCmsSources } from '../../content/cms/download_cms_mixin';
import { CMSRepository } from '../../repository/cms_repository';
import { ActiveTicketShopHelper } from '../../shared/active_ticket_shop_helper';
import { TarvHelper } from '../../tarv/tarv_helper';
import type { TarvUsageType } from '../../tarv/tarv_usage_type';
import { TarvAppConfig } from '../../tarv_app_config';
import { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';
import type { PageView } from '../../utils/page_view';
import type { PageBloc } from './base/page_bloc';
import { type TicketPageCartPages, type TicketPageCartServices, ticketPageCartServices } from './ticket_page_cart_services';

export const TICKET_PAGE_LOG_TAG = 'TicketPageBloc';

/** The ticketing requests of the shop tab, each answered with a value or none beside a library error or none. */
export type TicketPageTicketManager = Pick<TarvAsyncTicketManager, 'getMyTicketsV2Async' | 'getExternalMyTicketsAsync' | 'getProductListAsync' | 'deleteFavouriteProduct' | 'dispose'>;

export type TicketPageAccount = Pick<PersonalizationManager, 'isLoggedIn' | 'addListener' | 'removeListener'>;

export type TicketPageCheckIn = Pick<TarvHelper, 'addListener' | 'removeListener' | 'isCheckedIn' | 'getCurrentCheckInAndTicketData'>;

/** The shared check-in/out button flow: check-in or check-out page, or the login offer. */
export interface TicketPageCheckInOutFlow {
  onTarvCheckInOutButtonClicked(holder: PageBloc & TarvManagerCallbacks, usage: TarvUsageType): void;
}

/** The pages the shop opens; one not handed in is not opened. */
export interface TicketPagePages {
  readonly productDetail?: (product: Product) => PageView;
  readonly addExternalTicket?: () => PageView;
}

export interface TicketPageServices {
  /** The holder's own manager: it disposes it with itself. */
  readonly tickets: TicketPageTicketManager;
  readonly account: TicketPageAccount;
  readonly checkIn: TicketPageCheckIn;
  /** The terms' content entries, repository and active client. */
  readonly cms: DownloadCmsSources;
  readonly logger: Pick<PlovaLogger, 'logError'>;
  readonly pages?: TicketPagePages;
  /** Without it the check-in button does nothing. */
  readonly checkInOutFlow?: TicketPageCheckInOutFlow;
  readonly cart: TicketPageCartServices;
}

/** The services of the app's container: a new ticket manager and content repository for each holder. */
export function ticketPageServices(cartPages: TicketPageCartPages): TicketPageServices {
  const di = PlovaDI.instance;
  const logger = di.get(PlovaLogger);
  const tickets = new TarvAsyncTicketManager();
  const account = di.get(PersonalizationManagerToken);
  return {
    tickets,
    account,
    cart: ticketPageCartServices(tickets, account, cartPages),
    checkIn: di.get(TarvHelper),
    cms: {
      repository: new CMSRepository(),
      entries: () => TarvAppConfig.instance.cmsConfig?.generalCMSInformation ?? [],
      activeClient: () => ActiveTicketShopHelper.activeClient,
      logError: (text) => logger.logError(TICKET_PAGE_LOG_TAG, text),
    },
    logger,
  };
}
