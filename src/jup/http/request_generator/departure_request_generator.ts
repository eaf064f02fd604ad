/*
 * Builds the query for a departure or arrival board. A generator is usually made from a place and
 * a time, taking over a template's settings first and then setting the place, so the place is
 * written in the coordinate format the template asked for. Generating lets the frame fill the
 * shared map and then adds the board's own keys, which therefore cannot replace a key already
 * there.
 */
import type { DateTime } from 'luxon';
import type { QueryValue } from '../../../core/http/plova_http';
import type { Location } from '../../data/location';
import { JUPRequestGenerator } from './jup_request_url_generator';

export const DEPARTURE_ENDPOINT = 'XML_DM_REQUEST';

export interface DepartureRequestGeneratorOptions {
  /** The template whose settings the new generator takes. */
  generator?: JUPRequestGenerator;
}

/**
 * The departures (or arrivals) at a place from a given time. Every key is only added, so the
 * frame's base values and the configuration's extras win over this kind's own.
 */
export class DepartureRequestGenerator extends JUPRequestGenerator {
  private nameField = '';
  type = '';
  readonly mode = 'direct';
  readonly maxTimeLoop = 1;
  readonly depType = 'stopEvents';
  readonly depSearchType = 'departurebyline';
  /** 0 or none is not sent. */
  limit: number | undefined = 0;
  limitEachStop: number | undefined = 0;
  isDateTimeArrival = false;
  nrNearby = '';

  constructor(options: DepartureRequestGeneratorOptions = {}) {
    const template = options.generator;
    super({ defaultGenerator: template });
    // Set after super(), so a board asks for real-time data and the location server whatever the
    // template says.
    this.useRealtime = true;
    this.locationServerActive = true;
    this.endpoint = DEPARTURE_ENDPOINT;
    if (template !== undefined) {
      // Only a board template carries these fields; from another kind the place stays unset and
      // the limits stay 0.
      if (template instanceof DepartureRequestGenerator) {
        this.nameField = template.name;
        this.type = template.type;
        this.limit = template.limit;
        this.nrNearby = template.nrNearby;
        this.limitEachStop = template.limitEachStop;
        this.isDateTimeArrival = template.isDateTimeArrival;
      }
      this.excludedMeans = 'checkbox';
    }
  }

  get name(): string {
    return this.nameField;
  }

  static fromLocation(location: Location, dateTime: DateTime | undefined, template?: JUPRequestGenerator): DepartureRequestGenerator {
    const generator = new DepartureRequestGenerator({ generator: template });
    generator.dateTime = dateTime;
    // The format is read from the new generator, not the template, which may be undefined.
    generator.nameField = location.queryParameter(generator.coordOutputFormat);
    // A place of type "parking" is sent as type_dm=any; other types go out under their own word.
    generator.type = location.type === 'parking' ? 'any' : location.type;
    return generator;
  }

  override generateParameters(): Map<string, QueryValue> {
    super.generateParameters();
    this.addText('name_dm', this.nameField);
    this.addText('type_dm', this.type);
    this.add('depSearchType', this.depSearchType);
    this.add('depType', this.depType);
    this.add('canChangeMOT', '0');
    this.add('includeCompleteStopSeq', '1');
    this.addLimit('limit', this.limit);
    this.addLimit('limitEachStop', this.limitEachStop);
    this.add('maxTimeLoop', String(this.maxTimeLoop));
    this.add('mergeDep', '1');
    this.add('useAllStops', '1');
    this.add('mode', this.mode);
    // The frame writes this key first, so its value is the one sent.
    this.add('excludedMeans', this.excludedMeans);
    this.addText('nrNearby', this.nrNearby);
    // Arrivals are asked for by this key alone; for departures it is left out.
    if (this.isDateTimeArrival) this.add('itdDateTimeDepArr', 'arr');
    return this.parameters;
  }

  /**
   * Both undefined and 0 mean no limit, so the key is left out instead of sending "0"; a limit of
   * 10 sends limit=10.
   */
  private addLimit(key: string, limit: number | undefined): void {
    if (limit !== undefined && limit !== 0) this.add(key, String(limit));
  }
}
