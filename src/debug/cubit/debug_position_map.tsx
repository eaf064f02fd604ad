import type { HitTestParameter } from '../../map/models/hit_test_parameter';
import { MapImageLayerController } from '../../map/controller/map_image_layer_controller';
import type { MapControllerListener } from '../../map/controller/map_controller_listener';
import { MapImageLayer } from '../../map/layer/map_image_layer';
import { ImageParameter, MapAlignment } from '../../map/models/image_parameter';
import type { MapConfigParameter } from '../../map/models/map_config';
import type { MapPoint } from '../../map/models/map_point';
import { PLVSize } from '../../map/models/plv_size';
import { MapLocationManager } from '../../map/utils/map_location_manager';
import { Coordinate } from '../../core/data/coordinate';
import { Address } from '../../jup/data/location';
import { JupMapController } from '../../jup/map/jup_map_controller';
import type { DegreePoint, FakeLocationMap } from './fake_location_features';

const MARKER_SIDE = 15;

/** What the map tells the page's state holder. */
export interface PositionMapEvents {
  onMapInitialized(): void;
  onMapLongPress(point: MapPoint): void;
}

/** The features tab's small map: its controller and the one marker of the fake point. */
export class DebugPositionMap implements FakeLocationMap {
  readonly controller: JupMapController;
  private positionLayer: MapImageLayer<Address> | undefined;

  constructor(
    private readonly parameter: MapConfigParameter,
    events: () => PositionMapEvents,
  ) {
    const listener: MapControllerListener = {
      onMapInitialized: () => events().onMapInitialized(),
      onMapLongPress: (point) => events().onMapLongPress(point),
      onCopyrightUpdated: () => undefined,
      onMapError: () => undefined,
      onLayerChanged: () => undefined,
      onMapHitTest: (_hits: HitTestParameter[]) => undefined,
    };
    this.controller = new JupMapController(parameter, new MapLocationManager(), listener);
  }

  showMarker(point: DegreePoint, mapPoint: MapPoint): void {
    if (this.positionLayer !== undefined) this.controller.removeLayer(this.positionLayer);
    const parameter = new ImageParameter<Address>({
      correspondingData: Address.fromCoordinate(new Coordinate('', point.x, point.y)),
      center: mapPoint,
      size: new PLVSize(MARKER_SIDE, MARKER_SIDE),
      alignment: MapAlignment.center,
      rotationDegrees: 0,
      hitTestTolerance: 4,
      isSelected: false,
      customizedWidget: (
        <svg viewBox="0 0 15 15" width="100%" height="100%" aria-hidden="true" style={{ display: 'block' }} data-testid="fake-location-marker">
          <circle cx="7.5" cy="7.5" r="7.5" fill="#1565c0" />
        </svg>
      ),
    });
    this.positionLayer = new MapImageLayer(new MapImageLayerController(parameter));
    this.controller.centerToPointQRTX(mapPoint);
    // A map view made later starts at the point.
    const first = this.parameter.mapConfigs[0];
    if (first !== undefined) this.parameter.mapConfigs[0] = first.copyWith(mapPoint);
    this.controller.addLayer(this.positionLayer);
  }

  clearSelection(): void {
    this.controller.unSelectAllLayers();
  }
}
