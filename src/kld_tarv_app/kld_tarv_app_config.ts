import { TarvAppConfig } from '../tarv_app/tarv_app_config';

/** The configuration of the KLD edition. */
export class KLDTarvAppConfig extends TarvAppConfig {
  constructor() {
    super();
    this.appName = 'KLD Mobil';
    this.imagePackages.push('kld_tarv_app');
  }
}
