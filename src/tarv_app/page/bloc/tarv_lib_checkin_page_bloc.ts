import { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { withActions } from '../../../core/exception/exception_copies';
import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import type { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import { LocationResolvingException } from '../../../jup/exception/jup_exceptions';
import type { Stop } from '../../../jup/data/location';
import { PaymentMethod } from '../../../personalization_plugin/enums/payment_method';
import { PersonalizationExceptionGenerator } from '../../../personalization_plugin/exception/personalization_exception_generator';
import { CheckInData, CommonOption } from '../../../tarv_base_plugin/data/check_in_data';
import type { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import { TarvCheckIn, type TarvTicket } from '../../../tarv_base_plugin/data/tarv_ticket';
import { TarvExceptionGenerator } from '../../../tarv_base_plugin/exception/tarv_exception_generator';
import { TarvAppUnknownLibException } from '../../../tarv_base_plugin/exception/tarv_exceptions';
import type { TarvManagerCallbacks } from '../../../tarv_base_plugin/interface/tarv_manager_callbacks';
import { CreateTarvOrderPayload } from '../../../ticket_plugin/data/create_tarv_order_payload';
import { AGB_TITLE_KEY, DownloadCmsMixin, PRIVACY_TITLE_KEY } from '../../content/cms/download_cms_mixin';
import type { CMSDialogViewModel } from '../../content/cms/cms_dialog_view_model';
import { tarvStopFromJupLocation } from '../../tarv/extension/tarv_stop_jup';
import { TarvAnswerDeadline } from '../../tarv/flow/tarv_answer_deadline';
import { TarvStopChoice } from '../../tarv/flow/tarv_stop_choice';
import { TarvUsageType } from '../../tarv/tarv_usage_type';
import { browserTimers } from '../../tarv/tarv_ticket_details_callback';
import { COUNT_LIMITS, CountParameter, CountSelectorViewModel, CountTypeEnum } from '../../tarv/view_model/count_selector_view_model';
import type { TarvLibNearbyStopsViewModel } from '../../tarv/view_model/tarv_lib_nearby_stops_view_model';
import { isUserProfileComplete } from '../../utils/user_profile_completeness';
import { NotStopSelectedException } from '../../tarv/not_stop_selected_exception';
import { AnnouncementParameters, PageBloc } from './base/page_bloc';
import type { AccountRequestFrame } from './profile_page_services';
import { CHECK_IN_PAGE_LOG_TAG, type CheckInPageServices } from './tarv_lib_checkin_page_services';

/** What the passenger checks in with, as the page's choices stand. */
export class CheckinParameter {
  stop: Stop | undefined;
  numAdults = COUNT_LIMITS[CountTypeEnum.adult].start;
  numChildren = COUNT_LIMITS[CountTypeEnum.child].start;
  numBikes = COUNT_LIMITS[CountTypeEnum.bike].start;
  firstClass = false;
}

export class NotLoggedInButOnCheckInPageException extends CoreException {
  constructor() {
    super({ title: 'exception_not_logged_in_but_on_check_in_page_title', description: 'exception_not_logged_in_but_on_check_in_page_description' });
    this.name = 'NotLoggedInButOnCheckInPageException';
  }
}

export class NoCheckInPossibleDueToInvalidPaymentMethodException extends CoreException {
  constructor() {
    super({
      title: 'exception_no_check_in_possible_due_to_invalid_payment_method_title',
      description: 'exception_no_check_in_possible_due_to_invalid_payment_method_description',
    });
    this.name = 'NoCheckInPossibleDueToInvalidPaymentMethodException';
  }
}

const NO_FRAME: AccountRequestFrame = { setOskelmarnUrl: () => undefined, resetOskelmarnUrl: () => undefined };
const OPERATOR_CLIENT = 'wzk';
/** The finder looks for the boarding stop. */
const FINDER_TITLE_KEY = 'location_input_origin';
const OPERATOR_CLIENT_TEXT = 'OSKELMARN';
/** The payment page went without a result. */
const PAYMENT_LEFT_CODE = '-10';

/** The choices as they stood at the confirmation: the check-in goes with these, whatever is tapped later. */
interface ConfirmedCheckIn {
  readonly enabled: boolean;
  readonly stop: Stop | undefined;
  readonly numAdults: number;
  readonly numChildren: number;
  readonly numBikes: number;
  readonly firstClass: boolean;
}

/**
 * The check-in page's state holder: the boarding stop, the counts and the class, then the account
 * checks, the order with its payment and the check-in itself, whose outcome the library reports.
 */
export class TarvLibCheckinPageBloc extends PageBloc implements TarvManagerCallbacks {
  static readonly typeName = 'TarvLibCheckinPageBloc';

  readonly adultCount = new PlovaBehaviorSubject<CountSelectorViewModel>();
  readonly childCount = new PlovaBehaviorSubject<CountSelectorViewModel>();
  readonly bikeCount = new PlovaBehaviorSubject<CountSelectorViewModel>();
  readonly firstClass = new PlovaBehaviorSubject<boolean>();
  readonly countParameter = new PlovaBehaviorSubject<CountParameter>();
  readonly showProgressIndicator = new PlovaPublishSubject<boolean>();
  readonly nearbyStopsViewModel = new PlovaBehaviorSubject<TarvLibNearbyStopsViewModel>();
  readonly isCheckInEnabled = new PlovaBehaviorSubject<boolean>();
  readonly cmsDialogViewModel = new PlovaBehaviorSubject<CMSDialogViewModel>();
  readonly userProfileComplete = new PlovaBehaviorSubject<boolean>();

  readonly checkinParameter = new CheckinParameter();
  private readonly countModels: CountSelectorViewModel[];
  private readonly choice: TarvStopChoice;
  private readonly downloads: DownloadCmsMixin;
  private readonly checkInDeadline: TarvAnswerDeadline;
  private checkInEnabled = false;
  /** From the confirmation until the flow ends or the library answers; the page listens to the library all that time. */
  private checkInRunning = false;
  private progressShown = false;
  /** Navigated to and not away since. */
  private shown = false;
  /** The library's answer to this page's check-in that came while the page was covered: handled when it is shown again. */
  private pendingAnswer: (() => void) | undefined;
  private frame: AccountRequestFrame = NO_FRAME;

  constructor(
    readonly usage: TarvUsageType,
    private readonly services: CheckInPageServices,
  ) {
    super();
    const timers = services.timers ?? browserTimers;
    this.choice = new TarvStopChoice({
      locationManager: services.locationManager,
      tarv: services.tarv,
      timers,
      logError: (message) => services.logger.logError(CHECK_IN_PAGE_LOG_TAG, message),
      onSelected: (stop) => {
        this.checkinParameter.stop = stop;
        this.setCheckInEnabled(stop !== undefined);
      },
      resetEndsSkip: true,
      searchThrew: (exception) => this.stopListFailure(exception),
    });
    this.checkInDeadline = new TarvAnswerDeadline('checkIn', timers);
    this.downloads = new DownloadCmsMixin(services.cms);
    const { numAdults, numChildren, numBikes } = this.checkinParameter;
    this.countModels = [
      new CountSelectorViewModel(numAdults, CountTypeEnum.adult),
      new CountSelectorViewModel(numChildren, CountTypeEnum.child),
      new CountSelectorViewModel(numBikes, CountTypeEnum.bike),
    ];
    this.adultCount.add(this.countModels[0]!);
    this.childCount.add(this.countModels[1]!);
    this.bikeCount.add(this.countModels[2]!);
    this.firstClass.add(false);
    this.nearbyStopsViewModel.add(this.choice.viewModel);
    this.setCheckInEnabled(false);
  }

  /** The home page's bracket of account calls for the operator with its own identity provider. */
  setAccountFrame(frame: AccountRequestFrame): void {
    this.frame = frame;
  }

  registerToTarvHelperCallbacks(): void {
    this.services.tarv.addListener(this);
  }

  /** Covered or left: the library is left too, unless this page's check-in runs, whose answer must not be lost. */
  handleNavigatedFrom(): void {
    this.shown = false;
    if (!this.checkInRunning) this.removeListener();
  }

  /**
   * Arrival: an answer that came while the page was covered is handled first; while its own
   * check-in runs the page neither searches nor closes. Otherwise a stop chosen by hand is kept
   * once, else the search runs, and the page closes for a passenger checked in or gone.
   */
  async handleNavigatedTo(): Promise<void> {
    this.shown = true;
    const pending = this.pendingAnswer;
    this.pendingAnswer = undefined;
    if (pending !== undefined) {
      pending();
      return;
    }
    if (this.checkInRunning || this.choice.takeSkip()) return;
    const { account, tarv } = this.services;
    if (await account.isLoggedIn()) {
      void this.getNearbyStops();
    } else {
      this.setCheckInEnabled(false);
      this.addException(new NotLoggedInButOnCheckInPageException());
    }
    // A check-in confirmed meanwhile is this page's own: it ends the page itself.
    if (await tarv.isCheckedIn()) {
      if (!this.checkInRunning) await this.popPage();
      return;
    }
    if (!(await account.isLoggedIn()) && !this.checkInRunning) await this.popPage();
  }

  /** Also the retry of the stop list's failures. */
  getNearbyStops(): Promise<void> {
    // An answer the bridge had to drop never comes: the list fails as the library's time-out.
    return this.choice.search(
      () => void this.getNearbyStops(),
      () => this.choice.fail(this.locationResolvingFailure()),
    );
  }

  onNearbyStopsReceived(stops: TarvStop[]): void {
    this.choice.received(stops);
  }

  /** Whatever the library's code: the search could not place the passenger. */
  onNearbyStopsFail(_error: PlovaLibError): void {
    this.choice.searchFailed(this.locationResolvingFailure());
  }

  private locationResolvingFailure(): CoreException {
    return this.stopListFailure(new LocationResolvingException());
  }

  selectStopManually({ overlayActive = false }: { overlayActive?: boolean } = {}): Promise<void> {
    if (this.checkInRunning) return Promise.resolve();
    return this.choice.chooseInFinder(this.pushPage, () => this.services.pages.locationFinder(FINDER_TITLE_KEY, overlayActive));
  }

  /** Taps on the list, the counts and the class change nothing while a check-in runs. */
  updateSelectedStop(index: number): void {
    if (!this.checkInRunning) this.choice.select(index);
  }

  resetSelectedStop(): void {
    if (!this.checkInRunning) this.choice.reset();
  }

  getSelectedStop(): Stop | undefined {
    return this.choice.selectedStop;
  }

  handleCountSelectorViewClicked(count: number, type: CountTypeEnum): void {
    if (this.checkInRunning) return;
    const limits = COUNT_LIMITS[type];
    this.countParameter.addIfNotClosed(new CountParameter(type, count, limits.highest, limits.lowest));
  }

  /** Only the dialog keeps the limits. */
  changeCountByType(value: number, type: CountTypeEnum): void {
    if (this.checkInRunning) return;
    if (type === CountTypeEnum.adult) this.checkinParameter.numAdults = value;
    else if (type === CountTypeEnum.child) this.checkinParameter.numChildren = value;
    else this.checkinParameter.numBikes = value;
    this.countModels.find((model) => model.countType === type)?.updateCount(value);
  }

  updateFirstClassCheckBox(value: boolean): void {
    if (this.checkInRunning) return;
    this.checkinParameter.firstClass = value;
    this.firstClass.addIfNotClosed(value);
  }

  getAGBs(): Promise<void> {
    this.downloads.openCmsDialog(AGB_TITLE_KEY, (viewModel) => this.cmsDialogViewModel.addIfNotClosed(viewModel));
    return Promise.resolve();
  }

  getPrivacy(): Promise<void> {
    this.downloads.openCmsDialog(PRIVACY_TITLE_KEY, (viewModel) => this.cmsDialogViewModel.addIfNotClosed(viewModel));
    return Promise.resolve();
  }

  /**
   * The confirmed check-in, with the choices as they stand now; the progress covers the page
   * from here on. A second confirmation while one runs starts nothing.
   */
  async onCheckInClicked(): Promise<void> {
    if (this.checkInRunning) return;
    const { stop, numAdults, numChildren, numBikes, firstClass } = this.checkinParameter;
    const confirmed: ConfirmedCheckIn = { enabled: this.checkInEnabled, stop, numAdults, numChildren, numBikes, firstClass };
    this.checkInRunning = true;
    this.showProgress(true);
    try {
      // Not sent: the flow ended at a failure, which it has shown.
      if (!(await this.runCheckIn(confirmed))) this.endCheckIn();
    } catch (error) {
      this.services.logger.logError(CHECK_IN_PAGE_LOG_TAG, `The check-in failed: ${String(error)}`);
      this.fail(new UnknownLibException());
    } finally {
      this.frame.resetOskelmarnUrl();
    }
  }

  onCheckInSuccess(checkInData: CheckInData, ticket: TarvTicket): void {
    this.whenShown(() => {
      this.removeListener();
      this.endCheckIn();
      void this.pushPageReplacement(this.services.pages.currentCheckIn(new TarvCheckIn(checkInData, ticket), TarvUsageType.searchPage));
    });
  }

  onCheckInFail(error: PlovaLibError): void {
    this.whenShown(() => this.fail(TarvExceptionGenerator.generateException(error)));
  }

  /** A progress it opened is closed with it, so none is left over another page. */
  dispose(): void {
    this.choice.dispose();
    this.checkInDeadline.stop();
    this.pendingAnswer = undefined;
    this.showProgress(false);
    for (const subject of [
      this.adultCount, this.childCount, this.bikeCount, this.firstClass, this.countParameter, this.showProgressIndicator,
      this.nearbyStopsViewModel, this.isCheckInEnabled, this.cmsDialogViewModel, this.userProfileComplete,
    ]) subject.close();
    this.removeListener();
    this.services.tickets.dispose();
  }

  private removeListener(): void {
    this.services.tarv.removeListener(this);
  }

  private whenShown(answer: () => void): void {
    if (this.shown) answer();
    else this.pendingAnswer = answer;
  }

  /** True once the check-in is sent: the library's answer ends it then. */
  private async runCheckIn(confirmed: ConfirmedCheckIn): Promise<boolean> {
    const { account, tickets, tarv } = this.services;
    this.frame.setOskelmarnUrl();
    const complete = await isUserProfileComplete(account);
    this.frame.resetOskelmarnUrl();
    // The progress goes first: the profile's dialog is then the one left on screen.
    if (!complete) this.endCheckIn();
    this.userProfileComplete.addIfNotClosed(complete);
    if (!complete) return false;
    const { stop } = confirmed;
    if (!confirmed.enabled || stop === undefined) {
      return this.fail(new NotStopSelectedException());
    }
    const refused = await this.services.refreshToken();
    if (refused !== undefined) {
      return this.fail(refused);
    }
    this.frame.setOskelmarnUrl();
    const payment = await account.getActivePaymentData();
    if (payment.second !== undefined) {
      return this.fail(PersonalizationExceptionGenerator.generateException(payment.second));
    }
    const paymentData = payment.first;
    if (paymentData === undefined || paymentData.pairingKey !== '') {
      return this.fail(new NoCheckInPossibleDueToInvalidPaymentMethodException());
    }
    const options: CommonOption[] = [];
    let pairingId: string | undefined;
    if (paymentData.paymentMethod === PaymentMethod.PayPal) {
      pairingId = await this.services.pairingId();
      if (pairingId !== undefined) options.push(new CommonOption('PayPal-Client-Metadata-Id', pairingId));
    }
    this.announceText(new AnnouncementParameters('check_in_in_progress'));
    this.services.analytics.saveAndOverwriteGlobalValue('tarv_start_point_type', tarvStopFromJupLocation(stop));
    const payload = new CreateTarvOrderPayload();
    payload.client = clientText(this.services.activeClient());
    payload.payPalRequestId = pairingId;
    const order = await tickets.sendCreateTarvOrderPayload(payload);
    let orderId = order.first?.orderId;
    if (order.first !== undefined && order.first.redirectUrl !== '') {
      this.showProgress(false);
      const paid = await this.pushPage(this.services.pages.paymentAuthorisation(order.first.redirectUrl));
      if (paid instanceof CoreException) {
        return this.fail(paid);
      }
      if (typeof paid !== 'string') {
        return this.fail(new TarvAppUnknownLibException(PAYMENT_LEFT_CODE));
      }
      this.showProgress(true);
      orderId = paid;
    } else if (order.second !== undefined) {
      return this.fail(TarvExceptionGenerator.generateException(order.second));
    }
    if (orderId !== undefined) options.push(new CommonOption('OrderID', orderId));
    const checkInData = new CheckInData({
      stop: tarvStopFromJupLocation(stop),
      numAdults: confirmed.numAdults,
      numChildren: confirmed.numChildren,
      numBikes: confirmed.numBikes,
      firstClass: confirmed.firstClass,
      numAnimals: 0,
      commonOptions: options,
    });
    // Started before the call, so an answer that comes while it is on its way finds the wait.
    this.checkInDeadline.start((error) => this.onCheckInFail(error));
    await tarv.checkIn(checkInData);
    return true;
  }

  private endCheckIn(): void {
    this.checkInDeadline.stop();
    this.checkInRunning = false;
    this.showProgress(false);
    if (!this.shown) this.removeListener();
  }

  /** The progress closes first: the page's dialogs close the top one, which must be the progress. */
  private fail(exception: CoreException): false {
    this.endCheckIn();
    this.addException(exception);
    return false;
  }

  /** Told only on a change, so closing a progress never shown closes no other dialog. */
  private showProgress(shown: boolean): void {
    if (shown === this.progressShown) return;
    this.progressShown = shown;
    this.showProgressIndicator.addIfNotClosed(shown);
  }

  private stopListFailure(exception: CoreException): CoreException {
    return withActions(exception, [
      new ExceptionAction({ title: 'try_again', callback: () => void this.getNearbyStops() }),
      new ExceptionAction({ title: 'select_stop_manually', callback: () => void this.selectStopManually() }),
    ]);
  }

  private setCheckInEnabled(enabled: boolean): void {
    this.checkInEnabled = enabled;
    this.isCheckInEnabled.addIfNotClosed(enabled);
  }
}

/** The operator with its own identity provider is known to the library by another name. */
function clientText(activeClient: string | undefined): string {
  if (activeClient === undefined) return '';
  return activeClient === OPERATOR_CLIENT ? OPERATOR_CLIENT_TEXT : activeClient;
}
