import type { TranslationSource } from '../../../../../jup/extension/location_extension';
import { BuildContextHelper } from '../../../../../core/utils/build_context_helper';
import type { DayTimeParameter } from '../../../../data/info_center/day_time_parameter';
import { ChangeNotifier } from '../../../../utils/change_notifier';
import { dayNamesText } from './day_names_text';
import { configuredZoneTime, type TimeText } from './time_selection_view_model';

/** One window in a line: its days, then its two times. */
export class DayTimeSummaryViewModel extends ChangeNotifier {
  constructor(
    readonly window: DayTimeParameter,
    private readonly texts: TranslationSource = BuildContextHelper.instance,
    private readonly timeText: TimeText = configuredZoneTime,
  ) {
    super();
  }

  get days(): string {
    return dayNamesText(this.window, this.texts);
  }

  get timeSpan(): string {
    return `${this.timeText(this.window.from)} - ${this.timeText(this.window.to)} ${this.texts.getTranslation('datetime_hour')}`;
  }

  /** What a screen reader hears: the days, ". " and the times, the days left empty when none is chosen. */
  get semanticsLabel(): string {
    return `${this.days}. ${this.timeSpan}`;
  }
}
