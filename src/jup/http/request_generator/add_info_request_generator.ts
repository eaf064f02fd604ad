import type { DateTime } from 'luxon';
import type { QueryValue } from '../../../core/http/plova_http';
import { DateTimeHelper } from '../../utils/date_time_helper';
import { JUPRequestGenerator } from './jup_request_url_generator';

export const ADD_INFO_ENDPOINT = 'XML_ADDINFO_REQUEST';

/** A fixed span of 365 days, not a calendar year. */
const VALIDITY_SPAN_MS = 31_536_000_000;

/**
 * The messages current now and valid within the coming year. It sends a short set of its own
 * instead of the frame's base parameters.
 */
export class AddInfoRequestGenerator extends JUPRequestGenerator {
  filterDatePublication = '';
  filterValidIntervalStart = '';
  filterValidIntervalEnd = '';
  filterPublicationStatus = 'current';

  constructor(template?: JUPRequestGenerator) {
    super({ defaultGenerator: template });
    this.endpoint = ADD_INFO_ENDPOINT;
    if (template instanceof AddInfoRequestGenerator) {
      this.filterDatePublication = template.filterDatePublication;
      this.filterValidIntervalStart = template.filterValidIntervalStart;
      this.filterValidIntervalEnd = template.filterValidIntervalEnd;
    }
  }

  static getAddInfo(template?: JUPRequestGenerator): AddInfoRequestGenerator {
    const generator = new AddInfoRequestGenerator(template);
    generator.dateTime = undefined;
    return generator;
  }

  /** The server-corrected time in whole milliseconds since 1970. */
  get itdLPxxTimestamp(): string {
    return String(Math.trunc(DateTimeHelper.instance.now.toMillis()));
  }

  override generateParameters(): Map<string, QueryValue> {
    // Read only: the frame's map gives the language and whether a version is asked for.
    const frame = super.generateParameters();
    const parameters = new Map<string, QueryValue>();
    const language = frame.get('language');
    if (language !== undefined) parameters.set('language', language);
    parameters.set('outputFormat', this.outputFormat);
    this.setTimeIntervals();
    const version = frame.get('version');
    if (version !== undefined) parameters.set('version', version);
    for (const [key, value] of [
      ['filterDatePublication', this.filterDatePublication],
      ['filterValidIntervalStart', this.filterValidIntervalStart],
      ['filterValidIntervalEnd', this.filterValidIntervalEnd],
    ] as const) {
      if (value !== '') parameters.set(key, value);
    }
    parameters.set('filterPublicationStatus', this.filterPublicationStatus);
    parameters.set('itdLPxx_timestamp', this.itdLPxxTimestamp);
    for (const [key, value] of this.additionalParameters) parameters.set(key, value);
    return parameters;
  }

  /** One reading of the clock; the edition's zone, not UTC, decides the day. */
  private setTimeIntervals(): void {
    const now = DateTimeHelper.instance.now;
    this.filterDatePublication = dayText(now);
    this.filterValidIntervalStart = dayText(now);
    this.filterValidIntervalEnd = dayText(now.plus({ milliseconds: VALIDITY_SPAN_MS }));
  }
}

function dayText(time: DateTime): string {
  return DateTimeHelper.instance.getDateTimeInDefinedTimeZone(time).setLocale('en-US').toFormat('dd-MM-yyyy');
}
