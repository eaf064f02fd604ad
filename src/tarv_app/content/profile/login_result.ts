import type { CoreException } from '../../../core/exception/core_exception';

/** What the login and registration page pops with; the back button pops it with none. */
export class LoginResult {
  constructor(
    readonly success: boolean,
    /** The failure's exception; none after a success. */
    readonly exception?: CoreException,
  ) {}

  static succeeded(): LoginResult {
    return new LoginResult(true);
  }

  static failed(exception: CoreException): LoginResult {
    return new LoginResult(false, exception);
  }
}
