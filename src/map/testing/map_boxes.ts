import { Box } from '../../core/platform/box';
import { LazyBox } from '../../core/platform/lazy_box';
import type { PlovaDI } from '../../core/utils/plova_di';
import { HIVE_FEATURE_COLLECTION_KEY, HIVE_GIS_STYLES_KEY, HIVE_MAP_SETTINGS_KEY } from '../provider/map_box_names';
import { DefaultMapContainerInjection } from '../utils/map_container_injection';

/** The map registration with hooks that only note that they ran, as the app's subclass registers its helpers there. */
export class TestMapContainerInjection extends DefaultMapContainerInjection {
  readonly hooks: string[] = [];

  constructor(di: PlovaDI) {
    super(di);
  }

  protected registerMapIconHelper(): void {
    this.hooks.push('MapIconHelper');
  }

  protected registerMapWidgetHelper(): void {
    this.hooks.push('MapWidgetHelper');
  }

  protected registerMapLayerOrderConfig(): void {
    this.hooks.push('MapLayerOrderConfig');
  }

  protected registerMapStyleConfig(): void {
    this.hooks.push('MapStyleConfig');
  }
}

/** Closes the map's boxes and deletes them from disk, so the next test starts on a fresh install. */
export async function deleteMapBoxes(): Promise<void> {
  if (LazyBox.isBoxOpen(HIVE_FEATURE_COLLECTION_KEY)) LazyBox.box(HIVE_FEATURE_COLLECTION_KEY).close();
  for (const name of [HIVE_MAP_SETTINGS_KEY, HIVE_FEATURE_COLLECTION_KEY, HIVE_GIS_STYLES_KEY]) await Box.deleteBoxFromDisk(name);
}
