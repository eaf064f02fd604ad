import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import type { Product } from '../../../ticket_plugin/data/product';
import type { PageView } from '../../utils/page_view';
import { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';
import type { AddExternalTicketPageServices } from './add_external_ticket_page_bloc';

/** The services of the app's container, with a new ticket manager for each holder. */
export function addExternalTicketPageServices(productDetail: (product: Product) => PageView): AddExternalTicketPageServices {
  return { tickets: new TarvAsyncTicketManager(), logger: PlovaDI.instance.get(PlovaLogger), productDetail };
}
