import type { Subscription } from 'rxjs';
import { CoreException } from '../../../core/exception/core_exception';
import { DownloadException } from '../../../core/exception/download_exceptions';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { DownloadProgress, DownloadProvider } from '../../../core/provider/download/download_provider';
import { DownloadProviderToken } from '../../../core/provider/download/download_provider';
import type { CoreRemoteConfig } from '../../../core/remoteConfig/core_remote_config';
import type { CoreRemoteConfigHelper } from '../../../core/remoteConfig/core_remote_config_helper';
import { type DocumentRepository, DocumentRepositoryToken } from '../../../core/repository/document_repository';
import { lastPathSegment } from '../../../core/utils/file_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { CoreRemoteConfigHelperToken } from '../../../jup/injection/jup_injection_container';
import {
  type PersistentNetworkPlanMetaDataProvider,
  PersistentNetworkPlanMetaDataProviderToken,
  type PersistentNetworkPlanThumbnailMetaDataProvider,
  PersistentNetworkPlanThumbnailMetaDataProviderToken,
} from '../../../jup/provider/persistent/persistent_network_plan_meta_data_provider';
import { JupRemoteConfig } from '../../../jup/remoteConfig/jup_remote_config';
import type { NetworkPlans } from '../../../jup/remoteConfig/network_plans';
import { RemoteConfigReloadHandler } from '../../../jup/remoteConfig/remote_config_reload_handler';
import { NetworkPlanRepository } from '../../../jup/repository/network_plan_repository';
import { NETWORK_PLANS_DIRECTORY } from '../../../jup/utils/network_plan_files';
import { NetworkPlanItemViewModel } from '../../content/network_plan/network_plan_item_view_model';
import { networkPlanStatus, recordOfPlan } from '../../content/network_plan/network_plan_status';
import { type SharedPlanDownloads, sharedPlanDownloads } from '../../content/network_plan/shared_plan_downloads';
import type { PageView } from '../../utils/page_view';
import { PageBloc } from './base/page_bloc';
import { NoNetworkPlansAvailableException } from './no_network_plans_available_exception';

const TAG = 'NetworkPlanPageBloc';

export interface NetworkPlanPageServices {
  readonly remoteConfigHelper: CoreRemoteConfigHelper<CoreRemoteConfig>;
  readonly metaData: PersistentNetworkPlanMetaDataProvider;
  readonly thumbnails: PersistentNetworkPlanThumbnailMetaDataProvider;
  readonly documents: DocumentRepository;
  readonly downloader: DownloadProvider;
  readonly logger: PlovaLogger;
  /** The page that shows a stored plan. */
  readonly viewerPage: (path: string, title: string) => PageView;
  readonly downloads?: SharedPlanDownloads;
  /** Connection checks of the items; the platform's by default. */
  readonly isOnWifi?: () => Promise<boolean>;
  readonly isConnected?: () => Promise<boolean>;
}

/** The services of the app's container. */
export function networkPlanPageServices(viewerPage: (path: string, title: string) => PageView): NetworkPlanPageServices {
  const di = PlovaDI.instance;
  return {
    remoteConfigHelper: di.get(CoreRemoteConfigHelperToken),
    metaData: di.get(PersistentNetworkPlanMetaDataProviderToken),
    thumbnails: di.get(PersistentNetworkPlanThumbnailMetaDataProviderToken),
    documents: di.get(DocumentRepositoryToken),
    downloader: di.get(DownloadProviderToken),
    logger: di.get(PlovaLogger),
    viewerPage,
  };
}

/** A failed plan download told in the plan's own words; code and inner failure stay. */
function planDownloadFailed(exception: DownloadException): CoreException {
  return new CoreException({
    title: 'exception_network_plan_download_failed_title',
    description: 'exception_network_plan_download_failed_description',
    code: exception.code,
    domain: exception.domain,
    replacements: exception.replacements,
    innerException: exception.innerException,
  });
}

/**
 * The network-plan page: one item per configured plan with its download status, the downloads,
 * the opening of stored plans and the retry when no plan list is there.
 */
export class NetworkPlanPageBloc extends PageBloc {
  static readonly typeName = 'NetworkPlanPageBloc';

  /** The items, or a `NoNetworkPlansAvailableException`. */
  readonly networkPlanList = new PlovaBehaviorSubject<NetworkPlanItemViewModel[]>();

  private readonly reloadHandler = new RemoteConfigReloadHandler((found) => this.networkPlanLoadedCallback(found));
  /** A thumbnail stored while the page is open replaces the plan's address on its item. */
  private readonly thumbnailStored: Subscription;
  private disposed = false;
  /** Failures raised before the page listens; they are shown once it does. */
  private pendingExceptions: CoreException[] | undefined = [];

  constructor(private readonly services: NetworkPlanPageServices) {
    super();
    try {
      this.networkPlanList.add(this.createNetworkPlanList());
    } catch (error) {
      this.services.logger.logWarning(TAG, `No network plans: ${String(error)}`);
      const retry = new ExceptionAction({ title: 'try_again', callback: () => this.noNetworkPlanAvailableExceptionClicked() });
      this.networkPlanList.addError(new NoNetworkPlansAvailableException([retry]));
    }
    this.thumbnailStored = services.thumbnails.thumbnailStored.subscribe((key) => {
      for (const item of this.networkPlanList.value ?? []) if (item.plan.key === key) this.lookUpThumbnail(item);
    });
  }

