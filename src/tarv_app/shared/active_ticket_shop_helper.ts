import type { SharedPreferences } from '../../core/platform/shared_preferences';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaSharedPreferences } from '../../core/utils/plova_shared_preferences';
import { TarvAppConfig } from '../tarv_app_config';
import { SHOP_BACKEND_SYSTEM_TYPE } from './backend_config';
import type { TicketShopConfig } from '../configs/ticket_shop_config';

/** The preference holding the key of the client chosen at login. */
export const CLIENT_SELECTION_KEY = 'clientSelection';

/** The client an edition with several clients falls back to. */
const FALLBACK_CLIENT = 'classic';

/** Which ticket-shop client is active, its configuration and its shop base URL. Keeps no state. */
export class ActiveTicketShopHelper {
  private static get preferences(): SharedPreferences {
    return PlovaDI.instance.get(PlovaSharedPreferences).preferences;
  }

  /** The edition's clients. */
  static get ticketShops(): readonly TicketShopConfig[] {
    return TarvAppConfig.instance.ticketShopConfigs;
  }

  /** The key stored at login; none before a login and after a logout. */
  static get activeClient(): string | undefined {
    return ActiveTicketShopHelper.preferences.getString(CLIENT_SELECTION_KEY);
  }

  static removeActiveClient(): Promise<void> {
    return ActiveTicketShopHelper.preferences.remove(CLIENT_SELECTION_KEY);
  }

  /** The active client's shop server; none until a login stored a key that a configured client has. */
  static get activeBaseURL(): string | undefined {
    const active = ActiveTicketShopHelper.activeClient;
    if (active === undefined) return undefined;
    return ActiveTicketShopHelper.ticketShops
      .find((config) => config.urlParameter.client === active)
      ?.getBaseURL(SHOP_BACKEND_SYSTEM_TYPE);
  }

  /** The active client; an edition's only client in any case; else the "classic" client, if any. */
  static getActiveTicketShopConfig(): TicketShopConfig | undefined {
    const configs = ActiveTicketShopHelper.ticketShops;
    const active = ActiveTicketShopHelper.activeClient;
    let taken = active === undefined ? undefined : configs.find((config) => config.urlParameter.client === active);
    if (configs.length === 1) taken = configs[0];
    return taken ?? configs.find((config) => config.urlParameter.client === FALLBACK_CLIENT);
  }
}
