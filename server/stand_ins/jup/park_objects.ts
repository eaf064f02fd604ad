// Park-and-ride and bike-and-ride sites near the asked place, nearest first.
import { lastSegmentIs, registerRoute } from '../../routes';
import { coordOf, placeById, positionOf } from '../region/places';
import { distanceMetres, parking, type Json } from '../region/region';
import { sendJup } from './answer';

/** Sites farther away than this are not offered for a start or an end. */
const MAX_DISTANCE_METRES = 5_000;

registerRoute({
  name: 'XML_PARKOBJECT_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_PARKOBJECT_REQUEST'),
  handle(ctx) {
    const { query } = ctx;
    const name = query.get('name_origin') ?? '';
    const origin = placeById(name);
    const position = (origin === undefined ? undefined : coordOf(origin)) ?? positionOf(name);
    if (position === undefined) {
      sendJup(ctx, { locations: [] });
      return;
    }
    // Bike details without car details ask for bike-and-ride only.
    const withCars = query.get('prRoutingAppDetail') === 'true' || query.get('brRoutingDetail') !== 'true';
    const found = parking
      .filter((place) => withCars || 'BR' in (place.properties as Json) || 'isBR' in (place.properties as Json))
      .map((place) => ({ place, distance: distanceMetres(position, coordOf(place) ?? [0, 0]) }))
      .filter((entry) => entry.distance <= MAX_DISTANCE_METRES)
      .sort((a, b) => a.distance - b.distance)
      .map((entry) => entry.place);
    sendJup(ctx, { locations: found });
  },
});
