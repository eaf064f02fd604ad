import type { DateTime } from 'luxon';
import type { Subscription } from 'rxjs';
import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import type { IconSize } from '../../../core/utils/image_asset_lookup';
import type { Trip } from '../../../jup/data/trip';
import { TripUtilsExtension } from '../../../jup/extension/trip_util_extension';
import type { TarvManagerCallbacks } from '../../../tarv_base_plugin/interface/tarv_manager_callbacks';
import type { TripEventViewModel } from '../../content/trip/trip_detail/view_model/trip_event_view_model';
import type { TripViewModel } from '../../content/trip/view_model/trip_view_model';
import type { TripUserTicketInformation } from '../../content/trip_result/trip_result_parameters';
import { TarvUsageType } from '../../tarv/tarv_usage_type';
import { CheckInOutViewModel } from '../../tarv/view_model/check_in_out_view_model';
import { PageBloc } from './base/page_bloc';
import { enrichLegs } from './trip_detail_leg_enrichment';
import { TripDetailParameter, TripEventViewModelParameters } from '../../content/trip/trip_detail/trip_detail_parameter';
import type { TripDetailPageServices } from './trip_detail_page_services';

export const SHOWED_ASSISTENT = 'showedAssistent';
/** The size the rows' strip draws its icons at, which the image helper keeps ready. */
const ROW_ICON_SIZE: IconSize = { width: 50, height: 50 };
/** Drawn by the rows of any trip that has a leg, whatever its legs are. */
const LEG_MARK_ICONS = ['p_r_colored', 'rad_schloss', 'b_r_colored'];

export class StartIndexOutOfRangeError extends RangeError {
  constructor(index: number, count: number) {
    super(`The start index ${String(index)} addresses none of the ${String(count)} trips`);
    this.name = 'StartIndexOutOfRangeError';
  }
}

function sameTrip(a: Trip | undefined, b: Trip | undefined): boolean {
  return a !== undefined && b !== undefined && a.equals(b);
}

/**
 * The trip details: one page per trip with its timeline rows, the real time of the shown trip on
 * request, the legs' bicycle boxes, sharing stations and park-and-ride marks, the navigated trip as
 * the navigation helper publishes it, and the check-in/be-out button's state.
 */
export class TripDetailPageBloc extends PageBloc implements TarvManagerCallbacks {
  static readonly typeName = 'TripDetailPageBloc';
  /** Registered with the library for the check-in/be-out flow's sake; it hears none of its events. */
  declare readonly onLogEventTriggered?: (line: string) => void;

  readonly tripDetailParameter = new PlovaBehaviorSubject<TripDetailParameter>();
  readonly pageIndexStream = new PlovaBehaviorSubject<number>();
  readonly interchangeWarningStream = new PlovaPublishSubject<boolean>();
  /** Settles when the first parameter is built and published (tests wait for it). */
  readonly initialisation: Promise<void>;

  readonly fromInfocenter: boolean;
  private trips: TripViewModel[];
  private currentIndex: number;
  private readonly checkInOutViewModel = new CheckInOutViewModel(true);
  private parameter: TripDetailParameter | undefined;
  private readonly subscriptions: Subscription[] = [];
  private disposed = false;

  constructor(
    trips: readonly TripViewModel[],
    private readonly referenceTime: DateTime,
    private readonly startIndex: number,
    private readonly userTicketInformation: TripUserTicketInformation | undefined,
    private readonly services: TripDetailPageServices,
    options: { fromInfocenter?: boolean } = {},
  ) {
    super();
    if (!Number.isInteger(startIndex) || startIndex < 0 || startIndex >= trips.length) throw new StartIndexOutOfRangeError(startIndex, trips.length);
    this.trips = [...trips];
    this.currentIndex = startIndex;
    this.fromInfocenter = options.fromInfocenter ?? false;
    services.tarv.addListener(this);
    this.initialisation = this.initialise();
  }

  get initialTripDetailParameter(): TripDetailParameter | undefined {
    return this.tripDetailParameter.value;
  }

