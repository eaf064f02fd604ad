/*
 * Checks the stacking order that TarvTestLayerOrderConfiguration gives to real map layers. The
 * configuration names the layer kinds as plain strings, so building the actual classes here also
 * shows that the strings with an entry of their own match the classes' type names. Silent
 * controllers and an empty point source stand behind the layers, because the order depends on
 * kind, key and parent and not on data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MapLayerController } from '../../../map/controller/map_layer_controller';
import { SingleValueMapController } from '../../../map/controller/single_value_map_controller';
import { MapCurrentPositionLayer } from '../../../map/layer/map_current_position_layer';
import { MapImageLayer } from '../../../map/layer/map_image_layer';
import type { MapLayer } from '../../../map/layer/map_layer';
import { MapRouteLayer } from '../../../map/layer/map_route_layer';
import { ParentMapLayer } from '../../../map/layer/parent_map_layer';
import { MapTripLayer } from '../../../jup/map/map_trip_layer';
import { MapTripLayerController } from '../../../jup/map/map_trip_layer_controller';
import { MapTurnInstructionLayer } from '../../../jup/map/map_turn_instruction_layer';
import { installJupMapTestServices, legThrough, removeJupMapTestServices, tripOf, zigZag } from '../../../jup/map/testing/jup_map_test_kit';
import { MapSurroundingPointsLayer } from '../../../jup/map/map_surrounding_points_layer';
import { MapSurroundingPointsLayerController } from '../../../jup/map/map_surrounding_points_layer_controller';
import { DefaultMapWidgetHelper } from '../../../map/view/default_map_widget_helper';
import { TarvTestLayerOrderConfiguration, TURN_INSTRUCTION_LAYER_KEY } from './tarv_test_layer_order_configuration';

beforeEach(installJupMapTestServices);
afterEach(removeJupMapTestServices);

const config = new TarvTestLayerOrderConfiguration();
const widgetHelper = new DefaultMapWidgetHelper();
/** Delivers nothing: only the layer's kind, key and parent matter here. */
class SilentController<Data = never> extends MapLayerController<Data> {
  init(): void {
    // No data.
  }
}

/**
 * The key is what tells a turn-instruction marker from an ordinary one; without it the plain image
 * entry applies.
 */
const image = (key?: string) => new MapImageLayer(new SilentController(), key, { widgetHelper });

/** A parent of another kind than a trip. */
class OtherParentLayer extends ParentMapLayer<string> {
  /**
   * Parent entries go by kind name, so a name other than the trip layer's leaves an image child
   * without a matching entry.
   */
  static override readonly typeName: string = 'OtherParentLayer';
  getWidget(): null {
    return null;
  }
  hitTest(): [] {
    return [];
  }
}

const NO_POINTS = { requestCoordInfoFromBoundingBox: () => Promise.resolve(undefined), cancelRequests: () => undefined };

/**
 * Returns the child rather than the parent, because the z a row expects is the child's.
 */
function childOf(parent: ParentMapLayer<unknown>, child: MapLayer<unknown>): MapLayer<unknown> {
  parent.addChildren(child);
  return child;
}

describe('TarvTestLayerOrderConfiguration', () => {
  it('puts a trip\'s lines at 1 and its markers at 3', () => {
    const trip = new MapTripLayer(new MapTripLayerController(tripOf(legThrough('bus', zigZag(4)), legThrough('walk', zigZag(4, 790_100)))), { layerOrderConfig: config });
    // Keyed by kind, so several children of one kind share one entry, which holds the z of the
    // last.
    const zByKind = new Map(trip.children.map((child) => [child.typeName, child.zValue]));
    expect(Object.fromEntries(zByKind)).toEqual({ [MapRouteLayer.typeName]: 1, [MapImageLayer.typeName]: 3 });
    expect(config.getZValue(trip)).toBe(0);
  });

  // The rows hold factories because the table is evaluated while the tests are collected, before
  // beforeEach has installed the services. A z of 0 is the fallback: a marker with the key "other"
  // does not match the keyless entry, and a keyed marker in a trip matches neither the keyless
  // trip entry nor the keyed entry without a parent.
  it.each([
    ['a free-standing marker', () => image(), 2],
    ['a turn-instruction marker', () => image(TURN_INSTRUCTION_LAYER_KEY), 4],
    ['a marker of another key', () => image('other'), 0],
    ['a turn arrow', () => new MapTurnInstructionLayer(new SilentController()), 4],
    ['the current position', () => new MapCurrentPositionLayer(new SilentController()), 5],
    ['a free-standing route', () => new MapRouteLayer(new SilentController()), 0],
    ['a marker inside another parent', () => childOf(new OtherParentLayer(new SingleValueMapController('p'), undefined, config), image()), 0],
    ['a turn-instruction marker inside a trip', () => childOf(new MapTripLayer(new MapTripLayerController(tripOf(legThrough('bus', zigZag(2)))), { layerOrderConfig: config }), image(TURN_INSTRUCTION_LAYER_KEY)), 0],
    [
      'a surrounding point',
      () => new MapSurroundingPointsLayer(new MapSurroundingPointsLayerController({ generateFilterParameters: () => [] }, { repository: NO_POINTS }), { layerOrderConfig: config }),
      0,
    ],
  ] as [string, () => MapLayer<unknown>, number][])('gives %s its z', (_name, make, z) => {
    const layer = make();
    // A child already carries the z it got through its parent's configuration, while a
    // free-standing layer has to be looked up.
    expect(layer.parent === undefined ? config.getZValue(layer) : layer.zValue).toBe(z);
  });
});
