import type { CMSConfigItem, CMSRecommendationConfig } from './cms_configurator';

/** The edition's content entries. */
export class CMSConfig {
  constructor(
    /** Imprint, privacy, feedback, FAQ, contact, terms. */
    readonly generalCMSInformation: readonly CMSConfigItem[],
    readonly newsConfiguration: readonly CMSConfigItem[],
    readonly recommendationConfiguration: CMSRecommendationConfig,
    readonly motdConfig: CMSConfigItem,
  ) {}
}
