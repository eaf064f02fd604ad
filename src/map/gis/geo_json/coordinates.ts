import { JsonTypeError } from '../../../core/utils/json_fields';
import { jsonTextForm } from '../../models/map_document_json';
import { numberFromDecimalText } from '../../../core/utils/json_fields';
import { MapPoint } from '../../models/map_point';

/** GeoJSON positions are [x, y, …]; the stored form writes [x, y]. */
export type PositionJson = [number, number];

function coordinateValue(value: unknown, index: number): number {
  // Numbers, by far the most common, skip the text form.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const number = numberFromDecimalText(jsonTextForm(value));
  if (number === undefined) throw new JsonTypeError(`coordinates[${index}]`, 'a number', value);
  return number;
}

/** A position [x, y, …]; null or anything that is no array is the point (-1, -1). Numbers may come as texts. */
export function getCoordinateFromJson(value: unknown): MapPoint {
  if (!Array.isArray(value)) return new MapPoint(-1, -1);
  return new MapPoint(coordinateValue(value[0], 0), coordinateValue(value[1], 1));
}

/** One point per element; null or anything that is no array is the empty list. */
export function getCoordinateListFromJson(value: unknown): MapPoint[] {
  if (!Array.isArray(value)) return [];
  return value.map(getCoordinateFromJson);
}

/** Each element a coordinate list; null or anything that is no array is the empty list. */
export function getCoordinateListsFromJson(value: unknown): MapPoint[][] {
  if (!Array.isArray(value)) return [];
  return value.map(getCoordinateListFromJson);
}

export function positionJson(point: MapPoint): PositionJson {
  return [point.x, point.y];
}

export function positionListJson(points: readonly MapPoint[]): PositionJson[] {
  return points.map(positionJson);
}