  /** The configured plans with their status; any failure is a `NoNetworkPlansAvailableException`. */
  private createNetworkPlanList(): NetworkPlanItemViewModel[] {
    let items: NetworkPlanItemViewModel[];
    try {
      const config = this.services.remoteConfigHelper.remoteConfig;
      const plans = config instanceof JupRemoteConfig ? config.features?.networkPlans : undefined;
      if (plans === undefined) throw new Error('The remote configuration has no network-plan list');
      const records = this.services.metaData.getNetworksPlanMetaData();
      items = plans.map((plan) => this.createItem(plan, networkPlanStatus(plan, records)));
    } catch (error) {
      throw error instanceof NoNetworkPlansAvailableException ? error : new NoNetworkPlansAvailableException();
    }
    for (const item of items) {
      this.lookUpThumbnail(item);
      void item.checkStatus();
    }
    return items;
  }

  private lookUpThumbnail(item: NetworkPlanItemViewModel): void {
    item.getThumbnailFile().catch((error: unknown) => this.services.logger.logError(TAG, `The thumbnail of ${item.plan.key ?? '?'} could not be read: ${String(error)}`));
  }

  private createItem(plan: NetworkPlans, status: ReturnType<typeof networkPlanStatus>): NetworkPlanItemViewModel {
    const { thumbnails, documents, isOnWifi, isConnected } = this.services;
    return new NetworkPlanItemViewModel(
      plan,
      status,
      { thumbnails, documents, isOnWifi, isConnected },
      (item, onProgress, isUpdate) => this.downloadNetworkPlanFromUrl(item, onProgress, isUpdate),
      (item) => this.showPDFFile(item),
      (exception) => this.onCoreExcpetionCallback(exception),
    );
  }

  private networkPlanLoadedCallback(found: boolean): void {
    // The handler stays registered after the page closed; a closed page builds nothing.
    if (this.disposed) return;
    if (!found) {
      this.networkPlanList.addErrorIfNotClosed(new NoNetworkPlansAvailableException());
      return;
    }
    try {
      this.networkPlanList.addIfNotClosed(this.createNetworkPlanList());
    } catch (error) {
      this.networkPlanList.addErrorIfNotClosed(error instanceof NoNetworkPlansAvailableException ? error : new NoNetworkPlansAvailableException());
    }
  }

  /** "try_again": the handler is added anew, so it gets the document in force, then the document is loaded again. */
  private noNetworkPlanAvailableExceptionClicked(): void {
    const helper = this.services.remoteConfigHelper;
    helper.removeHandler(this.reloadHandler);
    helper.addHandler(this.reloadHandler);
    helper.load().catch((error: unknown) => this.services.logger.logWarning(TAG, `The remote configuration could not be loaded: ${String(error)}`));
  }

  /**
   * Downloads and records a plan; true once it is recorded. A plan already downloading (from an
   * earlier opening of the page) is joined, not downloaded twice. A failed download is shown in
   * the plan's own words and gives false; every other failure reaches the caller.
   */
  async downloadNetworkPlanFromUrl(plan: NetworkPlans, onProgress: DownloadProgress, _isUpdate: boolean): Promise<boolean> {
    const repository = new NetworkPlanRepository(this.services.metaData, this.services.downloader, this.services.documents);
    const downloads = this.services.downloads ?? sharedPlanDownloads;
    try {
      return await downloads.join(plan.key ?? '', onProgress, (tell) => repository.downloadNetworkPlanFromUrl(plan, tell));
    } catch (error) {
      if (!(error instanceof DownloadException)) throw error;
      this.onCoreExcpetionCallback(planDownloadFailed(error));
      return false;
    }
  }

  /** Opens the plan's stored file, found by the path its download recorded; nothing when it is gone. */
  async showPDFFile(plan: NetworkPlans): Promise<void> {
    let path: string | undefined;
    try {
      path = recordOfPlan(plan, this.services.metaData.getNetworksPlanMetaData())?.networkPlanFileName;
    } catch (error) {
      this.services.logger.logError(TAG, `The stored network plans could not be read: ${String(error)}`);
      return;
    }
    if (path === undefined) return;
    const file = await this.services.documents.getFileFromDirectory(NETWORK_PLANS_DIRECTORY, lastPathSegment(path));
    if (!file || this.disposed) return;
    await this.pushPage(this.services.viewerPage(file.path, plan.label ?? ''));
  }

  /** Shows a failure on the page; those raised before the page listens wait for it. */
  onCoreExcpetionCallback(exception: CoreException): void {
    if (this.pendingExceptions) this.pendingExceptions.push(exception);
    else this.coreException.addIfNotClosed(exception);
  }

  /** The page's listener of failures, told first of those that came before it; later calls keep the first. */
  listenToExceptions(onException: (exception: CoreException) => void): void {
    const pending = this.pendingExceptions;
    if (!pending) return;
    this.pendingExceptions = undefined;
    this.coreException.listen(onException);
    for (const exception of pending) this.coreException.addIfNotClosed(exception);
  }

  dispose(): void {
    this.disposed = true;
    this.thumbnailStored.unsubscribe();
    this.networkPlanList.close();
  }
}