  private async initialise(): Promise<void> {
    const checkedIn = await this.isCheckedIn();
    if (this.disposed) return;
    this.checkInOutViewModel.checkedInStatus = checkedIn;
    this.parameter = this.buildParameter(this.userTicketInformation);
    const navigation = this.services.navigation;
    this.subscriptions.push(
      navigation.currentTripViewModelStream.listen((viewModel) => void this.updateNavigationTrip(viewModel?.trip)),
      navigation.currentListEventStream.listen((list) => this.takeLiveEvents(list)),
    );
    // The helper's streams hand over their latest value on the next turn; that may publish first.
    if (!this.tripDetailParameter.hasValue) this.publish();
    this.pageIndexStream.addIfNotClosed(this.startIndex);
    try {
      await this.services.preloadIcons(this.iconsToPreload());
    } catch (error) {
      // Nobody awaits the start; the rows load their icons when they draw them.
      this.services.logError(`The rows' icons were not preloaded: ${String(error)}`);
    }
    void this.checkForSpecialLocation(this.startIndex);
  }

  private async isCheckedIn(): Promise<boolean> {
    try {
      return await this.services.tarv.isCheckedIn();
    } catch {
      return false;
    }
  }

  private buildParameter(userTicketInformation: TripUserTicketInformation | undefined): TripDetailParameter {
    const entries = this.trips.map((viewModel) => new TripEventViewModelParameters(viewModel, this.rowsOf(viewModel.trip)));
    return new TripDetailParameter(entries, this.startIndex, this.referenceTime, userTicketInformation, this.checkInOutViewModel);
  }

  private rowsOf(trip: Trip): TripEventViewModel[] {
    return this.services.eventViewModels(trip);
  }

  private iconsToPreload(): Map<string, IconSize> {
    const icons = new Map<string, IconSize>();
    const add = (name: string) => {
      if (!icons.has(name)) icons.set(name, ROW_ICON_SIZE);
    };
    let marked = false;
    for (const viewModel of this.trips) {
      for (const leg of viewModel.trip.legs) {
        add(this.services.iconNameForLocation(leg.origin?.location));
        add(this.services.iconNameForLocation(leg.destination?.location));
        // In the order of the first leg that draws them; later legs would add nothing.
        if (!marked) for (const name of LEG_MARK_ICONS) add(name);
        marked = true;
      }
    }
    return icons;
  }

  private publish(): void {
    if (this.parameter !== undefined) this.tripDetailParameter.addIfNotClosed(this.parameter);
  }

  private get entries(): TripEventViewModelParameters[] {
    return this.parameter?.tripEventViewModelParameters ?? [];
  }

  updateIndex(index: number): void {
    this.currentIndex = index;
    this.pageIndexStream.addIfNotClosed(index);
    void this.checkForSpecialLocation(index);
  }

  private checkForSpecialLocation(index: number): Promise<void> {
    return enrichLegs(() => this.entries[index]?.tripEventViewModels ?? [], this.services);
  }

  /** The shown trip's real time; a failed request or an answer without a trip changes nothing. */
  async refreshTrip(): Promise<void> {
    // The entry is taken once: a page turned during the request does not receive this trip's answer.
    const entry = this.entries[this.currentIndex];
    if (entry === undefined) return;
    const index = this.currentIndex;
    const trip = entry.tripViewModel.trip;
    let answer: Trip | undefined;
    try {
      answer = await this.services.tripRepository.getRTForTrip(trip);
    } catch {
      return;
    }
    if (answer === undefined || this.disposed) return;
    const refreshed = TripUtilsExtension.updateTripWithNewRealtimeInformation(trip, answer);
    entry.tripViewModel.trip = refreshed;
    entry.tripEventViewModels = this.rowsOf(refreshed);
    this.publish();
    void this.checkForSpecialLocation(index);
    if (!TripUtilsExtension.areAllInterchangesReachable(refreshed)) this.interchangeWarningStream.addIfNotClosed(true);
  }

  /** Marks the navigated trip; a page opened from the information centre shows the helper's own. */
  updateNavigationTrip(trip: Trip | undefined): Promise<void> {
    if (this.parameter === undefined) return Promise.resolve();
    for (const entry of this.entries) entry.isNavigation = sameTrip(entry.tripViewModel.trip, trip);
    this.publish();
    const first = this.entries[0];
    if (this.fromInfocenter && trip !== undefined && first !== undefined) {
      first.isNavigation = true;
      const navigation = this.services.navigation;
      if (navigation.currentTrip !== undefined) first.tripViewModel = navigation.currentTrip;
      first.tripEventViewModels = navigation.listTripEventValue ?? [];
      this.publish();
    }
    return Promise.resolve();
  }

