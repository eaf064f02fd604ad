import type { DateTime } from 'luxon';
import type { QueryValue } from '../../../core/http/plova_http';
import { ExternalMyTicket, type MyTicket, PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import type { Location } from '../../data/location';
import { DateTimeHelper } from '../../utils/date_time_helper';
import { JUPRequestGenerator } from './jup_request_url_generator';

export const TRIP_ENDPOINT = 'XML_TRIP_REQUEST2';

/** Separates a via's request text from its kind word. */
export const VIA_SEPARATOR = '-!-';

/** How the server describes real-time data in the trips it answers. */
export enum RealtimeDescription {
  trip = 'trip',
  interval = 'interval',
}

const REALTIME_DESCRIPTION_VALUES: Readonly<Record<RealtimeDescription, string>> = {
  [RealtimeDescription.trip]: '1',
  [RealtimeDescription.interval]: '2',
};

/** A via as the trip generator keeps it: its request text, the separator and its kind word. */
export function viaText(via: Location, coordFormat: string): string {
  return `${via.queryParameter(coordFormat)}${VIA_SEPARATOR}${via.type}`;
}

/** Request text and kind word of a via text; the kind follows the last separator. */
function splitVia(text: string): [name: string, type: string] {
  const at = text.lastIndexOf(VIA_SEPARATOR);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + VIA_SEPARATOR.length)];
}

/**
 * A validity bound in the edition's zone, as ISO 8601 text without its offset. A UTC time loses
 * its milliseconds too, since its text ends in ".SSSZ" rather than in an offset.
 */
