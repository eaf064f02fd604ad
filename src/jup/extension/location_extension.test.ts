/*
 * Checks the helpers that compute distances, convert coordinates and build display and screen
 * reader texts for places, trip points and lines. Geometry cases compare with fixed metres or with
 * the coordinate transformer's own output, so they test how the helpers use the transformer, not
 * its formula. Text cases build places from JSON records and run against a German and an English
 * text source, which are loaded once before the tests and shared by them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Coordinate } from '../../core/data/coordinate';
import type { BuildContextHelper } from '../../core/utils/build_context_helper';
import { CoordTransformer } from '../../core/utils/coord_transformer';
import { MapPoint } from '../../map/models/map_point';
import { PLVRect } from '../../map/models/plv_rect';
import { Location } from '../data/location';
import { Transportation } from '../data/transportation';
import { TripPoint } from '../data/trip_point';
import { jupTexts } from '../utils/testing/jup_test_setup';
import {
  CoordinateExtension,
  CoordinateListExtension,
  LocationExtension,
  TransportationExtension,
  TripPointExtension,
} from './location_extension';

/**
 * Assigned only in beforeAll, while the case tables are evaluated earlier, when the tests are
 * collected. A table row therefore cannot use these variables directly; rows hold expected strings
 * instead.
 */
let de: BuildContextHelper;
let en: BuildContextHelper;

beforeAll(async () => {
  de = await jupTexts('de');
  en = await jupTexts('en');
});

/**
 * Takes longitude first, then latitude, then an optional level.
 */
const at = (x: number, y: number, z?: number): Coordinate => new Coordinate('WGS84[DD.ddddd]', x, y, z);
const town = { id: 'placeID:5911002:1', name: 'Dravik', type: 'locality' };
/**
 * The parent chain platform, stop, town built from these records is what the name helpers walk to
 * find a platform's town.
 */
const stop = { id: 'de:05911:7200', name: 'Dravik Bf', disassembledName: 'Bf', type: 'stop', parent: town };

/**
 * The first argument fills the nested properties, where platformName is read; the second is spread
 * last at the top level, where pointType is read, and would override the fixed fields.
 */
function platform(properties: Record<string, unknown>, extra: Record<string, unknown> = {}): Location {
  return Location.fromJson({ id: 'de:05911:7200:1:3', name: 'Dravik Bf', disassembledName: 'Gleis 3', type: 'platform', parent: stop, properties, ...extra });
}

describe('distance', () => {
  // With the radius 6378.16 km, one degree of latitude is 6,378,160 × π / 180 ≈ 111,319.9 m. One
  // degree of longitude at latitude 51 shrinks by cos 51° to about 70,056 m along the parallel,
  // and the great circle is slightly shorter.
  it.each([
    { a: at(7.0, 51.0), b: at(7.0, 52.0), metres: 111_319.9 },
    { a: at(7.0, 51.0), b: at(8.0, 51.0), metres: 70_055.3 },
    { a: at(7.0, 51.45), b: at(7.0, 51.45), metres: 0 },
  ])('from $a.x,$a.y to $b.x,$b.y is about $metres m', ({ a, b, metres }) => {
    // Zero decimal digits means the result may differ by less than half a metre.
    expect(CoordinateExtension.calcDistanceBetweenWGS84CoordinatesInMeter(a, b)).toBeCloseTo(metres, 0);
    // The arguments are swapped here, so this also shows that the distance is the same in both
    // directions.
    expect(CoordinateExtension.calcDistanceToWGS84CoordinateInMeter(b, a)).toBeCloseTo(metres, 0);
  });
});

describe('QRTX conversion and bounding box', () => {
  it('converts a coordinate keeping its level and emptying its type', () => {
    const converted = CoordinateExtension.toQRTXCoordinate(at(7.0, 51.45, -1));
    const expected = CoordTransformer.convertWGS84ToQRTX(7.0, 51.45);
    expect([converted.type, converted.x, converted.y, converted.z]).toEqual(['', expected.x, expected.y, -1]);
  });

  it('converts a coordinate to a map point without its level', () => {
    const expected = CoordTransformer.convertWGS84ToQRTX(7.0, 51.45);
    expect(CoordinateExtension.toQRTXMapPoint(at(7.0, 51.45, 2))).toEqual(new MapPoint(expected.x, expected.y));
  });

  it('a box of one coordinate has no extent', () => {
    const box = CoordinateListExtension.getQRTXBoundingBox([at(7.0, 51.45)]);
    expect([box?.width, box?.height]).toEqual([0, 0]);
  });

  // The second coordinate has both the smallest longitude, 6.98, and the largest latitude, 51.47,
  // so it is the north-west corner; the first one, 7.05 and 51.44, is the south-east corner. The
  // third lies between them and must not affect the box.
  it('spans from the north-west to the south-east corner, y growing southwards', () => {
    const box = CoordinateListExtension.getQRTXBoundingBox([at(7.05, 51.44), at(6.98, 51.47), at(7.01, 51.45)]);
    const northWest = CoordTransformer.convertWGS84ToQRTX(6.98, 51.47);
    const southEast = CoordTransformer.convertWGS84ToQRTX(7.05, 51.44);
    expect(box).toEqual(new PLVRect(northWest.x, northWest.y, southEast.x - northWest.x, southEast.y - northWest.y));
    // A positive height confirms the corner order: were the south-west corner taken as the origin,
    // the height would come out negative.
    expect((box?.width ?? 0) > 0 && (box?.height ?? 0) > 0).toBe(true);
  });

  // Without the early return, the starting bounds of the minimum and maximum search would be
  // converted as if they were real positions.
  it('an empty list has no box rather than an infinite one', () => {
    expect(CoordinateListExtension.getQRTXBoundingBox([])).toBeUndefined();
  });
});

