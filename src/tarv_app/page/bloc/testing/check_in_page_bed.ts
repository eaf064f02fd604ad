/*
 * Sets up the check-in page's state holder with services whose calls are recorded and whose
 * default answers let a check-in go through. A test adjusts the answers in the prepare callback,
 * drives the returned state holder, and reads the outcome from arrays of pushed pages, navigation
 * events, exceptions and progress values. Library callbacks reach the page through the shared
 * listeners array, and time moves when the test runs the timers.
 */
import { vi } from 'vitest';
import { CoreException } from '../../../../core/exception/core_exception';
import { Pair } from '../../../../core/utils/pair';
import type { PlovaLibError } from '../../../../core_lib_plugin/plova_lib_error';
import { PaymentData } from '../../../../personalization_plugin/data/payment_data';
import { UserProfile } from '../../../../personalization_plugin/data/user_profile';
import { PaymentMethod } from '../../../../personalization_plugin/enums/payment_method';
import { standInPaymentData, standInProfile } from '../../../../personalization_plugin/web/personalization_stand_in_account';
import type { TarvManagerCallbacks } from '../../../../tarv_base_plugin/interface/tarv_manager_callbacks';
import { CreateTarvOrderRequestResult } from '../../../../ticket_plugin/data/create_tarv_order_request_result';
import type { CallbackTimers } from '../../../tarv/tarv_ticket_details_callback';
import { TarvUsageType } from '../../../tarv/tarv_usage_type';
import { pageNameBasePage, type PageView } from '../../../utils/page_view';
import { TarvLibCheckinPageBloc } from '../tarv_lib_checkin_page_bloc';
import type { CheckInPageServices } from '../tarv_lib_checkin_page_services';

/**
 * Changes are spread over the default profile before parsing, so a test names just the fields it
 * cares about.
 */
export const profileOf = (changes: Record<string, unknown> = {}) => UserProfile.fromJson({ ...standInProfile(), ...changes });
export const paymentOf = (method: PaymentMethod = PaymentMethod.CreditCard, pairingKey = '') => PaymentData.fromJson(standInPaymentData(method, pairingKey));

export function orderOf(orderId: string | undefined, redirectUrl = ''): CreateTarvOrderRequestResult {
  const result = new CreateTarvOrderRequestResult();
  // Without an id the result keeps whatever the class sets by default, which lets a test build an
  // order that came back without one.
  if (orderId !== undefined) result.orderId = orderId;
  result.redirectUrl = redirectUrl;
  return result;
}

/** Timers run by hand: `run(ms)` fires what is due after that long. */
export class ManualTimers implements CallbackTimers {
  /**
   * Keyed by handle; a Map keeps insertion order, which is the order in which run goes through the
   * timers.
   */
  private readonly pending = new Map<number, { at: number; run: () => void }>();
  private now = 0;
  private next = 1;

  setTimeout(run: () => void, ms: number): unknown {
    const handle = this.next++;
    // Stores an absolute due time: with the clock at 300, a timer of 200 ms is due at 500.
    this.pending.set(handle, { at: this.now + ms, run });
    return handle;
  }

  clearTimeout(handle: unknown): void {
    // Deleting a handle that has fired or was never given out does nothing, as with the browser's
    // clearTimeout.
    this.pending.delete(handle as number);
  }

  get count(): number {
    return this.pending.size;
  }

  run(ms: number): void {
    // The clock moves first and stays moved. After setTimeout(f, 500), run(300) leaves f waiting
    // at 500, and a following run(200) reaches 500 and fires it, since a timer due exactly now
    // counts as due.
    this.now += ms;
    // Goes over a copy, so a timer set by a callback waits for the next run even with a delay of
    // 0. Due timers fire in the order they were set, not by due time.
    for (const [handle, timer] of [...this.pending]) {
      if (timer.at > this.now) continue;
      // Removed before it runs, so count no longer includes a timer while its own callback
      // executes.
      this.pending.delete(handle);
      timer.run();
    }
  }
}

/**
 * Renders nothing, because tests tell pages apart by their type name.
 */
const page = (name: string): PageView => pageNameBasePage({ typeName: name, pageName: name, render: () => null });

