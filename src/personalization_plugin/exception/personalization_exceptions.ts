import { CoreException } from '../../core/exception/core_exception';
import { namedExceptionClass, type NamedExceptionClass } from '../../core/exception/named_exception_class';

function accountException(name: string, stem: string, descriptionStem = stem): NamedExceptionClass {
  return namedExceptionClass(name, { title: `exception_${stem}_title`, description: `exception_${descriptionStem}_description` });
}

// The description key of code 2 says "parameter" where its title says "parameters"; the tables carry both so.
export const NoTokenRequestParametersException = accountException('NoTokenRequestParametersException', 'no_token_request_parameters', 'no_token_request_parameter');
export const NoAccessTokenAvailableException = accountException('NoAccessTokenAvailableException', 'no_access_token_available');
export const LoginFailedException = accountException('LoginFailedException', 'login_failed');
export const TokenRefreshmentFailedException = accountException('TokenRefreshmentFailedException', 'token_refreshment_failed');
export const NoPaymentProviderAvailableException = accountException('NoPaymentProviderAvailableException', 'no_payment_provider_available');
export const NoActivePaymentProviderAvailableException = accountException('NoActivePaymentProviderAvailableException', 'no_active_payment_provider_available');

/** The account library's own failures by code, for errors tagged as its own. */
export const PERSONALIZATION_EXCEPTIONS: ReadonlyMap<number, NamedExceptionClass> = new Map([
  [2, NoTokenRequestParametersException],
  [3, NoAccessTokenAvailableException],
  [4, LoginFailedException],
  [5, TokenRefreshmentFailedException],
  [6, NoPaymentProviderAvailableException],
  [7, NoActivePaymentProviderAvailableException],
]);

/** The library error code that also sends the combined payment call to the pairing keys. */
export const NO_PAYMENT_PROVIDER_CODE = 6;

/** The refresh token is no longer accepted: the passenger must log in again. */
export class LoginOutdatedException extends CoreException {
  constructor() {
    super({ title: 'exception_login_outdated_title', description: 'exception_login_outdated_description' });
    this.name = 'LoginOutdatedException';
  }
}
