import { Token } from '../../core/utils/token';
import { MapPaint } from '../../map/models/map_paint';
import type { TripLeg } from '../data/trip_leg';

/** Chooses how each leg of a trip is stroked on a journey-planner map; the app registers its own. */
export interface MapTripLegCustomizer {
  getPaintForTripLeg(leg: TripLeg): MapPaint;
}

export const MapTripLegCustomizerToken = new Token<MapTripLegCustomizer>('MapTripLegCustomizer');

/** Every leg as an opaque black line 4 pixels wide. */
export class DefaultMapTripCustomizer implements MapTripLegCustomizer {
  private readonly paint = MapPaint.stroke(0xff000000, 4);

  getPaintForTripLeg(_leg: TripLeg): MapPaint {
    return this.paint;
  }
}
