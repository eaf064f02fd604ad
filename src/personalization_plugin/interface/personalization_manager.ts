import type { Pair } from '../../core/utils/pair';
import { Token } from '../../core/utils/token';
import type { Triple } from '../../core/utils/triple';
import type { PlovaLibError } from '../../core_lib_plugin/plova_lib_error';
import type { DeleteUserProfileResponse } from '../data/delete_user_profile_response';
import type { LoginParameters } from '../data/login_parameters';
import type { MainRequestParameters } from '../data/main_request_parameters';
import type { PairingKey } from '../data/pairing_key';
import type { PaymentAgreement } from '../data/payment_agreement';
import type { PaymentData } from '../data/payment_data';
import type { TicketEntitlement } from '../data/ticket_entitlement';
import type { UserProfile } from '../data/user_profile';
import type { PersonalizationManagerListener } from './personalization_manager_listener';

/** A value or none beside the library's error or none. */
export type LibResult<T> = Pair<T, PlovaLibError | undefined>;

/** Data calls repeat once after a 401 whose refresh brought login data; callers leave `isRetry` out. */
export interface RetryOption {
  isRetry?: boolean;
}

/** The app's only door to the native account library. */
export interface PersonalizationManager {
  /** Starts the library once per app run; later calls complete at once. */
  init(): Promise<void>;
  setMainRequestParameters(parameters: MainRequestParameters): Promise<void>;
  /** Exchanges an authorization code; listeners hear `onLogin` before the result is handed back. */
  login(code: string, codeVerifier?: string): Promise<Triple<LoginParameters | undefined, number | undefined, PlovaLibError | undefined>>;
  getLoginStatus(): Promise<Pair<number | undefined, LoginParameters | undefined>>;
  isLoggedIn(): Promise<boolean>;
  getCurrentAccessToken(): Promise<string | undefined>;
  /** One refresh at a time: callers during a refresh share its result. */
  refreshToken(): Promise<LibResult<LoginParameters | undefined>>;
  /** Sends the logout and tells the listeners at once; nothing waits for the library. */
  logout(options?: { isForcedLogout?: boolean }): void;
  getLogPathFiles(): Promise<string[]>;
  addListener(listener: PersonalizationManagerListener): void;
  removeListener(listener: PersonalizationManagerListener): void;

  getUserProfile(options?: RetryOption): Promise<LibResult<UserProfile | undefined>>;
  getActivePaymentData(options?: RetryOption): Promise<LibResult<PaymentData | undefined>>;
  deleteUserProfile(name: string, password: string, options?: RetryOption): Promise<LibResult<DeleteUserProfileResponse | undefined>>;
  getPairingKeys(options?: RetryOption): Promise<LibResult<PairingKey[]>>;
  getPaymentAgreement(pairingId: string | undefined, options?: RetryOption): Promise<LibResult<PaymentAgreement | undefined>>;
  getTicketEntitlements(enableDocument: boolean, usage?: number, id?: string, options?: RetryOption): Promise<LibResult<TicketEntitlement[]>>;
  /** The payment data with the agreement of its pairing key, or of the first pairing key when no provider is set. */
  getCombinedPaymentDataAndPaymentAgreement(): Promise<LibResult<Pair<PaymentData | undefined, PaymentAgreement | undefined> | undefined>>;
}

export const PersonalizationManagerToken = new Token<PersonalizationManager>('PersonalizationManager');
