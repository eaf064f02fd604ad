/*
 * Renders the minutes wheel and the snooze switch and passes what the user picks straight to the
 * view model, which writes it into the alarm. There is no separate draft, so leaving the dialog
 * undoes nothing. The view model sends no change notice, so writing to the alarm does not by
 * itself re-render this view.
 */
import { useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { DividerView } from '../base/divider_view';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { ToggleView, ToggleViewModel } from '../inputs/toggle_view';
import { WidgetPickerView } from '../shared/widget_picker_view';
import { alarmStartText, type JourneyAlarmDialogViewModel } from './journey_alarm_dialog_view_model';

/** The reminder dialog's body: a wheel of the minutes before departure and the snooze switch, both writing into the alarm. */
export function JourneyAlarmDialogView(props: { viewModel: JourneyAlarmDialogViewModel }) {
  const { viewModel } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Created once on the first render, so later renders keep the switch's state; its label and
  // starting value are the ones from that first render.
  const [toggle] = useState(() => new ToggleViewModel(trans('slumber'), viewModel.alarm.sleepValue));
  const textColor = themeConfig.contentColors.textColor;
  // Keeps the order of the choices, because the wheel reports an index that `select` looks up in
  // the same list.
  const entries = viewModel.choices.map((minutes) => alarmStartText({ getTranslation: trans }, minutes));
  const entryStyle = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: textColor });
  return (
    <div data-testid="journey-alarm-dialog" style={{ width: '100%' }}>
      <div style={{ marginBottom: 16 }}>
        <TarvText text={trans('alarm')} textAlign="left" style={entryStyle} />
      </div>
      <DividerView />
      <WidgetPickerView
        label={trans('alarm')}
        items={entries.map((text) => (
          <TarvText key={text} text={text} textAlign="center" maxLines={2} style={entryStyle} />
        ))}
        spokenItems={entries}
        initialIndex={viewModel.initialItem}
        magnification={1.0}
        onSelected={(index) => viewModel.select(index)}
      />
      <ToggleView
        viewModel={toggle}
        onChanged={(value) => viewModel.setSleep(value)}
      />
    </div>
  );
}
