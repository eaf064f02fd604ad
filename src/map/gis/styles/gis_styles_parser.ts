/*
 * Turns a style document that is already parsed from JSON into the three lookup tables of
 * GisStyles. GisStylesParser.fromJson hands each table to parseTable, which checks the member
 * names and calls parseStyle for every member; small readers then build the value objects of the
 * style. A path made of table and member name travels down with the JSON, for use in errors.
 * Nothing is caught on the way, so a GisStyles exists only when all three tables were read
 * completely.
 */
import { JsonTypeError, type JsonObject } from '../../../core/utils/json_fields';
import { memberPath, readObject } from '../../models/map_document_json';
import {
  flag,
  nullableNumberAt,
  optionalArray,
  optionalColor,
  optionalIcon,
  optionalInteger,
  optionalNumber,
  optionalText,
} from './gis_json_values';
import { ColorValues, DashStyle, FontValues, GisStyle, LineWidthValues, ScaleValues, ShadowOffset, WidthUnit } from './gis_style';
import { GisStyles } from './gis_styles';

/**
 * Allows a sign and leading zeros, so "7", "+7" and "07" all name number 7; the one read last
 * stays in the map.
 */
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Accepted in a style and not used; read only so that a value of the wrong kind still fails. */
const UNUSED_SCALE_KEYS = ['maxScaleText', 'minScaleBorder', 'minScaleText', 'minScaleSignature', 'maxScaleSignature'];
const UNUSED_TEXT_KEYS = ['fontFamily', 'fontStyle', 'fontSizeUnit', 'signature'];

/** A width under `key` with its unit under `key` + "Unit": metres unless the unit is given and is not "m". */
function lineWidthValues(json: JsonObject, key: string, path: string): LineWidthValues | undefined {
  // The width decides first: without it the unit is not looked at. A unit is not checked for its
  // kind, so { lineWidth: 2, lineWidthUnit: 'M' } gives 2 points and raises no error.
  const width = optionalNumber(json, key, path);
  if (width === undefined) return undefined;
  const unit = json[`${key}Unit`];
  return new LineWidthValues(width, unit === undefined || unit === null || unit === 'm' ? WidthUnit.meter : WidthUnit.point);
}

function scaleValues(json: JsonObject, path: string): ScaleValues {
  // Called only for the error it may throw; the number is dropped.
  for (const key of UNUSED_SCALE_KEYS) optionalNumber(json, key, path);
  return new ScaleValues(
    optionalNumber(json, 'minScale', path) ?? 0,
    optionalNumber(json, 'maxScale', path) ?? 0,
    optionalNumber(json, 'maxScaleBorder', path) ?? 0,
  );
}

function shadowOffset(json: JsonObject, path: string): ShadowOffset | undefined {
  const list = optionalArray(json, 'shadowOffset', path);
  if (list === undefined) return undefined;
  const listPath = memberPath(path, 'shadowOffset');
  const dx = nullableNumberAt(list, 0, listPath);
  const dy = nullableNumberAt(list, 1, listPath);
  // Half an offset is no offset: [3, null] gives undefined, while [3, 4] gives dx 3 and dy 4.
  return dx === undefined || dy === undefined ? undefined : new ShadowOffset(dx, dy);
}

/**
 * textColor is read here and again in fontValues; captions use the copy in the font values.
 */
function colorValues(json: JsonObject, path: string): ColorValues {
  return new ColorValues(
    optionalColor(json, 'color', path),
    optionalColor(json, 'borderColor', path),
    optionalColor(json, 'signatureColor', path),
    optionalColor(json, 'textColor', path),
    optionalColor(json, 'shadowColor', path),
    shadowOffset(json, path),
  );
}

/**
 * textBorderWidth is taken as a bare number here, without its unit.
 */
function fontValues(json: JsonObject, path: string): FontValues {
  return new FontValues(
    optionalNumber(json, 'fontSize', path),
    optionalNumber(json, 'textBorderWidth', path),
    optionalColor(json, 'textColor', path),
    optionalColor(json, 'textBorderColor', path),
  );
}

function dashStyle(json: JsonObject, path: string): DashStyle | undefined {
  const list = optionalArray(json, 'dash', path);
  if (list === undefined) return undefined;
  const listPath = memberPath(path, 'dash');
  // Unlike the shadow offset, a missing half is kept as undefined: [4, null] gives a dash of 4
  // without a gap.
  return new DashStyle(nullableNumberAt(list, 0, listPath), nullableNumberAt(list, 1, listPath));
}

/**
 * The draw class number comes from the member's name in the table, not from the style's body. The
 * ignored keys are read first, so a wrong kind among them throws before any value object is built.
 */
function parseStyle(drawClassNumber: number, value: unknown, path: string): GisStyle {
  const json = readObject(value, path);
  optionalInteger(json, 'showUnderground', path);
  for (const key of UNUSED_TEXT_KEYS) optionalText(json, key, path);
  flag(json, 'isPoi', path);
  // The style-level outline width with its unit; the font values read the same key as a plain number.
  lineWidthValues(json, 'textBorderWidth', path);
  return new GisStyle({
    drawClassNumber,
    drawClassName: optionalText(json, 'drawClassName', path),
    lineWidth: lineWidthValues(json, 'lineWidth', path),
    lineWidthBorder: lineWidthValues(json, 'lineWidthBorder', path),
    scaleValues: scaleValues(json, path),
    colorValues: colorValues(json, path),
    fontValues: fontValues(json, path),
    icon: optionalIcon(json, path),
    isIndoor: flag(json, 'isIndoor', path),
    isOutdoor: flag(json, 'isOutdoor', path),
    isStreet: flag(json, 'isStreet', path),
    isTrack: flag(json, 'isTrack', path),
    dash: dashStyle(json, path),
    dashOnSolid: lineWidthValues(json, 'dashOnSolid', path),
  });
}

function parseTable(document: JsonObject, key: string): Map<number, GisStyle> {
  const table = document[key];
  // The checks for null and lists are needed because typeof gives "object" for both. A missing
  // table is undefined and fails at the typeof test.
  if (typeof table !== 'object' || table === null || Array.isArray(table)) throw new JsonTypeError(key, 'an object', table);
  const styles = new Map<number, GisStyle>();
  for (const [name, value] of Object.entries(table as JsonObject)) {
    const path = memberPath(key, name);
    // Has to come before Number, which would turn "1.5" into 1.5 and "0x10" into 16 instead of
    // refusing them.
    if (!DECIMAL_INTEGER.test(name)) throw new JsonTypeError(path, 'named by a decimal integer', name);
    const drawClassNumber = Number(name);
    styles.set(drawClassNumber, parseStyle(drawClassNumber, value, path));
  }
  return styles;
}

/** Reads the vector map's style document; any member of the wrong kind fails the whole document. */
export const GisStylesParser = {
  fromJson(document: JsonObject): GisStyles {
    // The tables are read in this order, so when several are faulty the error comes from the first
    // of them.
    const areaStyles = parseTable(document, 'areaStyles');
    const pointStyles = parseTable(document, 'pointStyles');
    const lineStyles = parseTable(document, 'lineStyles');
    return new GisStyles(areaStyles, pointStyles, lineStyles);
  },
};