describe('names', () => {
  // The building number is appended only when the short name does not already end with it, so 'Am
  // Hafen 3' stays as it is and 'Am Hafen' becomes 'Am Hafen 3'. The predefined name keeps its ',
  // ' even without a town. A platform takes its short name from its stop and its town from the
  // stop's parent.
  it.each([
    { name: 'an address that already ends with its number', record: { name: 'Dravik, Am Hafen 3', disassembledName: 'Am Hafen 3', buildingNumber: '3', type: 'address', parent: town }, detail: 'Am Hafen 3', predefined: 'Am Hafen 3, Dravik' },
    { name: 'an address without its number', record: { name: 'Dravik, Am Hafen', disassembledName: 'Am Hafen', buildingNumber: '3', type: 'address', parent: town }, detail: 'Am Hafen 3', predefined: 'Am Hafen 3, Dravik' },
    { name: 'a place without a short name', record: { name: 'Kaldenhausen', type: 'locality' }, detail: 'Kaldenhausen', predefined: 'Kaldenhausen, ' },
    { name: 'a platform, named by its stop and town', record: { name: 'Dravik Bf', disassembledName: 'Gleis 3', type: 'platform', parent: stop }, detail: 'Bf', predefined: 'Bf, Dravik' },
    { name: 'a platform whose stop has no town', record: { name: 'Dravik Bf', disassembledName: 'Gleis 3', type: 'platform', parent: { ...stop, parent: undefined } }, detail: 'Bf', predefined: 'Bf, ' },
    { name: 'a platform without a stop', record: { name: 'Dravik Bf', disassembledName: 'Gleis 3', type: 'platform' }, detail: 'Gleis 3', predefined: 'Gleis 3, ' },
  ])('$name', ({ record, detail, predefined }) => {
    const location = Location.fromJson(record);
    expect([LocationExtension.detailName(location), LocationExtension.predefinedName(location)]).toEqual([detail, predefined]);
  });

  // A locality is neither a stop nor a point of interest, so it falls back to the address word.
  // Empty parts are dropped before joining, so a missing town leaves no comma and an empty name
  // leaves the kind word alone.
  it.each([
    { record: stop, de: 'Haltestelle Bf, Dravik', en: 'Stop Bf, Dravik' },
    { record: { name: 'Dravik, Zeche', disassembledName: 'Zeche', type: 'poi', parent: town }, de: 'Sehenswürdigkeit Zeche, Dravik', en: 'Point of interest Zeche, Dravik' },
    { record: { name: 'Dravik', type: 'locality' }, de: 'Adresse Dravik', en: 'Address Dravik' },
    { record: { ...stop, parent: undefined }, de: 'Haltestelle Bf', en: 'Stop Bf' },
    { record: { name: '', type: 'stop' }, de: 'Haltestelle', en: 'Stop' },
  ])('is read out as "$de" / "$en"', ({ record, de: german, en: english }) => {
    // The expected texts are renamed on destructuring, because a local variable called de or en
    // would hide the text source of the same name.
    const location = Location.fromJson(record);
    expect([LocationExtension.getSemanticDescription(location, de), LocationExtension.getSemanticDescription(location, en)]).toEqual([german, english]);
  });
});