function validityText(time: DateTime): string {
  const local = DateTimeHelper.instance.getDateTimeInDefinedTimeZone(time).setLocale('en-US');
  const isUtc = local.zone.isUniversal && local.offset === 0;
  return local.toFormat(isUtc ? "yyyy-MM-dd'T'HH:mm:ss" : "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

export interface TripRequestGeneratorOptions {
  /** The template trip generator whose settings the new one takes. */
  generator?: TripRequestGenerator;
}

/** The trip request: origin, destination, vias, time, limits and the owned tickets to consider. */
export class TripRequestGenerator extends JUPRequestGenerator {
  originName: string | undefined;
  originType: string | undefined;
  /** Via texts made by `viaText`. */
  vias: string[] | undefined;
  destinationName: string | undefined;
  destinationType: string | undefined;
  useElevationData = false;
  coordOutputZ = false;
  noAlt = false;
  isDateTimeArrival = false;
  /** 0 leaves the number to the server. */
  calcNumberOfTrips = 0;
  myTickets: MyTicket[] | undefined;
  maxLengthCar: number | undefined;
  maxTimeCar: number | undefined;
  maxTimeBikeSharing: number | undefined;
  maxTimeCarSharing: number | undefined;
  maxTimeScooterSharing: number | undefined;
  trITDepMOTvalue101: number | undefined;
  trITArrMOTvalue101: number | undefined;
  realtimeDescription: RealtimeDescription | undefined;

  constructor(options: TripRequestGeneratorOptions = {}) {
    super({ defaultGenerator: options.generator });
    const template = options.generator;
    if (template !== undefined) {
      this.useElevationData = template.useElevationData;
      this.coordOutputZ = template.coordOutputZ;
      this.noAlt = template.noAlt;
      this.calcNumberOfTrips = template.calcNumberOfTrips;
      this.isDateTimeArrival = template.isDateTimeArrival;
      this.myTickets = template.myTickets === undefined ? undefined : [...template.myTickets];
      this.maxLengthCar = template.maxLengthCar;
      this.maxTimeCar = template.maxTimeCar;
      this.maxTimeBikeSharing = template.maxTimeBikeSharing;
      this.maxTimeCarSharing = template.maxTimeCarSharing;
      this.maxTimeScooterSharing = template.maxTimeScooterSharing;
      this.trITDepMOTvalue101 = template.trITDepMOTvalue101;
      this.trITArrMOTvalue101 = template.trITArrMOTvalue101;
      this.realtimeDescription = template.realtimeDescription;
    }
    // After the copy, so no template can switch them off.
    this.endpoint = TRIP_ENDPOINT;
    this.useRealtime = true;
    this.ptOptionsActive = true;
    this.imparedOptionsActive = true;
    this.locationServerActive = true;
    this.itIncidentDataPedestrian = true;
    this.calcOneDirection = true;
  }

  /** The generator that is sent: a copy of the template with the places and the time of one search. */
  static fromLocations(
    origin: Location,
    destination: Location,
    dateTime: DateTime | undefined,
    template: TripRequestGenerator | undefined,
    vias: readonly Location[] | undefined,
  ): TripRequestGenerator {
    const generator = new TripRequestGenerator({ generator: template });
    const format = generator.coordOutputFormat;
    generator.dateTime = dateTime;
    generator.originName = origin.queryParameter(format);
    generator.originType = origin.queryType ?? origin.type;
    generator.destinationName = destination.queryParameter(format);
    generator.destinationType = destination.queryType ?? destination.type;
    generator.vias = (vias ?? []).map((via) => viaText(via, format));
    return generator;
  }

  override generateParameters(): Map<string, QueryValue> {
    super.generateParameters();
    this.addText('name_origin', this.originName);
    this.add('type_origin', nonEmpty(this.originType) ?? 'any');
    this.addVias();
    this.addText('name_destination', this.destinationName);
    this.add('type_destination', nonEmpty(this.destinationType) ?? 'any');
    this.addFlag('useElevationData', this.useElevationData);
    this.addFlag('coordOutputZ', this.coordOutputZ);
    this.addFlag('noAlt', this.noAlt);
    this.add('useUT', '1');
    this.add('allInterchangesAsLegs', '1');
    if (this.isDateTimeArrival) this.add('itdTripDateTimeDepArr', 'arr');
    if (this.calcNumberOfTrips !== 0) this.add('calcNumberOfTrips', String(this.calcNumberOfTrips));
    if (this.myTickets !== undefined && this.myTickets.length > 0) {
      this.inflateMyTicketParameters(this.parameters, this.myTickets);
    }
    this.addNumber('maxLengthCar', this.maxLengthCar);
    this.addNumber('maxTimeCar', this.maxTimeCar);
    this.addNumber('maxTimeBikeSharing', this.maxTimeBikeSharing);
    this.addNumber('maxTimeCarSharing', this.maxTimeCarSharing);
    this.addNumber('maxTimeScooterSharing', this.maxTimeScooterSharing);
    this.addNumber('trITDepMOTvalue101', this.trITDepMOTvalue101);
    this.addNumber('trITArrMOTvalue101', this.trITArrMOTvalue101);
    if (this.realtimeDescription !== undefined) {
      this.add('realDesc', REALTIME_DESCRIPTION_VALUES[this.realtimeDescription]);
    }
    return this.parameters;
  }

  /** Writes the owned tickets, numbered from 1, each key only when it is not in the map yet. */
  protected inflateMyTicketParameters(parameters: Map<string, QueryValue>, tickets: readonly MyTicket[]): void {
    const add = (key: string, value: string): void => {
      if (!parameters.has(key)) parameters.set(key, value);
    };
    tickets.forEach((ticket, index) => {
      const i = index + 1;
      add(`network${i}`, ticket.tariff);
      add(`priceLevel${i}`, ticket.priceLevel);
      add(`ticketId${i}`, ticket.ticketId);
      add(`ticketName${i}`, ticket.ticketName);
      add(`ticketType${i}`, ticket.ticketClass);
      if (ticket instanceof PurchasedMyTicket || ticket instanceof ExternalMyTicket) {
        // A ticket without both bounds has no validity to tell; its other parameters still go.
        if (ticket.validFrom !== undefined && ticket.validTo !== undefined) {
          add(`validFromDateTime${i}`, validityText(ticket.validFrom.dateTime));
          add(`validToDateTime${i}`, validityText(ticket.validTo.dateTime));
        }
        add(`areaNumber${i}`, ticket.areaNumber);
      }
    });
    add('genTicketParam', 'WithoutPossessedTicket:true');
  }

  private addVias(): void {
    const vias = this.vias;
    if (vias === undefined || vias.length === 0) return;
    const [only] = vias;
    if (vias.length === 1 && only !== undefined) {
      const [name, type] = splitVia(only);
      this.add('name_via', name);
      this.add('type_via', type);
      this.add('computationType', 'sequence');
      return;
    }
    vias.forEach((via, index) => {
      const [name] = splitVia(via);
      this.add(`name_via${index + 1}`, name);
      this.add(`type_via${index + 1}`, 'any');
      this.add('addViaPos', '1');
      this.add('computationType', 'sequenceex');
    });
  }

  private addNumber(key: string, value: number | undefined): void {
    if (value !== undefined) this.add(key, String(value));
  }
}
