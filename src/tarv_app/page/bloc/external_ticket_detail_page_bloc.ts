import { CoreException } from '../../../core/exception/core_exception';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { PlovaLogger } from '../../../core/utils/plova_logger';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import { GlobalDataKeys, type GlobalDataManager } from '../../../jup/utils/global_data_manager';
import type { ExternalMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { TicketingExceptionGenerator } from '../../../ticket_plugin/ticketing_exception_generator';
import type { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';
import { PageBloc } from './base/page_bloc';
import { NavigatedFromUsageType } from './navigated_from_usage_type';

export interface ExternalTicketDetailPageServices {
  /** The holder's own manager: it disposes it with itself. */
  readonly tickets: Pick<TarvAsyncTicketManager, 'deleteExternalMyTicketsAsync' | 'dispose'>;
  readonly globalData: Pick<GlobalDataManager, 'saveAndOverwriteGlobalValue' | 'removeGlobalValue'>;
  readonly logger: Pick<PlovaLogger, 'logError'>;
}

/** A ticket added from outside the shop: shown, and deleted on request. */
export class ExternalTicketDetailPageBloc extends PageBloc {
  readonly ticket = new PlovaBehaviorSubject<ExternalMyTicket>();
  /** Only the shop's list opens the page. */
  readonly usage = NavigatedFromUsageType.ticketPage;

  constructor(
    readonly externalTicket: ExternalMyTicket,
    private readonly services: ExternalTicketDetailPageServices,
  ) {
    super();
    this.ticket.addIfNotClosed(externalTicket);
  }

  /** On success the page closes and the shop reloads its list; on failure the page stays. */
  async deleteTicket(): Promise<void> {
    let answer: Awaited<ReturnType<ExternalTicketDetailPageServices['tickets']['deleteExternalMyTicketsAsync']>>;
    try {
      answer = await this.services.tickets.deleteExternalMyTicketsAsync(this.externalTicket);
    } catch (error) {
      this.services.logger.logError('ExternalTicketDetailPageBloc', `Could not delete the ticket: ${String(error)}`);
      this.addException(error instanceof CoreException ? error : new UnknownLibException());
      return;
    }
    if (answer.second !== undefined) {
      this.addException(TicketingExceptionGenerator.generateException(answer.second));
      return;
    }
    // Removed before the page goes, so the shop finds it gone when it is shown again.
    this.services.globalData.removeGlobalValue(GlobalDataKeys.doNotRefreshTickets);
    await this.popPage();
  }

  handleNavigatedTo(): void {
    this.services.globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.doNotRefreshTickets, '');
  }

  dispose(): void {
    this.ticket.close();
    this.services.tickets.dispose();
  }
}
