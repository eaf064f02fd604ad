import { asJsonObject } from '../../../core/utils/json_fields';
import { Location, type LocationJson } from '../../../jup/data/location';
import { intListOf, listIfList, readObject } from '../../../jup/utils/json_values';

export interface DepartureLocationParametersJson {
  location: LocationJson | null;
  excludeMots: number[];
}

/** A departure monitor: its stop and the transport classes its filter hides. Compares by identity. */
export class DepartureLocationParameters {
  constructor(
    public location: Location | undefined,
    public excludeMots: number[] = [],
  ) {}

  static fromJson(json: unknown): DepartureLocationParameters {
    const record = asJsonObject(json, 'departureLocationParameters');
    const location = readObject(record, 'location');
    // Only a list counts; any other value leaves the filter empty.
    const classes = listIfList(record.excludeMots) ?? [];
    return new DepartureLocationParameters(
      location === undefined ? undefined : Location.fromJson(location),
      intListOf(classes, 'excludeMots'),
    );
  }

  toJson(): DepartureLocationParametersJson {
    return { location: this.location?.toJson() ?? null, excludeMots: [...this.excludeMots] };
  }
}
