import { beforeEach } from 'vitest';
import { CoreAppConfig } from '../../../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../../../core/localization/plova_localization';
import { GlobalDataManager } from '../../../../../jup/utils/global_data_manager';
import { InfoCenterConfiguration } from '../../../../data/info_center/info_center_configuration';
import { MemoryInfoCenterConfigurationProvider } from '../../../../provider/persistent/testing/memory_info_center_configuration_provider';
import { InfoCenterRepository } from '../../../../repository/info_center_repository';
import { TarvAppConfig } from '../../../../tarv_app_config';
import { englishScreenSetup } from '../../../../utils/testing/english_screen_setup';
import type { InfoCenterConfigureServices } from '../info_center_configure_services';

/** What a test of the configuration screens drives: a store in memory, the logged events and the one-shot values. */
export class ConfigureBed {
  readonly provider = new MemoryInfoCenterConfigurationProvider();
  readonly events: string[] = [];
  readonly globalData = new GlobalDataManager();
  readonly badgeUpdates: number[] = [];

  get services(): InfoCenterConfigureServices {
    return {
      repository: new InfoCenterRepository(this.provider),
      badge: { updateBadge: (configuration) => void this.badgeUpdates.push(configuration?.configurationParameter.length ?? -1) },
      logEvent: (key) => Promise.resolve(void this.events.push(key)),
      globalData: this.globalData,
      logError: () => undefined,
    };
  }

  /** Stores the default document as `fill` changes it. */
  store(fill: (document: InfoCenterConfiguration) => void): void {
    const document = InfoCenterConfiguration.defaultConfiguration();
    fill(document);
    this.provider.text = JSON.stringify(document.toJson());
  }

  stored(): InfoCenterConfiguration {
    return new InfoCenterRepository(this.provider).getConfiguration();
  }
}

export interface ConfigureScreens {
  readonly english: PlovaLocalization;
  readonly bed: ConfigureBed;
}

/** The hooks of a test file that renders these screens: the English screen set-up and a fresh bed per test. */
export function configureScreenSetup(): ConfigureScreens {
  const texts = englishScreenSetup();
  let bed: ConfigureBed | undefined;
  beforeEach(() => {
    // The windows' times are shown in the edition's zone.
    CoreAppConfig.instance = new TarvAppConfig();
    bed = new ConfigureBed();
  });
  return {
    get english() {
      return texts.english;
    },
    get bed() {
      if (bed === undefined) throw new Error('The bed starts in beforeEach');
      return bed;
    },
  };
}
