import type { ReactNode } from 'react';
import { PlovaDI } from '../../core/utils/plova_di';
import { MapImageLayerController } from '../../map/controller/map_image_layer_controller';
import { MapRouteLayerController } from '../../map/controller/map_route_layer_controller';
import { MapImageLayer } from '../../map/layer/map_image_layer';
import { MapRouteLayer } from '../../map/layer/map_route_layer';
import { ParentMapLayer } from '../../map/layer/parent_map_layer';
import type { HitTestParameter } from '../../map/models/hit_test_parameter';
import { ImageParameter, MapAlignment } from '../../map/models/image_parameter';
import type { MapPoint } from '../../map/models/map_point';
import { RouteParameter } from '../../map/models/route_parameter';
import { MapLayerOrderConfig } from '../../map/utils/map_layer_order_config';
import type { Coordinate } from '../../core/data/coordinate';
import type { Trip } from '../data/trip';
import type { TripLeg } from '../data/trip_leg';
import { CoordinateExtension } from '../extension/location_extension';
import { TripLegUtilsExtension } from '../extension/trip_util_extension';
import type { MapTripLayerController } from './map_trip_layer_controller';
import { type MapTripLegCustomizer, MapTripLegCustomizerToken } from './map_trip_leg_customizer';
import { getPathParameters, OFF_LEVEL_DASH_PATTERN } from './path_parameters';
import { TripImageParameter, TripLegLocationType } from './trip_image_parameter';

export interface MapTripLayerOptions {
  key?: string;
  customizer?: MapTripLegCustomizer;
  layerOrderConfig?: MapLayerOrderConfig;
}

/**
 * One trip on the map: a line per leg (a walking leg's line cut by floor level, dashed off the active
 * one), an image at every leg's start and one at the trip's end. Rebuilt whenever its controller's
 * `init` runs, so it follows the map's active level.
 */
export class MapTripLayer extends ParentMapLayer<Trip> {
  static override readonly typeName: string = 'MapTripLayer';

  private readonly customizer: MapTripLegCustomizer;
  /** False while the base constructor delivers the first trip, before this layer's fields exist. */
  private built = false;

  constructor(controller: MapTripLayerController, options: MapTripLayerOptions = {}) {
    super(controller, options.key, options.layerOrderConfig ?? PlovaDI.instance.get(MapLayerOrderConfig));
    this.customizer = options.customizer ?? PlovaDI.instance.get(MapTripLegCustomizerToken);
    this.built = true;
    if (this.data !== undefined) this.drawTrip(this.data);
  }

  get trip(): Trip | undefined {
    return this.data;
  }

  override onDataUpdate(trip: Trip): void {
    super.onDataUpdate(trip);
    if (this.built) this.drawTrip(trip);
  }

  /** The children draw themselves; the trip layer has no view of its own. */
  getWidget(): ReactNode {
    return null;
  }

  /** Images win over lines; of the lines only the nearest counts. */
  hitTest(point: MapPoint): HitTestParameter[] {
    const imageHits = this.children.filter((child) => !(child instanceof MapRouteLayer)).flatMap((child) => child.hitTest(point));
    if (imageHits.length > 0) return imageHits;
    const routeHits = this.children.filter((child) => child instanceof MapRouteLayer).flatMap((child) => child.hitTest(point));
    routeHits.sort((a, b) => a.compareTo(b));
    return routeHits.slice(0, 1);
  }

  private drawTrip(trip: Trip): void {
    // Before the layer joins a map there is no view state: the ground level counts as active.
    const level = this.mapViewState?.level ?? 0;
    this.clearChildren();
    for (const route of this.routeParameters(trip, level)) this.addChildren(new MapRouteLayer(new MapRouteLayerController(route)));
    for (const leg of trip.legs) this.addImage(trip, leg, TripLegLocationType.origin);
    const last = trip.legs.at(-1);
    if (last !== undefined) this.addImage(trip, last, TripLegLocationType.destination);
    this.triggerUpdateCallback();
  }

  private routeParameters(trip: Trip, level: number): RouteParameter<TripLeg>[] {
    const routes: RouteParameter<TripLeg>[] = [];
    for (const leg of trip.legs) {
      if (!leg.isWalk) {
        routes.push(new RouteParameter(leg, TripLegUtilsExtension.getQRTXRoute(leg), this.customizer.getPaintForTripLeg(leg)));
        continue;
      }
      for (const stretch of getPathParameters(leg, level)) {
        const route = TripLegUtilsExtension.getQRTXPartRoute(leg, stretch.start, stretch.end);
        routes.push(new RouteParameter(leg, route, this.customizer.getPaintForTripLeg(leg), stretch.dashed ? OFF_LEVEL_DASH_PATTERN : undefined));
      }
    }
    return routes;
  }

  /** A leg without coordinates is marked at its stop's place; without that too it gets no image. */
  private addImage(trip: Trip, leg: TripLeg, type: TripLegLocationType): void {
    const isOrigin = type === TripLegLocationType.origin;
    const point = isOrigin ? leg.origin : leg.destination;
    const coordinate: Coordinate | undefined = (isOrigin ? leg.coords[0] : leg.coords.at(-1)) ?? point?.location?.coord;
    if (coordinate === undefined) return;
    const parameter = new ImageParameter({
      correspondingData: new TripImageParameter(trip, leg.transportation, point?.location),
      center: CoordinateExtension.toQRTXMapPoint(coordinate),
      alignment: MapAlignment.center,
      rotationDegrees: 0,
      hitTestTolerance: 4,
      isSelected: false,
      parentLayer: this,
    });
    this.addChildren(new MapImageLayer(new MapImageLayerController(parameter)));
  }
}
