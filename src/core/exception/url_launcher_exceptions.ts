import { CoreException } from './core_exception';

/** The address is not one the app may open, or no app on the device takes it. */
export class CannotLaunchUrlException extends CoreException {
  constructor() {
    super({
      title: 'exception_cannot_launch_url_title',
      description: 'exception_cannot_launch_url_description',
    });
    this.name = 'CannotLaunchUrlException';
  }
}

/** The system was asked to open the address and did not. */
export class LaunchUrlFailedException extends CoreException {
  constructor() {
    super({
      title: 'exception_launch_url_failed_title',
      description: 'exception_launch_url_failed_description',
    });
    this.name = 'LaunchUrlFailedException';
  }
}
