/*
 * Reads and writes the departure monitors of the configuration, with a list holder nested inside
 * an outer part. fromJson builds both levels from parsed JSON and toJson mirrors them. A part
 * built with new starts with an empty list, while a part read from JSON may have no inner
 * configuration.
 */
import { asJsonObject } from '../../../core/utils/json_fields';
import { listIfList } from '../../../jup/utils/json_values';
import { DepartureLocationParameters, type DepartureLocationParametersJson } from './departure_location_parameters';
import { readPart, requiredPart } from './configuration_parts';

export interface DepartureConfigurationJson {
  listDeparture: DepartureLocationParametersJson[];
}

/** The departure monitors. */
export class DepartureConfiguration {
  constructor(public listDeparture: DepartureLocationParameters[] = []) {}

  /** A value that is not a list counts as empty. */
  static fromJson(json: unknown): DepartureConfiguration {
    const record = asJsonObject(json, 'departureConfiguration');
    return new DepartureConfiguration((listIfList(record.listDeparture) ?? []).map((element) => DepartureLocationParameters.fromJson(element)));
  }

  toJson(): DepartureConfigurationJson {
    return { listDeparture: this.listDeparture.map((departure) => departure.toJson()) };
  }
}

export interface MyDepartureConfigurationJson {
  departureConfiguration: DepartureConfigurationJson;
}

/** The departure part. */
export class MyDepartureConfiguration {
  departureConfiguration: DepartureConfiguration | undefined = new DepartureConfiguration();

  /** A child missing from the object stays none. */
  static fromJson(json: unknown): MyDepartureConfiguration {
    const record = asJsonObject(json, 'departureConfiguration');
    const part = new MyDepartureConfiguration();
    // Replaces the empty configuration the field initializer has just set, which keeps an absent
    // child distinct from a child with an empty list.
    part.departureConfiguration = readPart(record, 'departureConfiguration', DepartureConfiguration.fromJson);
    return part;
  }

  toJson(): MyDepartureConfigurationJson {
    // The field may be none but the written form has no place for that, so requiredPart stands
    // between the two.
    return { departureConfiguration: requiredPart(this.departureConfiguration, 'departureConfiguration').toJson() };
  }
}
