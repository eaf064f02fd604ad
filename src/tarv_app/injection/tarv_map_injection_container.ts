import type { PlovaDI } from '../../core/utils/plova_di';
import { MapTripLegCustomizerToken } from '../../jup/map/map_trip_leg_customizer';
import { DefaultMapStyleConfig } from '../../map/models/map_style_config';
import { DefaultMapContainerInjection } from '../../map/utils/map_container_injection';
import { MapTileHostsToken } from '../../map/map_tiles/map_tile_hosts';
import { MapIconHelperToken, MapLayerOrderConfig, MapStyleConfigToken, MapWidgetHelperToken } from '../../map/utils/map_hooks';
import { MAP_SETTINGS_URL } from '../configs/tarv_map_backend';
import { TarvMapIconHelper } from '../map/util/tarv_map_icon_helper';
import { TarvMapTripLegCustomizer } from '../map/util/tarv_map_trip_leg_customizer';
import { TarvTestLayerOrderConfiguration } from '../map/util/tarv_test_layer_order_configuration';
import { TarvMapWidgetHelper } from '../map/view/tarv_map_widget_helper';

/** The app's pieces of the map engine: marker icons, its views, the drawing order of layers and the map style. */
export class TarvMapInjectionContainer extends DefaultMapContainerInjection {
  constructor(di: PlovaDI) {
    super(di);
  }

  protected registerMapIconHelper(): void {
    this.di.registerLazySingleton(MapIconHelperToken, () => new TarvMapIconHelper());
  }

  protected registerMapWidgetHelper(): void {
    this.di.registerLazySingleton(MapWidgetHelperToken, () => new TarvMapWidgetHelper());
  }

  protected registerMapLayerOrderConfig(): void {
    const config = new TarvTestLayerOrderConfiguration();
    this.di.registerLazySingleton(MapLayerOrderConfig, () => config);
  }

  protected registerMapStyleConfig(): void {
    const config = new DefaultMapStyleConfig();
    this.di.registerLazySingleton(MapStyleConfigToken, () => config);
  }

  /** Raster tiles come from the association's map server alone (and its subdomains). */
  override async handleAdditionalElements(): Promise<void> {
    this.di.registerSingleton(MapTileHostsToken, [new URL(MAP_SETTINGS_URL).hostname]);
    await super.handleAdditionalElements();
  }
}

/** Every trip line of every map in the app's colours, over the journey-planner layer's black default. */
export function registerTarvMapTripLegCustomizer(di: PlovaDI): void {
  di.registerLazySingleton(MapTripLegCustomizerToken, () => new TarvMapTripLegCustomizer(), { override: true });
}
