import { PlovaDI } from '../../core/utils/plova_di';
import { MapTileHostsToken } from '../map_tiles/map_tile_hosts';
import { DefaultMapContainerInjection } from '../utils/map_container_injection';
import { loadFirstMapCode } from '../utils/deferred_map_code';
import { MapWidgetHelperToken } from '../utils/map_hooks';
import { MapLayerOrderConfig } from '../utils/map_layer_order_config';
import { DefaultMapWidgetHelper } from '../view/default_map_widget_helper';

/** The map engine's registration as the development page needs it. */
class DevMapContainerInjection extends DefaultMapContainerInjection {
  protected registerMapIconHelper(): void {
    // No layer of the page draws icons yet.
  }

  protected registerMapWidgetHelper(): void {
    this.di.registerSingleton(MapWidgetHelperToken, new DefaultMapWidgetHelper());
  }

  protected registerMapLayerOrderConfig(): void {
    this.di.registerSingleton(MapLayerOrderConfig, new MapLayerOrderConfig());
  }

  protected registerMapStyleConfig(): void {
    // No current-position layer yet.
  }
}

/** Registers the map engine, with the tile hosts of the edition's map server, and loads what its first map needs. */
export async function registerMapDevServices(mapHosts: readonly string[], di: PlovaDI = PlovaDI.instance): Promise<void> {
  di.registerSingleton(MapTileHostsToken, mapHosts);
  await new DevMapContainerInjection(di).registerAllDependencies();
  await loadFirstMapCode();
}
