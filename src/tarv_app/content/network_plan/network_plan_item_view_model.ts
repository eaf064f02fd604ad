import type { DateTime } from 'luxon';
import { CoreException } from '../../../core/exception/core_exception';
import { NoNetworkException } from '../../../core/exception/no_network_exception';
import type { DownloadProgress } from '../../../core/provider/download/download_provider';
import type { DocumentRepository, PlatformFile } from '../../../core/repository/document_repository';
import { ConnectivityHelper } from '../../../core/utils/connectivity_helper';
import { Facilities } from '../../../core/platform/facilities';
import { readPlanStamp } from '../../../jup/data/network_plan_meta_data';
import type { PersistentNetworkPlanThumbnailMetaDataProvider } from '../../../jup/provider/persistent/persistent_network_plan_meta_data_provider';
import type { NetworkPlans } from '../../../jup/remoteConfig/network_plans';
import { NETWORK_PLAN_THUMBNAILS_DIRECTORY } from '../../../jup/utils/network_plan_files';
import { ChangeNotifier } from '../../utils/change_notifier';
import { NetworkPlanStatus } from './network_plan_status';

export type NetworkPlanDownloadCallback = (plan: NetworkPlans, onProgress: DownloadProgress, isUpdate: boolean) => Promise<boolean>;
export type NetworkPlanShowCallback = (plan: NetworkPlans) => Promise<void>;
export type NetworkPlanExceptionCallback = (exception: CoreException) => void;

/** A failure of a plan's download that is no exception of the app's own, told as a failed download. */
export class NetworkPlanDownloadFailure extends CoreException {
  constructor(failure: unknown) {
    super({ title: 'exception_download_title', description: 'exception_download_description' });
    this.cause = failure;
    this.name = 'NetworkPlanDownloadFailure';
  }
}

export interface NetworkPlanItemServices {
  readonly thumbnails: PersistentNetworkPlanThumbnailMetaDataProvider;
  readonly documents: DocumentRepository;
  /** The device's connection is Wi-Fi; the platform's connectivity by default. */
  readonly isOnWifi?: () => Promise<boolean>;
  /** A mobile or Wi-Fi connection exists; the platform's connectivity by default. */
  readonly isConnected?: () => Promise<boolean>;
}

const platformWifi = async () => (await Facilities.get('network').connectionType()) === 'wifi';

/** One plan of the list: its status, its download's progress, its thumbnail and what a tap does. */
export class NetworkPlanItemViewModel extends ChangeNotifier {
  private currentStatus: NetworkPlanStatus;
  private progress = 0;
  private progressKnown = true;
  private thumbnail: PlatformFile | undefined;

  constructor(
    readonly plan: NetworkPlans,
    status: NetworkPlanStatus,
    private readonly services: NetworkPlanItemServices,
    private readonly onDownload: NetworkPlanDownloadCallback,
    private readonly onShow: NetworkPlanShowCallback,
    private readonly onException: NetworkPlanExceptionCallback,
  ) {
    super();
    this.currentStatus = status;
  }

  get status(): NetworkPlanStatus {
    return this.currentStatus;
  }

  /** From 0 to 1; stays where it was while the server gives no size. */
  get downloadProgress(): number {
    return this.progress;
  }

  get isProgressKnown(): boolean {
    return this.progressKnown;
  }

  get thumbnailFile(): PlatformFile | undefined {
    return this.thumbnail;
  }

  get name(): string | undefined {
    return this.plan.label;
  }

  get lastChangeDate(): DateTime | undefined {
    return readPlanStamp(this.plan.officialModificationTimestamp);
  }

  /** Starts what the status asks for once the item exists: a first download, or an update on Wi-Fi. */
  async checkStatus(): Promise<void> {
    if (this.currentStatus === NetworkPlanStatus.downloadOnStart) {
      await this.downloadNetworkPlan(false);
    } else if (this.currentStatus === NetworkPlanStatus.updateOnStart && (await this.checkWifiConnection())) {
      await this.downloadNetworkPlan(true);
    }
  }

  checkWifiConnection(): Promise<boolean> {
    return (this.services.isOnWifi ?? platformWifi)();
  }

  async getThumbnailFile(): Promise<void> {
    const record = this.services.thumbnails.getNetworkPlanThumbnailMetaDataFromNetworkPlans(this.plan);
    if (record?.fileName !== undefined) {
      this.thumbnail = await this.services.documents.getFileFromDirectory(NETWORK_PLAN_THUMBNAILS_DIRECTORY, record.fileName);
    }
    this.notifyListeners();
  }

  /** Progress of a download; a total of -1 means the server gives no size. */
  readonly updateDownloadProgress: DownloadProgress = (received, total) => {
    if (total === -1) {
      if (!this.progressKnown) return;
      this.progressKnown = false;
    } else {
      this.progressKnown = true;
      this.progress = total > 0 ? Math.min(1, received / total) : 0;
    }
    this.notifyListeners();
  };

  itemTapped(): void {
    if (this.currentStatus === NetworkPlanStatus.notDownloaded) void this.downloadNetworkPlan(false);
    else if (this.currentStatus === NetworkPlanStatus.isDownloaded) void this.onShow(this.plan);
  }

  /** One attempt; every failure ends it as not downloaded and is told through the exception callback. */
  private async downloadNetworkPlan(isUpdate: boolean): Promise<void> {
    this.progress = 0;
    this.currentStatus = NetworkPlanStatus.isLoading;
    this.notifyListeners();
    let downloaded = false;
    try {
      if (!(await (this.services.isConnected ?? ConnectivityHelper.isConnectedToNetwork)())) throw new NoNetworkException();
      downloaded = await this.onDownload(this.plan, this.updateDownloadProgress, isUpdate);
    } catch (error) {
      this.onException(error instanceof CoreException ? error : new NetworkPlanDownloadFailure(error));
    }
    this.currentStatus = downloaded ? NetworkPlanStatus.isDownloaded : NetworkPlanStatus.notDownloaded;
    this.notifyListeners();
  }
}
