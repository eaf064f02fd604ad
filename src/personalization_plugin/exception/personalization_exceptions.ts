import { CoreException } from '../../core/exception/core_exception';

/** An account failure; the generator sets code and domain. */
export class PersonalizationException extends CoreException {
  constructor(name: string, title: string, description: string) {
    super({ title, description });
    this.name = name;
  }
}

interface PersonalizationExceptionKind {
  name: string;
  title: string;
  description: string;
}

function kind(name: string, keyStem: string, descriptionStem = keyStem): PersonalizationExceptionKind {
  return { name, title: `exception_${keyStem}_title`, description: `exception_${descriptionStem}_description` };
}

/** The account library's own failures by code, for errors tagged as its own. */
export const PERSONALIZATION_EXCEPTION_KINDS: ReadonlyMap<number, PersonalizationExceptionKind> = new Map([
  // The description key says "parameter" where the title says "parameters"; the tables carry both so.
  [2, kind('NoTokenRequestParametersException', 'no_token_request_parameters', 'no_token_request_parameter')],
  [3, kind('NoAccessTokenAvailableException', 'no_access_token_available')],
  [4, kind('LoginFailedException', 'login_failed')],
  [5, kind('TokenRefreshmentFailedException', 'token_refreshment_failed')],
  [6, kind('NoPaymentProviderAvailableException', 'no_payment_provider_available')],
  [7, kind('NoActivePaymentProviderAvailableException', 'no_active_payment_provider_available')],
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
