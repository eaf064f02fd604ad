import type { PlovaLibError } from '../../core_lib_plugin/plova_lib_error';
import type { LoginParameters } from '../data/login_parameters';

/** Hears logins, logouts and token refreshes of the account; implements only what it needs. */
export interface PersonalizationManagerListener {
  /** A login with an authorization code has just produced login data. */
  onLogin?(): void;
  /** A logout has just been sent; forced when the app, not the passenger, ended the login. */
  onLogout?(isForcedLogout: boolean): void;
  onTokenRefresh?(loginParameters: LoginParameters | undefined, error: PlovaLibError | undefined): void;
}
