import { AddInfoRequestGenerator } from '../http/request_generator/add_info_request_generator';
import { CoordInfoRequestGenerator } from '../http/request_generator/coord_info_request_generator';
import { DepartureRequestGenerator } from '../http/request_generator/departure_request_generator';
import { GeoObjectRequestGenerator } from '../http/request_generator/geo_object_request_generator';
import { JUPRequestGenerator, RapidJsonType } from '../http/request_generator/jup_request_url_generator';
import { ParkObjectRequestGenerator } from '../http/request_generator/park_object_request_generator';
import { ServingLinesRequestGenerator } from '../http/request_generator/serving_lines_request_generator';
import { TripRequestGenerator } from '../http/request_generator/trip_request_generator';
import { type JupServerConfiguration, PUBLIC_TRANSPORTATION_LABEL } from '../jup_server_configuration_lookup';

/** The answer format version every request of a configuration asks for. */
export const JUP_RESPONSE_VERSION = '10.4.18.18';
export const JUP_COORD_OUTPUT_FORMAT = 'WGS84[DD.ddddd]';

/** The keys of the edition's configurations; each is one trip category. */
export const JupConfigLabels = {
  publicTransportation: PUBLIC_TRANSPORTATION_LABEL,
  cycle: 'Cycle',
  sharing: 'Sharing',
  parkAndRide: 'PnR',
} as const;

/** The stored form, handed to the navigation library. */
export interface JUPConfigJson {
  key: string;
  protocol: 'https';
  host: string;
  path: string;
}

/**
 * One journey-planner server and a template generator per request kind. Each request copies
 * its template, so nothing a request changes reaches the configuration.
 */
export class JUPConfig implements JupServerConfiguration {
  readonly coordOutputFormat = JUP_COORD_OUTPUT_FORMAT;
  version = JUP_RESPONSE_VERSION;
  coordInfoRequestGeneratorDefault!: CoordInfoRequestGenerator;
  /** The template of the operating-area requests. */
  geoObjectRequestGeneratorDefault!: GeoObjectRequestGenerator;
  departureRequestGeneratorDefault!: DepartureRequestGenerator;
  addInfoRequestGeneratorDefault!: AddInfoRequestGenerator;
  /** Also the template of the journey requests. */
  tripRequestGeneratorDefault!: TripRequestGenerator;
  servingLinesRequestGeneratorDefault!: ServingLinesRequestGenerator;
  /** A plain generator: the stop finder takes only the shared settings from it. */
  stopFinderRequestGeneratorDefault!: JUPRequestGenerator;
  parkObjectRequestGeneratorDefault!: ParkObjectRequestGenerator;

  constructor(
    /** An authority: it may carry a port. */
    readonly host: string,
    /** The first path segment of every request URL. */
    readonly path: string,
    /** The first names the icon of the category's tab. */
    readonly iconNames: readonly string[],
    /** Unique within the edition: "PublicTransportation", "Cycle", "Sharing", "PnR". */
    readonly key: string,
  ) {
    this.setDefaultJUPGenerators();
  }

  /** Builds every template anew with the configuration's format and version. */
  setDefaultJUPGenerators(): void {
    this.coordInfoRequestGeneratorDefault = new CoordInfoRequestGenerator();
    this.geoObjectRequestGeneratorDefault = new GeoObjectRequestGenerator();
    this.departureRequestGeneratorDefault = new DepartureRequestGenerator();
    this.addInfoRequestGeneratorDefault = new AddInfoRequestGenerator();
    this.tripRequestGeneratorDefault = new TripRequestGenerator();
    this.servingLinesRequestGeneratorDefault = new ServingLinesRequestGenerator();
    this.stopFinderRequestGeneratorDefault = new JUPRequestGenerator();
    this.parkObjectRequestGeneratorDefault = new ParkObjectRequestGenerator();
    for (const generator of this.templates()) {
      generator.coordOutputFormat = this.coordOutputFormat;
      generator.rapidJsonType = RapidJsonType.specificVersion;
      generator.version = this.version;
    }
    this.departureRequestGeneratorDefault.itOptionsActive = true;
    this.departureRequestGeneratorDefault.ptOptionsActive = true;
    this.departureRequestGeneratorDefault.imparedOptionsActive = true;
  }

  /** Every template, in the order of the slots. */
  templates(): JUPRequestGenerator[] {
    return [
      this.coordInfoRequestGeneratorDefault,
      this.geoObjectRequestGeneratorDefault,
      this.departureRequestGeneratorDefault,
      this.addInfoRequestGeneratorDefault,
      this.tripRequestGeneratorDefault,
      this.servingLinesRequestGeneratorDefault,
      this.stopFinderRequestGeneratorDefault,
      this.parkObjectRequestGeneratorDefault,
    ];
  }

  /** Always "https", whatever scheme the requests use. */
  toJson(): JUPConfigJson {
    return { key: this.key, protocol: 'https', host: this.host, path: `/${this.path}` };
  }
}
