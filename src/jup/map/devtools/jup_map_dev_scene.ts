/*
 * Runs a development map on one controller. Constructing a scene creates the map controller and
 * the surrounding-points controller; the layers wait for onMapInitialized, which adds the points
 * layer, awaits the trip, then adds the trip layer and, where the trip has a level-changing walk
 * with a turn, the arrow. The listener's callbacks append short texts to one shared event list and
 * call onEvent afterwards, so whoever reads the list in that callback already finds the new entry.
 */
import { MapTileDrawingBackend } from '../../../map/backend/map_tile_drawing_backend';
import type { MapControllerListener } from '../../../map/controller/map_controller_listener';
import { SingleValueMapController } from '../../../map/controller/single_value_map_controller';
import { MapRouteLayer } from '../../../map/layer/map_route_layer';
import type { HitTestParameter } from '../../../map/models/hit_test_parameter';
import { MapConfig, MapConfigParameter } from '../../../map/models/map_config';
import type { MapPoint } from '../../../map/models/map_point';
import { Coordinate } from '../../../core/data/coordinate';
import type { Trip } from '../../data/trip';
import type { TripLeg } from '../../data/trip_leg';
import { CoordinateExtension } from '../../extension/location_extension';
import { TypeFilterParameter } from '../../http/request_generator/coord_info_request_generator';
import { JupMapController } from '../jup_map_controller';
import { MapSurroundingPointsLayer } from '../map_surrounding_points_layer';
import { MapSurroundingPointsLayerController } from '../map_surrounding_points_layer_controller';
import type { MapTripLayer } from '../map_trip_layer';
import { MapTurnInstructionLayer, MapTurnInstructionLayerParameter } from '../map_turn_instruction_layer';
import type { SurroundingPointsCustomizer } from '../surrounding_points_customizer';

const MAP_KEY = 'bzl_osm';

/** Stops from zoom 14 on, as the main map asks for them. */
export const developmentStopFilters: SurroundingPointsCustomizer = {
  generateFilterParameters: (zoomLevel) => (zoomLevel >= 14 ? [new TypeFilterParameter('STOP')] : []),
};

/** The walk of a trip that changes level, if it has one. */
export function levelChangingWalk(trip: Trip): TripLeg | undefined {
  // The set drops repeated levels: descriptions on 1, 1, 0 leave two entries and match, while 0, 0
  // leaves one and does not. With several such walks the first in leg order wins.
  return trip.legs.find((leg) => leg.isWalk && new Set(leg.pathDescriptions.map((description) => description.level)).size > 1);
}

/** "solid, dashed": how the trip layer draws the walk's stretches at the current level. */
export function walkStretchText(layer: MapTripLayer | undefined, walk: TripLeg | undefined): string {
  if (layer === undefined || walk === undefined) return 'no walk';
  // Routes are matched to the walk by identity, so the walk must be the very object from the trip
  // the layer was built with; an equal leg of another trip finds no stretches.
  const stretches = layer.children.filter((child): child is MapRouteLayer<TripLeg> => child instanceof MapRouteLayer && child.parameter?.correspondingData === walk);
  return stretches.map((route) => (route.parameter?.dashPattern === undefined ? 'solid' : 'dashed')).join(', ');
}

/** The arrow at the walk's first change of direction: its path and turn point in map coordinates. */
export function firstTurnParameter(walk: TripLeg): MapTurnInstructionLayerParameter | undefined {
  // Index 1, because the description at index 0 belongs to the start of the walk. With fewer than
  // two descriptions there is no turn and the caller adds no arrow.
  const turn = walk.pathDescriptions[1];
  if (turn === undefined) return undefined;
  const path = walk.coords.map((coordinate) => {
    const point = CoordinateExtension.toQRTXMapPoint(coordinate);
    return new Coordinate('', point.x, point.y);
  });
  // Keeps the index inside the path: with 5 points, 7 becomes 4 and -1 becomes 0. An empty path
  // still gives index 0, which holds nothing, hence the check for undefined below.
  const at = path[Math.max(0, Math.min(turn.fromCoordsIndex, path.length - 1))];
  return at === undefined ? undefined : new MapTurnInstructionLayerParameter(at, path);
}

export interface JupMapDevSceneOptions {
  readonly mapSettingsUrl: string;
  readonly center: MapPoint;
  readonly zoomLevel: number;
}

/** The journey-planner development map: the trip, its first turn's arrow and the stops around the view. */
export class JupMapDevScene {
  readonly controller: JupMapController;
  /**
   * Stays undefined until the trip has loaded, and for good if the load yields no trip. Both this
   * and the walk are set before "trip shown" is noted; the walk may still be undefined then.
   */
  tripLayer: MapTripLayer | undefined;
  walk: TripLeg | undefined;
  readonly surroundingPoints: MapSurroundingPointsLayerController;
  readonly events: string[] = [];

  constructor(
    options: JupMapDevSceneOptions,
    private readonly tripLoad: Promise<Trip | undefined>,
    onEvent: () => void,
  ) {
    const config = new MapConfig({
      key: MAP_KEY,
      mapName: 'QRTX',
      centerInit: options.center,
      zoomlevelInit: options.zoomLevel,
      zoomLevelAutoCenter: 16,
      drawingBackend: new MapTileDrawingBackend(),
      mapSettingsUrl: options.mapSettingsUrl,
    });
    // The listener is built before this field is assigned. That works because it touches the
    // controller and the surrounding points only inside its callbacks, not while it is being
    // created.
    this.controller = new JupMapController(
      new MapConfigParameter([config], MAP_KEY),
      undefined,
      this.listener((event) => {
        this.events.push(event);
        onEvent();
      }),
    );
    this.surroundingPoints = new MapSurroundingPointsLayerController(developmentStopFilters);
  }

  private listener(note: (event: string) => void): MapControllerListener {
    let added = false;
    return {
      onMapInitialized: async () => {
        if (added) return;
        // Set before the await below, so a second initialisation during the trip load also returns
        // early instead of adding the layers twice.
        added = true;
        this.controller.addLayer(new MapSurroundingPointsLayer(this.surroundingPoints));
        const trip = await this.tripLoad;
        if (trip === undefined) return;
        this.walk = levelChangingWalk(trip);
        // False leaves the view at the centre and zoom level from the options.
        this.tripLayer = this.controller.addTripLayer(trip, false);
        const turn = this.walk === undefined ? undefined : firstTurnParameter(this.walk);
        if (turn !== undefined) this.controller.addLayer(new MapTurnInstructionLayer(new SingleValueMapController(turn)));
        note('trip shown');
      },
      onCopyrightUpdated: () => undefined,
      onMapError: () => note('error'),
      onLayerChanged: (levels) => note(`levels ${levels.join(',')}`),
      onMapHitTest: (hits: HitTestParameter[]) => note(`tap ${hits.length}`),
      onMapLongPress: () => undefined,
    };
  }
}
