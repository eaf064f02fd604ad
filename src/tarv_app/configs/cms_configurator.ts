/*
 * Describes the edition's content entries and turns the descriptions into request addresses.
 * CMSHelper.getCMSConfig is the way in: it uses one CMSConfigurator for the edition and another
 * for the operator, and attaches the operator's version to the entries that have one. Each
 * CMSConfigItem holds a CMSUrlConfig, which puts its address together only when generateUrl is
 * called. The publication filters read the shared DateTimeHelper at that moment, so an item can be
 * kept for long while its query stays current.
 */
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { CMSConfig } from './cms_config';
import { BackendSystemType } from './backend_system_type';

/**
 * The values go into $select as they stand, so they must match the service's field names exactly.
 */
export enum CMSSelection {
  ID = 'ID',
  LastModified = 'LastModified',
  PublishedFrom = 'PublishedFrom',
  Title = 'Title',
  SubTitle = 'SubTitle',
  SiteMask = 'SiteMask',
  Sort = 'Sort',
  Data = 'Data',
}

/**
 * generateUrl turns the underscore into a space, so LastModified_desc is sent as "LastModified
 * desc". Only the first underscore is replaced, so a value may hold just the one between field and
 * direction.
 */
export enum OrderBy {
  LastModified_desc = 'LastModified_desc',
  Created_desc = 'Created_desc',
}

export enum CMSExpand {
  SiteCategory = 'SiteCategory',
}

export const CMS_PATH = 'CMS/OData/Site';

/** "2026-12-21T14:05:00.000Z": the service compares publication times in UTC. */
function odataNow(): string {
  // Milliseconds are kept even when they are zero, which gives the fixed ending ".000Z". For an
  // invalid time toISO gives null, which becomes an empty text here.
  return DateTimeHelper.instance.now.toUTC().toISO({ suppressMilliseconds: false }) ?? '';
}

/** One query of the content-management resource. */
export class CMSUrlConfig {
  readonly baseUrl: string;
  readonly path: string;
  readonly usage: number | undefined;
  readonly client: string;
  readonly id: number | undefined;
  readonly siteMask: number | undefined;
  readonly select: readonly CMSSelection[] | undefined;
  readonly orderBy: OrderBy | undefined;
  readonly filterPublishedFrom: boolean;
  readonly filterPublishedUntil: boolean;
  readonly expand: readonly CMSExpand[] | undefined;
  readonly displayTypes: readonly number[];

  constructor(fields: {
    baseUrl: string;
    path: string;
    client: string;
    usage?: number;
    id?: number;
    siteMask?: number;
    select?: readonly CMSSelection[];
    orderBy?: OrderBy;
    filterPublishedFrom?: boolean;
    filterPublishedUntil?: boolean;
    expand?: readonly CMSExpand[];
    displayTypes?: readonly number[];
  }) {
    this.baseUrl = fields.baseUrl;
    this.path = fields.path;
    this.client = fields.client;
    this.usage = fields.usage;
    this.id = fields.id;
    this.siteMask = fields.siteMask;
    this.select = fields.select;
    this.orderBy = fields.orderBy;
    // Both publication limits apply unless a caller passes false explicitly; leaving the fields
    // out keeps entries not yet published or already expired out of the result.
    this.filterPublishedFrom = fields.filterPublishedFrom ?? true;
    this.filterPublishedUntil = fields.filterPublishedUntil ?? true;
    this.expand = fields.expand;
    this.displayTypes = fields.displayTypes ?? [1, 2];
  }

  /** The OData query, handed to the client unencoded. */
  generateUrl(): string {
    // A slash is added only when neither side brings one: "shop" and "CMS" give "shop/CMS", and so
    // do "shop/" and "CMS".
    const separator = this.baseUrl.endsWith('/') || this.path.startsWith('/') ? '' : '/';
    const terms: string[] = [];
    if (this.usage !== undefined) terms.push(`(SiteCategory/Usage eq ${this.usage})`);
    // Only the service's side is lowered, so the client must be given in lower case or nothing
    // matches.
    terms.push(`(tolower(SiteCategory/Client/Name) eq '${this.client}')`);
    if (this.siteMask !== undefined) terms.push(`(SiteMask eq ${this.siteMask})`);
    if (this.filterPublishedFrom) terms.push(`(PublishedFrom lt ${odataNow()})`);
    if (this.filterPublishedUntil) terms.push(`((PublishedUntil gt ${odataNow()}) or (PublishedUntil eq null))`);
    if (this.id !== undefined) terms.push(`(ID eq ${this.id})`);
    // The outer brackets are needed because "and" binds tighter than "or" in OData. The list [1,
    // 2] gives "((DisplayType eq 1) or (DisplayType eq 2))".
    terms.push(`(${this.displayTypes.map((type) => `(DisplayType eq ${type})`).join(' or ')})`);
    let url = `${this.baseUrl}${separator}${this.path}?&$filter=${terms.join(' and ')}`;
    // An empty list counts like a missing one, so no bare "$select=" is sent; $expand below
    // follows the same rule.
    if (this.select && this.select.length > 0) url += `&$select=${this.select.join(',')}`;
    if (this.orderBy !== undefined) url += `&$orderBy=${this.orderBy.replace('_', ' ')}`;
    if (this.expand && this.expand.length > 0) url += `&$expand=${this.expand.join(',')}`;
    return url;
  }
}

/** The link to the shop's recommendation pages. */
export class CMSRecommendationConfig {
  constructor(
    readonly baseUrl: string,
    readonly client: string,
    readonly path = 'authentication/sites',
    readonly organization = 'BZL',
  ) {}

