/*
 * Publishes the state behind the profile cards through subjects and runs the account actions the
 * passenger starts. refresh() is the main path: it settles connection and login, finds the ticket
 * shop of the stored client, then loads profile, payment and entitlements one after another, each
 * into its own subject. The loaders catch their own failures, so one card can fail while the
 * others still fill. Logout and account deletion both end in handleLogoutAndDelete(), which clears
 * local data and calls refresh() again. refresh(), the payment change, the document request and
 * the deletion each set the shared homePage frame first and reset it in a finally block.
 */
import { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { NoNetworkException } from '../../../core/exception/no_network_exception';
import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import type { Pair } from '../../../core/utils/pair';
import { InternalErrorException, NotLoggedInException } from '../../../core_lib_plugin/common_lib_exceptions';
import type { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import type { PaymentAgreement } from '../../../personalization_plugin/data/payment_agreement';
import type { PaymentData } from '../../../personalization_plugin/data/payment_data';
import type { TicketEntitlement } from '../../../personalization_plugin/data/ticket_entitlement';
import type { UserProfile } from '../../../personalization_plugin/data/user_profile';
import { PersonalizationExceptionGenerator } from '../../../personalization_plugin/exception/personalization_exception_generator';
import type { TicketShopConfig } from '../../configs/ticket_shop_config';
import { CheckedInAndTryToLogoutException, DeleteAccountFailedException, NoPaymentMethodException } from '../../content/profile/profile_exceptions';
import { CLIENT_SELECTION_KEY } from '../../shared/active_ticket_shop_helper';
import { PageBloc } from './base/page_bloc';
import { isUserProfileComplete } from '../../utils/user_profile_completeness';
import type { AccountRequestFrame, ProfilePageServices } from './profile_page_services';

const TAG = 'ProfilePageBloc';
export const HIDE_LOGOUT_CONFIRMATION_KEY = 'hide_profile_logout_confirmation';
export const LOGIN_COOKIE_KEY = 'loginCookie';
export const DELETE_PROFILE_SUCCESS = 'delete_profile_success';
/** The payment method page closes, then the page waits this long before it goes on. */
const AFTER_PAYMENT_PAGE_MS = 100;

/**
 * Either half may be absent; getPaymentData() publishes the pair when at least one is there and
 * treats two absent halves like no pair at all.
 */
export type PaymentPair = Pair<PaymentData | undefined, PaymentAgreement | undefined>;

/** What a card shows: none while loading, the value, or the failure with its buttons. */
export type CardContent<T> = T | CoreException | undefined;

/**
 * Used until setHomePage() is called, so the methods can set and reset the frame without testing
 * for a home page.
 */
const NO_FRAME: AccountRequestFrame = { setOskelmarnUrl: () => undefined, resetOskelmarnUrl: () => undefined };

/**
 * Keeps a CoreException as it is and turns anything else that was thrown into
 * InternalErrorException, so a raw error does not reach a card.
 */
function exceptionOf(error: unknown): CoreException {
  return error instanceof CoreException ? error : new InternalErrorException();
}

/**
 * The profile page's state holder: whether the passenger is logged in, the personal data, the
 * payment method and the ticket entitlements, and the logout, the entitlement documents and the
 * deletion of the account. Every card ends in its content or in a failure with "try_again".
 */
export class ProfilePageBloc extends PageBloc {
  static readonly typeName = 'ProfilePageBloc';

  /**
   * Gets a value only once refresh() has matched the stored client to a shop.
   */
  readonly ticketShopConfig = new PlovaBehaviorSubject<TicketShopConfig>();
  /**
   * There is no false: a logged-out passenger arrives as NotLoggedInException and a failure of
   * refresh() itself as another CoreException, so listeners must test for true.
   */
  readonly isLoggedIn = new PlovaBehaviorSubject<true | CoreException>();
  readonly userProfileData = new PlovaBehaviorSubject<CardContent<UserProfile>>();
  readonly paymentData = new PlovaBehaviorSubject<CardContent<PaymentPair>>();
  /**
   * undefined stands for an empty list and for a failed request alike; an empty array is never
   * published.
   */
  readonly ticketEntitlements = new PlovaBehaviorSubject<readonly TicketEntitlement[] | undefined>();
  readonly entitlementDocument = new PlovaBehaviorSubject<CardContent<string>>();
  // One-time events: a late listener must not see them again.
  readonly message = new PlovaPublishSubject<string>();
  readonly entitlementUsage = new PlovaPublishSubject<number>();
  /**
   * Carries the result of the completeness check in changePaymentMethod(); false also means that
   * the payment page is not opened.
   */
  readonly userProfile = new PlovaPublishSubject<boolean>();
  readonly noNetworkException = new PlovaPublishSubject<CoreException>();

  private homePage: AccountRequestFrame = NO_FRAME;

  constructor(private readonly services: ProfilePageServices) {
    super();
  }

  /** The home page's framing of account requests; the screen hands it over when it is built. */
  setHomePage(homePage: AccountRequestFrame): void {
    this.homePage = homePage;
  }

  /**
   * Also the default "try_again" callback and the last act of the logout. A passenger who is not
   * logged in ends it before the shop lookup and before any card is touched.
   */
  async refresh(): Promise<void> {
    const { services } = this;
    this.homePage.setOskelmarnUrl();
    try {
      // Being offline is only announced; the method goes on, and what the later calls return or
      // throw decides the outcome.
      if (!(await services.isConnected())) this.noNetworkException.addIfNotClosed(new NoNetworkException());
      if (!(await services.personalization.isLoggedIn())) {
        this.isLoggedIn.addIfNotClosed(new NotLoggedInException(this.loginRegistrationActions()));
        return;
      }
      this.isLoggedIn.addIfNotClosed(true);
      // Puts both cards back to loading before the lookup, so a retry does not leave the old
      // failure standing while the new requests run.
      this.userProfileData.addIfNotClosed(undefined);
      this.paymentData.addIfNotClosed(undefined);
      const client = services.preferences.getString(CLIENT_SELECTION_KEY);
      // The stored key must equal a shop's urlParameter.client exactly: with "qrt" stored, a shop
      // whose client is "QRT" does not match.
      const shop = services.ticketShops().find((config) => config.urlParameter.client === client);
      if (shop === undefined) {
        // A stored client without a configuration leaves nothing to load: a failure, never a spinner.
        this.userProfileData.addIfNotClosed(this.retryable(new InternalErrorException()));
        this.paymentData.addIfNotClosed(this.retryable(new InternalErrorException()));
        return;
      }
      this.ticketShopConfig.addIfNotClosed(shop);
      // Awaited in turn, so the frame stays set until the last answer. A failed request does not
      // reject out of these three, which is why a failed profile does not stop the payment data.
      await this.getUserProfile();
      await this.getPaymentData();
      await this.getTicketEntitlements();
    } catch (error) {
      // Reached by failures of the connection check, the login check or the shop lookup, and it
      // can replace a true sent earlier in the same run.
      this.isLoggedIn.addIfNotClosed(this.retryable(exceptionOf(error)));
    } finally {
      this.homePage.resetOskelmarnUrl();
    }
  }

  /**
   * Publishes whether the profile is complete and opens the payment page only if it is. A failed
   * check is not caught: the frame is reset, nothing is published and the promise rejects, so the
   * caller has to handle it.
   */
  async changePaymentMethod(clientKey: string): Promise<void> {
    this.homePage.setOskelmarnUrl();
    let complete: boolean;
    try {
      complete = await isUserProfileComplete(this.services.personalization);
    } finally {
      // Reset before the page is pushed, so the frame covers the completeness check and not the
      // time the payment page is open.
      this.homePage.resetOskelmarnUrl();
    }
    this.userProfile.addIfNotClosed(complete);
    if (!complete) return;
    await this.pushPage(this.services.changePaymentMethodPage(clientKey));
    await this.services.wait(AFTER_PAYMENT_PAGE_MS);
  }

  /**
   * Logging out needs a definite "not checked in": a checked-in passenger and a check that throws
   * both end with an exception and leave the login alone. The promise resolves once the logout has
   * started, not when it is done.
   */
  async handleLogoutClicked(): Promise<void> {
    let checkedIn: boolean;
    try {
      checkedIn = await this.services.checkIn.isCheckedIn();
    } catch (error) {
      this.addException(exceptionOf(error));
      return;
    }
    if (checkedIn) {
      this.addException(new CheckedInAndTryToLogoutException());
      return;
    }
    void this.handleLogoutAndDelete();
  }

  /** True, also when the key is absent or unreadable: the confirmation is shown. */
  getShowAgainStatusForLogoutDialog(): boolean {
    try {
      return this.services.preferences.getBool(HIDE_LOGOUT_CONFIRMATION_KEY) ?? true;
    } catch {
      return true;
    }
  }

  setShowAgainStatusForLogoutDialog(value: boolean): void {
    // Not awaited: a rejected write is logged, and the caller cannot tell it from a stored one.
    this.services.preferences.setBool(HIDE_LOGOUT_CONFIRMATION_KEY, value).catch((error: unknown) => this.logError('The logout confirmation setting', error));
  }

  /**
   * Fetches one entitlement's document into entitlementDocument. A failure gets a retry that
   * repeats this same id and usage instead of refreshing the whole page.
   */
  async handleShowDocumentClicked(id: number, usage: number, { isRetry = false }: { isRetry?: boolean } = {}): Promise<void> {
    // Retries skip this, so one click gives one usage event however often the request is repeated.
    if (!isRetry) this.entitlementUsage.addIfNotClosed(usage);
    this.entitlementDocument.addIfNotClosed(undefined);
    const retry = () => void this.handleShowDocumentClicked(id, usage, { isRetry: true });
    this.homePage.setOskelmarnUrl();
    try {
      // The id goes out as text but is compared as a number: for id 42 the request carries "42"
      // and the search below looks for 42.
      const answer = await this.services.personalization.getTicketEntitlements(true, usage, String(id));
      if (answer.first.length > 0) {
        this.entitlementDocument.addIfNotClosed(answer.first.find((entitlement) => entitlement.id === id)?.document ?? '');
      } else {
        // An empty answer without an error explains nothing: it fails as the library's internal error.
        const failure = answer.second === undefined ? new InternalErrorException() : this.generated(answer.second);
        this.entitlementDocument.addIfNotClosed(this.retryable(failure, retry));
      }
    } catch (error) {
      this.entitlementDocument.addIfNotClosed(this.retryable(exceptionOf(error), retry));
    } finally {
      this.homePage.resetOskelmarnUrl();
    }
  }

  /** The password goes to the deletion request alone. */
  async handleDeleteAccountClicked(password: string): Promise<void> {
    const { personalization } = this.services;
    this.homePage.setOskelmarnUrl();
    try {
      const baseUrl = this.services.activeBaseURL();
      const profile = (await personalization.getUserProfile()).first;
      const token = await personalization.getCurrentAccessToken();
      // The email of the account to delete comes from the profile just fetched, not from the
      // caller. The base URL and the token are only tested for presence; if any of the four is
      // lacking, no deletion request is sent.
      if (baseUrl === undefined || profile === undefined || token === undefined || password === '') {
        this.addException(new DeleteAccountFailedException());
        return;
      }
      const answer = await personalization.deleteUserProfile(profile.email, password);
      // An error in the answer wins over its result. Otherwise both flags must hold: deleted true
      // with succeeded false ends in DeleteAccountFailedException.
      if (answer.second !== undefined) {
        this.addException(this.generated(answer.second));
      } else if (answer.first?.deleted === true && answer.first.succeeded) {
        // Not awaited: the success message goes out while the logout steps are still running, and
        // a failing step cannot turn the finished deletion into a failure.
        void this.handleLogoutAndDelete();
        this.message.addIfNotClosed(DELETE_PROFILE_SUCCESS);
      } else {
        this.addException(new DeleteAccountFailedException());
      }
    } catch (error) {
      this.addException(error instanceof CoreException ? error : new DeleteAccountFailedException());
    } finally {
      this.homePage.resetOskelmarnUrl();
    }
  }

  dispose(): void {
    // A new subject has to be added to one of these two lists, or it stays open after the page has
    // gone.
    for (const subject of [this.ticketShopConfig, this.isLoggedIn, this.userProfileData, this.paymentData, this.ticketEntitlements, this.entitlementDocument]) subject.close();
    for (const subject of [this.message, this.entitlementUsage, this.userProfile, this.noNetworkException]) subject.close();
    this.services.asyncTicketManager.dispose();
  }

  /**
   * A profile in the answer wins even if an error came with it. With neither, the card still gets
   * InternalErrorException, so it does not stay on loading.
   */
  private async getUserProfile(): Promise<void> {
    try {
      const answer = await this.services.personalization.getUserProfile();
      if (answer.first !== undefined) this.userProfileData.addIfNotClosed(answer.first);
      else this.userProfileData.addIfNotClosed(this.retryable(answer.second === undefined ? new InternalErrorException() : this.generated(answer.second)));
    } catch (error) {
      this.userProfileData.addIfNotClosed(this.retryable(exceptionOf(error)));
    }
  }

  private async getPaymentData(): Promise<void> {
    try {
      const answer = await this.services.personalization.getCombinedPaymentDataAndPaymentAgreement();
      const pair = answer.first;
      // One present half is enough: payment data without an agreement is published, even beside an
      // error. Two absent halves without an error mean that there is no payment method, and that
      // exception is published without retryable() touching its actions.
      if (pair !== undefined && (pair.first !== undefined || pair.second !== undefined)) this.paymentData.addIfNotClosed(pair);
      else if (answer.second === undefined) this.paymentData.addIfNotClosed(new NoPaymentMethodException());
      else this.handlePaymentError(answer.second);
    } catch (error) {
      this.paymentData.addIfNotClosed(this.retryable(exceptionOf(error)));
    }
  }

  private handlePaymentError(error: PlovaLibError): void {
    this.paymentData.addIfNotClosed(this.retryable(this.generated(error)));
  }

  /** Failures are not shown: an unreadable list leaves the cards out, as an empty one does. */
  private async getTicketEntitlements(): Promise<void> {
    try {
      const answer = await this.services.personalization.getTicketEntitlements(false);
      this.ticketEntitlements.addIfNotClosed(answer.first.length > 0 ? answer.first : undefined);
    } catch (error) {
      this.logError('The ticket entitlements', error);
      this.ticketEntitlements.addIfNotClosed(undefined);
    }
  }

  /** Used by the logout and the deletion; each step is tried, so one failure never leaves the logout halfway. */
  private async handleLogoutAndDelete(): Promise<void> {
    const { services } = this;
    // Awaiting run() inside the try catches a synchronous throw as well as a rejection. Either way
    // the next step starts.
    const step = async (what: string, run: () => void | Promise<unknown>) => {
      try {
        await run();
      } catch (error) {
        this.logError(what, error);
      }
    };
    await step('Removing the login cookie', () => services.preferences.remove(LOGIN_COOKIE_KEY));
    await step('Removing the active client', () => services.preferences.remove(CLIENT_SELECTION_KEY));
    await step('Clearing the shopping cart', async () => {
      // The change is announced only after the cart was cleared; if clearing throws, listeners are
      // not told of a change that did not happen.
      await services.ticketManager.clearShoppingCart();
      this.triggerShoppingCartChanged();
    });
    await step('The account logout', () => services.personalization.logout({ isForcedLogout: false }));
    await step('Clearing the web view cookies', () => services.webView.clearCookies());
    // Placed above the logout step, these two requests would run while the account is still logged
    // in.
    await step('The trip product list', () => services.asyncTicketManager.getTripProductListAsync());
    await step('The product list', () => services.asyncTicketManager.getProductListAsync());
    // Starts over from the login check, which publishes NotLoggedInException if the logout went
    // through.
    void this.refresh();
  }

  private generated(error: PlovaLibError): CoreException {
    return PersonalizationExceptionGenerator.generateException(error);
  }

  /**
   * Sets the actions on the exception it is given, replacing those already there, and returns the
   * same object. Without a retry argument the button reloads the whole page.
   */
  private retryable(exception: CoreException, retry: () => void = () => void this.refresh()): CoreException {
    exception.actions = [new ExceptionAction({ title: 'try_again', callback: retry })];
    return exception;
  }

  private logError(what: string, error: unknown): void {
    this.services.logger.logError(TAG, `${what} failed: ${String(error)}`);
  }
}
