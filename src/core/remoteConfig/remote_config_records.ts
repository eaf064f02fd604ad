/*
 * Holds the sections of the remote configuration document as read-only records. Each parser takes
 * unknown JSON, has it checked as an object and reads its fields one at a time; lists of the wrong
 * type and unreadable message times throw instead of giving a half-filled record. The records with
 * a writer turn undefined fields into null, while the message-of-the-day records can only be read.
 * Message times are luxon values that must be present, whereas the time of the terms may be
 * missing and has a type of its own that keeps microseconds.
 */
import { DateTime } from 'luxon';
import { IsoDateTime } from '../data/iso_date_time';
import { asJsonObject, type JsonObject, readBool, readInt, readString } from '../utils/json_fields';

/** A remote text overriding a translation. */
export class DynamicTexts {
  constructor(
    readonly key: string | undefined,
    readonly de: string | undefined,
    readonly en: string | undefined,
  ) {}

  static fromJson(value: unknown): DynamicTexts {
    const json = asJsonObject(value, 'a dynamic text');
    return new DynamicTexts(readString(json, 'key'), readString(json, 'de'), readString(json, 'en'));
  }

  toJson(): Record<string, unknown> {
    // Null instead of undefined keeps every key in the output, because JSON.stringify leaves out
    // properties that are undefined.
    return { key: this.key ?? null, de: this.de ?? null, en: this.en ?? null };
  }
}

export class Imprint {
  constructor(
    readonly language: string | undefined,
    readonly url: string | undefined,
    readonly modificationTimestamp: string | undefined,
  ) {}

  static fromJson(value: unknown): Imprint {
    const json = asJsonObject(value, 'an imprint');
    return new Imprint(readString(json, 'language'), readString(json, 'url'), readString(json, 'modificationTimestamp'));
  }

  toJson(): Record<string, unknown> {
    return { language: this.language ?? null, url: this.url ?? null, modificationTimestamp: this.modificationTimestamp ?? null };
  }
}

export class DynamicContent {
  constructor(readonly imprint: readonly Imprint[] | undefined) {}

  static fromJson(value: unknown): DynamicContent {
    const imprint = asJsonObject(value, 'the dynamic content').imprint;
    // Missing and null both mean that nothing is known about imprints. An empty list stays a list,
    // so toJson writes null for the first case and [] for the second.
    if (imprint === undefined || imprint === null) return new DynamicContent(undefined);
    if (!Array.isArray(imprint)) throw new TypeError('"imprint" must be a list');
    // Nothing is caught here, so an error in a single entry ends the reading of the whole content.
    return new DynamicContent(imprint.map((entry: unknown) => Imprint.fromJson(entry)));
  }

  toJson(): Record<string, unknown> {
    return { imprint: this.imprint?.map((entry) => entry.toJson()) ?? null };
  }
}

/**
 * The versions are kept as plain texts and are not checked here. A text such as "abc2.0" gets
 * through and has to be dealt with where versions are compared.
 */
export class VersionRequirements {
  constructor(
    readonly hintToUpdateVersion: string | undefined,
    readonly remindToUpdateVersion: string | undefined,
    readonly minAllowedVersion: string | undefined,
    readonly googlePlayIdentifier: string | undefined,
    readonly appStoreIdentifier: string | undefined,
  ) {}

  static fromJson(value: unknown): VersionRequirements {
    const json = asJsonObject(value, 'the version requirements');
    return new VersionRequirements(
      readString(json, 'hintToUpdateVersion'),
      readString(json, 'remindToUpdateVersion'),
      readString(json, 'minAllowedVersion'),
      readString(json, 'googlePlayIdentifier'),
      readString(json, 'appStoreIdentifier'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      hintToUpdateVersion: this.hintToUpdateVersion ?? null,
      remindToUpdateVersion: this.remindToUpdateVersion ?? null,
      minAllowedVersion: this.minAllowedVersion ?? null,
      googlePlayIdentifier: this.googlePlayIdentifier ?? null,
      appStoreIdentifier: this.appStoreIdentifier ?? null,
    };
  }
}

export class RateMyAppRequirements {
  constructor(
    readonly minDays: number,
    readonly minLaunches: number,
    readonly remindDays: number,
    readonly remindLaunches: number,
    readonly triggerNativePopUp: boolean,
    /** Version of these requirements; a change resets the prompt's counters. */
    readonly modificationTimestamp: string,
    readonly headerEn: string | undefined,
    readonly headerDe: string | undefined,
    readonly contentEn: string | undefined,
    readonly contentDe: string | undefined,
    readonly appStoreIdentifier: string | undefined,
    readonly googlePlayIdentifier: string | undefined,
  ) {}

  /** Without "modificationTimestamp" the reading moment stands in, so every reading is a new version. */
  static fromMap(value: unknown, now: () => DateTime = () => DateTime.local()): RateMyAppRequirements {
    const json = asJsonObject(value, 'the rate-the-app requirements');
    return new RateMyAppRequirements(
      readInt(json, 'minDays', 7),
      readInt(json, 'minLaunches', 10),
      readInt(json, 'remindDays', 7),
      readInt(json, 'remindLaunches', 10),
      readBool(json, 'triggerNativePopUp', false),
      readString(json, 'modificationTimestamp') ?? (now().toISO({ includeOffset: false }) ?? ''),
      readString(json, 'header_en'),
      readString(json, 'header_de'),
      readString(json, 'content_en'),
      readString(json, 'content_de'),
      readString(json, 'appStoreIdentifier'),
      readString(json, 'googlePlayIdentifier'),
    );
  }

