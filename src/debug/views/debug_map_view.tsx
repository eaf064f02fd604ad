import type { MapController } from '../../map/controller/map_controller';
import { MapView } from '../../map/view/map_view';

/** The features tab's small map, taking touches: a long press chooses the fake point. */
export function DebugMapView(props: { controller: MapController }) {
  return (
    <div style={{ height: 200, borderRadius: 12, overflow: 'hidden', position: 'relative' }} data-testid="debug-map">
      <MapView mapController={props.controller} />
    </div>
  );
}
