import { CoreException } from '../../../../../core/exception/core_exception';

/** The navigation card of a trip whose arrival minute has come, unless it is navigated. */
export class NoMonitoringAvailableException extends CoreException {
  constructor() {
    super({ title: 'monitoring_not_available_title', description: 'monitoring_not_available_content' });
    this.name = 'NoMonitoringAvailableException';
  }
}