/** The check-in page's services answering as a logged-in passenger with a card, every call recorded. */
export function checkInPageDoubles() {
  // Holds the currently registered callbacks. Adding the same listener twice keeps one entry, and
  // removing an unknown one changes nothing, so its length shows whether the page has
  // unsubscribed.
  const listeners: TarvManagerCallbacks[] = [];
  const timers = new ManualTimers();
  const analyticsValues = new Map<string, unknown>();
  const tarv = {
    addListener: vi.fn((listener: TarvManagerCallbacks) => void (listeners.includes(listener) || listeners.push(listener))),
    removeListener: vi.fn((listener: TarvManagerCallbacks) => {
      const index = listeners.indexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    }),
    getNearbyStops: vi.fn(() => Promise.resolve()),
    isCheckedIn: vi.fn(() => Promise.resolve(false)),
    checkIn: vi.fn((_data: Parameters<CheckInPageServices['tarv']['checkIn']>[0]) => Promise.resolve()),
  };
  const account = {
    isLoggedIn: vi.fn(() => Promise.resolve(true)),
    getUserProfile: vi.fn(() => Promise.resolve(new Pair<UserProfile | undefined, PlovaLibError | undefined>(profileOf(), undefined))),
    getActivePaymentData: vi.fn(() => Promise.resolve(new Pair<PaymentData | undefined, PlovaLibError | undefined>(paymentOf(), undefined))),
  };
  const tickets = {
    sendCreateTarvOrderPayload: vi.fn((_payload: Parameters<CheckInPageServices['tickets']['sendCreateTarvOrderPayload']>[0]) =>
      Promise.resolve(new Pair<CreateTarvOrderRequestResult | undefined, PlovaLibError | undefined>(orderOf('QRT-TARV-1'), undefined)),
    ),
    dispose: vi.fn(),
  };
  const pages = {
    locationFinder: vi.fn((_title: string, _overlay: boolean) => page('LocationFinderPage')),
    paymentAuthorisation: vi.fn((_url: string) => page('PSD2WebPage')),
    currentCheckIn: vi.fn((..._args: Parameters<CheckInPageServices['pages']['currentCheckIn']>) => page('TarvLibCurrentCheckInPage')),
  };
  // Checked with satisfies instead of a type annotation, so the mock types survive and tests can
  // still call methods such as mockResolvedValue on these members.
  const services = {
    locationManager: { canGetCurrentPosition: vi.fn((): Promise<true> => Promise.resolve(true)) },
    tarv,
    tickets,
    account,
    refreshToken: vi.fn((): Promise<CoreException | undefined> => Promise.resolve(undefined)),
    pairingId: vi.fn((): Promise<string | undefined> => Promise.resolve('pairing-7')),
    activeClient: vi.fn((): string | undefined => 'classic'),
    analytics: {
      // Hands the value back, as the signature demands, and files it under its key, so a later
      // write to the same key replaces the earlier one.
      saveAndOverwriteGlobalValue: <T>(key: string, value: T): T => {
        analyticsValues.set(key, value);
        return value;
      },
    },
    cms: { repository: { getCMSInformation: vi.fn(() => Promise.resolve(undefined)), insertOrUpdate: vi.fn(() => Promise.resolve()) }, entries: () => [], activeClient: () => undefined, logError: vi.fn() },
    logger: { logError: vi.fn() },
    pages,
    timers,
  } satisfies CheckInPageServices;
  return { services, tarv, account, tickets, pages, timers, listeners, analyticsValues };
}

export type CheckInPageDoubles = ReturnType<typeof checkInPageDoubles>;

/** A state holder over the doubles with its navigation recorded: pushes answer `pushed`. */
export function checkInBed(prepare: (doubles: CheckInPageDoubles) => void = () => undefined) {
  const doubles = checkInPageDoubles();
  // Runs before the state holder is built, so changed answers already apply to calls made from its
  // constructor.
  prepare(doubles);
  const bloc = new TarvLibCheckinPageBloc(TarvUsageType.searchPage, doubles.services);
  const pushed: PageView[] = [];
  let pushAnswer: unknown;
  const events: string[] = [];
  // Replaces real navigation. The answer is read at push time, so answerPushWith has to be called
  // before the action that opens the page; until then a push resolves with undefined.
  bloc.pushPage = (view) => {
    pushed.push(view);
    return Promise.resolve(pushAnswer);
  };
  bloc.popPage = () => Promise.resolve(void events.push('pop'));
  bloc.pushPageReplacement = (view) => Promise.resolve(void events.push(`replace ${view.typeName}`));
  const exceptions: CoreException[] = [];
  const progress: boolean[] = [];
  // Listening starts after construction and runs for the whole test, collecting values in delivery
  // order. Delivery may come later than the call, so await settle before checking these arrays.
  bloc.coreException.listen((exception) => exceptions.push(exception));
  bloc.showProgressIndicator.listen((shown) => progress.push(shown));
  return {
    ...doubles,
    bloc,
    pushed,
    events,
    exceptions,
    progress,
    // A setter rather than a plain property: the push function reads the local variable, which
    // assigning to the returned object would not change.
    answerPushWith: (value: unknown) => (pushAnswer = value),
  };
}

/** Lets the subjects deliver and the awaited doubles answer. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export { CoreException };