describe('platform texts', () => {
  // The first word decides: a known kind word in any letter case returns the name unchanged, and
  // whitespace of other sorts, such as a tab or no-break space, also ends that word.
  // 'Gleisdreieck' is compared whole and does not match. Otherwise a name of two space-separated
  // parts gets the track or the general wording by pointType, while a single word such as '3' gets
  // the default wording even on a track.
  it.each([
    { name: 'a track named by its kind', location: () => platform({ platformName: 'Gleis 3' }, { pointType: 'TRACK' }), de: 'Gleis 3', en: 'Gleis 3' },
    { name: 'a stand named by its kind', location: () => platform({ platformName: 'Steig 2' }, { pointType: 'PLATFORM' }), de: 'Steig 2', en: 'Steig 2' },
    { name: 'a stand named by its kind in English', location: () => platform({ platformName: 'Platform 2' }), de: 'Platform 2', en: 'Platform 2' },
    { name: 'a kind word in other letter case', location: () => platform({ platformName: 'BUSSTEIG B' }), de: 'BUSSTEIG B', en: 'BUSSTEIG B' },
    { name: 'a kind word alone', location: () => platform({ platformName: 'Bussteig' }), de: 'Bussteig', en: 'Bussteig' },
    { name: 'a kind word before a no-break space', location: () => platform({ platformName: 'Gleis\u00a04' }, { pointType: 'TRACK' }), de: 'Gleis\u00a04', en: 'Gleis\u00a04' },
    { name: 'a kind word before a tab', location: () => platform({ platformName: 'Steig\t2' }), de: 'Steig\t2', en: 'Steig\t2' },
    { name: 'two words on a track without a kind word', location: () => platform({ platformName: '3 Nord' }, { pointType: 'TRACK' }), de: 'Gleis 3 Nord', en: 'Track 3 Nord' },
    { name: 'two words elsewhere without a kind word', location: () => platform({ platformName: 'B Süd' }, { pointType: 'PLATFORM' }), de: 'Steig B Süd', en: 'Stand B Süd' },
    { name: 'a kind word that is only the start of a word', location: () => platform({ platformName: 'Gleisdreieck 1' }, { pointType: 'TRACK' }), de: 'Gleis Gleisdreieck 1', en: 'Track Gleisdreieck 1' },
    { name: 'one word', location: () => platform({ platformName: '3' }, { pointType: 'TRACK' }), de: 'Bahnsteig 3', en: 'Platform 3' },
    { name: 'no platform name', location: () => platform({}), de: '', en: '' },
    { name: 'an empty platform name', location: () => platform({ platformName: '' }), de: '', en: '' },
    { name: 'a stop', location: () => Location.fromJson({ ...stop, properties: { platformName: 'Gleis 3' } }), de: '', en: '' },
  ])('$name', ({ location, de: german, en: english }) => {
    expect([LocationExtension.platformInformation(location(), de), LocationExtension.platformInformation(location(), en)]).toEqual([german, english]);
  });

  // The platform text follows the stop's description after a comma and is left out when empty. The
  // stop's own name is used, so the platform's 'Gleis 3' short name does not appear unless
  // platformName holds it.
  it.each([
    { name: 'a platform named by its kind', location: () => platform({ platformName: 'Gleis 3' }), has: true, de: 'Haltestelle Bf, Dravik, Gleis 3', en: 'Stop Bf, Dravik, Gleis 3' },
    { name: 'a platform named without a kind', location: () => platform({ platformName: '3' }), has: true, de: 'Haltestelle Bf, Dravik, Bahnsteig 3', en: 'Stop Bf, Dravik, Platform 3' },
    { name: 'a platform without a name', location: () => platform({}), has: false, de: 'Haltestelle Bf, Dravik', en: 'Stop Bf, Dravik' },
    { name: 'a platform whose stop has no town', location: () => Location.fromJson({ name: 'Bf', disassembledName: 'Gleis 3', type: 'platform', parent: { ...stop, parent: undefined }, properties: { platformName: 'Steig 1' } }), has: true, de: 'Haltestelle Bf, Steig 1', en: 'Stop Bf, Steig 1' },
  ])('a trip point at $name', ({ location, has, de: german, en: english }) => {
    const point = new TripPoint();
    point.location = location();
    expect([TripPointExtension.hasPlatformInformation(point, de), TripPointExtension.getSemanticsName(point, de), TripPointExtension.getSemanticsName(point, en)]).toEqual([has, german, english]);
  });

  // A new trip point has no location, and both helpers answer '' instead of failing.
  it('a trip point without a place has no platform text', () => {
    expect([TripPointExtension.platformInformation(new TripPoint(), de), TripPointExtension.getSemanticsName(new TripPoint(), de)]).toEqual(['', '']);
  });
});

describe('lines read out', () => {
  // Only the word between line and destination is translated; both names are taken as they are.
  // Without a destination that word is dropped too, so the German line name is also the English
  // result.
  it.each([
    { line: new Transportation({ name: 'Bus 785', destination: Location.fromJson({ name: 'Dravik, Marktplatz', type: 'stop' }) }), de: 'Bus 785 Richtung Dravik, Marktplatz', en: 'Bus 785 towards Dravik, Marktplatz' },
    { line: new Transportation({ name: 'Straßenbahn 12' }), de: 'Straßenbahn 12', en: 'Straßenbahn 12' },
  ])('$de', ({ line, de: german, en: english }) => {
    expect([TransportationExtension.getSemanticDescription(line, de), TransportationExtension.getSemanticDescription(line, en)]).toEqual([german, english]);
  });
});
