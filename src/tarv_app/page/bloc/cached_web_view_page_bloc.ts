import type { CoreException } from '../../../core/exception/core_exception';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { WebViewLoadError } from '../../../core/platform/web_view_facility';
import { openLink } from '../../../core/utils/url_launcher_impl';
import { CMS_PATH, CMSConfigItem, CMSSelection, CMSUrlConfig } from '../../configs/cms_configurator';
import type { CMSInformation, CMSInformationResult } from '../../data/cms_information';
import { cachedWebViewFailure } from '../../content/cms/cached_web_view_exceptions';
import { ClientCMSResultWrapper } from '../../content/cms/client_cms_result_wrapper';
import { FAQ_DETAILS_KEY, NEWS_DETAILS_KEY } from '../../content/cms/cms_results_layout';
import { type FaqParameter, faqParameters } from '../../content/cms/faq_parameter';
import { MESSAGES_OF_THE_DAY_KEY, type NewsParameter, newsParameters } from '../../content/cms/news_parameter';
import { recommendationLaunch, type RecommendationType } from '../../content/cms/recommendation_type';
import { isOfflineError, shopFormNoNetwork } from '../../content/shop_form/shop_form_addresses';
import { PageBloc } from './base/page_bloc';
import { type CachedWebViewPageServices, cachedWebViewPageServices } from './cached_web_view_page_services';

export const CACHED_WEB_VIEW_LOG_TAG = 'CachedWebView';
export const CACHE_UPDATED_MESSAGE = 'cache_web_view_updated';
/** The refreshed copy is announced this long after it arrived. */
export const CACHE_UPDATED_DELAY_MS = 300;

/** An answer object without its list of entries: never a page that loads for ever. */
class NoEntriesError extends Error {
  constructor(key: string) {
    super(`The content service gave no entries for ${key}`);
    this.name = 'NoEntriesError';
  }
}

/**
 * The content page of one entry (and, for the active shop client, its own version beside it): the
 * cached copy at once, refreshed in the background, else downloaded; FAQ and news prepared for the
 * screen; detail taps, links, shares and the embedded page's failures.
 */
export class CachedWebViewPageBloc extends PageBloc {
  static readonly typeName = 'CachedWebViewPageBloc';

  readonly title = new PlovaBehaviorSubject<string>();
  readonly cmsResults = new PlovaBehaviorSubject<readonly ClientCMSResultWrapper[] | undefined>();
  readonly detailItem = new PlovaBehaviorSubject<CMSConfigItem>();
  readonly isLoading = new PlovaBehaviorSubject<boolean>();
  readonly infoMessage = new PlovaBehaviorSubject<string>();
  readonly newsParameter = new PlovaBehaviorSubject<NewsParameter[]>();
  readonly faqParameter = new PlovaBehaviorSubject<FaqParameter[]>();
  readonly exception = new PlovaBehaviorSubject<CoreException | undefined>();

