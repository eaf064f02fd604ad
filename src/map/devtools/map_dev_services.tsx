import { PlovaDI } from '../../core/utils/plova_di';
import { MapTileHostsToken } from '../map_tiles/map_tile_hosts';
import { DefaultMapContainerInjection } from '../utils/map_container_injection';
import { type MapWidgetHelper, MapWidgetHelperToken } from '../utils/map_hooks';
import { MapLayerOrderConfig } from '../utils/map_layer_order_config';

/** Plain views for loading and failure: the app brings its own. */
const devWidgetHelper: MapWidgetHelper = {
  getMapLoadingIndicator: () => (
    <p role="status" style={{ margin: 16 }}>
      Loading the map…
    </p>
  ),
  getMapInitializationFailedView: (retry) => (
    <div role="alert" style={{ textAlign: 'center' }}>
      <p>The map could not be loaded.</p>
      <button type="button" onClick={retry}>
        Retry
      </button>
    </div>
  ),
  getSelectBackgroundWidget: () => null,
};

/** The map engine's registration as the development page needs it. */
class DevMapContainerInjection extends DefaultMapContainerInjection {
  protected registerMapIconHelper(): void {
    // No layer of the page draws icons yet.
  }

  protected registerMapWidgetHelper(): void {
    this.di.registerSingleton(MapWidgetHelperToken, devWidgetHelper);
  }

  protected registerMapLayerOrderConfig(): void {
    this.di.registerSingleton(MapLayerOrderConfig, new MapLayerOrderConfig());
  }

  protected registerMapStyleConfig(): void {
    // No current-position layer yet.
  }
}

/** Registers the map engine, with the tile hosts of the edition's map server. */
export async function registerMapDevServices(mapHosts: readonly string[], di: PlovaDI = PlovaDI.instance): Promise<void> {
  di.registerSingleton(MapTileHostsToken, mapHosts);
  await new DevMapContainerInjection(di).registerAllDependencies();
}
