import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { type UrlLauncher, UrlLauncherToken } from '../../../core/utils/url_launcher';
import type { CMSConfigItem, CMSRecommendationConfig } from '../../configs/cms_configurator';
import type { CMSInformationResult } from '../../data/cms_information';
import { CMSRepository } from '../../repository/cms_repository';
import { ActiveTicketShopHelper } from '../../shared/active_ticket_shop_helper';
import { TarvAppConfig } from '../../tarv_app_config';

/** What a content page reads and stores of the content service and its cache. */
export interface CachedCmsRepository {
  getCMSInformation(entry: CMSConfigItem | undefined): Promise<CMSInformationResult | undefined>;
  getByKeyOrNull(key: string): Promise<CMSInformationResult | undefined>;
  insertOrUpdate(result: CMSInformationResult): Promise<void>;
}

export interface CachedWebViewPageServices {
  readonly repository: CachedCmsRepository;
  readonly urlLauncher: UrlLauncher;
  readonly logError: (tag: string, message: string) => void;
  readonly activeClient: () => string | undefined;
  readonly trans: (key: string) => string;
  /** The edition's link to a news entry's public page. */
  readonly recommendationConfig: () => CMSRecommendationConfig | undefined;
}

/** The app's: a repository of its own over the content cache, the rest looked up at each use. */
export function cachedWebViewPageServices(): CachedWebViewPageServices {
  const di = PlovaDI.instance;
  return {
    repository: new CMSRepository(),
    urlLauncher: di.get(UrlLauncherToken),
    logError: (tag, message) => di.get(PlovaLogger).logError(tag, message),
    activeClient: () => ActiveTicketShopHelper.activeClient,
    trans: (key) => BuildContextHelper.instance.getTranslation(key),
    recommendationConfig: () => TarvAppConfig.instance.cmsConfig?.recommendationConfiguration,
  };
}
