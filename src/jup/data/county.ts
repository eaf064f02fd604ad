import { asJsonObject, readBool, readString } from '../../core/utils/json_fields';
import { hashValues } from '../../core/utils/hash';
import { listIfList, listOfObjects } from '../utils/json_values';

export interface CommuneJson {
  id: string;
  name: string;
  isSelected: boolean;
}

/** A commune of a county. Compares by identity. */
export class Commune {
  constructor(
    public id = '',
    public name = '',
    public isSelected = false,
  ) {}

  static fromJson(json: unknown): Commune {
    const record = asJsonObject(json, 'commune');
    return new Commune(readString(record, 'id', ''), readString(record, 'name', ''), readBool(record, 'isSelected', false));
  }

  toJson(): CommuneJson {
    return { id: this.id, name: this.name, isSelected: this.isSelected };
  }
}

export interface CountyJson {
  id: string;
  name: string;
  isSelected: boolean;
  communes: CommuneJson[];
}

/** A county that the passenger can follow for area messages; its id is the official regional key. */
export class County {
  constructor(
    public id = '',
    public name = '',
    public isSelected = false,
    public communes: Commune[] = [],
  ) {}

  static fromJson(json: unknown): County {
    const record = asJsonObject(json, 'county');
    const communes = listIfList(record.communes);
    return new County(
      readString(record, 'id', ''),
      readString(record, 'name', ''),
      readBool(record, 'isSelected', false),
      communes === undefined ? [] : listOfObjects(communes, 'communes').map((commune) => Commune.fromJson(commune)),
    );
  }

  toJson(): CountyJson {
    return {
      id: this.id,
      name: this.name,
      isSelected: this.isSelected,
      communes: this.communes.map((commune) => commune.toJson()),
    };
  }

  /** Equal id and name; comparing only the hashes would let two different counties collide. */
  equals(other: unknown): boolean {
    return other instanceof County && other.id === this.id && other.name === this.name;
  }

  hashCode(): number {
    return hashValues(this.id, this.name);
  }
}
