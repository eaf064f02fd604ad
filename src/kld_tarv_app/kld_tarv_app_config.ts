import type { ThemeConfig } from '../tarv_app/configs/theme/theme_config';
import { ClientUrlParameters, TicketShopConfigs } from '../tarv_app/shared/ticket_shop_configs';
import { TarvAppConfig } from '../tarv_app/tarv_app_config';
import { ThemeConfigLight } from './theme_config/theme_config_light';

/** The configuration of the KLD edition. */
export class KLDTarvAppConfig extends TarvAppConfig {
  constructor() {
    super();
    this.appName = 'KLD Mobil';
    this.remoteConfigUrl = `${ClientUrlParameters.kld.productionUrl}/MS_STATIC/remoteConfig/tarv_remoteconfig_KLD.json`;
    this.imagePackages.push('kld_tarv_app');
    this.ticketShopConfigs = [TicketShopConfigs.kld];
    this.themeConfigs = new Map<string, ThemeConfig>([['light', new ThemeConfigLight()]]);
  }
}
