/*
 * Fills the inherited configuration with the edition's values: addresses, themes, counties, tabs,
 * contacts and deep links. All of it happens in the constructor, so an instance is complete once
 * created and each instance builds its own theme map and county list.
 */
import { CMSHelper } from '../tarv_app/configs/cms_configurator';
import { getJupConfiguration } from '../tarv_app/configs/jup_configuration';
import { kldCounties } from './kld_counties';
import type { ThemeConfig } from '../tarv_app/configs/theme/theme_config';
import { ClientUrlParameters, TicketShopConfigs } from '../tarv_app/shared/ticket_shop_configs';
import { TarvAppConfig } from '../tarv_app/tarv_app_config';
import { defaultTabBarParameters } from '../tarv_app/tarv_app_tabs';
import { ThemeConfigLight } from './theme_config/theme_config_light';

/** The configuration of the KLD edition. */
export class KLDTarvAppConfig extends TarvAppConfig {
  constructor() {
    // Has to come first: this cannot be used before super() returns, and the push below extends a
    // list the base class has already set up.
    super(new ThemeConfigLight());
    this.appName = 'KLD Mobil';
    this.remoteConfigUrl = `${ClientUrlParameters.kld.productionUrl}/MS_STATIC/remoteConfig/tarv_remoteconfig_KLD.json`;
    // Appended rather than assigned, so the inherited packages stay ahead of the edition's own.
    this.imagePackages.push('kld_tarv_app');
    this.ticketShopConfigs = [TicketShopConfigs.kld];
    // Both platform paths are passed; the operating system decides which one the entries carry.
    this.jupConfigConfiguration = getJupConfiguration('kld', 'kldtarv-android', 'kldtarv-ios');
    this.cmsConfig = CMSHelper.getCMSConfig(ClientUrlParameters.kld.productionUrl);
    this.themeConfigs = new Map<string, ThemeConfig>([['light', new ThemeConfigLight()]]);
    this.mapCenter = { x: 743874.0, y: 5342479.0 };
    this.counties = kldCounties();
    this.storeIdentifiers = { android: 'de.kld_example.mobil', ios: '1000000042' };
    this.tabBarParameters = defaultTabBarParameters();
    // Made up for this build, as the shops' contact data is.
    this.checkOutServiceContacts = {
      regionalShopMail: 'abo-service@ferovant-example.de',
      regionalShopPhone: '+49 000 7654300',
      rpxMail: 'kundenservice@rpx-example.de',
      tivMail: 'service-zentrum@tiv-example.de',
    };
    this.deepLinks = { schemes: ['kld'], hosts: ['www.kld-example.de', 'shop.kld-example.de'] };
  }
}
