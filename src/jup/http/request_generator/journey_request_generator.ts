import type { DateTime } from 'luxon';
import type { QueryValue } from '../../../core/http/plova_http';
import type { Location } from '../../data/location';
import { TripRequestGenerator, viaText } from './trip_request_generator';

export const JOURNEY_ENDPOINT = 'XML_JOURNEY_REQUEST';

/** Answer parts a line run never needs; each is sent as "0". */
const SWITCHED_OFF = ['genC', 'genES', 'genEVMaps', 'genFare', 'genID', 'genMaps', 'genP', 'useRealtime'] as const;

export interface JourneyRequestGeneratorOptions {
  generator?: TripRequestGenerator;
}

/** The runs of lines between two places from a given time. */
export class JourneyRequestGenerator extends TripRequestGenerator {
  interval = 60;

  constructor(options: JourneyRequestGeneratorOptions = {}) {
    const template = options.generator;
    super({ generator: template });
    this.useRealtime = false;
    this.ptOptionsActive = true;
    this.imparedOptionsActive = true;
    this.locationServerActive = true;
    this.itIncidentDataPedestrian = true;
    this.calcOneDirection = true;
    this.endpoint = JOURNEY_ENDPOINT;
    // The trip construction has taken these from the template already; a journey template
    // keeps them because it was made the same way.
    if (template instanceof JourneyRequestGenerator) {
      this.additionalParameters = new Map(template.additionalParameters);
      this.cycleSpeed = template.cycleSpeed;
      this.noAlt = template.noAlt;
      this.calcNumberOfTrips = template.calcNumberOfTrips;
      this.trITMOTvalue100 = template.trITMOTvalue100;
      this.isDateTimeArrival = template.isDateTimeArrival;
      this.excludedMots = [...template.excludedMots];
      this.maxTimeBicycle = template.maxTimeBicycle;
      this.interval = 60;
    }
  }

  /** The place's own kind word is sent, never its request kind. */
  static override fromLocations(
    origin: Location,
    destination: Location,
    dateTime: DateTime | undefined,
    template: TripRequestGenerator | undefined,
    vias: readonly Location[] | undefined,
  ): JourneyRequestGenerator {
    const generator = new JourneyRequestGenerator({ generator: template });
    const format = generator.coordOutputFormat;
    generator.dateTime = dateTime;
    generator.originName = origin.queryParameter(format);
    generator.originType = origin.type;
    generator.destinationName = destination.queryParameter(format);
    generator.destinationType = destination.type;
    generator.vias = (vias ?? []).map((via) => viaText(via, format));
    return generator;
  }

  override generateParameters(): Map<string, QueryValue> {
    super.generateParameters();
    this.add('intervall', String(this.interval));
    // A present key keeps its place and takes the new value.
    for (const key of SWITCHED_OFF) this.parameters.set(key, '0');
    return this.parameters;
  }
}
