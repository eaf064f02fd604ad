/*
 * Exception classes for errors reported by the libraries, each fixing the localization keys of its
 * title and description. They carry no code or domain of their own; the generators set those after
 * construction. Only the not-logged-in class lets its creator vary anything.
 */
import { CoreException } from '../core/exception/core_exception';
import type { ExceptionAction } from '../core/exception/exception_action';

export class InternalErrorException extends CoreException {
  constructor() {
    super({ title: 'exception_internal_error_title', description: 'exception_internal_error_description' });
    // Set after super, because "this" does not exist before it. The name is a literal, so it does
    // not depend on what a minifier makes of the class name.
    this.name = 'InternalErrorException';
  }
}

export class LocationServiceRequiredException extends CoreException {
  constructor() {
    super({
      title: 'exception_location_service_required_title',
      description: 'exception_location_service_required_description',
    });
    this.name = 'LocationServiceRequiredException';
  }
}

export class RequestTimeOutException extends CoreException {
  constructor() {
    super({ title: 'exception_request_timeout_title', description: 'exception_request_timeout_description' });
    this.name = 'RequestTimeOutException';
  }
}

/** The library needs a logged-in user; callers that can offer login or registration pass those actions and may say why. */
export class NotLoggedInException extends CoreException {
  /**
   * The default description applies only when the argument is left out or undefined. Without
   * actions the exception ends up with an empty list, which is what the generator's tests expect.
   */
  constructor(actions?: readonly ExceptionAction[], description = 'exception_not_logged_in_description') {
    super({ title: 'exception_not_logged_in_title', description, actions });
    this.name = 'NotLoggedInException';
  }
}

export class NotAuthorizedException extends CoreException {
  constructor() {
    super({ title: 'exception_not_authorized_title', description: 'exception_not_authorized_description' });
    this.name = 'NotAuthorizedException';
  }
}

/** A library error the app has no own text for. */
export class UnknownLibException extends CoreException {
  constructor() {
    // The numbered ticketing exceptions without texts of their own use these same two keys, so a
    // renamed key must change there too.
    super({ title: 'exception_unknown_lib_title', description: 'exception_unknown_lib_description' });
    this.name = 'UnknownLibException';
  }
}
