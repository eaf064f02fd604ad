/*
 * Keeps one navigated trip in step between the navigation library, the stored configuration and
 * the streams that the app reads. A start stops and removes the former trip, stores the new one,
 * hands it to the library and publishes it last through addTripToStream, which also raises
 * isNavigationActive. From then on the library's callbacks feed the streams, and onStateUpdate
 * moves the highlight along the published rows, so those rows must be there before a report can
 * have an effect. The time loop's tick ends an expired trip, but only while navigation is active
 * and no start is running.
 */
import type { DateTime } from 'luxon';
import { PlovaBehaviorSubject } from '../../core/extension/plova_subject';
import { AppLifecycleState } from '../../core/platform/app_lifecycle_facility';
import { PlovaDI } from '../../core/utils/plova_di';
import type { PlovaTimeLoopListener } from '../../core/utils/plova_time_loop_listener';
import { TurnInstructionsEvent } from '../../jup/data/trip_event';
import type { Trip } from '../../jup/data/trip';
import type { NavigationAction } from '../../navigation_plugin/data/navigation_action';
import type { NavigationArrivalUpdate } from '../../navigation_plugin/data/navigation_arrival_update';
import type { NavigationActionError } from '../../navigation_plugin/data/navigation_enums';
import type { NavigationLocation } from '../../navigation_plugin/data/navigation_location';
import type { NavigationNewTripRequested } from '../../navigation_plugin/data/navigation_new_trip_requested';
import { type NavigationService, type NavigationVehicleInfo, VehicleResponse } from '../../navigation_plugin/data/navigation_service';
import type { NavigationManager } from '../../navigation_plugin/navigation_manager';
import type { NavigationManagerCallBacks } from '../../navigation_plugin/navigation_manager_callbacks';
import type { TripEventViewModel } from '../content/trip/trip_detail/view_model/trip_event_view_model';
import type { TripViewModel } from '../content/trip/view_model/trip_view_model';
import { NavigationConfiguration } from '../data/info_center/my_journey_configuration';
import type { InfoCenterRepository } from '../repository/info_center_repository';
import type { NavigationDialogs } from './navigation_dialogs';
import { NAVIGATION_REASON_KEY_STEMS } from './navigation_reason_keys';
import { NavigationLibraryHelperToken } from './navigation_library_helper_token';

/** A trip stays navigable this long after its estimated arrival. */
const EXPIRY_MS = 15 * 60 * 1000;
/** Gives the library time to let go of the previous trip. */
const START_DELAY_MS = 100;
/**
 * Reasons that leave the stored and published trip alone while the app is resumed: the request
 * goes to a dialog, and the new trip is started only if that dialog calls back.
 */
const ASKED_IN_DIALOG = new Set(['EarlierTrip', 'AlreadyDeparted', 'FarAway', 'NotFound']);

/**
 * Everything the helper reaches outside itself. The clock, the lifecycle state and the
 * configuration text are functions, so each use reads the value of that moment.
 */
export interface NavigationLibraryHelperServices {
  manager: NavigationManager<Trip>;
  repository: InfoCenterRepository;
  dialogs: NavigationDialogs;
  notify(title: string, description?: string): Promise<void>;
  translate(key: string): string;
  /** The server-corrected now. */
  now(): DateTime;
  lifecycleState(): AppLifecycleState;
  /** The JSON text of the public-transport server configuration; fails when the edition has none. */
  navigationConfigurationText(): string;
  tripViewModel(trip: Trip, requestedAt: DateTime): TripViewModel;
  /** The timeline rows of the trip, in order; a "legIndex" counts these. */
  eventViewModels(trip: Trip): TripEventViewModel[];
  /** The spoken text of a walking instruction. */
  turnInstructionText(instruction: TurnInstructionsEvent): string;
  /** Work that an event started and nobody awaits, which failed. */
  logError(line: string): void;
}

/**
 * The single owner of the navigated trip: stores it in the information centre, publishes it with
 * its timeline rows, turns the library's reports into notices and dialogs and ends a trip that
 * arrived long ago.
 */
export class NavigationLibraryHelper implements PlovaTimeLoopListener, NavigationManagerCallBacks<Trip> {
  static readonly typeName = 'NavigationLibraryHelper';
  readonly timeToReportInSeconds = 10;
  /**
   * Raised by addTripToStream and lowered once the library has stopped or has reported its own
   * stop. It gates both the expiry check and stopLibrary, so a library that is already stopped is
   * not stopped again.
   */
  isNavigationActive = false;
  /**
   * Held for the whole of startNavigation. The former trip still counts as active until the
   * library has let it go, and this flag keeps a tick from expiring it in the meantime.
   */
  isStartingNavigation = false;
  /** The library reported the destination reached since the trip was taken: its stop is an arrival. */
  private reachedDestination = false;

