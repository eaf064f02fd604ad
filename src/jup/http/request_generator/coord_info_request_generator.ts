/*
 * Turns a search by map rectangle, for parking or for one sharing station into query parameters. A
 * caller makes a generator, plain or from a rectangle, and fills in the fields its search needs;
 * generating then writes keys for the fields that are set, after those of the frame. The keys go
 * into a map the instance holds, so a value written by one call stays in the next even if its
 * field has changed. Rectangles are written as two corner texts, and type filters as numbered
 * keys.
 */
import type { QueryValue } from '../../../core/http/plova_http';
import { doubleText } from '../../utils/double_text';
import { JUPRequestGenerator } from './jup_request_url_generator';

export const COORD_INFO_ENDPOINT = 'XML_COORD_REQUEST';

/** A rectangle in the journey planner's projected map coordinates (QRTX); top is the smaller y. */
export interface QrtxRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One object-type filter; only `type` and `drawClasses` are sent. */
export class TypeFilterParameter {
  constructor(
    /** The server's object type, such as "STOP", "POI_POINT" or "POI_AREA". */
    readonly type: string,
    /** Several joined by ":"; may be empty. */
    readonly drawClasses = '',
    readonly inclusionFilter = '',
    readonly exclusionFilter = '',
  ) {}
}

export enum ParkingSearchMethod {
  BB = 'BB',
}

export enum BikeAndCarSharingSearchMethod {
  ID = 'ID',
}

export interface CoordInfoRequestGeneratorOptions {
  generator?: JUPRequestGenerator;
}

/** Objects in a map rectangle, parking near one, or the details of one sharing station. Every key is only added. */
export class CoordInfoRequestGenerator extends JUPRequestGenerator {
  boundingBox: QrtxRect | undefined;
  parkingBoundingBox: QrtxRect | undefined;
  /**
   * An empty list and undefined have the same effect: no filter key is sent.
   */
  typeFilters: TypeFilterParameter[] | undefined = [];
  parkingObjectType: string | undefined;
  parkObjectInfo: boolean | undefined;
  parkingSearchMethod: ParkingSearchMethod | undefined;
  sharingSearchMethod: BikeAndCarSharingSearchMethod | undefined;
  sharingRefId: string | undefined;
  vehicleDetail: boolean | undefined;
  vehicleSpec: boolean | undefined;

  constructor(options: CoordInfoRequestGeneratorOptions = {}) {
    const template = options.generator;
    super({ defaultGenerator: template });
    this.endpoint = COORD_INFO_ENDPOINT;
    // Must follow super(): this class's field initialisers run when super() returns and would wipe
    // values copied earlier. A template of another kind has none of these fields, so only its
    // frame settings are taken.
    if (template instanceof CoordInfoRequestGenerator) {
      this.boundingBox = template.boundingBox;
      this.parkingBoundingBox = template.parkingBoundingBox;
      // The array itself is taken over, not a copy of it: a push through one generator shows in
      // the other, while assigning a new array does not.
      this.typeFilters = template.typeFilters;
      this.parkObjectInfo = template.parkObjectInfo;
      this.parkingSearchMethod = template.parkingSearchMethod;
      this.sharingSearchMethod = template.sharingSearchMethod;
      this.sharingRefId = template.sharingRefId;
      this.vehicleDetail = template.vehicleDetail;
      this.vehicleSpec = template.vehicleSpec;
    }
  }

  /** The caller sets the filters afterwards. */
  static fromBoundingBox(rect: QrtxRect, template?: JUPRequestGenerator): CoordInfoRequestGenerator {
    const generator = new CoordInfoRequestGenerator({ generator: template });
    generator.boundingBox = rect;
    // Replaces the field, so filters taken from a template are dropped here and the template keeps
    // its own.
    generator.typeFilters = undefined;
    return generator;
  }

  override generateParameters(): Map<string, QueryValue> {
    super.generateParameters();
    // Only used when the frame put no format of its own.
    this.add('coordOutputFormat', this.fallbackCoordOutputFormat);
    if (this.boundingBox !== undefined) this.addRect('boundingBox', 'boundingBoxLU', 'boundingBoxRL', this.boundingBox);
    if (this.parkingBoundingBox !== undefined) this.addRect('parkingBB', 'parkingBBLU', 'parkingBBRL', this.parkingBoundingBox);
    if (this.parkingSearchMethod !== undefined) this.add('parkingSearchMethod', this.parkingSearchMethod);
    // Flags have three states: undefined leaves the key out, false sends "0" and true sends "1".
    if (this.parkObjectInfo !== undefined) this.add('parkObjInfo', this.parkObjectInfo ? '1' : '0');
    this.addText('parkingObjectType', this.parkingObjectType);
    if (this.sharingSearchMethod !== undefined) this.add('vehSM', this.sharingSearchMethod);
    if (this.sharingRefId !== undefined) this.add('SharingRefId', this.sharingRefId);
    if (this.vehicleDetail !== undefined) this.add('vehDetail', this.vehicleDetail ? '1' : '0');
    if (this.vehicleSpec !== undefined) this.add('vehSpec', this.vehicleSpec ? '1' : '0');
    if (this.typeFilters !== undefined && this.typeFilters.length > 0) {
      this.add('inclFilter', '1');
      this.typeFilters.forEach((filter, index) => {
        // The server's numbering starts at 1, and a filter's keys share one number: "STOP" then
        // "POI_POINT" gives type_1=STOP and type_2=POI_POINT, with their classes under
        // inclDrawClasses_1 and inclDrawClasses_2.
        const position = index + 1;
        this.add(`type_${position}`, filter.type);
        this.addText(`inclDrawClasses_${position}`, filter.drawClasses);
      });
    }
    return this.parameters;
  }

  /**
   * Writes a flag and two opposite corners. Left 100.5, top 200, right 300 and bottom 400 give
   * boundingBoxLU=100.5:200.0:QRTX and boundingBoxRL=300.0:400.0:QRTX.
   */
  private addRect(flagKey: string, leftUpperKey: string, rightLowerKey: string, rect: QrtxRect): void {
    this.add(flagKey, '1');
    this.add(leftUpperKey, qrtxCornerText(rect.left, rect.top));
    this.add(rightLowerKey, qrtxCornerText(rect.right, rect.bottom));
  }
}

/** "100.5:200.0:QRTX". */
export function qrtxCornerText(x: number, y: number): string {
  return `${doubleText(x)}:${doubleText(y)}:QRTX`;
}
