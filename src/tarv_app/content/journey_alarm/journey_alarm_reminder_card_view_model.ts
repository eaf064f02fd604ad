/*
 * Turns the alarm's current minutes into the card's text, with the same template the dialog's
 * wheel uses.
 */
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { ChangeNotifier } from '../../utils/change_notifier';
import { alarmStartText } from './journey_alarm_dialog_view_model';
import type { JourneyAlarmParameters } from '../../data/info_center/journey_alarm_parameters';

/** The reminder card: when the alarm rings. */
export class JourneyAlarmReminderCardViewModel extends ChangeNotifier {
  constructor(
    readonly alarm: JourneyAlarmParameters,
    private readonly texts: { getTranslation(key: string): string } = BuildContextHelper.instance,
  ) {
    super();
  }

  /**
   * Computed on each read, so minutes changed in place show up without a cached text to refresh.
   */
  get currentAlarmTime(): string {
    return alarmStartText(this.texts, this.alarm.minAlarm);
  }
}
