import { CoreAppConfig } from '../../core/core_appconfig';
import { DefaultCoreInjectionContainer } from '../../core/injection/core_injection_container';
import { PlovaDI } from '../../core/utils/plova_di';
import { MAP_SETTINGS_URL } from '../../tarv_app/configs/tarv_map_backend';
import { GIS_BASE_URL } from '../../tarv_app/tarv_app_config';
import { KLDTarvAppConfig } from '../kld_tarv_app_config';
import { installPlatform } from '../platform_wiring';

// The station's vector tiles at three floor levels, drawn without a map view.
installPlatform(location.search);

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

async function start(root: HTMLElement): Promise<void> {
  CoreAppConfig.instance = new KLDTarvAppConfig();
  await new DefaultCoreInjectionContainer(PlovaDI.instance).init();
  // The engine arrives in a chunk of its own, as it does for the app's map pages.
  const { startGisStationPage } = await import('../../map/devtools/gis_station_page');
  await startGisStationPage(root, { mapSettingsUrl: MAP_SETTINGS_URL, gisBaseUrl: GIS_BASE_URL });
}

void start(container);
