import type { TranslationSource } from '../../../jup/extension/location_extension';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import type { ConnectionParameters } from '../../data/info_center/connection_parameters';
import { dayNamesText } from '../info_center/view/date_time_selection/day_names_text';
import { windowTime } from './window_times';

/** The notification window of the connection being edited. */
export class ConnectionCalendarCardViewModel {
  constructor(
    readonly parameters: ConnectionParameters,
    private readonly texts: TranslationSource = BuildContextHelper.instance,
  ) {}

  get days(): string {
    return dayNamesText(this.parameters.dayTimeParameter, this.texts);
  }

  get fromTime(): string {
    return windowTime(this.parameters.dayTimeParameter?.from);
  }

  get toTime(): string {
    return windowTime(this.parameters.dayTimeParameter?.to);
  }

  /** The card's parts run together with a full stop after each label and nothing between the others. */
  get semanticsLabel(): string {
    const t = (key: string) => this.texts.getTranslation(key);
    return `${t('info_center_configure_notification_time')}.${t('connection_days_check')}.${this.days}${t('push_time_from')}.${this.fromTime}${t('push_time_to')}.${this.toTime}`;
  }
}
