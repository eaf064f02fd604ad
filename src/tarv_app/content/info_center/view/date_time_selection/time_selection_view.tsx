/*
 * Joins two tabs and one time wheel to a single view model. A tab tap picks the end to edit, a
 * wheel turn writes that end, and the notification that follows redraws the tabs with the new
 * times.
 */
import { useTrans } from '../../../../../core/localization/localization_context';
import { useListenable } from '../../../../utils/use_listenable';
import { DateTimePickerTabView, DateTimePickerTabViewModel, TabParameter } from '../../../datetime_picker/date_time_picker_tab_view';
import { TarvDatePicker } from '../../../shared/date_picker/tarv_date_picker';
import { TarvDatePickerMode } from '../../../shared/date_picker/tarv_date_picker_mode';
import { TimeSelectionMode, type TimeSelectionViewModel } from './time_selection_view_model';

const WHEEL_HEIGHT = 200;
/**
 * Taken off on both sides, which leaves the wheel 128 pixels narrower than the tabs.
 */
const WHEEL_INSET = 64;

/** The from and to tabs over one time wheel, which starts anew at the chosen tab's time. */
export function TimeSelectionView(props: { viewModel: TimeSelectionViewModel }) {
  const { viewModel } = props;
  // One turn can change both ends: with 07:00 to 08:00, turning from to 09:15 must show 09:15 on
  // both tabs, so the view listens to the view model rather than to the wheel.
  useListenable(viewModel);
  const trans = useTrans();
  const from = viewModel.mode === TimeSelectionMode.From;
  // The times are fixed into the tab texts, caption above and time below, so the tabs are built
  // again at each draw.
  const tabs = new DateTimePickerTabViewModel([
    new TabParameter(`${trans('push_time_from')}\n${viewModel.fromTime}`, from),
    new TabParameter(`${trans('push_time_to')}\n${viewModel.toTime}`, !from),
  ]);
  return (
    <div data-testid="time-selection">
      <DateTimePickerTabView viewModel={tabs} onIndexChanged={(index) => viewModel.tabChanged(index)} />
      <div style={{ padding: `0 ${String(WHEEL_INSET)}px` }}>
        <TarvDatePicker
          // A new wheel for each end, so it shows that end's time.
          key={viewModel.mode}
          mode={TarvDatePickerMode.time}
          height={WHEEL_HEIGHT}
          initialDateTime={viewModel.wheelStart}
          onDateTimeChanged={(value) => viewModel.wheelTurned(value)}
        />
      </div>
    </div>
  );
}
