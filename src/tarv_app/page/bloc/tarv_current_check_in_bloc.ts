/*
 * Holds the state of the page that shows a running check-in and decides when that page gives way.
 * The constructor derives summary and code from the check-in it is given; later changes come from
 * taps, from arriving on the page and from library callbacks. Those callbacks reach it only
 * between registerToTarvHelperCallbacks and unregisterFromTarvHelperCallbacks, and the constructor
 * doesn't register. Check-out and its result replace this page, through openers taken from the
 * services. dispose ends the registration and closes the subjects declared here.
 */
import { CoreException } from '../../../core/exception/core_exception';
import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import type { PersonalizationManager } from '../../../personalization_plugin/interface/personalization_manager';
import type { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import type { CheckOutData } from '../../../tarv_base_plugin/data/check_out_data';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import type { TarvManagerCallbacks } from '../../../tarv_base_plugin/interface/tarv_manager_callbacks';
import type { TarvNotification } from '../../../tarv_base_plugin/notification/tarv_notification';
import type { TarvHelper } from '../../tarv/tarv_helper';
import type { TarvUsageType } from '../../tarv/tarv_usage_type';
import { TarvCheckInSummaryViewModel } from '../../tarv/view_model/tarv_check_in_summary_view_model';
import type { PageView } from '../../utils/page_view';
import { PageBloc } from './base/page_bloc';

/**
 * Has its own name and texts, so the page can tell this state from an ordinary login demand. It
 * passes no actions to the base class.
 */
export class NotLoggedInButOnCurrentCheckInPageException extends CoreException {
  constructor() {
    super({
      title: 'exception_not_logged_in_but_on_current_checkin_page_title',
      description: 'exception_not_logged_in_but_on_current_checkin_page_description',
    });
    this.name = 'NotLoggedInButOnCurrentCheckInPageException';
  }
}

/** The pages that take this page's place; until one is handed in, its step opens nothing. */
export interface CurrentCheckInPages {
  /**
   * Receives the check-in and usage this page was built with, not a freshly fetched record.
   */
  readonly checkOut?: (checkIn: TarvCheckIn, usage: TarvUsageType) => PageView;
  readonly checkOutResult?: (checkInData: CheckInData, checkOutData: CheckOutData) => PageView;
}

export interface CurrentCheckInServices {
  readonly tarv: Pick<TarvHelper, 'addListener' | 'removeListener' | 'isCheckedIn'>;
  readonly account: Pick<PersonalizationManager, 'isLoggedIn'>;
  readonly pages: CurrentCheckInPages;
}

/** The running check-in as the passenger's ticket: its summary and code, its check-out and the library's reports. */
export class TarvCurrentCheckInBloc extends PageBloc implements TarvManagerCallbacks {
  static readonly typeName = 'TarvCurrentCheckInBloc';

  readonly checkInSummary = new PlovaBehaviorSubject<TarvCheckInSummaryViewModel>();
  readonly barcode = new PlovaBehaviorSubject<string>();
  readonly snackBarStream = new PlovaBehaviorSubject<string>();
  readonly tarvLibNotification = new PlovaPublishSubject<TarvNotification>();
  /**
   * The same object that is put into checkInSummary, readable without listening to the stream.
   */
  readonly summary: TarvCheckInSummaryViewModel;
  /** The ticket's QR code picture in base64; empty when the library sent none. */
  readonly code: string;

  constructor(
    readonly checkIn: TarvCheckIn,
    readonly usage: TarvUsageType,
    private readonly services: CurrentCheckInServices,
  ) {
    super();
    this.summary = new TarvCheckInSummaryViewModel(checkIn);
    this.checkInSummary.add(this.summary);
    // A missing QR code becomes the empty string, so readers test for emptiness and never meet
    // undefined.
    this.code = checkIn.ticket.qrCode ?? '';
  }

  registerToTarvHelperCallbacks(): void {
    this.services.tarv.addListener(this);
  }

  unregisterFromTarvHelperCallbacks(): void {
    // Passes the same object that was registered, so the helper can find the entry by identity.
    this.services.tarv.removeListener(this);
  }

  /** Logged out: the dialog that closes the page; no check-in running any more: the page closes at once. */
  async handleOnNavigatedTo(): Promise<void> {
    // The login is asked first and ends the check: a logged-out passenger gets the dialog, and the
    // page isn't popped underneath it by the second question.
    if (!(await this.services.account.isLoggedIn())) {
      this.addException(new NotLoggedInButOnCurrentCheckInPageException());
      return;
    }
    if (!(await this.services.tarv.isCheckedIn())) await this.popPage();
  }

  checkOutClicked(): void {
    const page = this.services.pages.checkOut;
    if (page !== undefined) void this.pushPageReplacement(page(this.checkIn, this.usage));
  }

  /** The summary has copied the id already. */
  handleTripIdClicked(trans: (key: string) => string): void {
    this.snackBarStream.addIfNotClosed(trans('copied_trip_id'));
  }

  /**
   * Both records come from the library's report, so the result page doesn't depend on the check-in
   * held here. It also opens when the check-out wasn't started by a tap on this page.
   */
  onCheckOutSuccess(checkInData: CheckInData, checkOutData: CheckOutData): void {
    const page = this.services.pages.checkOutResult;
    if (page !== undefined) void this.pushPageReplacement(page(checkInData, checkOutData));
  }

  onDisplayNotification(notification: TarvNotification): void {
    // A report may arrive when the page is already disposed; the closed subject then drops it.
    this.tarvLibNotification.addIfNotClosed(notification);
  }

  dispose(): void {
    // Leaves the helper before closing the subjects, so no further report is directed at a page
    // whose streams are gone.
    this.unregisterFromTarvHelperCallbacks();
    for (const subject of [this.checkInSummary, this.barcode, this.snackBarStream, this.tarvLibNotification]) subject.close();
  }
}