  /**
   * Uses the key names that fromMap reads, header_en and not headerEn, so a key has to be renamed
   * in both places. A timestamp that fromMap filled in is written like any other, so reading this
   * map again keeps that version instead of making a new one.
   */
  toMap(): Record<string, unknown> {
    return {
      minDays: this.minDays,
      minLaunches: this.minLaunches,
      remindDays: this.remindDays,
      remindLaunches: this.remindLaunches,
      triggerNativePopUp: this.triggerNativePopUp,
      modificationTimestamp: this.modificationTimestamp,
      header_en: this.headerEn ?? null,
      header_de: this.headerDe ?? null,
      content_en: this.contentEn ?? null,
      content_de: this.contentDe ?? null,
      appStoreIdentifier: this.appStoreIdentifier ?? null,
      googlePlayIdentifier: this.googlePlayIdentifier ?? null,
    };
  }
}

/**
 * Keeps the offset written in the text: "2026-03-01T09:30:00+02:00" stays 09:30 at +02:00 and is
 * not moved to the local zone. A text without an offset is read in luxon's default zone. The
 * second argument only names the field in the error.
 */
export function parseIsoDateTime(text: string, what: string): DateTime {
  const time = DateTime.fromISO(text, { setZone: true });
  // By default luxon returns an invalid DateTime for unreadable text instead of throwing, so
  // without this check the bad value would travel on unnoticed.
  if (!time.isValid) throw new SyntaxError(`${what}: "${text}" is no ISO 8601 time`);
  return time;
}

export class AGBInformation {
  /** An offset time is held in UTC, a zone-less one as a local time; microseconds are kept. */
  constructor(readonly modificationTimestamp: IsoDateTime | undefined) {}

  static fromJson(value: unknown): AGBInformation {
    const text = readString(asJsonObject(value, 'the terms information'), 'modificationTimestamp');
    // Only a missing time leaves the field undefined; any text that is there goes to
    // IsoDateTime.parse.
    return new AGBInformation(text === undefined ? undefined : IsoDateTime.parse(text));
  }

  /** "2026-03-01T09:30:00.000Z" for a UTC time, without "Z" for a local one, microseconds after the milliseconds. */
  get modificationTimestampAsString(): string | undefined {
    return this.modificationTimestamp?.toIso8601String();
  }

  /**
   * Writes the normalised time, not the text that was read: "2026-11-01T02:00:00+02:00" comes out
   * as "2026-11-01T00:00:00.000Z".
   */
  toJson(): Record<string, unknown> {
    return { modificationTimestamp: this.modificationTimestampAsString ?? null };
  }
}

/**
 * The values are the very texts compared with "usage" in the document. MessageOfTheDay.fromMap
 * searches them through Object.values, so a usage added here is recognised without further
 * changes.
 */
export enum MessageOfTheDayId {
  appStart = 'appStart',
  unknown = 'unknown',
}

/**
 * Holds the addresses side by side without choosing between them. The last one comes from the JSON
 * key "default".
 */
export class MessageOfTheDayUrl {
  constructor(
    readonly android: string | undefined,
    readonly ios: string | undefined,
    readonly defaultUrl: string | undefined,
  ) {}

  static fromMap(value: unknown): MessageOfTheDayUrl {
    const json = asJsonObject(value, 'the message urls');
    return new MessageOfTheDayUrl(readString(json, 'android'), readString(json, 'ios'), readString(json, 'default'));
  }
}

/**
 * Since the language is not kept, the entries of a message can be told apart only by their
 * position in the list.
 */
export class MessageOfTheDayLanguages {
  constructor(readonly urls: MessageOfTheDayUrl) {}

  static fromMap(value: unknown): MessageOfTheDayLanguages {
    const json = asJsonObject(value, 'a message language');
    // The language is checked but not kept.
    readString(json, 'language');
    return new MessageOfTheDayLanguages(MessageOfTheDayUrl.fromMap(json.urls));
  }
}

export class MessageOfTheDay {
  constructor(
    readonly usage: MessageOfTheDayId,
    readonly modificationTimestamp: DateTime,
    readonly languages: readonly MessageOfTheDayLanguages[],
    readonly validFrom: DateTime,
    readonly validTo: DateTime,
    readonly showCloseButton: boolean,
  ) {}

  /**
   * Lenient about the usage, where any text that is not listed becomes unknown, but strict about
   * the rest: a missing language list or a missing or unreadable time throws, and no message is
   * made.
   */
  static fromMap(value: unknown): MessageOfTheDay {
    const json = asJsonObject(value, 'a message of the day');
    const usage = readString(json, 'usage');
    const languages = json.languages;
    // Unlike the imprint list, this one may not be missing or null.
    if (!Array.isArray(languages)) throw new TypeError('"languages" must be a list');
    return new MessageOfTheDay(
      Object.values(MessageOfTheDayId).find((id) => id === usage) ?? MessageOfTheDayId.unknown,
      requiredTime(json, 'modificationTimestamp'),
      languages.map((entry: unknown) => MessageOfTheDayLanguages.fromMap(entry)),
      requiredTime(json, 'validFrom'),
      requiredTime(json, 'validTo'),
      readBool(json, 'showCloseButton', true),
    );
  }
}

/**
 * Puts the key into both errors: a missing time gives a TypeError, an unreadable one the
 * SyntaxError from parseIsoDateTime.
 */
function requiredTime(json: JsonObject, key: string): DateTime {
  const text = readString(json, key);
  if (text === undefined) throw new TypeError(`"${key}" is missing`);
  return parseIsoDateTime(text, key);
}