  /** The entry's public page: "?" plain, the query's "=" and "&" percent-encoded, as the shop reads it. */
  generateUrl(id: string): string {
    const separator = this.baseUrl.endsWith('/') || this.path.startsWith('/') ? '' : '/';
    return (
      `${this.baseUrl}${separator}${this.path}?client%3D${this.client}%26id%3D${id}` +
      `%26clientUsage%3DApp%26organization%3D${this.organization}`
    );
  }
}

/** One content entry; its key is also the text key of its title. */
export class CMSConfigItem {
  constructor(
    readonly client: string,
    readonly key: string,
    readonly urlConfig: CMSUrlConfig,
    readonly cacheResult = true,
    readonly recommendationConfig?: CMSRecommendationConfig,
    readonly clientItems: readonly CMSConfigItem[] = [],
  ) {}

  /** The entry's key in the cache: "kld_cms_entry_imprint". */
  get storageKey(): string {
    // The client is part of the key because the edition's and the operator's versions share the
    // same entry key. Without it, kld_cms_entry_agb and wzk_cms_entry_agb would fall together in
    // the cache.
    return `${this.client}_${this.key}`;
  }
}

interface EntryQuery {
  usage?: number;
  siteMask?: number;
  orderBy?: OrderBy;
  select?: readonly CMSSelection[];
  expand?: readonly CMSExpand[];
}

/** Builds the edition's content entries, each time anew. */
export class CMSConfigurator {
  constructor(
    readonly baseUrl: string,
    readonly client: string,
    readonly path = CMS_PATH,
    readonly backendSystemType = BackendSystemType.Prod,
  ) {}

  get imprintConfig(): CMSConfigItem {
    return this.entry('cms_entry_imprint', { usage: 9 });
  }

  get privacy(): CMSConfigItem {
    return this.entry('cms_entry_privacy', { usage: 3 });
  }

  get feedback(): CMSConfigItem {
    return this.entry('cms_entry_feedback', { usage: 8 });
  }

  get faq(): CMSConfigItem {
    return this.entry('cms_entry_faq', { usage: 7 });
  }

  get contact(): CMSConfigItem {
    return this.entry('cms_entry_contact', { usage: 1 });
  }

  get agb(): CMSConfigItem {
    return this.entry('cms_entry_agb', { usage: 11 });
  }

  /**
   * Found by its site mask rather than by a usage, with the latest change first.
   */
  get motdConfig(): CMSConfigItem {
    return this.entry('cms_motd', { siteMask: 1, orderBy: OrderBy.LastModified_desc });
  }

  get generalCMSInformation(): CMSConfigItem[] {
    return [this.imprintConfig, this.privacy, this.feedback, this.faq, this.contact, this.agb];
  }

  /**
   * The selection leaves out Data, so this query does not ask for that field.
   */
  get newsConfiguration(): CMSConfigItem[] {
    return [
      this.entry('cms_entry_news', {
        usage: 4,
        orderBy: OrderBy.Created_desc,
        select: [
          CMSSelection.ID,
          CMSSelection.LastModified,
          CMSSelection.PublishedFrom,
          CMSSelection.Title,
          CMSSelection.SubTitle,
          CMSSelection.SiteMask,
          CMSSelection.Sort,
        ],
        expand: [CMSExpand.SiteCategory],
      }),
    ];
  }

  get recommendationConfiguration(): CMSRecommendationConfig {
    return new CMSRecommendationConfig(this.baseUrl, this.client);
  }

  /**
   * Address, path and client come from the configurator, and EntryQuery has no fields of those
   * names that could replace them in the spread. The publication limits and display types stay at
   * the defaults of CMSUrlConfig.
   */
  private entry(key: string, query: EntryQuery): CMSConfigItem {
    return new CMSConfigItem(
      this.client,
      key,
      new CMSUrlConfig({ baseUrl: this.baseUrl, path: this.path, client: this.client, ...query }),
    );
  }
}

/** The operator with its own identity provider: its passengers get its own terms and privacy beside the edition's. */
const OPERATOR_CLIENT = 'wzk';
const OPERATOR_ENTRIES: ReadonlySet<string> = new Set(['cms_entry_privacy', 'cms_entry_agb']);

/** The entry with the operator's version of it as its client item. */
function withOperatorItem(entry: CMSConfigItem, operator: CMSConfigurator): CMSConfigItem {
  if (!OPERATOR_ENTRIES.has(entry.key)) return entry;
  // Matched by key, not by position, so the order of the operator's list does not matter here.
  const own = operator.generalCMSInformation.find((candidate) => candidate.key === entry.key);
  // The fields are readonly, so a new item takes over everything but the client items. The
  // attached item has none of its own, which keeps the nesting one level deep.
  return own === undefined ? entry : new CMSConfigItem(entry.client, entry.key, entry.urlConfig, entry.cacheResult, entry.recommendationConfig, [own]);
}

export const CMSHelper = {
  getCMSConfig(baseUrl: string): CMSConfig {
    const configurator = () => new CMSConfigurator(baseUrl, 'kld', CMS_PATH, BackendSystemType.Prod);
    const operator = new CMSConfigurator(baseUrl, OPERATOR_CLIENT, CMS_PATH, BackendSystemType.Prod);
    return new CMSConfig(
      configurator().generalCMSInformation.map((entry) => withOperatorItem(entry, operator)),
      configurator().newsConfiguration,
      configurator().recommendationConfiguration,
      configurator().motdConfig,
    );
  },
};