  readonly showTriggerStopRadarStream = new PlovaBehaviorSubject<VehicleResponse>();
  readonly currentVehicleInfoStream = new PlovaBehaviorSubject<readonly NavigationService[]>();
  readonly currentTripViewModelStream = new PlovaBehaviorSubject<TripViewModel | undefined>();
  readonly currentLocationStream = new PlovaBehaviorSubject<NavigationLocation>();
  readonly currentTripEventStream = new PlovaBehaviorSubject<TripEventViewModel | undefined>();
  /**
   * The rows that a report's legIndex points into. Reports change the row models in place and add
   * the same array again.
   */
  readonly currentListEventStream = new PlovaBehaviorSubject<TripEventViewModel[] | undefined>();

  constructor(
    private readonly services: NavigationLibraryHelperServices,
    registerWithTimeLoop: (listener: PlovaTimeLoopListener) => void,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    // The helper hands itself to the time loop and the library here, so creating a second one
    // would make both report twice.
    registerWithTimeLoop(this);
    services.manager.addListener(this);
    // Readers find an empty list instead of no value before the first vehicle report.
    this.currentVehicleInfoStream.add([]);
  }

  /** The app's one helper, made by the container at its first use, once `loadNavigationLibraryHelper` has brought its code. */
  static get instance(): NavigationLibraryHelper {
    return PlovaDI.instance.get(NavigationLibraryHelperToken);
  }

  get currentTrip(): TripViewModel | undefined {
    return this.currentTripViewModelStream.value;
  }

  get listTripEventValue(): TripEventViewModel[] | undefined {
    return this.currentListEventStream.value;
  }

  get currentTripEventValue(): TripEventViewModel | undefined {
    return this.currentTripEventStream.value;
  }

  /**
   * The last position outlives its navigation, because clearTripStreams does not touch the
   * location stream.
   */
  get lastGPSPoint(): NavigationLocation | undefined {
    return this.currentLocationStream.value;
  }

  /**
   * The tick cannot await anything, so the check runs on its own and a failure ends up in the log.
   */
  onTimeLoopTickEvent(): void {
    if (this.isNavigationActive && !this.isStartingNavigation) this.unawaited(this.checkTrip(), 'The expiry check of the navigated trip');
  }

  /** Ends a navigation whose trip arrived more than 15 minutes ago. */
  async checkTrip(): Promise<void> {
    // Reads the stored trip, not the published one. Without a stored trip or an estimated arrival
    // nothing expires.
    const arrival = this.storedNavigation()?.trip?.arrivalEstimatedTime;
    // At 12:20 the limit is 12:05: an arrival at 12:04 ends the navigation, one at exactly 12:05
    // does not.
    if (arrival === undefined || arrival.toMillis() >= this.services.now().toMillis() - EXPIRY_MS) return;
    // The library is stopped before the stored trip is removed. If stopping fails, the trip stays
    // stored and the active flag stays up, so a later tick tries again.
    await this.stopLibrary();
    await this.services.repository.updateNavigationConfiguration(new NavigationConfiguration(undefined, false));
    this.currentTripViewModelStream.add(undefined);
    this.currentListEventStream.add(undefined);
  }

  /**
   * Replaces the navigated trip. The starting flag is cleared however the start ends, so a failed
   * start never keeps the expiry check away; the failure still reaches the caller.
   */
  async startNavigation(trip: Trip | undefined): Promise<void> {
    this.isStartingNavigation = true;
    // An arrival noted for the former trip must not count for the new one.
    this.reachedDestination = false;
    try {
      // Runs before the check for a missing trip, so calling with undefined simply ends and
      // removes the current navigation.
      await this.deleteInfoCenterNavigation();
      if (trip === undefined) return;
      await this.wait(START_DELAY_MS);
      await this.services.repository.updateNavigationConfiguration(new NavigationConfiguration(trip, false));
      await this.services.manager.startNavigation(trip, this.services.navigationConfigurationText());
      // Published only after the library has accepted the trip; a start it rejects leaves the
      // streams cleared by the deletion above.
      this.addTripToStream(trip, true);
    } finally {
      this.isStartingNavigation = false;
    }
  }

