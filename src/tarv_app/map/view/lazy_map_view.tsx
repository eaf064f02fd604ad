import { lazy, Suspense } from 'react';
import type { MapViewProps } from '../../../map/view/map_view';

const MapViewChunk = lazy(() => import('../../../map/view/map_view').then((module) => ({ default: module.MapView })));

/** The engine's map view, loaded with the first map the app shows; nothing is drawn until it has arrived. */
export function LazyMapView(props: MapViewProps) {
  return (
    <Suspense fallback={null}>
      <MapViewChunk {...props} />
    </Suspense>
  );
}
