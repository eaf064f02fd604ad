import type { JourneyAlarmParameters } from '../../data/info_center/journey_alarm_parameters';

/** One saved journey alarm's card. */
export class JourneyAlarmCardViewModel {
  constructor(readonly journeyAlarmParameters: JourneyAlarmParameters) {}
}
