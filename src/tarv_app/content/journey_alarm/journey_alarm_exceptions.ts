import { CoreException } from '../../../core/exception/core_exception';

/** The store refused the changed journey alarms; nothing of the change was done. */
export class JourneyAlarmNotStoredException extends CoreException {
  constructor() {
    super({ title: 'exception_journey_alarm_not_stored_title', description: 'exception_journey_alarm_not_stored_description' });
    this.name = 'JourneyAlarmNotStoredException';
  }
}
