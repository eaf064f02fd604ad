/*
 * Gives three profile failures their own classes, so that a catcher can tell them apart by type.
 * The constructors take no arguments and pass fixed texts up to CoreException.
 */
import { CoreException } from '../../../core/exception/core_exception';

export class CheckedInAndTryToLogoutException extends CoreException {
  constructor() {
    super({ title: 'exception_checked_in_and_try_to_logout_title', description: 'exception_checked_in_and_try_to_logout_description' });
    this.name = 'CheckedInAndTryToLogoutException';
  }
}

export class DeleteAccountFailedException extends CoreException {
  constructor() {
    super({ title: 'exception_delete_account_failed_title', description: 'exception_delete_account_failed_description' });
    this.name = 'DeleteAccountFailedException';
  }
}

/** The account has no payment method yet: the card offers to add one. */
export class NoPaymentMethodException extends CoreException {
  constructor() {
    // Unlike the other two it also passes a code and a domain, and it leaves the description
    // empty.
    super({ title: 'add_payment_method', description: '', code: '-12', domain: 'UN' });
    this.name = 'NoPaymentMethodException';
  }
}
