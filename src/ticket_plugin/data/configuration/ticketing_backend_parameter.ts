import type { JUPBackend } from './jup_backend';
import type { PersonalizationBackend } from './personalization_backend';
import type { ShopBackend } from './shop_backend';

/** What the ticketing library is started with, as the edition fills it for a shop. */
export class TicketingBackendParameter {
  constructor(
    readonly jupBackend: JUPBackend,
    readonly personalizationBackend: PersonalizationBackend,
    readonly shopBackend: ShopBackend,
    readonly directProductListUrl: string,
    readonly fromTripProductListUrl: string,
    readonly customerKey: string,
  ) {}
}
