// The journey-planner server's GET requests other than trips: stop finder, lines, departures,
// objects in an area, park objects, messages, line runs, their real-time check and operating areas.
import { readFileSync } from 'node:fs';
import { DateTime } from 'luxon';
import { lastSegmentIs, registerRoute, type RouteContext } from '../routes';
import {
  allStopRecords,
  checkRun,
  distanceMetres,
  journeysBetween,
  lineRecord,
  routes,
  stopEvents,
  stopOf,
  stopRecord,
  TIME_ZONE,
} from './jup_timetable';

type Json = Record<string, unknown>;

/**
 * Reads and parses synchronously, with the path taken relative to this module. The cast to T isn't
 * checked, and the calls below run at import, so a missing or malformed fixture stops the module
 * from loading.
 */
function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../fixtures/jup/${name}`, import.meta.url), 'utf8')) as T;
}

/**
 * send() spreads this in front of the body, so a body key with the same name would replace the
 * value given here.
 */
const SERVER_INFO = { serverInfo: { serverID: 'stand-in-jp-1', virtDir: 'app', controllerVersion: '11.2.4' }, version: '11.2.4' };

/**
 * Parsed once at import and shared by later requests. Handlers that add fields build copies,
 * because a change made in place would show up in later answers.
 */
const finderLocations = fixture<{ locations: Json[] }>('stop_finder.json').locations;
const coordObjects = fixture<{ locations: Json[] }>('coord_objects.json').locations;
const parkObjects = fixture<{ locations: Json[] }>('park_objects.json').locations;

/** Every place a request may name, the timetable's stops first. */
function places(): Json[] {
  // The first place with an id wins. The spread order below therefore lets a timetable stop
  // displace a fixture place with the same id.
  const seen = new Set<string>();
  return [...allStopRecords(), ...finderLocations, ...coordObjects].filter((place) => {
    const id = typeof place.id === 'string' ? place.id : '';
    // Two cases end here with different results: a place without a string id is kept, since it
    // can't be compared, and a repeated id is dropped.
    if (id === '' || seen.has(id)) return id === '';
    seen.add(id);
    return true;
  });
}

/**
 * Takes the first two entries as latitude and longitude. A missing, short or non-numeric "coord"
 * gives undefined, and each caller decides what that means.
 */
function coordOf(place: Json): [number, number] | undefined {
  const coord = place.coord;
  if (!Array.isArray(coord) || coord.length < 2) return undefined;
  const [lat, lon] = coord.map(Number);
  return lat === undefined || lon === undefined || Number.isNaN(lat) || Number.isNaN(lon) ? undefined : [lat, lon];
}

/**
 * A position in a request text: "lon:lat:FORMAT", "coord:lon:lat:FORMAT:name" or the device
 * position's "coord:lat:lon:FORMAT:". In this region the latitude is the larger number.
 */
function positionOf(text: string): [number, number] | undefined {
  // The colon after the second number is required. A stop id such as "de:05990:1001" doesn't
  // match, because the text must begin with "coord:" or a number.
  const match = /^(?:coord:)?(-?\d+(?:\.\d+)?):(-?\d+(?:\.\d+)?):/.exec(text);
  if (match === null) return undefined;
  const a = Number(match[1]);
  const b = Number(match[2]);
  // Sorting by size makes both orders come out the same: "7.5:51.4:X" and "coord:51.4:7.5:X:" each
  // give [51.4, 7.5].
  return a > b ? [a, b] : [b, a];
}

/**
 * Sorts the stops by distance and returns at most count of them as copies, with the rounded metres
 * added to "properties". A stop without coordinates is measured from [0, 0], which places it far
 * down the list and outside a small withinMetres.
 */
function nearestStops(position: [number, number], count: number, withinMetres = Number.POSITIVE_INFINITY): Json[] {
  return allStopRecords()
    .map((stop) => ({ stop, distance: distanceMetres(position, coordOf(stop) ?? [0, 0]) }))
    .filter((entry) => entry.distance <= withinMetres)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, count)
    .map((entry) => ({ ...entry.stop, properties: { ...(entry.stop.properties as Json), distance: Math.round(entry.distance) } }));
}

function placeById(id: string): Json | undefined {
  return places().find((place) => place.id === id);
}

/**
 * Brings search text and place names to one spelling, so both sides of a comparison must pass
 * through it. Lowercasing comes first because only the small umlauts are replaced: "Müller,
 * Straße" becomes "mueller  strasse", the comma leaving a second space.
 */
function folded(text: string): string {
  return text
    .toLowerCase()
    .replaceAll('ä', 'ae')
    .replaceAll('ö', 'oe')
    .replaceAll('ü', 'ue')
    .replaceAll('ß', 'ss')
    .replaceAll(',', ' ');
}

/**
 * The whole text must be an integer, so "", "1.5" and "12a" give undefined and the callers' ??
 * defaults apply. Zero and negative numbers pass through, and callers have to cope with them.
 */
function integer(query: URLSearchParams, key: string): number | undefined {
  const text = query.get(key);
  if (text === null || !/^-?\d+$/.test(text)) return undefined;
  return Number(text);
}

function send(res: RouteContext['res'], body: Json): void {
  res.type('application/json').send(JSON.stringify({ ...SERVER_INFO, ...body }));
}

/** The request's "itdDate" and "itdTime" in the region's zone, else the stand-in clock. */
function requestTime(query: URLSearchParams, now: DateTime): DateTime {
  const date = query.get('itdDate');
  const time = query.get('itdTime');
  // Both values are needed; a date or a time alone is ignored.
  if (date === null || time === null) return now;
  // Padding lets a time without its leading zero parse: "905" becomes "0905", read as 09:05. A
  // value such as "2500" is invalid and falls back to now.
  const parsed = DateTime.fromFormat(`${date}${time.padStart(4, '0')}`, 'yyyyMMddHHmm', { zone: TIME_ZONE });
  return parsed.isValid ? parsed : now;
}

/**
 * Takes the time from the context's clock and not from the system, so a clock set for a test
 * governs every answer that depends on time.
 */
function clockNow(ctx: RouteContext): DateTime {
  return DateTime.fromJSDate(ctx.clock.now()).setZone(TIME_ZONE);
}

registerRoute({
  name: 'XML_STOPFINDER_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_STOPFINDER_REQUEST'),
  handle({ query, res }) {
    const name = query.get('name_sf') ?? '';
    const type = query.get('type_sf') ?? 'any';
    // The first readable size wins, in this order, so a malformed "anyMaxSizeHitList" gives way to
    // "maxSizeHitlist" and then to 20.
    const limit = integer(query, 'anyMaxSizeHitList') ?? integer(query, 'maxSizeHitlist') ?? 20;
    let found: Json[];
    // A "coord" request whose text can't be read as a position stays undefined here and is
    // searched as an ordinary name.
    const position = type === 'coord' ? positionOf(name) : undefined;
    if (position !== undefined) {
      found = nearestStops(position, 5);
    } else {
      const exact = placeById(name);
      const words = folded(name).split(/\s+/).filter((word) => word !== '');
      // An exact id beats the word search. The test for no words is needed because every() is true
      // on an empty list, so a blank name would otherwise match nearly all places.
      found =
        exact !== undefined
          ? [exact]
          : words.length === 0
            ? []
            : places().filter((place) => {
                // Each word may occur anywhere in either name and in any order, also as part of a
                // longer word.
                const text = folded(`${String(place.name ?? '')} ${String(place.disassembledName ?? '')}`);
                return place.type !== 'currentLocation' && words.every((word) => text.includes(word));
              });
    }
    // Runs before the cut to the limit, so removed stops don't use up places in the answer.
    if (query.get('doNotSearchForStops_sf') === '1') found = found.filter((place) => place.type !== 'stop');
    // A negative end would make slice() count from the back of the list; raising it to 0 gives an
    // empty answer instead.
    send(res, { systemMessages: [], locations: found.slice(0, Math.max(limit, 0)) });
  },
});

registerRoute({
  name: 'XML_SERVINGLINES_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_SERVINGLINES_REQUEST'),
  handle({ query, res }) {
    // A missing "lineName" becomes the empty text, which every route includes, so such a request
    // lists all lines.
    const wanted = folded(query.get('lineName') ?? '');
    const lines = routes
      .filter((route) => folded(`${route.line.number} ${route.line.name}`).includes(wanted))
      .map((route) => lineRecord(route));
    send(res, { lines });
  },
});

/** The place a departure request names, with the stops the server assigns to it. */
function departurePlace(name: string): Json | undefined {
  // The name is tried as a stop, then as a place id, then as a position. Each successful way sets
  // "assignedStops", which the departure handler relies on.
  const stopId = stopOf(name);
  if (stopId !== undefined) {
    const stop = stopRecord(stopId);
    // A stop is its own single assigned stop, so departures from its neighbours aren't mixed in.
    return stop === undefined ? undefined : { ...stop, assignedStops: [stop] };
  }
  const place = placeById(name);
  if (place !== undefined) {
    // A list the place already carries is kept, even an empty one. Otherwise up to two stops
    // within 1,500 metres stand in for it.
    const assigned = Array.isArray(place.assignedStops) ? place.assignedStops : nearestStops(coordOf(place) ?? [0, 0], 2, 1_500);
    return { ...place, assignedStops: assigned };
  }
  const position = positionOf(name);
  if (position === undefined) return undefined;
  // The request text itself serves as the id, and the position is given as [lat, lon] whatever
  // order the text had.
  return { id: name, name: 'Position', type: 'coord', coord: position, assignedStops: nearestStops(position, 3, 1_500) };
}

registerRoute({
  name: 'XML_DM_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_DM_REQUEST'),
  handle(ctx) {
    const { query, res } = ctx;
    const place = departurePlace(query.get('name_dm') ?? '');
    if (place === undefined) {
      send(res, { locations: [], stopEvents: [] });
      return;
    }
    // departurePlace() sets the list on every place it returns, which is what makes this cast
    // hold.
    const assigned = (place.assignedStops as Json[]).map((stop) => String(stop.id));
    const now = clockNow(ctx);
    // The asked time and the clock's time go in separately, since a request may ask about a time
    // other than now. Limits left out stay undefined.
    const events = stopEvents({
      stopIds: assigned,
      from: requestTime(query, now),
      arrivals: query.get('itdDateTimeDepArr') === 'arr',
      limit: integer(query, 'limit'),
      limitEachStop: integer(query, 'limitEachStop'),
      now,
    });
    send(res, { locations: [place], stopEvents: events });
  },
});

/** The server's projected map coordinates back to [lat, lon]; the stand-in's own formula. */
function qrtxToWgs84(x: number, y: number): [number, number] {
  const halfEquator = 20037508.34;
  const lon = (x / halfEquator) * 180;
  // The inverse Mercator formula, with y counted downwards from 12000000. At y = 12000000 the
  // exponent is 0, so the result is 2 * atan(1) - π/2 = 0, the equator; a smaller y lies further
  // north.
  const lat = (2 * Math.atan(Math.exp((((12000000 - y) / halfEquator) * 180 * Math.PI) / 180)) - Math.PI / 2) * (180 / Math.PI);
  return [lat, lon];
}

/**
 * Accepts nothing but "x:y:QRTX". A missing parameter is treated as empty text and gives
 * undefined, which switches off the box it belongs to.
 */
function corner(text: string | null): [number, number] | undefined {
  const match = /^(-?[\d.]+):(-?[\d.]+):QRTX$/.exec(text ?? '');
  return match === null ? undefined : qrtxToWgs84(Number(match[1]), Number(match[2]));
}

/**
 * Takes the smaller and larger value of each axis, so the corners may come in either order. Places
 * on the edge count as inside, and one without coordinates is outside every box.
 */
function inBox(place: Json, leftUpper: [number, number], rightLower: [number, number]): boolean {
  const coord = coordOf(place);
  if (coord === undefined) return false;
  const [south, north] = [Math.min(leftUpper[0], rightLower[0]), Math.max(leftUpper[0], rightLower[0])];
  const [west, east] = [Math.min(leftUpper[1], rightLower[1]), Math.max(leftUpper[1], rightLower[1])];
  return coord[0] >= south && coord[0] <= north && coord[1] >= west && coord[1] <= east;
}

/** Whether a place passes one of the numbered type filters. */
function passesFilter(place: Json, type: string, drawClasses: string[]): boolean {
  const properties = (place.properties ?? {}) as Json;
  // An empty class list admits all classes. The property is compared as text because the request's
  // classes are text, and stops ignore it.
  const drawClassOk = drawClasses.length === 0 || drawClasses.includes(String(properties.POI_DRAW_CLASS));
  switch (type) {
    case 'STOP':
      return place.type === 'stop';
    case 'POI_POINT':
      return place.type === 'poi' && properties.poiType === 'point' && drawClassOk;
    case 'POI_AREA':
      return place.type === 'poi' && properties.poiType === 'area' && drawClassOk;
    default:
      return false;
  }
}

registerRoute({
  name: 'XML_COORD_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_COORD_REQUEST'),
  // Looks up by sharing id, by parking box and by general box. The three are independent, so one
  // request may use several, and their results are appended in that order.
  handle({ query, res }) {
    const everything = [...allStopRecords(), ...coordObjects];
    const found: Json[] = [];
    const sharingId = query.get('SharingRefId');
    if (query.get('vehSM') === 'ID' && sharingId !== null) {
      // The reference may be the whole id or its last part. The colon in the comparison keeps "12"
      // from matching an id that ends in ":112".
      found.push(...coordObjects.filter((place) => place.id === sharingId || String(place.id).endsWith(`:${sharingId}`)));
    }
    const parkingLeftUpper = corner(query.get('parkingBBLU'));
    const parkingRightLower = corner(query.get('parkingBBRL'));
    if (query.get('parkingBB') === '1' && parkingLeftUpper !== undefined && parkingRightLower !== undefined) {
      found.push(...coordObjects.filter((place) => place.type === 'parking' && inBox(place, parkingLeftUpper, parkingRightLower)));
    }
    const leftUpper = corner(query.get('boundingBoxLU'));
    const rightLower = corner(query.get('boundingBoxRL'));
    if (query.get('boundingBox') === '1' && leftUpper !== undefined && rightLower !== undefined) {
      const filters: Array<{ type: string; drawClasses: string[] }> = [];
      if (query.get('inclFilter') === '1') {
        // Filters are numbered from 1 and reading ends at the first number missing. A filter
        // without its own class list accepts every class.
        for (let n = 1; query.has(`type_${n}`); n += 1) {
          const classes = query.get(`inclDrawClasses_${n}`);
          filters.push({ type: query.get(`type_${n}`) ?? '', drawClasses: classes === null ? [] : classes.split(':') });
        }
      }
      // One matching filter is enough. With no filters, everything inside the box is returned.
      found.push(
        ...everything.filter(
          (place) => inBox(place, leftUpper, rightLower) && (filters.length === 0 || filters.some((f) => passesFilter(place, f.type, f.drawClasses))),
        ),
      );
    }
    send(res, { locations: found });
  },
});

registerRoute({
  name: 'XML_PARKOBJECT_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_PARKOBJECT_REQUEST'),
  handle({ query, res }) {
    const name = query.get('name_origin') ?? '';
    const origin = placeById(name);
    // A known place's coordinates come first. If the name is no known id, or that place has none,
    // the name is read as a position.
    const position = (origin === undefined ? undefined : coordOf(origin)) ?? positionOf(name);
    if (position === undefined) {
      send(res, { locations: [] });
      return;
    }
    // Bike details without car details ask for bike-and-ride only.
    const withCars = query.get('prRoutingAppDetail') === 'true' || query.get('brRoutingDetail') !== 'true';
    // The presence of a "BR" or "isBR" key decides, not its value, so a key set to false still
    // counts. The distance serves the sorting alone and isn't part of the answer.
    const found = parkObjects
      .filter((place) => withCars || 'BR' in (place.properties as Json) || 'isBR' in (place.properties as Json))
      .map((place) => ({ place, distance: distanceMetres(position, coordOf(place) ?? [0, 0]) }))
      .sort((a, b) => a.distance - b.distance)
      .map((entry) => entry.place);
    send(res, { locations: found });
  },
});

const ADD_INFO_CASES: Readonly<Record<string, string>> = { standard: 'add_info.json', large: 'add_info_5mb.json' };
/**
 * Keeps each file's raw text under its file name, so the large fixture is read from disk once.
 */
const addInfoTexts = new Map<string, string>();

/** The message answer; the scenario "addInfo" picks "large" (about 5 MB) or "empty". */
registerRoute({
  name: 'XML_ADDINFO_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_ADDINFO_REQUEST'),
  handle({ scenario, res }) {
    const choice = scenario('addInfo') ?? 'standard';
    if (choice === 'empty') {
      send(res, { infos: { current: [], historic: [] } });
      return;
    }
    // A scenario value without an entry gets the standard messages.
    const name = ADD_INFO_CASES[choice] ?? 'add_info.json';
    let text = addInfoTexts.get(name);
    if (text === undefined) {
      text = readFileSync(new URL(`../fixtures/jup/${name}`, import.meta.url), 'utf8');
      addInfoTexts.set(name, text);
    }
    // Sent as read, without send(), which spares parsing and rewriting a large body. "version" and
    // "serverInfo" are therefore whatever the file contains.
    res.type('application/json').send(text);
  },
});

registerRoute({
  name: 'XML_JOURNEY_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_JOURNEY_REQUEST'),
  handle(ctx) {
    const { query, res } = ctx;
    const now = clockNow(ctx);
    const origin = query.get('name_origin') ?? '';
    const destination = query.get('name_destination') ?? '';
    // Both ends must resolve to a stop, otherwise the answer is an empty list and not an error.
    // Without a readable "intervall", 60 is passed.
    const journeys =
      stopOf(origin) === undefined || stopOf(destination) === undefined
        ? []
        : journeysBetween(origin, destination, requestTime(query, now), integer(query, 'intervall') ?? 60, now);
    send(res, { journeys });
  },
});

registerRoute({
  name: 'XML_JOURNEYCHECK_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_JOURNEYCHECK_REQUEST'),
  handle(ctx) {
    const { query, res } = ctx;
    const now = clockNow(ctx);
    const jobs: Json[] = [];
    // Three nested counters, each starting at 1 and ending at the first missing key, build names
    // such as "job1MO2Stop3Gid". Every run becomes its own entry, tied to the request by "jobId"
    // and "MOId".
    for (let job = 1; query.has(`job${job}JobId`); job += 1) {
      for (let run = 1; query.has(`job${job}MO${run}Line`); run += 1) {
        const prefix = `job${job}MO${run}`;
        const platformIds: string[] = [];
        for (let stop = 1; query.has(`${prefix}Stop${stop}Gid`); stop += 1) platformIds.push(query.get(`${prefix}Stop${stop}Gid`) ?? '');
        const events = checkRun(
          {
            lineId: query.get(`${prefix}Line`) ?? '',
            date: query.get(`${prefix}Date`) ?? '',
            departure: query.get(`${prefix}DepTime`) ?? '',
            platformIds,
          },
          now,
        );
        // An unknown run answers a job without events.
        jobs.push(events === undefined ? { jobId: String(job), MOId: String(run) } : { jobId: String(job), MOId: String(run), stopEvents: events });
      }
    }
    send(res, { RTJobs: jobs });
  },
});

const operatingAreas = fixture<{ operatingAreas: Json[] }>('operating_areas.json').operatingAreas;

registerRoute({
  name: 'XML_OPAREA_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_OPAREA_REQUEST'),
  handle({ query, res }) {
    // Any "opareaSM" other than "ALL", or none, gets an empty list.
    send(res, { operatingAreas: query.get('opareaSM') === 'ALL' ? operatingAreas : [] });
  },
});


