import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import type { County } from '../../../jup/data/county';
import { CountyParameter } from '../../content/info_center/configure/county_parameter';
import { infoCenterConfigureServices, type InfoCenterConfigureServices } from '../../content/info_center/configure/info_center_configure_services';
import { ImportantConfiguration } from '../../data/info_center/my_message_configuration';
import { InfoCenterParts } from '../../repository/info_center_parts';
import { TarvAppConfig } from '../../tarv_app_config';
import { PageBloc } from './base/page_bloc';

const EVENT_KEY = 'important_news_set';

/**
 * The important areas: the counties whose area messages the information centre shows, in the order they were
 * added, and whether banner messages show too. Its own copy of them is read once and stored after every change.
 */
export class InfoCenterConfigureImportantPageBloc extends PageBloc {
  static readonly typeName = 'InfoCenterConfigureImportantPageBloc';

  /** A value asks the page to open the county choice; kept by none, so a page that listens anew opens nothing. */
  readonly countyParameterSubject = new PlovaPublishSubject<CountyParameter>();
  readonly configuredCountysSubject = new PlovaBehaviorSubject<County[]>();
  readonly showBannerInfosSubject = new PlovaBehaviorSubject<boolean>();
  readonly messageKeySubject = new PlovaPublishSubject<string>();

  readonly countyParameter: CountyParameter;
  private readonly importantConfiguration: ImportantConfiguration;

  constructor(
    private readonly services: InfoCenterConfigureServices = infoCenterConfigureServices(),
    counties: readonly County[] = TarvAppConfig.instance.counties,
  ) {
    super();
    this.importantConfiguration = services.repository.getConfiguration().messageConfiguration?.importantConfiguration ?? new ImportantConfiguration();
    this.countyParameter = new CountyParameter([...counties], this.importantConfiguration.countys);
    this.publishConfigured();
    this.showBannerInfosSubject.addIfNotClosed(this.importantConfiguration.showBannerInfos);
  }

  updateShowBannerInfos(show: boolean): void {
    this.importantConfiguration.showBannerInfos = show;
    this.showBannerInfosSubject.addIfNotClosed(show);
    this.store();
    if (show) void this.services.logEvent(EVENT_KEY);
  }

  triggerCurrentProviderParameters(): void {
    this.countyParameterSubject.addIfNotClosed(this.countyParameter);
  }

  deleteConfiguredCounty(county: County): void {
    const list = this.importantConfiguration.countys;
    const index = list.findIndex((configured) => configured.equals(county));
    if (index >= 0) list.splice(index, 1);
    this.countyParameter.configuredCountys = list;
    this.store();
    this.publishConfigured();
    this.messageKeySubject.addIfNotClosed('info_center_removed_important_county');
  }

  updateSelectedCountyParameter(countys: County[]): void {
    this.countyParameter.selectedCountys = countys;
  }

  /** Appends the marked counties in their order, as they are. */
  addSelectedCountys(): void {
    void this.services.logEvent(EVENT_KEY);
    const list = this.importantConfiguration.countys;
    list.push(...this.countyParameter.selectedCountys);
    this.countyParameter.configuredCountys = list;
    this.store();
    this.publishConfigured();
    this.countyParameter.selectedCountys = [];
    this.messageKeySubject.addIfNotClosed('info_center_added_important_county');
  }

  /** A copy, so a view that compares what it was handed sees the change. */
  private publishConfigured(): void {
    this.configuredCountysSubject.addIfNotClosed([...this.importantConfiguration.countys]);
  }

  /** Not awaited; a failure is logged. */
  private store(): void {
    const { countys, showBannerInfos } = this.importantConfiguration;
    const copy = new ImportantConfiguration([...countys], showBannerInfos);
    this.services.repository
      .updatePart(InfoCenterParts.important, () => copy)
      .catch((error: unknown) => this.services.logError(`The important areas could not be stored: ${String(error)}`));
  }

  dispose(): void {
    this.countyParameterSubject.close();
    this.configuredCountysSubject.close();
    this.showBannerInfosSubject.close();
    this.messageKeySubject.close();
  }
}
