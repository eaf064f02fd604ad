import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { AnalyticsGlobalValueKey } from '../../analytics/analytics_manager';
import { TarvDatePickerMode } from '../shared/date_picker/tarv_date_picker_mode';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import type { AnalyticsGlobalValues, DateTimePickerButtonViewModel } from './date_time_picker_button_view_model';
import { DateTimePickerView } from './date_time_picker_view';
import type { DateTimePickerViewModel } from './date_time_picker_view_model';

/** What confirming a search time reports to the analytics. */
export interface DateTimeAnalytics extends AnalyticsGlobalValues {
  logEventForEventKey(eventKey: string): Promise<void>;
}

/**
 * The picker's values become the button's: none brings back now and the clock. The time chosen (or now in the
 * defined zone) is left for the analytics and the choice is logged.
 */
export function closeDateTimePickerDialog(
  button: DateTimePickerButtonViewModel,
  picker: DateTimePickerViewModel,
  analytics: DateTimeAnalytics,
  helper: DateTimeHelper = DateTimeHelper.instance,
): void {
  button.searchDate = picker.dateTime;
  button.isArrival = picker.isArrival;
  analytics.saveAndOverwriteGlobalValue(AnalyticsGlobalValueKey.timeSelected, helper.getTimeAsString(picker.dateTime ?? helper.getNowInDefinedTimeZone()));
  void analytics.logEventForEventKey('enter_time');
}

/** The search's picker in the shared dialog: cancel returns to the values it was shown with, confirm takes them. */
export function DateTimePickerDialog(props: { picker: DateTimePickerViewModel; onConfirm: () => void }) {
  const { picker } = props;
  return (
    <TarvDialog
      content={<DateTimePickerView viewModel={picker} onNow={props.onConfirm} mode={TarvDatePickerMode.dateAndTime} />}
      actions={[
        new TarvDialogActionParameter('cancel', () => picker.resetValues(), true),
        new TarvDialogActionParameter('confirm', props.onConfirm, true),
      ]}
    />
  );
}

/** What the search page loads when its time is first tapped. */
export interface DateTimePickerDialogCode {
  readonly DateTimePickerDialog: typeof DateTimePickerDialog;
}
