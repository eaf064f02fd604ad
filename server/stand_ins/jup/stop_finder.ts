// The stop finder: places by id, by the words of a name (best match first), or the stops nearest a position. With
// "convertCoord2LocationServer" a position becomes the place the server knows there: the address at
// it ("doNotSearchForStops_sf"; a parking site lying there is that site), or the asked place with its nearest stops
// as "assignedStops". A search that finds nothing answers an error message without locations.
import { lastSegmentIs } from '../../routes';
import { registerPlannerRoute } from './planner_route';
import { coordOf, nearestStops, placeById, positionOf } from '../region/places';
import { searchByText } from '../region/text_search';
import { addresses, distanceMetres, parking, stopRecord, type Json } from '../region/region';
import { answerJup, unidentifiedPlace } from './request_errors';
import { integer } from './request_values';

/** Stops this close to a searched stop belong to the same stop area and are assigned with it. */
const STOP_AREA_METRES = 60;
/** The stops assigned to a position: all within this walk, nearest first (seven at the main station). */
const ASSIGNED_STOPS_METRES = 740;
/** A position farther than this from every address lies outside the region. */
const ADDRESS_METRES = 1_500;
/** A position this close to a parking site lies on it: the site is the place there. */
const ON_SITE_METRES = 30;
/** A stop id the server also knows as its town's: searching it answers the stop and the town. */
const ID_SHARED_WITH_TOWN = 'de:05990:2001';

function withAssignedStops(place: Json, stops: readonly Json[]): Json {
  return { ...place, assignedStops: stops };
}

/** A stop found by its id carries the stops of its area, itself first. */
function stopById(stop: Json): Json {
  const coord = coordOf(stop) ?? [0, 0];
  const area = nearestStops(coord, 10, STOP_AREA_METRES).filter((near) => near.id !== stop.id);
  return withAssignedStops(stop, [stop, ...area]);
}

function byName(name: string): Json[] {
  const exact = placeById(name);
  if (exact !== undefined) {
    if (exact.type === 'stop') return name === ID_SHARED_WITH_TOWN ? [stopById(exact), exact.parent as Json] : [stopById(exact)];
    const stop = exact.type === 'platform' ? (exact.parent as Json | undefined) : undefined;
    return [stop === undefined ? exact : withAssignedStops(exact, [stopRecord(String(stop.id)) ?? stop])];
  }
  return searchByText(name);
}

function nearestOf(places: readonly Json[], position: readonly [number, number], metres: number): Json | undefined {
  return places
    .map((place) => ({ place, distance: distanceMetres(position, coordOf(place) ?? [0, 0]) }))
    .filter((entry) => entry.distance <= metres)
    .sort((a, b) => a.distance - b.distance)[0]?.place;
}

/** The parking site under the position, else the nearest address. */
function placeAt(position: readonly [number, number]): Json[] {
  const site = nearestOf(parking, position, ON_SITE_METRES);
  return site === undefined ? nearestAddress(position) : [site];
}

function nearestAddress(position: readonly [number, number]): Json[] {
  const found = nearestOf(addresses, position, ADDRESS_METRES);
  return found === undefined ? [] : [found];
}

/** The asked place (an id or a position text) with the stops around it, nearest first. */
function placeWithNearestStops(name: string): Json[] {
  const known = placeById(name);
  const position = (known === undefined ? undefined : coordOf(known)) ?? positionOf(name);
  if (position === undefined) return [];
  const place = known ?? { id: name, name: name.split(':').at(-1) ?? '', type: 'coord', coord: position };
  return [withAssignedStops(place, nearestStops(position, 20, ASSIGNED_STOPS_METRES))];
}

function found(query: URLSearchParams): Json[] {
  const name = query.get('name_sf') ?? '';
  const position = query.get('type_sf') === 'coord' ? positionOf(name) : undefined;
  const noStops = query.get('doNotSearchForStops_sf') === '1';
  if (query.get('convertCoord2LocationServer') === '1') {
    if (noStops) return position === undefined ? [] : placeAt(position);
    return placeWithNearestStops(name);
  }
  const hits = position === undefined ? byName(name) : nearestStops(position, 5);
  return noStops ? hits.filter((place) => place.type !== 'stop') : hits;
}

registerPlannerRoute({
  name: 'XML_STOPFINDER_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_STOPFINDER_REQUEST'),
  handle(ctx) {
    answerJup(ctx, () => {
      const limit = integer(ctx.query, 'anyMaxSizeHitList', 0) ?? integer(ctx.query, 'maxSizeHitlist', 0) ?? 20;
      const locations = found(ctx.query).slice(0, limit);
      if (locations.length === 0) throw unidentifiedPlace('location');
      return { locations };
    });
  },
});