  /**
   * Unlike a start, this stores nothing and does not stop a former trip. Passing false keeps a row
   * and a list that are already published, so the progress shown survives the resume.
   */
  async resumeTracking(trip: Trip): Promise<void> {
    this.reachedDestination = false;
    await this.services.manager.resumeTracking(trip, this.services.navigationConfigurationText());
    this.addTripToStream(trip, false);
  }

  /**
   * The stored trip and the streams are cleared even when no navigation is active, since
   * stopLibrary then returns without doing anything.
   */
  async deleteInfoCenterNavigation(): Promise<void> {
    await this.stopLibrary();
    await this.services.repository.updateNavigationConfiguration(new NavigationConfiguration(undefined, false));
    this.clearTripStreams();
  }

  /** The library ended the navigation: the trip stays stored, marked finished. */
  async stopNavigation(): Promise<void> {
    // Comes before the early return, so the dialog timer is cancelled even when no navigation is
    // stored.
    this.services.dialogs.cancelTimer();
    const navigation = this.storedNavigation();
    if (navigation === undefined) return;
    navigation.isTripfinished = true;
    await this.services.repository.updateNavigationConfiguration(navigation);
    this.clearTripStreams();
  }

  async triggerStopRadar(service: NavigationService): Promise<void> {
    await this.services.manager.triggerStopRadar(service);
  }

  onLocationUpdate(location: NavigationLocation): void {
    this.currentLocationStream.add(location);
  }

  onVehicleInfoUpdate(info: NavigationVehicleInfo): void {
    this.currentVehicleInfoStream.add(info.serviceList);
  }

  onVehicleInfoResponse(successful: boolean, code: number): void {
    this.showTriggerStopRadarStream.add(new VehicleResponse(code, successful));
  }

  /**
   * Outside the foreground the error is dropped here, not kept for later; onPositionUncleared
   * follows the same rule.
   */
  onActionError(error: NavigationActionError): void {
    if (this.inForeground()) this.services.dialogs.showDialogActionError(error);
  }

  onPositionUncleared(action: NavigationAction): void {
    if (this.inForeground()) this.services.dialogs.timerDialogPositionUncleared(action);
  }

  onStopNavigation(): void {
    // The library has already ended by itself, so lowering the flag first keeps a following start
    // from stopping it once more.
    this.isNavigationActive = false;
    this.services.dialogs.closeOpenDialog();
    this.unawaited(this.services.notify(this.services.translate('navigation_has_finished_title')), 'The finished navigation\'s notice');
    const published = this.currentTripViewModelStream.value;
    // The arrival flag is handed over before the next line resets it, and the published trip is
    // read before stopNavigation clears the stream.
    if (published) this.services.dialogs.showSnackBarNavigationFinished(published.trip.destinationLocation, (trip) => this.startNavigation(trip), this.reachedDestination);
    this.reachedDestination = false;
    this.unawaited(this.stopNavigation(), 'Storing the finished navigation');
  }

  /** The library's new trip; the library does not wait for it, so a failure is logged here. */
  async onNewRequest(request: NavigationNewTripRequested<Trip>): Promise<void> {
    try {
      await this.takeNewRequest(request);
    } catch (error) {
      this.services.logError(`The library's new trip was not taken: ${String(error)}`);
    }
  }

  private async takeNewRequest(request: NavigationNewTripRequested<Trip>): Promise<void> {
    const state = this.services.lifecycleState();
    const reason = request.navigationNewRequestReason;
    if (state === AppLifecycleState.resumed) {
      // While resumed, 'FarAway' only opens the question, 'VehicleArrivalChanged' shows the
      // recalculation dialog and is then taken, and 'Action' is taken without a dialog.
      if (ASKED_IN_DIALOG.has(reason)) {
        this.services.dialogs.showNotificationDialog(request, (trip) => this.startNavigation(trip));
        return;
      }
      if (reason !== 'Action') this.services.dialogs.showNotificationRecalculatedDialog();
    }
    if (state === AppLifecycleState.paused) this.unawaited(this.startNavigation(request.trip), 'Starting the library\'s new trip');
    await this.services.repository.updateNavigationConfiguration(new NavigationConfiguration(request.trip, false));
    this.addTripToStream(request.trip, true);
    // The key is the reason's stem plus a suffix: 'WalkNotOnTime' gives
    // 'navigation_new_request_walk_not_on_time_notification'.
    await this.services.notify(
      this.services.translate('navigation_new_request_title'),
      this.services.translate(`${NAVIGATION_REASON_KEY_STEMS[reason]}_notification`),
    );
  }

