import { CoreAppConfig } from '../../core/core_appconfig';
import { DefaultCoreInjectionContainer } from '../../core/injection/core_injection_container';
import { BuildContextHelper } from '../../core/utils/build_context_helper';
import { ImageHelper } from '../../core/utils/image_helper';
import { PlovaDI } from '../../core/utils/plova_di';
import { getTarvMapBackend, MAP_SETTINGS_URL } from '../../tarv_app/configs/tarv_map_backend';
import { GIS_BASE_URL } from '../../tarv_app/tarv_app_config';
import { KLDTarvAppConfig } from '../kld_tarv_app_config';
import { installPlatform } from '../platform_wiring';

// ?zoom=14.5&rotation=30&x=…&y=… place the map; the device query works as in the demo.
installPlatform(location.search);

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

async function start(root: HTMLElement): Promise<void> {
  CoreAppConfig.instance = new KLDTarvAppConfig();
  await new DefaultCoreInjectionContainer(PlovaDI.instance).init();
  await ImageHelper.instance.init();
  BuildContextHelper.instance.setBuildContext({ localization: undefined, devicePixelRatio: globalThis.devicePixelRatio || 1 });
  // The engine arrives in a chunk of its own, as it does for the app's map pages.
  const { startMapDevPage } = await import('../../map/devtools/map_dev_page');
  await startMapDevPage(root, {
    mapSettingsUrl: MAP_SETTINGS_URL,
    mapHosts: [new URL(MAP_SETTINGS_URL).hostname],
    search: location.search,
    backendRanges: getTarvMapBackend(GIS_BASE_URL),
  });
}

void start(container);
