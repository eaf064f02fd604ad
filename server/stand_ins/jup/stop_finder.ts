// The stop finder: places by id, by the words of a name, or the stops nearest a position.
import { lastSegmentIs, registerRoute } from '../../routes';
import { folded, nearestStops, placeById, places, positionOf } from '../region/places';
import type { Json } from '../region/region';
import { sendJup } from './answer';
import { integer } from './request_values';

function byName(name: string): Json[] {
  const exact = placeById(name);
  if (exact !== undefined) return [exact];
  const words = folded(name).split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return [];
  return places().filter((place) => {
    const text = folded(`${String(place.name ?? '')} ${String(place.disassembledName ?? '')}`);
    return words.every((word) => text.includes(word));
  });
}

registerRoute({
  name: 'XML_STOPFINDER_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_STOPFINDER_REQUEST'),
  handle(ctx) {
    const { query } = ctx;
    const name = query.get('name_sf') ?? '';
    const limit = integer(query, 'anyMaxSizeHitList') ?? integer(query, 'maxSizeHitlist') ?? 20;
    const position = query.get('type_sf') === 'coord' ? positionOf(name) : undefined;
    let found = position === undefined ? byName(name) : nearestStops(position, 5);
    if (query.get('doNotSearchForStops_sf') === '1') found = found.filter((place) => place.type !== 'stop');
    sendJup(ctx, { systemMessages: [], locations: found.slice(0, Math.max(limit, 0)) });
  },
});
