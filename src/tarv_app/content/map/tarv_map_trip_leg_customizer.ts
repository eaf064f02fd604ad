import type { TripLeg } from '../../../jup/data/trip_leg';
import type { MapTripLegCustomizer } from '../../../jup/map/map_trip_leg_customizer';
import { MapPaint } from '../../../map/models/map_paint';

const LEG_LINE_WIDTH = 4;
const BLACK = 0xff000000;

/** Line colour (ARGB) by product class; classes not listed are drawn black. */
export const TRIP_LEG_COLOURS: ReadonlyMap<number, number> = new Map<number, number>([
  [0, 0xffc458e2],
  [1, 0xff50ae30],
  [2, 0xff0080cb],
  [3, 0xff3bbbd8],
  [4, 0xff3bbbd8],
  [5, 0xffff5100],
  [6, 0xffff5100],
  [7, 0xffff5100],
  [8, 0xff828282],
  [9, 0xff828282],
  [10, 0xff828282],
  [11, 0xff828282],
  [12, 0xff828282],
  [13, 0xffc458e2],
  [14, 0xff828282],
  [15, 0xffff0000],
  [16, 0xffff0000],
  [17, 0xff828282],
  [18, 0xff828282],
  [19, 0xffff5100],
  [99, 0xfffab200],
  [100, 0xfffab200],
  [107, 0xffa60f80],
]);

/** The app's trip lines: a 4-pixel stroke in the colour of the leg's product class. */
export class TarvMapTripLegCustomizer implements MapTripLegCustomizer {
  private readonly paints = new Map<number, MapPaint>();

  /** A leg without transportation or product has no class to look up and is drawn black. */
  getPaintForTripLeg(leg: TripLeg): MapPaint {
    const product = leg.transportation?.product;
    const colour = product === undefined ? BLACK : (TRIP_LEG_COLOURS.get(product.effectiveClass) ?? BLACK);
    let paint = this.paints.get(colour);
    if (paint === undefined) {
      paint = MapPaint.stroke(colour, LEG_LINE_WIDTH);
      this.paints.set(colour, paint);
    }
    return paint;
  }
}
