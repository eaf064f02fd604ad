import { asJsonObject, JsonTypeError, readString } from '../../core/utils/json_fields';
import { hashValues } from '../../core/utils/hash';
import { copyRecord, listIfList, listOfObjects, readObject, textForm } from '../utils/json_values';
import { Attachment } from './attachment';
import { County } from './county';
import { InfoLink } from './info_link';
import { generateInfoPriority, type InfoPriority } from './info_priority';
import { Location, Stop, type LocationJson } from './location';
import { Transportation, type TransportationJson } from './transportation';
import { JsonValidity, Validity, type ValidityJson } from './validity';

export interface InfoJson {
  id: string;
  version: number;
  urlText: string;
  url: string;
  content: string;
  subtitle: string;
  title: string;
  additionalText: string;
  properties: Record<string, unknown>;
  priority: string;
  type: string;
  affectedLines: TransportationJson[];
  affectedStops: LocationJson[];
  timestamps: { validity: ValidityJson[] };
}

export interface InfoReadOptions {
  /** The language whose text block is chosen; "de" by default. */
  language?: string;
}

/** The message kind of banner messages. */
export const BANNER_INFO_TYPE = 'bannerInfo';

/**
 * One information message: texts in the chosen language, priority, validities, attachments and
 * the lines, stops and counties it affects. One reader serves the answer and the stored form.
 */
export class Info {
  id = '';
  version = 0;
  urlText = '';
  url = '';
  content = '';
  subtitle = '';
  title = '';
  /** "bannerInfo" marks banner messages. */
  type = '';
  additionalText = '';
  /** A priority word or digit, see `generateInfoPriority`. */
  priority = '';
  providerCode: string | undefined;
  validities: Validity[] = [];
  incidentValidity: Validity | undefined;
  attachments: Attachment[] = [];
  affectedLines: Transportation[] = [];
  affectedStops: Stop[] = [];
  affectedCountys: County[] = [];
  infoLinks: InfoLink[] = [];
  properties: Record<string, unknown> = {};

  static fromRequestJson(json: unknown, options: InfoReadOptions = {}): Info {
    const record = asJsonObject(json, 'info');
    const language = options.language ?? 'de';
    const info = new Info();
    info.id = readString(record, 'id', '');
    info.version = versionOf(record.version);
    info.urlText = readString(record, 'urlText', '');
    info.url = readString(record, 'url', '');
    info.content = readString(record, 'content', '');
    info.subtitle = readString(record, 'subtitle', '');
    info.title = readString(record, 'title', '');
    info.additionalText = readString(record, 'additionalText', '');
    const properties = readObject(record, 'properties');
    info.properties = properties === undefined ? {} : copyRecord(properties);
    info.priority = readString(record, 'priority', '');
    info.type = readString(record, 'type', '');

    const incident = readString(info.properties, 'incidentDateTime');
    if (incident !== undefined) info.incidentValidity = Validity.incidentDateTime(incident);

    const timestamps = readObject(record, 'timestamps');
    const validities = timestamps === undefined ? undefined : listIfList(timestamps.validity);
    if (validities !== undefined) {
      info.validities = listOfObjects(validities, 'validity').map((validity) => new JsonValidity(validity));
    }

    const attachments = listIfList(info.properties.attachments);
    if (attachments !== undefined) {
      info.attachments = listOfObjects(attachments, 'attachments').map((entry) => Attachment.fromRequestJson(entry));
    }
    info.providerCode = readString(info.properties, 'providerCode');

    const affected = readObject(record, 'affected');
    if (affected !== undefined) {
      info.affectedLines = readLines(affected.lines);
      info.affectedStops = readStops(affected.stops);
      const counties = listIfList(affected.countys);
      if (counties !== undefined) info.affectedCountys = counties.map((county) => County.fromJson(county));
    } else {
      // The stored form keeps them under the keys its writer uses.
      info.affectedLines = readLines(record.affectedLines);
      info.affectedStops = readStops(record.affectedStops);
    }

    const links = listIfList(record.infoLink);
    if (links !== undefined) info.infoLinks = listOfObjects(links, 'infoLink').map((link) => InfoLink.fromRequestJson(link));
    const chosen = info.infoLinks.find((link) => link.language === language) ?? info.infoLinks[0];
    if (chosen !== undefined) {
      info.title = chosen.subject ?? '';
      info.subtitle = chosen.subtitle ?? '';
      info.content = chosen.content ?? '';
    }
    return info;
  }

  /** The property "htmlText" when it is a text, else the content. */
  get htmlText(): string {
    const html = this.properties.htmlText;
    return typeof html === 'string' ? html : this.content;
  }

  get infoPriority(): InfoPriority {
    return generateInfoPriority(this.priority);
  }

  get isBannerInfo(): boolean {
    return this.type === BANNER_INFO_TYPE;
  }

  /**
   * The chosen texts are written directly, so info links are not kept; affected counties are not
   * kept either. Incident validity, attachments and provider code come back from the properties.
   */
  toJson(): InfoJson {
    return {
      id: this.id,
      version: this.version,
      urlText: this.urlText,
      url: this.url,
      content: this.content,
      subtitle: this.subtitle,
      title: this.title,
      additionalText: this.additionalText,
      properties: this.properties,
      priority: this.priority,
      type: this.type,
      affectedLines: this.affectedLines.map((line) => line.toJson()),
      affectedStops: this.affectedStops.map((stop) => stop.toJson()),
      timestamps: { validity: this.validities.map((validity) => validity.toJson()) },
    };
  }

  /** Another message of exactly this class with equal id, version, title, type and url. */
  equals(other: unknown): boolean {
    return (
      other instanceof Info &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.id === this.id &&
      other.version === this.version &&
      other.title === this.title &&
      other.type === this.type &&
      other.url === this.url
    );
  }

  hashCode(): number {
    return hashValues(this.id, this.version, this.title, this.type, this.url);
  }
}

/** The value's text form as an integer: 3 and "3" both give 3; anything else 0. */
function versionOf(value: unknown): number {
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function readLines(value: unknown): Transportation[] {
  const lines = listIfList(value);
  return lines === undefined ? [] : lines.map((line) => Transportation.fromJson(line));
}

function readStops(value: unknown): Stop[] {
  const stops = listIfList(value);
  if (stops === undefined) return [];
  return stops.map((entry: unknown, index) => {
    const stop = Location.fromJson(entry);
    if (!(stop instanceof Stop)) throw new JsonTypeError(`affected.stops[${index}]`, 'a stop', entry);
    return stop;
  });
}
