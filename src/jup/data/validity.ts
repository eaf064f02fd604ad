import { DateTime } from 'luxon';
import type { JsonObject } from '../../core/utils/json_fields';
import { parseIsoDateTime, toIsoText } from '../utils/iso_date_time';

export interface ValidityJson {
  from: string | null;
  to: string | null;
}

/** A period in which a message applies; either end may be unknown. */
export abstract class Validity {
  abstract get from(): DateTime | undefined;
  abstract get to(): DateTime | undefined;

  /** A period given as one text: start, " - ", end, each "dd/MM/yyyy HH:mm". */
  static incidentDateTime(text: string): IncidentDateTimeValidity {
    return new IncidentDateTimeValidity(text);
  }

  /** ISO 8601 texts of the known ends; an unknown end is written as null. */
  toJson(): ValidityJson {
    const from = this.from;
    const to = this.to;
    return { from: from === undefined ? null : toIsoText(from), to: to === undefined ? null : toIsoText(to) };
  }
}

/** One validity record of the server: ISO 8601 texts under "from" and "to", read on first use. */
export class JsonValidity extends Validity {
  private fromTime: DateTime | undefined | null = null;
  private toTime: DateTime | undefined | null = null;

  constructor(readonly json: JsonObject) {
    super();
  }

  get from(): DateTime | undefined {
    if (this.fromTime === null) this.fromTime = isoOrNone(this.json.from);
    return this.fromTime;
  }

  get to(): DateTime | undefined {
    if (this.toTime === null) this.toTime = isoOrNone(this.json.to);
    return this.toTime;
  }
}

function isoOrNone(value: unknown): DateTime | undefined {
  return typeof value === 'string' ? parseIsoDateTime(value) : undefined;
}

const SEPARATOR = ' - ';
/**
 * Day, month, year, then a 24-hour hour: "12:30" stays half past twelve. One or two digits are
 * accepted for day, month and hour.
 */
const INCIDENT_FORMAT = 'd/M/yyyy H:mm';

/**
 * A period given as one incident text. Before the first separator is the start, after the last one
 * the end, so a text without a separator gives the same time twice. A part that is no such time
 * gives no time. Times are local times, as the text carries no zone.
 */
export class IncidentDateTimeValidity extends Validity {
  private fromTime: DateTime | undefined | null = null;
  private toTime: DateTime | undefined | null = null;

  constructor(readonly incidentDateTime: string) {
    super();
  }

  get from(): DateTime | undefined {
    if (this.fromTime === null) {
      const end = this.incidentDateTime.indexOf(SEPARATOR);
      this.fromTime = parseIncidentTime(end < 0 ? this.incidentDateTime : this.incidentDateTime.slice(0, end));
    }
    return this.fromTime;
  }

  get to(): DateTime | undefined {
    if (this.toTime === null) {
      const start = this.incidentDateTime.lastIndexOf(SEPARATOR);
      this.toTime = parseIncidentTime(
        start < 0 ? this.incidentDateTime : this.incidentDateTime.slice(start + SEPARATOR.length),
      );
    }
    return this.toTime;
  }
}

function parseIncidentTime(text: string): DateTime | undefined {
  const parsed = DateTime.fromFormat(text.trim(), INCIDENT_FORMAT);
  return parsed.isValid ? parsed : undefined;
}
