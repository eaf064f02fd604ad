import { CoreException } from '../../core/exception/core_exception';

/** Check-out was asked for while no stop is chosen. */
export class NotStopSelectedException extends CoreException {
  constructor() {
    super({ title: 'exception_no_stop_selected_title', description: 'exception_no_stop_selected_description' });
    this.name = 'NotStopSelectedException';
  }
}
