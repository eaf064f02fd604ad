import { Coordinate } from '../../core/data/coordinate';
import { asJsonObject, JsonTypeError, readInt, readString } from '../../core/utils/json_fields';
import { hashValues } from '../../core/utils/hash';
import { copyRecord, readList, readObject } from '../utils/json_values';
import { DetailedLineId, type DetailedLineIdJson } from './detailed_line_id';
import { Location, type LocationJson } from './location';
import { Operator, type OperatorJson } from './operator';

export interface TransportationProductJson {
  id: number;
  name: string;
  class: number;
  iconId: number;
}

/** The product of a line: its class decides public or individual transport. */
export class TransportationProduct {
  /** The product class; −1 when the answer gives none. */
  readonly class: number;

  constructor(
    readonly id = -1,
    productClass = -1,
    readonly iconId = -1,
    readonly name = '',
  ) {
    this.class = productClass;
  }

  static fromJson(json: unknown): TransportationProduct {
    const record = asJsonObject(json, 'product');
    return new TransportationProduct(
      readInt(record, 'id', -1),
      readInt(record, 'class', -1),
      readInt(record, 'iconId', -1),
      readString(record, 'name', ''),
    );
  }

  /** The class, or the icon id when the class is −1. */
  get effectiveClass(): number {
    return this.class === -1 ? this.iconId : this.class;
  }

  toJson(): TransportationProductJson {
    return { id: this.id, name: this.name, class: this.class, iconId: this.iconId };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TransportationProduct &&
      other.id === this.id &&
      other.name === this.name &&
      other.class === this.class &&
      other.iconId === this.iconId
    );
  }

  hashCode(): number {
    return hashValues(this.id, this.name, this.class, this.iconId);
  }
}

/** Effective classes of walks, bicycles, cars and sharing; every other class is public transport. */
const WALK_CLASSES: readonly number[] = [99, 100];
const BICYCLE_CLASSES: readonly number[] = [101, 107];
const CAR_CLASSES: readonly number[] = [104, 106];
const SHARING_CLASSES: readonly number[] = [106, 107];

export interface TransportationFields {
  id?: string;
  name?: string;
  disassembledName?: string;
  number?: string;
  description?: string;
  destination?: Location;
  origin?: Location;
  operator?: Operator;
  coords?: Coordinate[][];
  product?: TransportationProduct;
  properties?: Record<string, unknown>;
}

export interface TransportationJson {
  id: string;
  name: string;
  disassembledName: string;
  number: string;
  description: string;
  destination: LocationJson | null;
  origin: LocationJson | null;
  product: TransportationProductJson | null;
  properties: Record<string, unknown> | null;
  operator: OperatorJson | null;
  detailedLineId: DetailedLineIdJson;
}

/**
 * The means of travel of a leg, departure, journey, serving line or message: a line with its
 * product, or a walk, bicycle, car or sharing ride. One reader serves the answer and the stored form.
 */
export class Transportation {
  /** The journey planner's detailed line identifier, colon-separated. */
  readonly id: string;
  readonly name: string;
  readonly disassembledName: string;
  readonly number: string;
  readonly description: string;
  /** The direction of travel that the views show. */
  readonly destination: Location | undefined;
  readonly origin: Location | undefined;
  readonly operator: Operator | undefined;
  /** Polylines of the route; not part of the stored form. */
  readonly coords: readonly Coordinate[][];
  readonly product: TransportationProduct | undefined;
  readonly properties: Record<string, unknown> | undefined;

  constructor(fields: TransportationFields = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.disassembledName = fields.disassembledName ?? '';
    this.number = fields.number ?? '';
    this.description = fields.description ?? '';
    this.destination = fields.destination;
    this.origin = fields.origin;
    this.operator = fields.operator;
    this.coords = fields.coords ?? [];
    this.product = fields.product;
    this.properties = fields.properties;
  }

