import { loadFirstMapCode } from '../../../map/utils/deferred_map_code';
import type { MapViewProps } from '../../../map/view/map_view';
import { lazyMapPart } from './lazy_map_part';

/** The engine's map view, loaded with the first map the app shows, together with what start-up left for that map. */
export const LazyMapView = lazyMapPart<MapViewProps>(() => Promise.all([import('../../../map/view/map_view'), loadFirstMapCode()]).then(([module]) => module.MapView));
