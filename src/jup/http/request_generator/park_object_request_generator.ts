/*
 * Builds the query that looks up parking facilities around one place. The constructor copies the
 * shared settings and, from a template of this same class, the place name, the vehicle kind and
 * its two maps. `generateParameters` runs the base first, so the configuration's extras are
 * already in the map when the keys here follow: those put with `add` give way to an extra, those
 * put with `set` replace it.
 */
import type { QueryValue } from '../../../core/http/plova_http';
import type { Location } from '../../data/location';
import { JUPRequestGenerator } from './jup_request_url_generator';

export const PARK_OBJECT_ENDPOINT = 'XML_PARKOBJECT_REQUEST';

export enum VehicleType {
  Car = 'Car',
  Bike = 'Bike',
  Both = 'Both',
}

/** Park-and-ride and bike-and-ride facilities for a place. */
export class ParkObjectRequestGenerator extends JUPRequestGenerator {
  name = '';
  vehicleType: VehicleType | undefined;
  bikeParameters = new Map<string, QueryValue>();
  carParameters = new Map<string, QueryValue>();

  constructor(template?: JUPRequestGenerator) {
    super({ defaultGenerator: template });
    this.endpoint = PARK_OBJECT_ENDPOINT;
    // Copied after `super`, since this class's field initialisers run when `super` returns and
    // would reset anything written earlier.
    if (template instanceof ParkObjectRequestGenerator) {
      this.name = template.name;
      this.vehicleType = template.vehicleType;
      // The same maps: the edition fills them on the configuration's template once.
      this.bikeParameters = template.bikeParameters;
      this.carParameters = template.carParameters;
    }
  }

  static fromLocation(location: Location, template?: JUPRequestGenerator): ParkObjectRequestGenerator {
    const generator = new ParkObjectRequestGenerator(template);
    generator.name = location.queryParameter(generator.coordOutputFormat);
    return generator;
  }

  /** The vehicle's map replaces extras of the same key; "Both" counts as car. */
  override generateParameters(): Map<string, QueryValue> {
    super.generateParameters();
    this.addText('name_origin', this.name);
    this.add('type_origin', 'any');
    const vehicleParameters =
      this.vehicleType === VehicleType.Bike
        ? this.bikeParameters
        : this.vehicleType === undefined
          ? undefined
          : this.carParameters;
    // Without a vehicle kind the loop runs over an empty list and adds nothing.
    for (const [key, value] of vehicleParameters ?? []) this.parameters.set(key, value);
    return this.parameters;
  }
}
