import { CoreAppConfig } from '../../core/core_appconfig';
import { DefaultCoreInjectionContainer } from '../../core/injection/core_injection_container';
import { BuildContextHelper } from '../../core/utils/build_context_helper';
import { ImageHelper } from '../../core/utils/image_helper';
import { PlovaDI } from '../../core/utils/plova_di';
import { DefaultJupInjectionContainer } from '../../jup/injection/jup_injection_container';
import { MAP_SETTINGS_URL } from '../../tarv_app/configs/tarv_map_backend';
import { KLDTarvAppConfig } from '../kld_tarv_app_config';
import { installPlatform } from '../platform_wiring';

// A trip through the main station, its first turn and the stops about the view; ?zoom=…&x=…&y=… place the map.
installPlatform(location.search);

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

async function start(root: HTMLElement): Promise<void> {
  CoreAppConfig.instance = new KLDTarvAppConfig();
  await new DefaultJupInjectionContainer(new DefaultCoreInjectionContainer(PlovaDI.instance)).init();
  await ImageHelper.instance.init();
  BuildContextHelper.instance.setBuildContext({ localization: undefined, devicePixelRatio: globalThis.devicePixelRatio || 1 });
  // The engine and the journey planner's layers arrive in a chunk of their own, as for the app's map pages.
  const { startJupMapDevPage } = await import('../../jup/map/devtools/jup_map_dev_page');
  await startJupMapDevPage(root, { mapSettingsUrl: MAP_SETTINGS_URL, mapHosts: [new URL(MAP_SETTINGS_URL).hostname], search: location.search });
}

void start(container);
