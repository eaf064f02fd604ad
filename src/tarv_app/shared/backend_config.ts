import { BackendSystemType } from '../configs/backend_system_type';
import type { ClientUrlParameter } from '../configs/ticket_shop_config';
import { ClientUrlParameters } from './ticket_shop_configs';

/** The deployment stage of every shop address of this edition. */
export const SHOP_BACKEND_SYSTEM_TYPE = BackendSystemType.Prod;

/** The stages of the ticketing and check-in/be-out backends and the shop client they serve. */
export class BackendConfig {
  constructor(
    readonly ticketingSystemType: BackendSystemType,
    readonly tarvSystemType: BackendSystemType,
    readonly clientUrlParameter: ClientUrlParameter,
  ) {
    Object.freeze(this);
  }

  /** The edition's backends: production for both, on the edition's client. */
  static kld(): BackendConfig {
    return new BackendConfig(SHOP_BACKEND_SYSTEM_TYPE, BackendSystemType.Prod, ClientUrlParameters.kld);
  }
}
