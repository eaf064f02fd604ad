/*
 * Reads the text blocks of a message and their further links from JSON and writes them back. A
 * block takes its own texts first and then passes each listed record to the link reader, so one
 * call builds the whole block. Absent texts are undefined in memory and null in the written form.
 * `Info` looks for the block of the wanted language, falls back to the first one and copies its
 * texts.
 */
import { asJsonObject, readString } from '../../core/utils/json_fields';
import { listIfList, listOfObjects } from '../utils/json_values';

export interface AdditionalLinkJson {
  id: string | null;
  url: string | null;
  urlText: string | null;
  subtitle: string | null;
}

/** A further link of a message's text block. */
export class AdditionalLink {
  id: string | undefined;
  url: string | undefined;
  urlText: string | undefined;
  subtitle: string | undefined;

  static fromRequestJson(json: unknown): AdditionalLink {
    const record = asJsonObject(json, 'additional link');
    const link = new AdditionalLink();
    link.id = readString(record, 'id');
    link.url = readString(record, 'url');
    link.urlText = readString(record, 'urlText');
    link.subtitle = readString(record, 'subtitle');
    return link;
  }

  toJson(): AdditionalLinkJson {
    // An undefined value would lose its key in JSON.stringify; null keeps the key in the written
    // text.
    return { id: this.id ?? null, url: this.url ?? null, urlText: this.urlText ?? null, subtitle: this.subtitle ?? null };
  }
}

export interface InfoLinkJson {
  language: string | null;
  content: string | null;
  title: string | null;
  subtitle: string | null;
  subject: string | null;
  infoLinkText: string | null;
  additionalLinks: AdditionalLinkJson[];
}

/** One text block of a message, in one language. */
export class InfoLink {
  language: string | undefined;
  content: string | undefined;
  title: string | undefined;
  subtitle: string | undefined;
  /**
   * `Info.fromRequestJson` takes the message title from here, not from `title`.
   */
  subject: string | undefined;
  infoLinkText: string | undefined;
  additionalLinks: AdditionalLink[] = [];

  static fromRequestJson(json: unknown): InfoLink {
    const record = asJsonObject(json, 'infoLink');
    const link = new InfoLink();
    link.language = readString(record, 'language');
    link.content = readString(record, 'content');
    link.title = readString(record, 'title');
    link.subtitle = readString(record, 'subtitle');
    link.subject = readString(record, 'subject');
    link.infoLinkText = readString(record, 'infoLinkText');
    // Read only when it is a list; any other value leaves the links empty.
    const additional = listIfList(record.additionalLinks);
    if (additional !== undefined) {
      // The list's entries keep their order. An absent list leaves the empty array of the field
      // initializer, so `toJson` can map it without a check.
      link.additionalLinks = listOfObjects(additional, 'additionalLinks').map((entry) =>
        AdditionalLink.fromRequestJson(entry),
      );
    }
    return link;
  }

  toJson(): InfoLinkJson {
    return {
      language: this.language ?? null,
      content: this.content ?? null,
      title: this.title ?? null,
      subtitle: this.subtitle ?? null,
      subject: this.subject ?? null,
      infoLinkText: this.infoLinkText ?? null,
      additionalLinks: this.additionalLinks.map((link) => link.toJson()),
    };
  }
}
