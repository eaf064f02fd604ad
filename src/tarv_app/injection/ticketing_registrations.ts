import type { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { PersonalizationManagerToken } from '../../personalization_plugin/interface/personalization_manager';
import { TicketManager } from '../../ticket_plugin/ticket_manager';
import { TarvAsyncTicketManager } from '../utils/tarv_async_ticket_manager';

/** The bridge to the ticketing library, made before the library is started, so that it hears the library from the start. */
export function registerTicketing(di: PlovaDI): void {
  const logger = di.get(PlovaLogger);
  di.registerSingleton(TicketManager, new TicketManager({ log: (message) => logger.logInformation(TicketManager.typeName, message) }));
  TarvAsyncTicketManager.followLogouts(di.get(PersonalizationManagerToken));
}

/** The registered bridge. */
export const appTicketManager = (di: PlovaDI): TicketManager => di.get(TicketManager);

/** A ticket manager wrapper over the registered bridge. */
export const appTarvAsyncTicketManager = (): TarvAsyncTicketManager => new TarvAsyncTicketManager();
