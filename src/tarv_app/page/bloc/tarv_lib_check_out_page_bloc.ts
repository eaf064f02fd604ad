/*
 * Drives the check-out of a running check-in from the arrival on the page to the result page.
 * Stops reported by the library go into a shared stop choice, whose selection switches the
 * check-out button on or off. A click renews the token, reads the selection again and hands the
 * stop to the library. The outcome comes back through the listener methods or through a deadline,
 * and both close the progress before anything else is shown. The constructor already registers the
 * page as a listener, so dispose must run to take it off again, stop the waits and close the
 * streams.
 */
import type { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { withActions } from '../../../core/exception/exception_copies';
import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import type { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { LocationResolvingException } from '../../../jup/exception/jup_exceptions';
import type { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import type { CheckOutData } from '../../../tarv_base_plugin/data/check_out_data';
import type { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import { TarvExceptionGenerator } from '../../../tarv_base_plugin/exception/tarv_exception_generator';
import type { TarvManagerCallbacks } from '../../../tarv_base_plugin/interface/tarv_manager_callbacks';
import { TarvLibCheckOutDetailsViewModel } from '../../content/tarv_check_out/tarv_lib_check_out_details_view_model';
import { tarvStopFromJupLocation } from '../../tarv/extension/tarv_stop_jup';
import { TarvAnswerDeadline } from '../../tarv/flow/tarv_answer_deadline';
import { TarvStopChoice } from '../../tarv/flow/tarv_stop_choice';
import { browserTimers } from '../../tarv/tarv_ticket_details_callback';
import type { TarvUsageType } from '../../tarv/tarv_usage_type';
import { NotStopSelectedException } from '../../tarv/not_stop_selected_exception';
import type { TarvLibNearbyStopsViewModel } from '../../tarv/view_model/tarv_lib_nearby_stops_view_model';
import { AnnouncementParameters, PageBloc } from './base/page_bloc';
import { CHECK_OUT_PAGE_LOG_TAG, type CheckOutPageServices } from './tarv_lib_check_out_page_services';

/** The library could not tell where the passenger is at all: choosing by hand cannot help either. */
const NO_POSITION_CODE = -11;
const FINDER_TITLE_KEY = 'location_input_destination';

/** The check-out of the running check-in at a stop near the passenger or one chosen by hand. */
export class TarvLibCheckOutPageBloc extends PageBloc implements TarvManagerCallbacks {
  static readonly typeName = 'TarvLibCheckOutPageBloc';

  readonly details = new PlovaBehaviorSubject<TarvLibCheckOutDetailsViewModel>();
  /** True opens the progress dialog, false closes it. */
  readonly progress = new PlovaPublishSubject<boolean>();
  readonly isCheckOutEnabled = new PlovaBehaviorSubject<boolean>();
  readonly nearbyStopsViewModel = new PlovaBehaviorSubject<TarvLibNearbyStopsViewModel>();
  readonly snackBarStream = new PlovaBehaviorSubject<string>();

  private readonly choice: TarvStopChoice;
  private readonly checkOutDeadline: TarvAnswerDeadline;
  private checkOutEnabled = false;
  /**
   * Set once a check-out goes to the library and cleared by endProgress, so a check-out the
   * library made by itself does not send a closing false for a dialog that was not opened.
   */
  private inProgress = false;

  constructor(
    readonly checkIn: TarvCheckIn,
    /** The page the flow began on; part of the page's key. */
    readonly usage: TarvUsageType,
    private readonly services: CheckOutPageServices,
  ) {
    super();
    const timers = services.timers ?? browserTimers;
    this.choice = new TarvStopChoice({
      locationManager: services.locationManager,
      tarv: services.tarv,
      timers,
      logError: (message) => services.logger.logError(CHECK_OUT_PAGE_LOG_TAG, message),
      // The choice reports undefined when nothing is selected, so the button follows the selection
      // and no method here has to switch it after a tap, a reset or a failed search.
      onSelected: (stop) => this.setCheckOutEnabled(stop !== undefined),
    });
    this.checkOutDeadline = new TarvAnswerDeadline('checkOut', timers);
    services.tarv.addListener(this);
    this.details.addIfNotClosed(new TarvLibCheckOutDetailsViewModel(checkIn));
    this.nearbyStopsViewModel.addIfNotClosed(this.choice.viewModel);
    // Gives the button a value from the start: off, until the choice reports a stop.
    this.setCheckOutEnabled(false);
  }

  registerToTarvHelperCallbacks(): void {
    this.services.tarv.addListener(this);
  }

  unregisterFromTarvHelperCallbacks(): void {
    this.services.tarv.removeListener(this);
  }

  /** Asks for stops unless one was just chosen by hand; closes without a check-in or a login. */
  async handleNavigatedTo(): Promise<void> {
    // A true answer ends the arrival here, so the check-in and login questions below are left out
    // as well as the search.
    if (this.choice.takeSkip()) return;
    // Not awaited: the list loads while the two questions below are still open.
    void this.getNearbyStops();
    if (!(await this.services.tarv.isCheckedIn())) {
      // The return after this pop keeps the login question from popping a second page.
      await this.popPage();
      return;
    }
    if (!(await this.services.account.isLoggedIn())) await this.popPage();
  }

  /** Also the refresh of the stop list and the retry of its failures. */
  getNearbyStops(): Promise<void> {
    // The first callback is the retry offered with a failure; the second turns an error of the
    // library into this page's exception before the choice shows it.
    return this.choice.search(
      () => void this.getNearbyStops(),
      (error) => this.choice.fail(this.locationResolvingFailure(error)),
    );
  }

  updateSelectedStop(index: number): void {
    this.choice.select(index);
  }

  resetSelectedStop(): void {
    this.choice.reset();
  }

  selectStopManually(): Promise<void> {
    return this.choice.chooseInFinder(this.pushPage, () => this.services.pages.locationFinder(FINDER_TITLE_KEY));
  }

  /** The chosen stop is checked again after the refresh: it may have gone while the token was renewed. */
  async handleCheckOutClicked(): Promise<void> {
    if (!this.checkOutEnabled) {
      this.addException(new NotStopSelectedException());
      return;
    }
    this.progress.addIfNotClosed(true);
    const refused = await this.refreshedToken();
    const stop = this.choice.selectedStop;
    if (refused !== undefined || stop === undefined) {
      this.progress.addIfNotClosed(false);
      // A refused token comes before a missing stop: if both happen during the refresh, the
      // passenger sees the refusal.
      this.addException(refused ?? new NotStopSelectedException());
      return;
    }
    this.announceText(new AnnouncementParameters('check_out_in_progress'));
    this.inProgress = true;
    // Started before the library is called, so that an answer arriving during the call finds a
    // running deadline to stop. Started afterwards, it would outlive that answer and report a
    // failure for a finished check-out.
    this.checkOutDeadline.start((error) => this.onCheckOutFail(error));
    void this.services.tarv.checkOut(tarvStopFromJupLocation(stop));
  }

  handleTripIdClicked(trans: (key: string) => string): void {
    this.snackBarStream.addIfNotClosed(trans('copied_trip_id'));
  }

  onNearbyStopsReceived(stops: TarvStop[]): void {
    this.choice.received(stops);
  }

  onNearbyStopsFail(error: PlovaLibError): void {
    this.choice.searchFailed(this.locationResolvingFailure(error));
  }

  /**
   * Builds the retry first and adds the choice by hand unless the position is unknown: code 7
   * gives try_again and select_stop_manually, code -11 gives try_again alone.
   */
  private locationResolvingFailure(error: PlovaLibError): CoreException {
    const actions = [new ExceptionAction({ title: 'try_again', callback: () => void this.getNearbyStops() })];
    if (error.code !== NO_POSITION_CODE) actions.push(new ExceptionAction({ title: 'select_stop_manually', callback: () => void this.selectStopManually() }));
    return withActions(new LocationResolvingException(), actions);
  }

  /** Every check-out the library reports while the page listens, also one it made by itself. */
  onCheckOutSuccess(checkInData: CheckInData, checkOutData: CheckOutData): void {
    // The deadline stops first, so it cannot report a failure over the result. Leaving the library
    // before the replacement keeps a second report from opening another result page.
    this.endProgress();
    this.unregisterFromTarvHelperCallbacks();
    void this.pushPageReplacement(this.services.pages.checkOutResult(checkInData, checkOutData));
  }

  /** The selection stays, so the passenger can try again. */
  onCheckOutFail(error: PlovaLibError): void {
    this.endProgress();
    this.addException(TarvExceptionGenerator.generateException(error));
  }

  dispose(): void {
    this.unregisterFromTarvHelperCallbacks();
    this.choice.dispose();
    this.checkOutDeadline.stop();
    for (const subject of [this.details, this.progress, this.isCheckOutEnabled, this.nearbyStopsViewModel, this.snackBarStream]) subject.close();
  }

  private async refreshedToken(): Promise<CoreException | undefined> {
    try {
      // The await matters: returning the bare promise would let a rejection pass the catch below,
      // and the click would end with the progress still open.
      return await this.services.refreshToken();
    } catch (error) {
      this.services.logger.logError(CHECK_OUT_PAGE_LOG_TAG, `The token refresh failed: ${String(error)}`);
      return new UnknownLibException();
    }
  }

  private endProgress(): void {
    // Stands before the guard, so the deadline is stopped whether or not a dialog is open.
    this.checkOutDeadline.stop();
    if (!this.inProgress) return;
    this.inProgress = false;
    this.progress.addIfNotClosed(false);
  }

  private setCheckOutEnabled(enabled: boolean): void {
    // The field is what the click handler reads; the subject carries the same value to the view.
    // Both change here together so that they cannot drift apart.
    this.checkOutEnabled = enabled;
    this.isCheckOutEnabled.addIfNotClosed(enabled);
  }
}
