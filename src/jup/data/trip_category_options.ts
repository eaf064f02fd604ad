import { asJsonObject, readBool, readString } from '../../core/utils/json_fields';

export interface TripCategoryOptionsJson {
  label: string;
  autoCalculateOnStart: boolean;
}

/** The user-facing options of one trip category, stored in the box store. */
export class TripCategoryOptions {
  constructor(
    readonly label = '',
    /** The result page asks for this category's trips as soon as it opens. */
    readonly autoCalculateOnStart = false,
  ) {}

  static fromJson(json: unknown): TripCategoryOptions {
    const record = asJsonObject(json, 'tripCategoryOptions');
    return new TripCategoryOptions(readString(record, 'label', ''), readBool(record, 'autoCalculateOnStart', false));
  }

  toJson(): TripCategoryOptionsJson {
    return { label: this.label, autoCalculateOnStart: this.autoCalculateOnStart };
  }
}
