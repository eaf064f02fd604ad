import type { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { NoNetworkException } from '../../../core/exception/no_network_exception';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { PageController } from '../../../core/utils/page_controller';
import type { Location } from '../../../jup/data/location';
import type { StopEvent } from '../../../jup/data/stop_event';
import {
  NoDeparturesAddedException,
  NoDeparturesFoundAndAllFiltersDisabledException,
  withTextsAndActions,
} from '../../content/departure/departure_exceptions';
import { DepartureFilterViewModel } from '../../content/departure/departure_filter_view_model';
import { allFiltersOff, excludedProductClasses } from '../../content/departure/departure_filters';
import type { DepartureResultPageItemHeaderViewModel } from '../../content/departure/view_model/departure_result_page_item_header_view_model';
import { DepartureViewModel } from '../../content/departure/view_model/departure_view_model';
import { monitorFilterMap, monitorStopHeader } from '../../content/info_center/departure_monitor_page';
import type { DisruptionDetails } from '../../content/info_center/disruption_details/disruption_details';
import { DepartureWithFilterViewModel } from '../../content/info_center/view_model/departure_with_filter_view_model';
import { DateTimeParameters, DateTimeType } from '../../content/search/date_time_parameters';
import { DepartureLocationParameters } from '../../data/info_center/departure_location_parameters';
import { DepartureConfiguration } from '../../data/info_center/my_departure_configuration';
import { InfoCenterParts } from '../../repository/info_center_parts';
import type { ResultDepartamentParameter } from '../../utils/result_departament_parameter';
import { PageBloc } from './base/page_bloc';
import { FILTER_DEBOUNCE_MS } from './departure_result_page_bloc';
import type { DepartureRequests, InfoCenterDepartureMorePageServices } from './info_center_departure_more_page_services';

/** A stop saved meanwhile is scrolled to this long after it was added. */
export const APPENDED_PAGE_SCROLL_DELAY_MS = 200;
const PAGE_VIEWPORT_FRACTION = 1.1;

/** A page's pending filter request and the order of its changes and requests. */
interface PageRequestState {
  /** The filter request waiting for the pause after the last change. */
  timer: unknown;
  /** The serial of the latest filter change; an answer asked for before it is out of date. */
  changedAt: number;
  /** The serial of the filter request on its way, none when none is. */
  awaiting: number | undefined;
}

const isSaved = (record: DepartureLocationParameters): record is DepartureLocationParameters & { location: Location } => record.location !== undefined;

/**
 * The more-departures page: a page per saved departure stop with its filters, each stop's departures asked for at
 * once, filter changes stored and asked for again after a pause, and stops deleted. Pages and saved records go
 * together by the stop, never by position, so a stop removed elsewhere never takes another stop's write.
 */
export class InfoCenterDepartureMorePageBloc extends PageBloc {
  static readonly typeName = 'InfoCenterDepartureMorePageBloc';

  /** The pages; an error when there is no page to show. */
  readonly departureFilterList = new PlovaBehaviorSubject<DepartureWithFilterViewModel[]>();
  /**
   * Starts at the page to show first, so the pager shows it as soon as it is laid out; each page takes 1/1.1 of the
   * view's width, so neighbours keep a gap while swiped.
   */
  readonly pageController: PageController;

  private pages: DepartureWithFilterViewModel[] = [];
  private readonly requestStates = new Map<DepartureWithFilterViewModel, PageRequestState>();
  /** The serial each request was made at. */
  private readonly sentAt = new WeakMap<DepartureLocationParameters, number>();
  private serial = 0;
  private currentPage = 0;
  private departureConfiguration: DepartureConfiguration;
  private readonly requests: DepartureRequests;
  private appendTimer: unknown;
  private disposed = false;

  constructor(
    viewModels: readonly DepartureViewModel[],
    departureConfiguration: DepartureConfiguration,
    readonly initialPage: number,
    private readonly services: InfoCenterDepartureMorePageServices,
  ) {
    super();
    this.currentPage = Math.max(0, Math.min(initialPage, viewModels.length - 1));
    this.pageController = new PageController(this.currentPage, PAGE_VIEWPORT_FRACTION);
    this.departureConfiguration = departureConfiguration;
    this.requests = services.departureRequests(
      () => this.finishRequestDeparturesCallback(),
      (result) => this.handleRequestResult(result),
    );
    this.setInitialValues(viewModels);
  }

  get departureFilterListValue(): DepartureWithFilterViewModel[] | undefined {
    return this.departureFilterList.value;
  }

  /** Copies of the information centre's departure card's pages, loading, with the filters saved for their stops. */
  private setInitialValues(viewModels: readonly DepartureViewModel[]): void {
    for (const shown of viewModels) {
      const excluded = this.savedRecordOf(shown.location)?.excludeMots ?? shown.excludeMots ?? [];
      const departures = new DepartureViewModel(shown.stopEvents, monitorStopHeader(shown.location, this.services.texts), shown.location, shown.dateTimeParameters, false, { excludeMots: excluded });
      const page = this.addPage(departures, monitorFilterMap(shown.location, excluded, this.services.motGroups));
      if (shown.exception !== undefined) departures.setException(this.withTryAgain(shown.exception, page));
      if (allFiltersOff(page.departureFilterViewModel.filterMap)) departures.setException(this.allFiltersOffException(page));
    }
    this.publish();
    this.startRequests(this.departureConfiguration.listDeparture);
  }

  /** Reads the saved stops again, adds pages for stops saved meanwhile and asks for every stop (offline: the empty ones). */
  async refreshViewModels(): Promise<void> {
    if (this.disposed) return;
    try {
      this.departureConfiguration = this.services.repository.getConfiguration().departureConfiguration?.departureConfiguration ?? new DepartureConfiguration();
    } catch (error) {
      this.services.logError(`The saved departures could not be read: ${String(error)}`);
    }
    const saved = this.departureConfiguration.listDeparture.filter(isSaved);
    let appended = false;
    for (const record of saved) {
      if (this.pages.some((page) => page.departureViewModel.location.equals(record.location))) continue;
      const header = monitorStopHeader(record.location, this.services.texts);
      this.addPage(new DepartureViewModel([], header, record.location, undefined, false, { excludeMots: record.excludeMots }), monitorFilterMap(record.location, record.excludeMots, this.services.motGroups));
      appended = true;
    }
    for (const page of this.pages) page.isLoading = true;
    this.publish();
    // Every saved stop has a page, so no page means no stop saved.
    if (this.pages.length === 0) this.departureFilterList.addErrorIfNotClosed(new NoDeparturesAddedException());
    if (appended) this.scrollToLastPageSoon();
    if (await this.checkConnectivity()) {
      this.startRequests(saved);
      return;
    }
    if (this.disposed) return;
    const empty = this.pages.filter((page) => (page.departureViewModel.stopEvents ?? []).length === 0);
    for (const page of this.pages) if (!empty.includes(page) && !this.isPending(page)) page.isLoading = false;
    this.publish();
    this.startRequests(saved.filter((record) => empty.some((page) => page.departureViewModel.location.equals(record.location))));
    const current = this.pages[this.currentPage];
    if ((current?.departureViewModel.stopEvents ?? []).length > 0) this.addException(new NoNetworkException());
  }

  /** A mobile or Wi-Fi connection; a facility that cannot tell leaves it to the requests' own check. */
  private async checkConnectivity(): Promise<boolean> {
    try {
      return await this.services.isConnected();
    } catch (error) {
      this.services.logError(`The connection could not be checked: ${String(error)}`);
      return true;
    }
  }

  /** The page view's page change. */
  callbackIndex(index: number): void {
    this.currentPage = index;
  }

  /** A toggle of the current page's filter row: stored at once, asked for after the pause that follows its page's last change. */
  handleDepartureFilterUpdated(code: number, enabled: boolean): void {
    const page = this.pages[this.currentPage];
    if (page === undefined || this.disposed) return;
    // The toggle has redrawn itself.
    page.departureFilterViewModel.filterMap.set(code, enabled);
    this.filtersChanged(page);
    void this.storeFilters(page.departureViewModel.location, this.getExcludedList(page));
    this.requestDepartureWithDelay(page);
  }

  private filtersChanged(page: DepartureWithFilterViewModel): void {
    this.stateOf(page).changedAt = ++this.serial;
    page.isLoading = true;
    this.publish();
  }

  private requestDepartureWithDelay(page: DepartureWithFilterViewModel): void {
    const { timers } = this.services;
    const state = this.stateOf(page);
    if (state.timer !== undefined) timers.clearTimeout(state.timer);
    state.timer = timers.setTimeout(() => {
      state.timer = undefined;
      void this.requestDepartureWithFilter(page);
    }, FILTER_DEBOUNCE_MS);
  }

  /** Stores the page's filters, then asks for its stop with them. */
  private async requestDepartureWithFilter(page: DepartureWithFilterViewModel): Promise<void> {
    const location = page.departureViewModel.location;
    await this.storeFilters(location, this.getExcludedList(page));
    if (this.disposed || !this.pages.includes(page)) return;
    // Made after the wait, so the request carries the filters as they are when it is sent.
    const record = this.requestRecord(location, this.getExcludedList(page));
    this.stateOf(page).awaiting = this.sentAt.get(record);
    void this.requests.requestDepartureFromLocation(record);
  }

  /** The saved records of the stop take the excluded classes; a stop no longer saved is not saved again. */
  private async storeFilters(location: Location, excluded: readonly number[]): Promise<void> {
    try {
      this.departureConfiguration = await this.services.repository.updatePart(InfoCenterParts.departure, (current) => {
        const configuration = current ?? new DepartureConfiguration();
        configuration.listDeparture = configuration.listDeparture.map((record) =>
          record.location?.equals(location) === true ? new DepartureLocationParameters(location, [...excluded]) : record,
        );
        return configuration;
      });
    } catch (error) {
      this.services.logError(`The filters could not be stored: ${String(error)}`);
    }
  }

  /** The classes of the page's switched-off filters, in filter order. */
  getExcludedList(page: DepartureWithFilterViewModel): number[] {
    return excludedProductClasses(page.departureFilterViewModel.filterMap, this.services.motGroups);
  }

  /** One stop's answer in every page of that stop, unless the page's filters changed after it was asked for. */
  handleRequestResult(result: ResultDepartamentParameter): void {
    const record = result.departureLocationParameters;
    const location = record.location;
    if (location === undefined) return;
    const sent = this.sentAt.get(record) ?? 0;
    for (const page of this.pages) {
      if (!page.departureViewModel.location.equals(location)) continue;
      const state = this.stateOf(page);
      if (sent <= state.changedAt) continue;
      if (state.awaiting !== undefined && sent >= state.awaiting) state.awaiting = undefined;
      const departures = new DepartureViewModel(result.departures, monitorStopHeader(location, this.services.texts), location, new DateTimeParameters(this.services.now(), DateTimeType.departure), false, {
        excludeMots: record.excludeMots,
      });
      const filters = new DepartureFilterViewModel(monitorFilterMap(location, record.excludeMots, this.services.motGroups));
      page.replace(departures, filters);
      if (result.coreException !== undefined) departures.setException(this.withTryAgain(result.coreException, page));
      if (allFiltersOff(filters.filterMap)) departures.setException(this.allFiltersOffException(page));
      page.isLoading = this.isPending(page);
    }
    this.publish();
  }

  /** Every answer of a start is in: pages without a filter request of their own stop loading. */
  finishRequestDeparturesCallback(): void {
    for (const page of this.pages) if (!this.isPending(page)) page.isLoading = false;
    this.publish();
  }

  /** Switches every filter of the page on and asks for its stop with none excluded. */
  private enableAllFilters(page: DepartureWithFilterViewModel): void {
    const filters = page.departureFilterViewModel;
    filters.filterMap = new Map([...filters.filterMap.keys()].map((code) => [code, true]));
    this.filtersChanged(page);
    const state = this.stateOf(page);
    if (state.timer !== undefined) this.services.timers.clearTimeout(state.timer);
    state.timer = undefined;
    void this.requestDepartureWithFilter(page);
  }

  /**
   * Removes the stop's last saved record and then the page of the stop (the current one when it shows it). A
   * write that fails is logged and keeps the page, so nothing says the stop went while it stays saved. With no
   * stop or no page left the page says that none is added.
   */
  async deleteDepartureCallback(location: Location): Promise<boolean> {
    try {
      this.departureConfiguration = await this.services.repository.updatePart(InfoCenterParts.departure, (stored) => {
        const configuration = stored ?? new DepartureConfiguration();
        const list = [...configuration.listDeparture];
        const index = list.findLastIndex((record) => record.location?.equals(location) === true);
        if (index >= 0) list.splice(index, 1);
        configuration.listDeparture = list;
        return configuration;
      });
    } catch (error) {
      this.services.logError(`The deletion could not be stored: ${String(error)}`);
      return false;
    }
    const current = this.pages[this.currentPage];
    const page = current?.departureViewModel.location.equals(location) === true ? current : this.pages.find((candidate) => candidate.departureViewModel.location.equals(location));
    if (page !== undefined) {
      const state = this.stateOf(page);
      if (state.timer !== undefined) this.services.timers.clearTimeout(state.timer);
      this.requestStates.delete(page);
      this.pages = this.pages.filter((candidate) => candidate !== page);
      this.currentPage = Math.max(0, Math.min(this.currentPage, this.pages.length - 1));
      this.publish();
    }
    if (this.departureConfiguration.listDeparture.length === 0 || this.pages.length === 0) this.departureFilterList.addErrorIfNotClosed(new NoDeparturesAddedException());
    return true;
  }

  openDetailPage(events: readonly StopEvent[], dateTimeParameters: DateTimeParameters, index: number, header: DepartureResultPageItemHeaderViewModel): void {
    const page = this.services.pages.detailPage?.(events, dateTimeParameters, index, header);
    if (page !== undefined) void this.pushPage(page);
  }

  openDisruptionPage(details: DisruptionDetails): void {
    const page = this.services.pages.disruptionPage?.(details);
    if (page !== undefined) void this.pushPage(page);
  }

  private addPage(departures: DepartureViewModel, filters: Map<number, boolean>): DepartureWithFilterViewModel {
    const page = new DepartureWithFilterViewModel(departures, new DepartureFilterViewModel(filters));
    this.pages.push(page);
    this.requestStates.set(page, { timer: undefined, changedAt: 0, awaiting: undefined });
    return page;
  }

  private stateOf(page: DepartureWithFilterViewModel): PageRequestState {
    const state = this.requestStates.get(page);
    if (state === undefined) throw new Error('The page is not one of the more-departures pages');
    return state;
  }

  /** A filter request of the page's own is waiting or on its way. */
  private isPending(page: DepartureWithFilterViewModel): boolean {
    const state = this.requestStates.get(page);
    return state !== undefined && (state.timer !== undefined || state.awaiting !== undefined);
  }

  private savedRecordOf(location: Location): DepartureLocationParameters | undefined {
    return this.departureConfiguration.listDeparture.find((record) => record.location?.equals(location) === true);
  }

  /** A request of the stop, remembered with the serial it was made at. */
  private requestRecord(location: Location, excluded: readonly number[]): DepartureLocationParameters {
    const record = new DepartureLocationParameters(location, [...excluded]);
    this.sentAt.set(record, ++this.serial);
    return record;
  }

  /**
   * Asks for the saved stops, each with the filters its page shows. A start ends the filter requests on their way,
   * so no page waits for them any more.
   */
  private startRequests(records: readonly DepartureLocationParameters[]): void {
    for (const state of this.requestStates.values()) state.awaiting = undefined;
    const requests = records.filter(isSaved).map((record) => {
      const page = this.pages.find((candidate) => candidate.departureViewModel.location.equals(record.location));
      return this.requestRecord(record.location, page === undefined ? record.excludeMots : this.getExcludedList(page));
    });
    if (requests.length === 0) {
      this.requests.stop();
      this.finishRequestDeparturesCallback();
      return;
    }
    this.requests.start(requests).catch((error: unknown) => this.services.logError(`The departures could not be requested: ${String(error)}`));
  }

  private scrollToLastPageSoon(): void {
    const { timers } = this.services;
    if (this.appendTimer !== undefined) timers.clearTimeout(this.appendTimer);
    this.appendTimer = timers.setTimeout(() => {
      this.appendTimer = undefined;
      this.pageController.animateToPage(this.pages.length - 1);
    }, APPENDED_PAGE_SCROLL_DELAY_MS);
  }

  private withTryAgain(exception: CoreException, page: DepartureWithFilterViewModel): CoreException {
    const tryAgain = new ExceptionAction({
      title: 'try_again',
      callback: () => {
        page.isLoading = true;
        this.publish();
        return this.requestDepartureWithFilter(page);
      },
    });
    return withTextsAndActions(exception, undefined, [...exception.actions, tryAgain]);
  }

  private allFiltersOffException(page: DepartureWithFilterViewModel): CoreException {
    return new NoDeparturesFoundAndAllFiltersDisabledException([new ExceptionAction({ title: 'try_again_with_all_mots', callback: () => this.enableAllFilters(page) })]);
  }

  private publish(): void {
    this.departureFilterList.addIfNotClosed([...this.pages]);
  }

  dispose(): void {
    this.disposed = true;
    const { timers } = this.services;
    for (const state of this.requestStates.values()) if (state.timer !== undefined) timers.clearTimeout(state.timer);
    if (this.appendTimer !== undefined) timers.clearTimeout(this.appendTimer);
    this.requests.stop();
    this.departureFilterList.close();
    this.disposeStreams();
  }
}
