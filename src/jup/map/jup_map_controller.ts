import { printConsoleLine } from '../../core/utils/console_lines';
import { MapController } from '../../map/controller/map_controller';
import { MapPoint } from '../../map/models/map_point';
import type { Coordinate } from '../../core/data/coordinate';
import type { Location } from '../data/location';
import type { Trip } from '../data/trip';
import type { ChildTripEvent } from '../data/trip_event';
import { CoordinateExtension } from '../extension/location_extension';
import { TripUtilsExtension } from '../extension/trip_util_extension';
import { MapTripLayer } from './map_trip_layer';
import { MapTripLayerController } from './map_trip_layer_controller';

/** A point of the map's projected coordinates. */
export interface QrtxPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The map controller of every journey-planner map: trips as trip layers, moves to trips, places and
 * instructions, and a level switch that redraws the trips' walking paths for the new level.
 */
export class JupMapController extends MapController {
  /** Also the engine's own fallback to level 0 comes here, so trips always follow the drawn level. */
  override setActiveLayer(level: number): void {
    super.setActiveLayer(level);
    for (const layer of [...this.widgetLayerController.layers]) {
      if (layer instanceof MapTripLayer) layer.controller.init();
    }
  }

  /** Keeps the zoom level. */
  centerToPointQRTX(point: QrtxPoint): void {
    this.animationController.moveToMapPoint(new MapPoint(point.x, point.y));
  }

  /** Without a zoom level the current one stays; a place without coordinate leaves the map where it is. */
  zoomToLocation(location: Location, zoomLevel?: number): void {
    this.moveToCoordinate(location.coord, zoomLevel);
  }

  zoomToChildTripEvent(event: ChildTripEvent, zoomLevel?: number): void {
    this.moveToCoordinate(event.location?.coord, zoomLevel);
  }

  /** Fits the whole trip; when it fits at no zoom level, centres its first origin. */
  zoomToTrip(trip: Trip): void {
    const rect = TripUtilsExtension.getQRTXBoundingBox(trip);
    const fallback = trip.legs[0]?.origin?.location?.coord;
    if (rect === undefined || fallback === undefined) return;
    this.animationController.moveToBoundingBox(rect, CoordinateExtension.toQRTXMapPoint(fallback));
  }

  addTripLayer(trip: Trip, zoomToTrip = true): MapTripLayer {
    const layer = new MapTripLayer(new MapTripLayerController(trip));
    this.addLayer(layer);
    if (zoomToTrip) this.zoomToTrip(trip);
    return layer;
  }

  /** Takes off the first layer showing an equal trip; never fails (a failure is printed and changes nothing). */
  removeTripLayer(trip: Trip): void {
    try {
      const layer = this.widgetLayerController.layers.find((candidate) => candidate instanceof MapTripLayer && candidate.trip?.equals(trip) === true);
      if (layer !== undefined) this.removeLayer(layer);
    } catch (error) {
      printConsoleLine('warn', 'Exception in removeTripLayer JupMapController', error);
    }
  }

  private moveToCoordinate(coordinate: Coordinate | undefined, zoomLevel: number | undefined): void {
    if (coordinate === undefined) return;
    this.animationController.moveToMapPoint(CoordinateExtension.toQRTXMapPoint(coordinate), zoomLevel);
  }
}
