/*
 * Turns the list of places held by its controller into one image layer per place. A new list
 * arrives through onDataUpdate, which stores it in the base class and then rebuilds the children,
 * marking those whose place equals a selected one. Hit tests are passed on to the images and their
 * hits joined. The layer has no widget of its own; its images do the drawing.
 */
import type { ReactNode } from 'react';
import { PlovaDI } from '../../core/utils/plova_di';
import { MapImageLayerController } from '../../map/controller/map_image_layer_controller';
import { MapImageLayer } from '../../map/layer/map_image_layer';
import { ParentMapLayer } from '../../map/layer/parent_map_layer';
import type { HitTestParameter } from '../../map/models/hit_test_parameter';
import { ImageParameter, MapAlignment } from '../../map/models/image_parameter';
import type { MapPoint } from '../../map/models/map_point';
import { MapLayerOrderConfig } from '../../map/utils/map_layer_order_config';
import type { Location } from '../data/location';
import { CoordinateExtension } from '../extension/location_extension';
import type { MapSurroundingPointsLayerController } from './map_surrounding_points_layer_controller';

export interface MapSurroundingPointsLayerOptions {
  key?: string;
  layerOrderConfig?: MapLayerOrderConfig;
}

/** One image per stop or point of interest around the view; a selected place stays selected through reloads. */
export class MapSurroundingPointsLayer extends ParentMapLayer<Location[]> {
  static override readonly typeName: string = 'MapSurroundingPointsLayer';

  /** False while the base constructor delivers the first list, before this layer's fields exist. */
  private built = false;

  constructor(controller: MapSurroundingPointsLayerController, options: MapSurroundingPointsLayerOptions = {}) {
    super(controller, options.key, options.layerOrderConfig ?? PlovaDI.instance.get(MapLayerOrderConfig));
    this.built = true;
    // Draws the list that arrived during the base constructor, which onDataUpdate stored but did
    // not draw.
    if (this.data !== undefined) this.drawLocations(this.data);
  }

  get locations(): readonly Location[] {
    return this.data ?? [];
  }

  override onDataUpdate(locations: Location[]): void {
    super.onDataUpdate(locations);
    if (this.built) this.drawLocations(locations);
  }

  getWidget(): ReactNode {
    return null;
  }

  hitTest(point: MapPoint): HitTestParameter[] {
    return this.children.flatMap((child) => child.hitTest(point));
  }

  /** A place without coordinate cannot be placed and is left out. */
  private drawLocations(locations: readonly Location[]): void {
    // The images are rebuilt from nothing, so the selection cannot be read from the old ones. It
    // comes from selectedChildData, compared with equals because a reload brings new objects for
    // the same places.
    this.clearChildren();
    for (const location of locations) {
      if (location.coord === undefined) continue;
      const parameter = new ImageParameter<Location>({
        correspondingData: location,
        center: CoordinateExtension.toQRTXMapPoint(location.coord),
        alignment: MapAlignment.center,
        rotationDegrees: 0,
        hitTestTolerance: 4,
        isSelected: this.selectedChildData.some((selected) => location.equals(selected)),
        parentLayer: this,
      });
      this.addChildren(new MapImageLayer(new MapImageLayerController(parameter)));
    }
    // Called once after the loop, so a long list triggers one update, and an empty list still
    // does, which removes the old images from view.
    this.triggerUpdateCallback();
  }
}
