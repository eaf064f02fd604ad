/*
 * Holds content entries and the result of a content query, and converts both to and from JSON.
 * Reading fills missing fields with defaults, and writing leaves most default values out again, so
 * a stored entry reads back with the same values. A result comes either from the service's answer
 * or from the cache, and both paths read their entries through `readEntries`. Equality and hash
 * code share one field list per entry, and a result builds its own from those of its entries in
 * order.
 */
import type { DateTime } from 'luxon';
import { hashValues } from '../../core/utils/hash';
import { asJsonObject, readInt, readString } from '../../core/utils/json_fields';
import { putUnlessDefault, readCmsTime, writeCmsTime } from './cms_time';
import { SiteCategory } from './site_category';

/**
 * Two `DateTime` objects for one instant are not `===`, but their milliseconds are; a missing time
 * stays `undefined`.
 */
const millis = (time: DateTime | undefined) => time?.toMillis();

/** One content entry as the service delivers it. */
export class CMSInformation {
  constructor(
    readonly id: number,
    readonly clientID: number,
    /** The entry's HTML content. */
    readonly data: string,
    readonly publishedBy: string,
    readonly title: string,
    readonly subTitle: string,
    readonly lastModified: DateTime | undefined,
    readonly publishedFrom: DateTime | undefined,
    readonly publishedUntil: DateTime | undefined,
    readonly created: DateTime | undefined,
    readonly siteMask: number,
    readonly sort: number,
    readonly siteCategory: SiteCategory | undefined,
  ) {}

  /**
   * Missing numbers become -1 and missing texts empty. A time that cannot be parsed throws, so the
   * entry is not read at all.
   */
  static fromJson(value: unknown): CMSInformation {
    const json = asJsonObject(value, 'a content entry');
    const category = json.SiteCategory;
    return new CMSInformation(
      readInt(json, 'ID', -1),
      readInt(json, 'ClientID', -1),
      readString(json, 'Data', ''),
      readString(json, 'PublishedBy', ''),
      readString(json, 'Title', ''),
      readString(json, 'SubTitle', ''),
      readCmsTime(json, 'LastModified'),
      readCmsTime(json, 'PublishedFrom'),
      readCmsTime(json, 'PublishedUntil'),
      readCmsTime(json, 'Created'),
      readInt(json, 'SiteMask', -1),
      readInt(json, 'Sort', -1),
      category === undefined || category === null ? undefined : SiteCategory.fromJson(category),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // The defaults passed here must match those in `fromJson`, or an omitted key would read back
    // as another value.
    putUnlessDefault(json, 'ID', this.id, -1);
    putUnlessDefault(json, 'ClientID', this.clientID, -1);
    // Written even when empty, unlike the other texts.
    json.Data = this.data;
    putUnlessDefault(json, 'PublishedBy', this.publishedBy, '');
    putUnlessDefault(json, 'Title', this.title, '');
    putUnlessDefault(json, 'SubTitle', this.subTitle, '');
    for (const [key, time] of [
      ['LastModified', this.lastModified],
      ['PublishedFrom', this.publishedFrom],
      ['PublishedUntil', this.publishedUntil],
      ['Created', this.created],
    ] as const) {
      if (time) json[key] = writeCmsTime(time);
    }
    putUnlessDefault(json, 'SiteMask', this.siteMask, -1);
    putUnlessDefault(json, 'Sort', this.sort, -1);
    if (this.siteCategory) json.SiteCategory = this.siteCategory.toJson();
    return json;
  }

  /** Whether a fresh entry differs from the cached one; client, site mask and category do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof CMSInformation &&
      this.comparedFields().every((field, index) => field === other.comparedFields()[index])
    );
  }

  hashCode(): number {
    return hashValues(...this.comparedFields());
  }

  /**
   * Feeds both `equals` and `hashCode`, so equal entries get equal hashes. A field added here
   * counts in both.
   */
  private comparedFields(): Array<string | number | undefined> {
    return [
      this.publishedBy,
      this.id,
      this.sort,
      this.data,
      this.title,
      this.subTitle,
      millis(this.publishedUntil),
      millis(this.publishedFrom),
      millis(this.lastModified),
      millis(this.created),
    ];
  }
}

/** The entries of one content query, keyed in the cache like the entry that asked for them. */
export class CMSInformationResult {
  constructor(
    readonly value: readonly CMSInformation[] | undefined,
    public key = '',
    public client = '',
  ) {}

  /**
   * The client comes first: client `a` and key `b` give `a_b`. The value changes whenever either
   * field is reassigned.
   */
  get storageKey(): string {
    return `${this.client}_${this.key}`;
  }

  /**
   * An answer's client is not read and stays empty, so it has to be set before `storageKey` can
   * include it.
   */
  static fromRequestJson(value: unknown): CMSInformationResult {
    const json = asJsonObject(value, 'a content answer');
    return new CMSInformationResult(readEntries(json.value), readString(json, 'key', ''));
  }

  static fromJson(value: unknown): CMSInformationResult {
    const json = asJsonObject(value, 'a stored content result');
    return new CMSInformationResult(readEntries(json.value), readString(json, 'key', ''), readString(json, 'client', ''));
  }

  /**
   * Missing entries are written as an empty list and read back as one; `equals` and `hashCode`
   * treat the two alike.
   */
  toJson(): Record<string, unknown> {
    return { value: (this.value ?? []).map((entry) => entry.toJson()), key: this.key, client: this.client };
  }

  /** Equal when the entries are, in the same order; key and client do not count. */
  equals(other: unknown): boolean {
    if (!(other instanceof CMSInformationResult)) return false;
    const mine = this.value ?? [];
    const theirs = other.value ?? [];
    // The length check comes first because `every` would also pass when this list is merely the
    // beginning of the other.
    return mine.length === theirs.length && mine.every((entry, index) => entry.equals(theirs[index]));
  }

  hashCode(): number {
    // `Math.imul` and `| 0` keep the running hash within 32 bits. Order matters, and an empty list
    // gives 17.
    return (this.value ?? []).reduce((hash, entry) => (Math.imul(hash, 31) + entry.hashCode()) | 0, 17);
  }
}

/**
 * Anything but an array means no entries, whereas one unreadable entry throws and fails the whole
 * list.
 */
function readEntries(value: unknown): CMSInformation[] | undefined {
  return Array.isArray(value) ? value.map((entry: unknown) => CMSInformation.fromJson(entry)) : undefined;
}
