import { PlovaBehaviorSubject } from '../../core/extension/plova_subject';
import { CoreException } from '../../core/exception/core_exception';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { PlovaTimeLoop } from '../../core/utils/plova_time_loop';
import type { PlovaTimeLoopListener } from '../../core/utils/plova_time_loop_listener';
import type { GroupedAddInfoResult } from '../../jup/data/grouped_add_info_result';
import { PersistentJUPConfigProviderToken } from '../../jup/provider/persistent/persistent_jup_config_provider';
import { AddInfoRepository } from '../../jup/repository/add_info_repository';
import type { InfoCenterConfiguration } from '../data/info_center/info_center_configuration';
import { PersistentInfoCenterConfigurationProviderToken } from '../provider/persistent/persistent_info_center_configuration_provider';
import { InfoCenterRepository } from '../repository/info_center_repository';
import { GroupedAddInfoResultWithException } from './grouped_add_info_result_with_exception';

const LOG_TAG = 'AddInfoHelper';

/** What the poller runs on; the app's come from the container, tests hand in their own. */
export interface AddInfoHelperServices {
  readonly addInfoRepository: Pick<AddInfoRepository, 'requestGroupedAddInfoResult'>;
  readonly configurationRepository: Pick<InfoCenterRepository, 'getConfiguration'>;
  readonly timeLoop: Pick<PlovaTimeLoop, 'addListener' | 'checkListener'>;
  readonly logError: (tag: string, message: string) => void;
}

function appServices(): AddInfoHelperServices {
  const di = PlovaDI.instance;
  return {
    addInfoRepository: new AddInfoRepository(di.get(PersistentJUPConfigProviderToken)),
    configurationRepository: new InfoCenterRepository(di.get(PersistentInfoCenterConfigurationProviderToken)),
    timeLoop: PlovaTimeLoop.instance,
    logError: (tag, message) => di.get(PlovaLogger).logError(tag, message),
  };
}

/** Whether the configuration holds anything messages can be matched to. */
export function monitorsSomething(configuration: InfoCenterConfiguration): boolean {
  const connections = configuration.journeyConfiguration?.connectionConfiguration?.listConnection ?? [];
  const messages = configuration.messageConfiguration;
  const subscriptions = messages?.messageConfiguration?.configurationParameter ?? [];
  const countys = messages?.importantConfiguration?.countysWithFakeBannerCommune ?? [];
  return connections.length > 0 || subscriptions.length > 0 || countys.length > 0;
}

/**
 * Fetches the current disruption messages near every full minute while the app is in front, and on every
 * refresh, whenever something is configured to match them to. Publishes each outcome, an error as a value.
 */
export class AddInfoHelper implements PlovaTimeLoopListener {
  private static shared: AddInfoHelper | undefined;

  static get instance(): AddInfoHelper {
    AddInfoHelper.shared ??= new AddInfoHelper(appServices());
    return AddInfoHelper.shared;
  }

  readonly timeToReportInSeconds = 60;
  isAppInForeground = true;
  isRequesting = false;
  groupedAddInfoResult: GroupedAddInfoResult | undefined;
  coreException: CoreException | undefined;
  /** A new listener first gets the last record; never closed. */
  readonly result = new PlovaBehaviorSubject<GroupedAddInfoResultWithException>();

  constructor(private readonly services: AddInfoHelperServices) {}

  /** Requests at once and then joins the time loop, once for the app's life. */
  startRequestLoop(): void {
    if (this.checkIfAdded()) return;
    void this.request();
    this.services.timeLoop.addListener(this);
  }

  /** Requests at once, in front or not. */
  refreshRequesting(): void {
    void this.request();
  }

  checkIfAdded(): boolean {
    return this.services.timeLoop.checkListener(this);
  }

  onTimeLoopTickEvent(): void {
    if (this.isAppInForeground) void this.request();
  }

  setCoreException(exception: CoreException | undefined): void {
    this.coreException = exception;
  }

  /** Nobody waits for a request: every failure ends here, published or logged. */
  private async request(): Promise<void> {
    let configuration: InfoCenterConfiguration;
    try {
      configuration = this.services.configurationRepository.getConfiguration();
    } catch (error) {
      this.services.logError(LOG_TAG, `The configuration could not be read: ${String(error)}`);
      return;
    }
    if (!monitorsSomething(configuration) || this.isRequesting) return;
    this.isRequesting = true;
    try {
      this.groupedAddInfoResult = await this.services.addInfoRepository.requestGroupedAddInfoResult();
      this.coreException = undefined;
    } catch (error) {
      if (!(error instanceof CoreException)) this.services.logError(LOG_TAG, String(error));
      else {
        this.groupedAddInfoResult = undefined;
        this.coreException = error;
      }
    } finally {
      this.isRequesting = false;
    }
    this.result.add(new GroupedAddInfoResultWithException(this.groupedAddInfoResult, this.coreException));
  }
}
