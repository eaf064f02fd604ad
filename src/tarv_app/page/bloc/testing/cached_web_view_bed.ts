/*
 * Builds what a cached web view page needs to run in memory: a content repository, a launcher and
 * an error list. A test first fills the stored map if it wants a cached text, then lets the page
 * ask, and finally settles the held download through answer. Content entries come from the
 * configuration of the test shop, so storage keys match those the page computes from the same
 * entries.
 */
import type { EmailOptions, LaunchBrowserOptions, UrlLauncher } from '../../../../core/utils/url_launcher';
import { CMSHelper, type CMSConfigItem, CMSRecommendationConfig } from '../../../configs/cms_configurator';
import { CMSInformation, CMSInformationResult } from '../../../data/cms_information';
import type { CachedCmsRepository, CachedWebViewPageServices } from '../cached_web_view_page_services';

export const CMS_TEST_SHOP = 'https://shop.kld-example.de';

/** The edition's entry of that key. */
export function cmsEntry(key: string): CMSConfigItem {
  const config = CMSHelper.getCMSConfig(CMS_TEST_SHOP);
  // General entries are searched first, so they win if a news entry has the same key.
  const found = [...config.generalCMSInformation, ...config.newsConfiguration].find((entry) => entry.key === key);
  if (found === undefined) throw new Error(`No entry ${key}`);
  return found;
}

/** A content entry from the service's own field names. */
export function cmsInformation(json: Record<string, unknown>): CMSInformation {
  // The given fields are spread last and so override the defaults: { ID: 7 } gives entry 7 with
  // the default text.
  return CMSInformation.fromJson({ ID: 1, Data: '<p>text</p>', ...json });
}

export function cmsResult(entry: CMSConfigItem, entries: readonly Record<string, unknown>[]): CMSInformationResult {
  return new CMSInformationResult(entries.map(cmsInformation), entry.key, entry.client);
}

interface Held {
  readonly entry: CMSConfigItem;
  resolve(result: CMSInformationResult | undefined): void;
  reject(error: unknown): void;
}

/** A cache in memory and downloads the test answers one by one. */
export class HeldCmsRepository implements CachedCmsRepository {
  readonly stored = new Map<string, CMSInformationResult>();
  readonly held: Held[] = [];
  readonly reads: string[] = [];
  /**
   * While true, reads reject as if the stored text could not be parsed; writes still work.
   */
  unreadable = false;

  getCMSInformation(entry: CMSConfigItem | undefined): Promise<CMSInformationResult | undefined> {
    // Without an entry there is nothing to download, so the answer is undefined at once and
    // nothing is added to held.
    if (entry === undefined) return Promise.resolve(undefined);
    return new Promise((resolve, reject) => this.held.push({ entry, resolve, reject }));
  }

  getByKeyOrNull(key: string): Promise<CMSInformationResult | undefined> {
    // Noted before the failure check, so an unreadable cache still shows which keys were asked
    // for.
    this.reads.push(key);
    if (this.unreadable) return Promise.reject(new SyntaxError('broken stored text'));
    return Promise.resolve(this.stored.get(key));
  }

  async insertOrUpdate(result: CMSInformationResult): Promise<void> {
    // The write lands a microtask later, as with a real asynchronous store, so a caller that does
    // not await it still finds the old content.
    await Promise.resolve();
    this.stored.set(result.storageKey, result);
  }

  /** The download asked for that storage key, latest first. */
  answer(storageKey: string): Held {
    // Reverses a copy, because reverse works in place and would otherwise change the recorded
    // order. A settled download stays in held, so asking again for the same key returns the newest
    // request, not the next open one.
    const found = [...this.held].reverse().find((held) => held.entry.storageKey === storageKey);
    if (found === undefined) throw new Error(`No download of ${storageKey}: ${this.held.map((held) => held.entry.storageKey).join()}`);
    return found;
  }
}

/** Every launch as one line: "browser <url>", "phone <number>", "email <address>|<subject>|<body>". */
export class RecordingLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  launchBrowser(url: string, _options?: LaunchBrowserOptions): Promise<void> {
    this.launched.push(`browser ${url}`);
    return Promise.resolve();
  }
  launchPhoneCall(number: string): Promise<void> {
    this.launched.push(`phone ${number}`);
    return Promise.resolve();
  }
  launchEmailClient(options: EmailOptions): Promise<void> {
    // Absent parts become empty but keep their separators: a mail with just the subject Hi is
    // recorded as "email |Hi|".
    this.launched.push(`email ${options.emailAddress ?? ''}|${options.subject ?? ''}|${options.body ?? ''}`);
    return Promise.resolve();
  }
}

export interface CachedWebViewBed {
  readonly repository: HeldCmsRepository;
  readonly launcher: RecordingLauncher;
  readonly errors: string[];
  readonly services: CachedWebViewPageServices;
}

export function cachedWebViewBed(options: { activeClient?: string; trans?: (key: string) => string } = {}): CachedWebViewBed {
  const repository = new HeldCmsRepository();
  const launcher = new RecordingLauncher();
  const errors: string[] = [];
  const services: CachedWebViewPageServices = {
    repository,
    urlLauncher: launcher,
    logError: (tag, message) => errors.push(`${tag}: ${message}`),
    // Read from the options object at each call, so a test can change the client after the bed is
    // built.
    activeClient: () => options.activeClient,
    trans: options.trans ?? ((key) => `«${key}»`),
    recommendationConfig: () => new CMSRecommendationConfig(CMS_TEST_SHOP, 'kld'),
  };
  return { repository, launcher, errors, services };
}
