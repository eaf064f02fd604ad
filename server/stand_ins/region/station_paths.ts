// Walks inside the main station: the way between a platform and the station's other platforms or the
// town runs along the hall (level 0), the upper deck (1) and the passage (-1), changing level on the
// stairs, escalators and lift of the vector map's geography. Each stretch of the way becomes one path
// description with its level, turn, and for a level change its indoor type and direction.
import { LEVEL_CHANGE_FOOT, LEVEL_CHANGES, LIFT, MAIN_STATION_ID, type Offset, platformLevel, SOUTH_ENTRANCE } from '../../fixtures/map/station_layout';
import { qrtxToWgs84, wgs84ToQrtx } from '../map/map_area';
import { stopDef, type Json } from './region';

type Point = readonly [number, number];

/** One end of a walk: where it is and, for a platform of the main station, which one. */
export interface WalkEnd {
  coord: readonly [number, number];
  platformId?: string;
  name: string;
}

interface Stretch {
  points: Point[];
  level: number;
  name: string;
  indoorType?: 'STAIRS' | 'ESCALATOR' | 'ELEVATOR';
  direction?: 'UP' | 'DOWN';
}

/** Walking speed inside the station, metres per second; a lift ride counts as this many metres. */
const LIFT_METRES = 20;

const round2 = (value: number): number => Math.round(value * 100) / 100;

function stationCentre(): Point | undefined {
  const station = stopDef(MAIN_STATION_ID);
  if (station === undefined) return undefined;
  const [x, y] = wgs84ToQrtx(station.coord[0], station.coord[1]);
  return [round2(x), round2(y)];
}

function at(centre: Point, ...offsets: Offset[]): Point {
  let [x, y] = centre;
  for (const [dx, dy] of offsets) [x, y] = [round2(x + dx), round2(y + dy)];
  return [x, y];
}

/** The level of a main-station platform; none for any other place. */
function stationLevel(end: WalkEnd): number | undefined {
  if (end.platformId === undefined) return undefined;
  const platform = stopDef(MAIN_STATION_ID)?.platforms.find((candidate) => candidate.id === end.platformId);
  return platform === undefined ? undefined : platformLevel(platform.name);
}

function flight(centre: Point, kind: 'stairs' | 'escalator', lowerLevel: number, upwards: boolean): Stretch {
  const change = LEVEL_CHANGES.find((candidate) => candidate.kind === kind && candidate.startNiveau === lowerLevel);
  if (change === undefined) throw new Error(`the station has no ${kind} up from level ${lowerLevel}`);
  const lower = at(centre, LEVEL_CHANGE_FOOT, change.lower);
  const upper = at(centre, LEVEL_CHANGE_FOOT, change.upper);
  return {
    points: upwards ? [lower, upper] : [upper, lower],
    level: upwards ? change.startNiveau : change.endNiveau,
    name: kind === 'stairs' ? 'Treppe' : 'Rolltreppe',
    indoorType: kind === 'stairs' ? 'STAIRS' : 'ESCALATOR',
    direction: upwards ? 'UP' : 'DOWN',
  };
}

function liftRide(centre: Point, from: number, to: number): Stretch {
  return { points: [at(centre, LIFT, [-2, 0]), at(centre, LIFT, [2, 0])], level: from, name: 'Aufzug', indoorType: 'ELEVATOR', direction: to > from ? 'UP' : 'DOWN' };
}

/** The level changes between two levels: up over the escalators (the lower one runs upwards only), down over the stairs. */
function levelChanges(centre: Point, from: number, to: number): Stretch[] {
  const changes: Stretch[] = [];
  for (let level = from; level < to; level += 1) changes.push(flight(centre, 'escalator', level, true));
  for (let level = from; level > to; level -= 1) changes.push(flight(centre, 'stairs', level - 1, false));
  return changes;
}

/** Walks on one level joining the ends of the level changes, from the start to the end. */
function joined(start: Point, startLevel: number, changes: Stretch[], end: Point, names: { first: string; last: string }): Stretch[] {
  const stretches: Stretch[] = [];
  let here = start;
  let level = startLevel;
  changes.forEach((change, index) => {
    stretches.push({ points: [here, change.points[0] as Point], level, name: index === 0 ? names.first : 'Bahnhofshalle' }, change);
    here = change.points.at(-1) as Point;
    level = change.direction === 'UP' ? change.level + 1 : change.level - 1;
  });
  stretches.push({ points: [here, end], level, name: names.last });
  return stretches;
}

function heading(from: Point, to: Point): number {
  return Math.atan2(to[1] - from[1], to[0] - from[0]);
}

/** y grows southwards, so a positive angle turns right. */
function turnWord(before: number, after: number): string {
  const degrees = ((((after - before) * 180) / Math.PI + 540) % 360) - 180;
  const size = Math.abs(degrees);
  const side = degrees > 0 ? 'RIGHT' : 'LEFT';
  if (size < 20) return 'STRAIGHT';
  if (size < 60) return `SLIGHT_${side}`;
  if (size < 135) return side;
  return `SHARP_${side}`;
}

