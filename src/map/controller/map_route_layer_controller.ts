import type { RouteParameter } from '../models/route_parameter';
import { SingleValueMapController } from './single_value_map_controller';

/** Hands its route to the layer while the layer is being made. */
export class MapRouteLayerController<T = unknown> extends SingleValueMapController<RouteParameter<T>> {
  get parameter(): RouteParameter<T> {
    return this.value;
  }
}
