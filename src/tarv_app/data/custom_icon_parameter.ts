import { asJsonObject, readString } from '../../core/utils/json_fields';

export interface CustomIconParameterJson {
  iconColor: string | null;
  backgroundColor: string | null;
  iconName: string | null;
}

/** The round icon of a saved connection or destination: entries of the edition's icon and colour lists. Compares by identity. */
export class CustomIconParameter {
  constructor(
    public iconColor?: string,
    public backgroundColor?: string,
    public iconName?: string,
  ) {}

  static fromJson(json: unknown): CustomIconParameter {
    const record = asJsonObject(json, 'customIconParameter');
    return new CustomIconParameter(readString(record, 'iconColor'), readString(record, 'backgroundColor'), readString(record, 'iconName'));
  }

  toJson(): CustomIconParameterJson {
    return { iconColor: this.iconColor ?? null, backgroundColor: this.backgroundColor ?? null, iconName: this.iconName ?? null };
  }
}
