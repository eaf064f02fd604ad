// Objects in a rectangle of the map (stops, points of interest, parking), and sharing objects by id.
import { lastSegmentIs } from '../../routes';
import { registerPlannerRoute } from './planner_route';
import { POI_CLASSES, POI_DRAW_CLASS_FILTERS } from '../../fixtures/map/gis_draw_classes';
import { qrtxToWgs84 } from '../map/map_area';
import { coordOf, mapObjects, withoutStationDetails } from '../region/places';
import { allStopRecords, type Json } from '../region/region';
import { sendJup } from './answer';

/**
 * Gives [latitude, longitude], or undefined when the text is missing or has another form. The
 * handler skips a search whose corners come out undefined, so a bad rectangle leads to an empty
 * list and not to an error.
 */
function corner(text: string | null): [number, number] | undefined {
  const match = /^(-?[\d.]+):(-?[\d.]+):QRTX$/.exec(text ?? '');
  return match === null ? undefined : qrtxToWgs84(Number(match[1]), Number(match[2]));
}

function inBox(place: Json, leftUpper: [number, number], rightLower: [number, number]): boolean {
  const coord = coordOf(place);
  if (coord === undefined) return false;
  // Sorting the values lets the two corners arrive in either order. Places on the border count as
  // inside.
  const [south, north] = [Math.min(leftUpper[0], rightLower[0]), Math.max(leftUpper[0], rightLower[0])];
  const [west, east] = [Math.min(leftUpper[1], rightLower[1]), Math.max(leftUpper[1], rightLower[1])];
  return coord[0] >= south && coord[0] <= north && coord[1] >= west && coord[1] <= east;
}

/** A point of interest's draw classes: its kind's word and the map filter's number for it as a point or an area. */
function drawClassesOf(properties: Json, kind: 'point' | 'area'): string[] {
  const word = String(properties.POI_DRAW_CLASS);
  // A word without an entry in the filter table ends in an undefined class here, and the place can
  // then be found by its word only.
  const filterClass = POI_CLASSES[POI_DRAW_CLASS_FILTERS[word] ?? ''];
  const number = filterClass?.[kind];
  return number === undefined ? [word] : [word, String(number)];
}

/** Whether a place passes one of the numbered type filters; a filter without draw classes takes every kind. */
function passesFilter(place: Json, type: string, drawClasses: string[]): boolean {
  const properties = (place.properties ?? {}) as Json;
  // Called only in the two branches for points of interest, so draw classes sent with a STOP
  // filter have no effect.
  const drawClassOk = (kind: 'point' | 'area') => drawClasses.length === 0 || drawClassesOf(properties, kind).some((drawClass) => drawClasses.includes(drawClass));
  switch (type) {
    case 'STOP':
      return place.type === 'stop';
    case 'POI_POINT':
      return place.type === 'poi' && properties.poiType === 'point' && drawClassOk('point');
    case 'POI_AREA':
      return place.type === 'poi' && properties.poiType === 'area' && drawClassOk('area');
    // An unknown type matches nothing. If it is the only filter, the answer is empty rather than
    // unfiltered.
    default:
      return false;
  }
}

function typeFilters(query: URLSearchParams): Array<{ type: string; drawClasses: string[] }> {
  const filters: Array<{ type: string; drawClasses: string[] }> = [];
  if (query.get('inclFilter') !== '1') return filters;
  // Counts up from 1 and stops at the first missing number: with type_1 and type_3 sent, only
  // type_1 is used.
  for (let n = 1; query.has(`type_${n}`); n += 1) {
    const classes = query.get(`inclDrawClasses_${n}`);
    filters.push({ type: query.get(`type_${n}`) ?? '', drawClasses: classes === null ? [] : classes.split(':') });
  }
  return filters;
}

registerPlannerRoute({
  name: 'XML_COORD_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_COORD_REQUEST'),
  // Runs up to three searches, by sharing id, for parking and for the whole rectangle, and appends
  // their finds in that order. Duplicates aren't removed, so a parking object can appear twice
  // when both rectangles are asked for.
  handle(ctx) {
    const { query } = ctx;
    // A station's details come only with vehicle details asked for.
    const objects = mapObjects().map(withoutStationDetails);
    const found: Json[] = [];
    const sharingId = query.get('SharingRefId');
    if (query.get('vehSM') === 'ID' && sharingId !== null) {
      // Starts from mapObjects() again because `objects` has already lost its station details. The
      // ":" before the id makes "0911" match an id ending in ":0911" but not one ending in
      // ":10911".
      const asked = mapObjects().filter((place) => place.id === sharingId || String(place.id).endsWith(`:${sharingId}`));
      found.push(...(query.get('vehDetail') === '1' ? asked : asked.map(withoutStationDetails)));
    }
    const parkingLeftUpper = corner(query.get('parkingBBLU'));
    const parkingRightLower = corner(query.get('parkingBBRL'));
    if (query.get('parkingBB') === '1' && parkingLeftUpper !== undefined && parkingRightLower !== undefined) {
      found.push(...objects.filter((place) => place.type === 'parking' && inBox(place, parkingLeftUpper, parkingRightLower)));
    }
    const leftUpper = corner(query.get('boundingBoxLU'));
    const rightLower = corner(query.get('boundingBoxRL'));
    if (query.get('boundingBox') === '1' && leftUpper !== undefined && rightLower !== undefined) {
      // An empty filter list means no restriction, so all stops and objects in the rectangle are
      // answered.
      const filters = typeFilters(query);
      found.push(
        ...[...allStopRecords(), ...objects].filter(
          (place) => inBox(place, leftUpper, rightLower) && (filters.length === 0 || filters.some((f) => passesFilter(place, f.type, f.drawClasses))),
        ),
      );
    }
    sendJup(ctx, { locations: found });
  },
});
