import type { CoreException } from '../../../core/exception/core_exception';
import { ConnectivityHelper } from '../../../core/utils/connectivity_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import type { PersonalizationManager } from '../../../personalization_plugin/interface/personalization_manager';
import { TicketManager } from '../../../ticket_plugin/ticket_manager';
import type { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';
import type { PageView } from '../../utils/page_view';
import type { AnnouncementParameters, PushPageFunction } from './base/page_bloc';

export type TicketPageCartTicketManager = Pick<
  TarvAsyncTicketManager,
  'getShoppingCart' | 'removeItemFromShoppingCart' | 'clearShoppingCart' | 'clearVoucher' | 'validateVoucher' | 'purchaseShoppingCart'
>;

/** The pages the cart opens. */
export interface TicketPageCartPages {
  /** Closes with true (paid), false or nothing, or the exception of the report. */
  readonly paymentAuthorisation: (url: string) => PageView;
  readonly profile: () => PageView;
  readonly changePaymentMethod: (clientKey: string) => PageView;
}

export interface TicketPageCartServices {
  readonly tickets: TicketPageCartTicketManager;
  /** Asked straight, not through the page's manager; none when a question could not be asked. */
  readonly purchasability: Pick<TicketManager, 'askDirectlyPurchasable' | 'askFromTripResultPurchasable'>;
  readonly account: Pick<PersonalizationManager, 'isLoggedIn' | 'getCombinedPaymentDataAndPaymentAgreement' | 'getUserProfile'>;
  readonly isConnected: () => Promise<boolean>;
  /** The device's clock, in milliseconds. */
  readonly deviceNow: () => number;
  /** The server-corrected clock, in milliseconds. */
  readonly now: () => number;
  readonly wait: (ms: number) => Promise<void>;
  readonly pages: TicketPageCartPages;
  readonly logError: (text: string) => void;
}

/** What the cart asks of the shop's state holder. */
export interface TicketPageCartHost {
  readonly pushPage: PushPageFunction;
  addException(exception: CoreException): void;
  announceText(parameters: AnnouncementParameters): void;
  triggerShoppingCartChanged(): void;
  /** A text key shown as a message. */
  message(key: string): void;
  refresh(): void;
  changeIndex(index: number): void;
  handleNotLoggedIn(): void;
}

/** The app's services over the given ticket manager and account. */
export function ticketPageCartServices(
  tickets: TicketPageCartTicketManager,
  account: TicketPageCartServices['account'],
  pages: TicketPageCartPages,
): TicketPageCartServices {
  const di = PlovaDI.instance;
  return {
    tickets,
    purchasability: di.get(TicketManager),
    account,
    isConnected: () => ConnectivityHelper.isConnectedToNetwork(),
    deviceNow: () => Date.now(),
    now: () => DateTimeHelper.instance.nowMillis,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    pages,
    logError: (text) => di.get(PlovaLogger).logError('TicketPageCart', text),
  };
}