function skyDirection(from: Point, to: Point): number {
  const degrees = (Math.atan2(to[0] - from[0], -(to[1] - from[1])) * 180) / Math.PI;
  return Math.round((degrees + 360) % 360);
}

/** World units are metres stretched by 1 / cos(latitude). */
function metres(stretch: Stretch, scale: number): number {
  if (stretch.indoorType === 'ELEVATOR') return LIFT_METRES;
  let length = 0;
  stretch.points.slice(1).forEach((point, index) => {
    const previous = stretch.points[index] as Point;
    length += Math.hypot(point[0] - previous[0], point[1] - previous[1]);
  });
  return Math.max(1, Math.round(length * scale));
}

function answerCoord([x, y]: Point): number[] {
  const [lat, lon] = qrtxToWgs84(x, y);
  return [Number(lat.toFixed(6)), Number(lon.toFixed(6))];
}

/**
 * The polyline and path descriptions of a walk with at least one end on a main-station platform on
 * another level than the other end; none for any other walk. `seconds` is shared out by distance.
 */
export function stationWalk(from: WalkEnd, to: WalkEnd, seconds: number): { coords: number[][]; pathDescriptions: Json[] } | undefined {
  const centre = stationCentre();
  const fromLevel = stationLevel(from);
  const toLevel = stationLevel(to);
  const changesLevel = (fromLevel ?? 0) !== (toLevel ?? 0);
  const betweenTracks = fromLevel === 1 && toLevel === 1 && from.platformId !== to.platformId;
  if (centre === undefined || !(changesLevel || betweenTracks)) return undefined;
  const start = wgs84ToQrtx(from.coord[0], from.coord[1]);
  const end = wgs84ToQrtx(to.coord[0], to.coord[1]);
  const centreAt = centre;
  const names = { first: from.name, last: to.name };
  let stretches: Stretch[];
  if (fromLevel === undefined || toLevel === undefined) {
    // From the town or to it: through the south entrance and the lift.
    const entrance = at(centreAt, SOUTH_ENTRANCE);
    const ride = fromLevel === undefined ? liftRide(centreAt, 0, toLevel ?? 0) : liftRide(centreAt, fromLevel, 0);
    const outside: Stretch = fromLevel === undefined ? { points: [start, entrance], level: 0, name: from.name } : { points: [entrance, end], level: 0, name: to.name };
    stretches =
      fromLevel === undefined
        ? [outside, ...joined(entrance, 0, [ride], end, { first: 'Eingang Süd', last: to.name })]
        : [...joined(start, fromLevel, [ride], entrance, { first: from.name, last: 'Eingang Süd' }), outside];
  } else if (fromLevel === toLevel) {
    // Between two tracks: down into the passage and up again.
    stretches = joined(start, fromLevel, [...levelChanges(centreAt, fromLevel, -1), ...levelChanges(centreAt, -1, toLevel)], end, names);
  } else {
    stretches = joined(start, fromLevel, levelChanges(centreAt, fromLevel, toLevel), end, names);
  }
  return describe(stretches, seconds, Math.cos((from.coord[0] * Math.PI) / 180));
}

function describe(stretches: Stretch[], seconds: number, scale: number): { coords: number[][]; pathDescriptions: Json[] } {
  const coords: number[][] = [];
  const lengths = stretches.map((stretch) => metres(stretch, scale));
  const total = lengths.reduce((sum, length) => sum + length, 0);
  const pathDescriptions = stretches.map((stretch, index) => {
    const fromIndex = coords.length === 0 ? 0 : coords.length - 1;
    stretch.points.forEach((point, pointIndex) => {
      if (pointIndex > 0 || coords.length === 0) coords.push(answerCoord(point));
    });
    const first = stretch.points[0] as Point;
    const second = stretch.points[1] as Point;
    const previous = stretches[index - 1];
    const turn = previous === undefined ? 'UNKNOWN' : turnWord(heading(previous.points.at(-2) as Point, previous.points.at(-1) as Point), heading(first, second));
    const isLast = index === stretches.length - 1;
    return {
      turnDirection: turn,
      manoeuvre: index === 0 ? 'ORIGIN' : isLast ? 'LEAVE' : 'CONTINUE',
      name: stretch.name,
      coord: answerCoord(first),
      skyDirection: skyDirection(first, stretch.points.at(-1) as Point),
      duration: Math.round((seconds * (lengths[index] as number)) / total),
      distance: lengths[index],
      fromCoordsIndex: fromIndex,
      toCoordsIndex: coords.length - 1,
      niveau: stretch.level,
      ...(stretch.direction === undefined ? {} : stretch.direction === 'UP' ? { distanceUp: 5 } : { distanceDown: 5 }),
      properties: stretch.indoorType === undefined ? {} : { INDOOR_TYPE: stretch.indoorType, FLOOR_LEVEL_CHANGE_DIRECTION: stretch.direction },
    };
  });
  return { coords, pathDescriptions };
}
