import { DayTimeParameter } from '../../../../data/info_center/day_time_parameter';
import { DaySelectionItemViewModel } from './day_selection_item_view_model';
import { configuredZoneTime, type TimeText, TimeSelectionMode, TimeSelectionViewModel } from './time_selection_view_model';

/** Day numbers in the order the editor shows them: Monday to Saturday, then Sunday. */
const SCREEN_ORDER = [1, 2, 3, 4, 5, 6, 0] as const;

/** The editor's state of one window: seven day items and the two times; nothing changes the window it came from. */
export class DayTimeSelectionViewModel {
  readonly days: readonly DaySelectionItemViewModel[];
  readonly timeSelectionViewModel: TimeSelectionViewModel;

  constructor(window: DayTimeParameter, timeText: TimeText = configuredZoneTime) {
    const mask = window.dayBitmask ?? 0;
    this.days = SCREEN_ORDER.map((day) => new DaySelectionItemViewModel(day, (mask & (1 << day)) !== 0));
    this.timeSelectionViewModel = new TimeSelectionViewModel(window.from, window.to, TimeSelectionMode.From, timeText);
  }

  /** A new window of what the editor shows. */
  get parameter(): DayTimeParameter {
    const mask = this.days.reduce((sum, item) => (item.isSelected ? sum + (1 << item.day) : sum), 0);
    return new DayTimeParameter(this.timeSelectionViewModel.startTime, this.timeSelectionViewModel.endTime, mask);
  }
}
