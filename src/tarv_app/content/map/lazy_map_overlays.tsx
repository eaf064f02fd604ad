import type { MapAttributionView } from './map_attribution_view';
import type { MapLayerButtonListView } from './map_layer_button_list_view';
import { lazyMapPart } from './lazy_map_part';

// What is drawn over a map comes with it, not with the app; when that code did not arrive, the map shows the
// failure and these show nothing.
export const LazyMapAttributionView = lazyMapPart<Parameters<typeof MapAttributionView>[0]>(
  () => import('./map_attribution_view').then((module) => module.MapAttributionView),
  'nothing',
);

export const LazyMapLayerButtonListView = lazyMapPart<Parameters<typeof MapLayerButtonListView>[0]>(
  () => import('./map_layer_button_list_view').then((module) => module.MapLayerButtonListView),
  'nothing',
);