  /** A new list at each start, so a download of an earlier start fills only its own wrappers. */
  private wrappers: ClientCMSResultWrapper[] = [];
  private readonly services: CachedWebViewPageServices;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly item: CMSConfigItem,
    services?: CachedWebViewPageServices,
  ) {
    super();
    this.services = services ?? cachedWebViewPageServices();
    this.title.add(item.key);
    this.init();
  }

  /** Also every "try_again" of the page. */
  private init(): void {
    const active = this.services.activeClient();
    const child = active === undefined ? undefined : this.item.clientItems.find((candidate) => candidate.client === active);
    const items = child === undefined ? [this.item] : [this.item, child];
    const wrappers = items.map((item) => new ClientCMSResultWrapper(item.key, item.client));
    this.wrappers = wrappers;
    for (const [index, item] of items.entries()) {
      const wrapper = wrappers[index];
      if (wrapper !== undefined) void this.downloadCMS(item, wrapper, wrappers);
    }
  }

  private async downloadCMS(item: CMSConfigItem, wrapper: ClientCMSResultWrapper, wrappers: readonly ClientCMSResultWrapper[]): Promise<void> {
    this.cmsResults.addIfNotClosed(undefined);
    const cached = await this.readCache(item);
    if (cached !== undefined) {
      wrapper.result = cached;
      void this.updateAlreadyDownloadedCMS(item, cached, wrapper);
      this.checkAndHandleDownloadCompleted(wrappers);
      return;
    }
    this.isLoading.addIfNotClosed(true);
    try {
      const result = await this.services.repository.getCMSInformation(item);
      if (result?.value === undefined) throw new NoEntriesError(item.key);
      if (item.cacheResult) this.store(result);
      wrapper.result = result;
    } catch (failure) {
      this.services.logError(CACHED_WEB_VIEW_LOG_TAG, `Error while trying to download the cms information result file: ${String(failure)}`);
      wrapper.exception = cachedWebViewFailure(failure, () => this.init());
    }
    this.checkAndHandleDownloadCompleted(wrappers);
  }

  /**
   * The stored copy, if it can be used: an unreadable one is logged and downloaded anew, and one of
   * another entry under the same key (details share their key) is not shown.
   */
  private async readCache(item: CMSConfigItem): Promise<CMSInformationResult | undefined> {
    let cached: CMSInformationResult | undefined;
    try {
      cached = await this.services.repository.getByKeyOrNull(item.storageKey);
    } catch (failure) {
      this.services.logError(CACHED_WEB_VIEW_LOG_TAG, `The cached copy of ${item.storageKey} cannot be read: ${String(failure)}`);
      return undefined;
    }
    const wanted = item.urlConfig.id;
    if (cached === undefined || wanted === undefined) return cached;
    return cached.value?.[0]?.id === wanted ? cached : undefined;
  }

  private async updateAlreadyDownloadedCMS(item: CMSConfigItem, cached: CMSInformationResult, wrapper: ClientCMSResultWrapper): Promise<void> {
    let fresh: CMSInformationResult | undefined;
    try {
      fresh = await this.services.repository.getCMSInformation(item);
    } catch {
      // The cached copy stays, on screen and in the cache.
      return;
    }
    if (fresh?.value === undefined || fresh.equals(cached)) return;
    wrapper.result = fresh;
    if (item.cacheResult) this.store(fresh);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.infoMessage.addIfNotClosed(CACHE_UPDATED_MESSAGE);
    }, CACHE_UPDATED_DELAY_MS);
    this.timers.add(timer);
  }

  private store(result: CMSInformationResult): void {
    this.services.repository
      .insertOrUpdate(result)
      .catch((failure: unknown) => this.services.logError(CACHED_WEB_VIEW_LOG_TAG, `Content entry ${result.storageKey} not stored: ${String(failure)}`));
  }

  private checkAndHandleDownloadCompleted(wrappers: readonly ClientCMSResultWrapper[]): void {
    if (wrappers !== this.wrappers || wrappers.some((wrapper) => wrapper.isPending)) return;
    this.isLoading.addIfNotClosed(false);
    this.cmsResults.addIfNotClosed(wrappers);
  }

  putFAQsToStream(result: CMSInformationResult): void {
    this.faqParameter.addIfNotClosed(faqParameters(result));
  }

  putNewsToStream(result: CMSInformationResult): void {
    this.newsParameter.addIfNotClosed(newsParameters(result, this.services.trans(MESSAGES_OF_THE_DAY_KEY)));
  }

  /** One answer on a page of its own. */
  handleFaqDetailsClicked(faq: FaqParameter): void {
    const query = this.detailQuery(faq.id, undefined);
    this.detailItem.addIfNotClosed(new CMSConfigItem(query.client, FAQ_DETAILS_KEY, query, true, undefined, []));
  }

  /** One news entry with its text, which the list's query leaves out, and the share row. */
  handleNewsDetailsClicked(entry: CMSInformation): void {
    const select = [...(this.item.urlConfig.select ?? [])];
    if (!select.includes(CMSSelection.Data)) select.push(CMSSelection.Data);
    const query = this.detailQuery(entry.id, select);
    this.detailItem.addIfNotClosed(new CMSConfigItem(query.client, NEWS_DETAILS_KEY, query, false, this.services.recommendationConfig(), []));
  }

  private detailQuery(id: number, select: readonly CMSSelection[] | undefined): CMSUrlConfig {
    const page = this.item.urlConfig;
    return new CMSUrlConfig({
      baseUrl: page.baseUrl,
      path: CMS_PATH,
      usage: page.usage,
      client: page.client,
      id,
      select,
      filterPublishedFrom: false,
      filterPublishedUntil: false,
      displayTypes: [1, 2],
    });
  }

  /** Shares the entry's public page; a page without a recommendation configuration shares nothing. */
  handleRecommendationClicked(type: RecommendationType, id: number): void {
    const config = this.item.recommendationConfig;
    if (config === undefined) return;
    const launch = recommendationLaunch(type, config.generateUrl(String(id)), this.services.trans);
    const done = launch.kind === 'email' ? this.services.urlLauncher.launchEmailClient(launch.email) : this.services.urlLauncher.launchBrowser(launch.url);
    done.catch((failure: unknown) => this.services.logError(CACHED_WEB_VIEW_LOG_TAG, `Could not share: ${String(failure)}`));
  }

  /** Phone and mail links to their apps, web addresses to the browser; the launcher refuses every other scheme. */
  handleLinkClicked(url: string): void {
    openLink(this.services.urlLauncher, url).catch((failure: unknown) => this.services.logError(CACHED_WEB_VIEW_LOG_TAG, `Could not launch a link: ${String(failure)}`));
  }

  /** Only a lost connection is shown; its "try_again" clears it and loads the entries again. */
  onWebResourceError(error: WebViewLoadError): void {
    if (!isOfflineError(error)) return;
    this.exception.addIfNotClosed(
      shopFormNoNetwork(() => {
        this.exception.addIfNotClosed(undefined);
        this.init();
      }),
    );
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.title.close();
    this.cmsResults.close();
    this.isLoading.close();
    this.infoMessage.close();
    this.detailItem.close();
    this.newsParameter.close();
    this.faqParameter.close();
    this.exception.close();
    this.disposeStreams();
  }
}
