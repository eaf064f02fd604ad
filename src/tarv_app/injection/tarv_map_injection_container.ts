import type { PlovaDI } from '../../core/utils/plova_di';
import { MapTripLegCustomizerToken } from '../../jup/map/map_trip_leg_customizer';
import { DefaultMapContainerInjection } from '../../map/utils/map_container_injection';
import { MapTileHostsToken } from '../../map/map_tiles/map_tile_hosts';
import { DeferredMapCode } from '../../map/utils/deferred_map_code';
import { MapIconHelperToken, MapLayerOrderConfig, MapStyleConfigToken, MapWidgetHelperToken } from '../../map/utils/map_hooks';
import { MAP_SETTINGS_URL } from '../configs/tarv_map_backend';
import { TarvMapTripLegCustomizer } from '../content/map/tarv_map_trip_leg_customizer';

/** Only what a map makes asks for the hooks, so their code comes with the first map. */
const tarvMapHooks = new DeferredMapCode('The app\'s map hooks', async () => (await import('../content/map/tarv_map_hooks')).tarvMapHooks);

/** The app's pieces of the map engine: marker icons, its views, the drawing order of layers and the map style. */
export class TarvMapInjectionContainer extends DefaultMapContainerInjection {
  constructor(di: PlovaDI) {
    super(di);
  }

  protected registerMapIconHelper(): void {
    this.di.registerLazySingleton(MapIconHelperToken, () => tarvMapHooks.value.iconHelper());
  }

  protected registerMapWidgetHelper(): void {
    this.di.registerLazySingleton(MapWidgetHelperToken, () => tarvMapHooks.value.widgetHelper());
  }

  protected registerMapLayerOrderConfig(): void {
    this.di.registerLazySingleton(MapLayerOrderConfig, () => tarvMapHooks.value.layerOrderConfig());
  }

  protected registerMapStyleConfig(): void {
    this.di.registerLazySingleton(MapStyleConfigToken, () => tarvMapHooks.value.styleConfig());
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
