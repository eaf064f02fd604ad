import { Coordinate } from '../../core/data/coordinate';
import { BuildContextHelper } from '../../core/utils/build_context_helper';
import { CoordTransformer } from '../../core/utils/coord_transformer';
import { MapPoint } from '../../map/models/map_point';
import { PLVRect } from '../../map/models/plv_rect';
import { Platform, Poi, Stop, type Location } from '../data/location';
import type { Transportation } from '../data/transportation';
import type { TripPoint } from '../data/trip_point';

/** Where translated texts come from: a view's localization or the app-wide build context. */
export interface TranslationSource {
  getTranslation(key: string): string;
}

const PLATFORM_PLACEHOLDER = '-platform-';
/**
 * Words that already say what kind of platform a name is ("Steig 2", "Gleis 4", "Bussteig"): such a name is
 * shown as it is, never behind a second kind word. Names come in the operator's language whatever the
 * interface language, so both languages' words count.
 */
const PLATFORM_KIND_WORDS = new Set(['gleis', 'steig', 'bussteig', 'bahnsteig', 'track', 'platform', 'stand', 'bay']);
const RADIANS_PER_DEGREE = Math.PI / 180;

export const CoordinateExtension = {
  /** The earth radius of the distance formula, in kilometres. */
  RADIUS: 6378.16,

  /** Great-circle distance in metres (haversine), x being the longitude and y the latitude. */
  calcDistanceBetweenWGS84CoordinatesInMeter(a: Coordinate, b: Coordinate): number {
    const latitude1 = a.y * RADIANS_PER_DEGREE;
    const latitude2 = b.y * RADIANS_PER_DEGREE;
    const halfLatitude = Math.sin((latitude2 - latitude1) / 2);
    const halfLongitude = Math.sin(((b.x - a.x) * RADIANS_PER_DEGREE) / 2);
    const h = halfLatitude * halfLatitude + Math.cos(latitude1) * Math.cos(latitude2) * halfLongitude * halfLongitude;
    return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * CoordinateExtension.RADIUS * 1000;
  },

  calcDistanceToWGS84CoordinateInMeter(from: Coordinate, other: Coordinate): number {
    return CoordinateExtension.calcDistanceBetweenWGS84CoordinatesInMeter(from, other);
  },

  /** The same place in QRTX metres, keeping the level; the type is left empty. */
  toQRTXCoordinate(coordinate: Coordinate): Coordinate {
    const point = CoordTransformer.convertWGS84ToQRTX(coordinate.x, coordinate.y);
    return new Coordinate('', point.x, point.y, coordinate.z);
  },

  /** The same place as a map point; the level is not carried. */
  toQRTXMapPoint(coordinate: Coordinate): MapPoint {
    const point = CoordTransformer.convertWGS84ToQRTX(coordinate.x, coordinate.y);
    return new MapPoint(point.x, point.y);
  },
};

export const CoordinateListExtension = {
  /**
   * The QRTX box around WGS84 coordinates; none for an empty list, which has no extent. y grows southwards, so
   * the box's origin is the north-west corner.
   */
  getQRTXBoundingBox(coordinates: readonly Coordinate[]): PLVRect | undefined {
    if (coordinates.length === 0) return undefined;
    let minX = Number.MAX_VALUE;
    let minY = Number.MAX_VALUE;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const { x, y } of coordinates) {
      // Math.min and Math.max turn a NaN into NaN, which keeps a broken position visible.
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
    const northWest = CoordTransformer.convertWGS84ToQRTX(minX, maxY);
    const southEast = CoordTransformer.convertWGS84ToQRTX(maxX, minY);
    return new PLVRect(northWest.x, northWest.y, southEast.x - northWest.x, southEast.y - northWest.y);
  },
};

export const LocationExtension = {
  /** The short name; a platform takes its stop's, or its own when it has no stop. */
  detailName(location: Location): string {
    if (location instanceof Platform && location.parent !== undefined) return ownDetailName(location.parent);
    return ownDetailName(location);
  },

  /** The detail name, ", " and the town: a platform's town is its stop's parent. */
  predefinedName(location: Location): string {
    const town = location instanceof Platform ? location.parent?.parent : location.parent;
    return `${LocationExtension.detailName(location)}, ${town?.name ?? ''}`;
  },

  /** "Track 3" and the like for a platform; empty for every other kind. */
  platformInformation(location: Location, texts: TranslationSource = BuildContextHelper.instance): string {
    if (!(location instanceof Platform)) return '';
    const platformName = location.properties.platformName;
    if (typeof platformName !== 'string') return '';
    if (namesItsKind(platformName)) return platformName.trim();
    if (platformName.split(' ').length === 2) {
      const key = location.pointType === 'TRACK' ? 'platformWrapper_track' : 'platformWrapper_other';
      return texts.getTranslation(key).replace(PLATFORM_PLACEHOLDER, platformName);
    }
    if (platformName === '') return '';
    return texts.getTranslation('platformWrapper_default').replace(PLATFORM_PLACEHOLDER, platformName);
  },

  /** The kind word, the detail name and, after a comma, the town, as the screen reader says them; no comma without a town. */
  getSemanticDescription(location: Location, texts: TranslationSource): string {
    const town = location instanceof Platform ? location.parent?.parent : location.parent;
    const name = [LocationExtension.detailName(location), town?.name ?? ''].filter((part) => part !== '').join(', ');
    return [texts.getTranslation(kindWord(location)), name].filter((part) => part !== '').join(' ');
  },
};

export const TripPointExtension = {
  platformInformation(point: TripPoint, texts: TranslationSource = BuildContextHelper.instance): string {
    return point.location === undefined ? '' : LocationExtension.platformInformation(point.location, texts);
  },

  hasPlatformInformation(point: TripPoint, texts: TranslationSource = BuildContextHelper.instance): boolean {
    return point.location instanceof Platform && TripPointExtension.platformInformation(point, texts) !== '';
  },

  /** Kind word, name and, after a comma, the platform text; empty without a place. */
  getSemanticsName(point: TripPoint, texts: TranslationSource): string {
    const location = point.location;
    if (location === undefined) return '';
    const description = LocationExtension.getSemanticDescription(location, texts);
    const platform = TripPointExtension.hasPlatformInformation(point, texts) ? TripPointExtension.platformInformation(point, texts) : '';
    return platform === '' ? description : `${description}, ${platform}`;
  },
};

export const TransportationExtension = {
  /** The line's name and, when it has one, "towards" and its destination. */
  getSemanticDescription(transportation: Transportation, texts: TranslationSource): string {
    const destination = transportation.destination;
    if (destination === undefined) return transportation.name;
    return `${transportation.name} ${texts.getTranslation('direction')} ${destination.name}`;
  },
};

function ownDetailName(location: Location): string {
  const short = location.disassembledName;
  if (short === '') return location.name;
  const number = location.buildingNumber;
  if (number !== undefined && !short.endsWith(number)) return `${short} ${number}`;
  return short;
}

function namesItsKind(platformName: string): boolean {
  const firstWord = platformName.trim().split(/\s+/)[0] ?? '';
  return PLATFORM_KIND_WORDS.has(firstWord.toLowerCase());
}

function kindWord(location: Location): string {
  if (location instanceof Stop) return 'stop';
  if (location instanceof Poi) return 'poi';
  return 'address';
}