  static fromJson(json: unknown): Transportation {
    const record = asJsonObject(json, 'transportation');
    const destination = readObject(record, 'destination');
    const origin = readObject(record, 'origin');
    const operator = readObject(record, 'operator');
    const product = readObject(record, 'product');
    const properties = readObject(record, 'properties');
    return new Transportation({
      id: readString(record, 'id', ''),
      name: readString(record, 'name', ''),
      disassembledName: readString(record, 'disassembledName', ''),
      number: readString(record, 'number', ''),
      description: readString(record, 'description', ''),
      destination: destination === undefined ? undefined : Location.fromJson(destination),
      origin: origin === undefined ? undefined : Location.fromJson(origin),
      operator: operator === undefined ? undefined : Operator.fromJson(operator),
      coords: readPolylines(readList(record, 'coords')),
      product: product === undefined ? undefined : TransportationProduct.fromJson(product),
      properties: properties === undefined ? undefined : copyRecord(properties),
    });
  }

  /** The product's class, or its icon id when the class is −1; −1 without a product (public transport). */
  get effectiveProductClass(): number {
    return this.product?.effectiveClass ?? -1;
  }

  get isWalk(): boolean {
    return WALK_CLASSES.includes(this.effectiveProductClass);
  }

  get isBicycle(): boolean {
    return BICYCLE_CLASSES.includes(this.effectiveProductClass);
  }

  get isCar(): boolean {
    return CAR_CLASSES.includes(this.effectiveProductClass);
  }

  get isSharing(): boolean {
    return SHARING_CLASSES.includes(this.effectiveProductClass);
  }

  get isIndividualTransport(): boolean {
    return this.isWalk || this.isBicycle || this.isCar;
  }

  get isPT(): boolean {
    return !this.isIndividualTransport;
  }

  /** A new identifier split on every call. */
  get detailedLineId(): DetailedLineId {
    return new DetailedLineId(this.id);
  }

  /** The line number as far as equality goes: a walk has none. */
  private get displayedNumber(): string {
    return this.isWalk ? '' : this.number;
  }

  toJson(): TransportationJson {
    return {
      id: this.id,
      name: this.name,
      disassembledName: this.disassembledName,
      number: this.number,
      description: this.description,
      destination: this.destination?.toJson() ?? null,
      origin: this.origin?.toJson() ?? null,
      product: this.product?.toJson() ?? null,
      properties: this.properties ?? null,
      operator: this.operator?.toJson() ?? null,
      detailedLineId: this.detailedLineId.toJson(),
    };
  }

  /** Origin, destination, operator, coordinates and properties play no part. */
  equals(other: unknown): boolean {
    if (!(other instanceof Transportation)) return false;
    const sameProduct = this.product === undefined ? other.product === undefined : this.product.equals(other.product);
    return (
      other.id === this.id &&
      other.name === this.name &&
      other.displayedNumber === this.displayedNumber &&
      other.disassembledName === this.disassembledName &&
      other.description === this.description &&
      sameProduct
    );
  }

  hashCode(): number {
    return hashValues(
      this.id,
      this.name,
      this.displayedNumber,
      this.disassembledName,
      this.description,
      this.product?.hashCode() ?? 0,
    );
  }
}

/**
 * The first point decides the shape: a list of polylines when the first element holds lists,
 * else one polyline. An empty first polyline counts as a list of polylines, since no point is empty.
 */
function readPolylines(coords: readonly unknown[] | undefined): Coordinate[][] {
  if (coords === undefined || coords.length === 0) return [];
  const first: unknown = coords[0];
  if (!Array.isArray(first)) throw new JsonTypeError('coords[0]', 'a list', first);
  const isPolylineList = first.length === 0 || Array.isArray(first[0]);
  if (!isPolylineList) return [Coordinate.listFromRequestJson(coords)];
  return coords.map((polyline, index) => {
    if (!Array.isArray(polyline)) throw new JsonTypeError(`coords[${index}]`, 'a list', polyline);
    return Coordinate.listFromRequestJson(polyline);
  });
}
