/*
 * Shared set-up for tests that need journey-planner texts or a server configuration. Texts are
 * loaded from the real language tables through an in-memory bundle, while configurations are
 * installed in CoreAppConfig.instance, where the configuration readers look them up. An installed
 * configuration stays until the next install replaces it.
 */
import { CoreAppConfig } from '../../../core/core_appconfig';
import { PlovaLocalization } from '../../../core/localization/plova_localization';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { DynamicTextsHelper } from '../../../core/utils/dynamic_texts_helper';
import { memoryAssetBundle } from '../../../core/utils/testing/memory_asset_bundle';
import de from '../../assets/resources/lang/de.json';
import en from '../../assets/resources/lang/en.json';
import { JupAppConfig } from '../../jup_app_config';
import { PUBLIC_TRANSPORTATION_LABEL, UnknownJupConfigError, type JupServerConfiguration } from '../../jup_server_configuration_lookup';

/** A build context over the package's real English or German table, as the root view gives one. */
export async function jupTexts(language: 'en' | 'de'): Promise<BuildContextHelper> {
  // The bundle holds just the one table, under the path of the "jup" package loaded below; the
  // language picks table and locale together.
  const { bundle } = memoryAssetBundle({ [`packages/jup/assets/resources/lang/${language}.json`]: language === 'en' ? en : de });
  const localization = new PlovaLocalization({ logError: () => undefined }, language === 'en' ? 'en-US' : 'de-DE', undefined, new DynamicTextsHelper());
  await localization.load(bundle, ['jup']);
  const helper = new BuildContextHelper();
  helper.setBuildContext({ localization, devicePixelRatio: 1 });
  return helper;
}

/** Installs a journey-planner edition configuration whose server set holds the given configurations. */
export function installJupConfig(servers: readonly JupServerConfiguration[] | undefined): JupAppConfig {
  const config = new JupAppConfig();
  // Undefined leaves the set as a new JupAppConfig has it. An empty list differs: the set exists,
  // but every label raises UnknownJupConfigError.
  if (servers !== undefined) {
    config.jupConfigConfiguration = {
      getJupConfigByLabel(label: string): JupServerConfiguration {
        const found = servers.find((server) => server.key === label);
        if (found === undefined) throw new UnknownJupConfigError(label);
        return found;
      },
    };
  }
  // The instance must be a JupAppConfig, since currentJupAppConfig checks its class.
  CoreAppConfig.instance = config;
  return config;
}

/** The one-entry set most readers need. */
export function installPublicTransportation(coordOutputFormat = 'WGS84[DD.ddddd]'): JupAppConfig {
  return installJupConfig([{ key: PUBLIC_TRANSPORTATION_LABEL, coordOutputFormat }]);
}
