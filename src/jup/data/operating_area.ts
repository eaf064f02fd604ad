/*
 * Reads the area in which a sharing provider operates and turns it back into plain JSON. Reading
 * starts from an instance full of defaults and overwrites it field by field, leaving the operator
 * to its own class. A missing operator is written as null, which the reader takes as none again.
 */
import { asJsonObject, readInt, readString, readStringList } from '../../core/utils/json_fields';
import { copyRecord, objectIfRecord, readObject } from '../utils/json_values';

export interface OperatingAreaOperatorJson {
  id: number;
  name: string;
}

/** The provider of an operating area; not the operator of a line, which is a class of its own. */
export class OperatingAreaOperator {
  constructor(
    /** −1 when the answer gives none. */
    public id = -1,
    public name = '',
  ) {}

  static fromRequestJson(json: unknown): OperatingAreaOperator {
    const record = asJsonObject(json, 'operator');
    // An empty object gives id −1 and an empty name instead of an error, and `toJson` writes these
    // defaults out like real values.
    return new OperatingAreaOperator(readInt(record, 'id', -1), readString(record, 'name', ''));
  }

  toJson(): OperatingAreaOperatorJson {
    return { id: this.id, name: this.name };
  }
}

export interface OperatingAreaJson {
  type: string;
  product: string;
  operator: OperatingAreaOperatorJson | null;
  properties: Record<string, unknown>;
  vehicleTypes: string[];
  sharingTypes: string[];
}

/** The area in which a sharing provider operates. Its stored form is read by the same reader. */
export class OperatingArea {
  type = '';
  product = '';
  operator: OperatingAreaOperator | undefined;
  properties: Record<string, unknown> = {};
  vehicleTypes: string[] = [];
  sharingTypes: string[] = [];

  static fromRequestJson(json: unknown): OperatingArea {
    const record = asJsonObject(json, 'operating area');
    const area = new OperatingArea();
    area.type = readString(record, 'type', '');
    area.product = readString(record, 'product', '');
    // Null or a text such as 'Stadtauto' leaves the area without an operator; an object goes on to
    // the stricter reader, where an id of '22' fails.
    const operator = objectIfRecord(record.operator);
    area.operator = operator === undefined ? undefined : OperatingAreaOperator.fromRequestJson(operator);
    const properties = readObject(record, 'properties');
    if (properties !== undefined) area.properties = copyRecord(properties);
    area.vehicleTypes = readStringList(record, 'vehicleTypes');
    area.sharingTypes = readStringList(record, 'sharingTypes');
    return area;
  }

  /**
   * The two lists are copied, while `properties` is handed out as the area's own object, so
   * editing it in the result edits the area.
   */
  toJson(): OperatingAreaJson {
    return {
      type: this.type,
      product: this.product,
      operator: this.operator?.toJson() ?? null,
      properties: this.properties,
      vehicleTypes: [...this.vehicleTypes],
      sharingTypes: [...this.sharingTypes],
    };
  }
}
