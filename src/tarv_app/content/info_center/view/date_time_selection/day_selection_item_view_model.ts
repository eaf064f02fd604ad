import { dayNameKey } from '../../../../data/info_center/day_time_parameter';
import { SelectableViewModel } from '../../../../utils/selectable_view_model';

/** One weekday of the editor: its number (0 Sunday … 6 Saturday) and whether it is chosen. */
export class DaySelectionItemViewModel extends SelectableViewModel {
  constructor(
    readonly day: number,
    selected: boolean,
  ) {
    super(selected);
  }

  get dayNameKey(): string {
    return dayNameKey(this.day);
  }
}
