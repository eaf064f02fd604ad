/*
 * Checks the paint that TarvMapTripLegCustomizer returns for a leg: the colours of listed product
 * classes, the fallback to black and the part the icon id plays. Each table row builds a leg, asks
 * a customizer for its paint and compares colour, style and width together.
 */
import { describe, expect, it } from 'vitest';
import { Transportation, TransportationProduct } from '../../../jup/data/transportation';
import { TripLeg } from '../../../jup/data/trip_leg';
import { PaintingStyle } from '../../../map/models/map_paint';
import { TarvMapTripLegCustomizer } from './tarv_map_trip_leg_customizer';

function legOf(transportation: Transportation | undefined): TripLeg {
  const leg = new TripLeg();
  leg.transportation = transportation;
  return leg;
}

/**
 * With class -1 the icon id decides: icon 5 gives the colour of class 5. With class 4 an icon id
 * of 107 is ignored.
 */
const ofClass = (productClass: number, iconId = -1) => legOf(new Transportation({ product: new TransportationProduct(1, productClass, iconId) }));

describe('TarvMapTripLegCustomizer', () => {
  it.each([
    ['class 4', ofClass(4), 0xff3bbbd8],
    ['class 0', ofClass(0), 0xffc458e2],
    ['class 1', ofClass(1), 0xff50ae30],
    ['class 2', ofClass(2), 0xff0080cb],
    ['class 7', ofClass(7), 0xffff5100],
    ['class 12', ofClass(12), 0xff828282],
    ['class 13', ofClass(13), 0xffc458e2],
    ['class 16', ofClass(16), 0xffff0000],
    ['class 19', ofClass(19), 0xffff5100],
    ['class 99', ofClass(99), 0xfffab200],
    ['class 100', ofClass(100), 0xfffab200],
    ['class 107', ofClass(107), 0xffa60f80],
    ['class -1 with icon 5', ofClass(-1, 5), 0xffff5100],
    ['class 4 whatever its icon', ofClass(4, 107), 0xff3bbbd8],
    ['class 101', ofClass(101), 0xff000000],
    ['class 104', ofClass(104), 0xff000000],
    ['class 106', ofClass(106), 0xff000000],
    ['class -1 without icon', ofClass(-1), 0xff000000],
    ['a transportation without product', legOf(new Transportation()), 0xff000000],
    ['a leg without transportation', legOf(undefined), 0xff000000],
  ])('%s is stroked 4 wide in %s', (_name, leg, colour) => {
    // A new customizer per row starts with an empty paint cache, so no row can receive a paint
    // made for an earlier one.
    const paint = new TarvMapTripLegCustomizer().getPaintForTripLeg(leg);
    expect([paint.color.value, paint.style, paint.strokeWidth]).toEqual([colour, PaintingStyle.stroke, 4]);
  });
});