  private takeLiveEvents(list: TripEventViewModel[] | undefined): void {
    if (list === undefined) return;
    const navigated = this.entries.find((entry) => entry.isNavigation);
    // The helper hands its list again after every step: its rows tell their own views, so the same list draws nothing anew.
    if (navigated === undefined || navigated.tripEventViewModels === list) return;
    navigated.tripEventViewModels = list;
    this.publish();
  }

  /**
   * Makes the entry's trip the navigated one. A failed start puts the rows' marks back and marks the
   * trip the helper still navigates, if any, then reaches the caller.
   */
  async addNavigationToInfoCenter(parameters: TripEventViewModelParameters): Promise<void> {
    const trip = parameters.tripViewModel.trip;
    const rows = this.entries.flatMap((entry) => entry.tripEventViewModels);
    const rowMarks = rows.map((row) => [row.isNavigationCurrentEvent, row.currentIndex] as const);
    // Marked before the start: the helper publishes the new trip's rows during it.
    for (const entry of this.entries) {
      for (const row of entry.tripEventViewModels) {
        row.isNavigationCurrentEvent = false;
        row.currentIndex = -1;
      }
      entry.isNavigation = sameTrip(entry.tripViewModel.trip, trip);
    }
    try {
      await this.services.navigation.startNavigation(trip);
    } catch (error) {
      rows.forEach((row, index) => {
        const [current, currentIndex] = rowMarks[index] ?? [false, -1];
        row.isNavigationCurrentEvent = current;
        row.currentIndex = currentIndex;
      });
      // The start may have ended the earlier navigation before it failed: the helper knows which trip runs.
      await this.updateNavigationTrip(this.services.navigation.currentTrip?.trip);
      throw error;
    }
    this.publish();
    this.services.logEvent('navigation_set');
  }

  /** Ends the navigation; a failed end reaches the caller and changes no entry. */
  async deleteNavigationTrip(): Promise<void> {
    await this.services.navigation.deleteInfoCenterNavigation();
    for (const entry of this.entries) entry.isNavigation = false;
    this.publish();
    if (this.fromInfocenter && !this.disposed) await this.popPage('');
  }

  private storedNavigationTrip(): Trip | undefined {
    return this.services.infoCenter.getConfiguration().journeyConfiguration?.navigationConfiguration?.trip;
  }

  checkNavigationExists(): Promise<boolean> {
    return Promise.resolve(this.storedNavigationTrip() !== undefined);
  }

  /** A page opened from the information centre follows the stored navigation: it closes or switches trip. */
  async checkIfPopIsNecessary(): Promise<void> {
    if (this.parameter === undefined || this.entries.length !== 1 || !this.fromInfocenter) return;
    const stored = this.storedNavigationTrip();
    if (stored === undefined) {
      await this.popPage('');
      return;
    }
    if (sameTrip(stored, this.entries[0]?.tripViewModel.trip)) return;
    this.trips = [this.services.tripViewModel(stored, this.services.now())];
    this.parameter = this.buildParameter(undefined);
    const first = this.entries[0];
    if (first !== undefined) first.isNavigation = true;
    this.publish();
  }

  async updateTarvStatus(): Promise<void> {
    const checkedIn = await this.isCheckedIn();
    this.checkInOutViewModel.checkedInStatus = checkedIn;
  }

  /** The check-in/be-out flow is not in the app yet; until then the button opens nothing. */
  onTarvViewClicked(): void {
    this.services.checkInFlow?.onTarvCheckInOutButtonClicked(this, TarvUsageType.searchPage);
  }

  registerToTarvHelperCallbacks(): void {
    this.services.tarv.addListener(this);
  }

  unregisterFromTarvHelperCallbacks(): void {
    this.services.tarv.removeListener(this);
  }

  openJourneyAlarmPage(parameters: TripEventViewModelParameters): void {
    const open = this.services.openers.journeyAlarm;
    if (open !== undefined) void this.pushPage(open(parameters.tripViewModel.trip));
  }

  openConnectionPage(parameters: TripEventViewModelParameters): void {
    const open = this.services.openers.connectionAdd;
    if (open !== undefined) void this.pushPage(open(parameters.tripViewModel.trip));
  }

  getAssistentWasShowed(): boolean {
    return this.services.preferences.getBool(SHOWED_ASSISTENT) ?? false;
  }

  saveShowedAssistent(): Promise<void> {
    return this.services.preferences.setBool(SHOWED_ASSISTENT, true);
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.tripDetailParameter.close();
    this.pageIndexStream.close();
    this.interchangeWarningStream.close();
    this.services.tarv.removeListener(this);
  }
}