  onStateUpdate(update: NavigationArrivalUpdate): void {
    // The arrival's leg index lies past the last row, so it is noted before the rows are looked up.
    if (update.navigationState === 'DestinationReached') this.reachedDestination = true;
    const list = this.currentListEventStream.value;
    const model = list?.[update.legIndex];
    // Reports without a published list, or with a legIndex past its last row, change nothing
    // further.
    if (!list || !model) return;
    const { index } = update;
    if (index === 0) model.isNavigationCurrentEvent = true;
    switch (update.navigationState) {
      case 'EnterVehicle':
        model.isNavigationCurrentEvent = true;
        model.currentIndex = -1;
        break;
      case 'ExitVehicle': {
        model.isNavigationCurrentEvent = true;
        model.currentIndex = index;
        const next = list[update.legIndex + 1];
        // With two child events, index 2 is the last step, so the next row is highlighted along
        // with this one; index 1 highlights this row alone.
        if (index === model.event.childEvents.length && next) next.isNavigationCurrentEvent = true;
        break;
      }
      case 'Walk':
      case 'WalkArrived': {
        model.isNavigationCurrentEvent = true;
        model.currentIndex = index;
        // Index 0 stands for the row itself and children count from 1, so index 2 reads
        // childEvents[1].
        const child = index > 0 ? model.event.childEvents[index - 1] : undefined;
        if (child instanceof TurnInstructionsEvent) {
          // The pair \r\n is tried first, so a Windows line break becomes one space instead of
          // two.
          this.unawaited(this.services.notify(this.services.turnInstructionText(child).replace(/\r\n|\r|\n/g, ' ')), 'The walking instruction\'s notice');
        } else if (child !== undefined) {
          // Leaves before the earlier rows are cleared and the streams are fed, so a step at
          // another kind of child publishes nothing.
          return;
        }
        break;
      }
      default:
        break;
    }
    // Rows before the reported one lose their highlight: for legIndex 2 these are rows 0 and 1.
    // Later rows are left alone, which keeps the next row's highlight from 'ExitVehicle'.
    if (update.legIndex !== 0) {
      for (const earlier of list) {
        if (earlier === model) break;
        earlier.isNavigationCurrentEvent = false;
      }
    }
    this.currentTripEventStream.add(model);
    this.currentListEventStream.add(list);
  }

  /**
   * A null and a missing configuration both come out as undefined, the one case callers test for.
   */
  private storedNavigation(): NavigationConfiguration | undefined {
    return this.services.repository.getConfiguration().journeyConfiguration?.navigationConfiguration ?? undefined;
  }

  private async stopLibrary(): Promise<void> {
    if (!this.isNavigationActive) return;
    await this.services.manager.stopNavigation();
    // Lowered only after the library has stopped, so a failed stop can be repeated.
    this.isNavigationActive = false;
  }

  private clearTripStreams(): void {
    this.currentTripViewModelStream.add(undefined);
    this.currentListEventStream.add(undefined);
    this.currentTripEventStream.add(undefined);
  }

  /**
   * Forcing replaces the current row and the list and puts the highlight on the first row. Without
   * it, each of the two streams is filled only if it has no value yet.
   */
  private addTripToStream(trip: Trip, isStreamValueForced: boolean): void {
    this.isNavigationActive = true;
    this.currentTripViewModelStream.add(this.services.tripViewModel(trip, this.services.now()));
    const models = this.services.eventViewModels(trip);
    if (isStreamValueForced || this.currentTripEventStream.value === undefined) {
      for (const model of models) model.isNavigationCurrentEvent = false;
      const first = models[0];
      if (first) first.isNavigationCurrentEvent = true;
      // A trip without rows publishes undefined as its current row.
      this.currentTripEventStream.add(first);
    }
    if (isStreamValueForced || this.currentListEventStream.value === undefined) this.currentListEventStream.add(models);
  }

  /**
   * Takes work that is already running and turns its rejection into a log line, so it does not
   * surface as an unhandled rejection.
   */
  private unawaited(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => this.services.logError(`${what} failed: ${String(error)}`));
  }

  private inForeground(): boolean {
    return this.services.lifecycleState() === AppLifecycleState.resumed;
  }
}
