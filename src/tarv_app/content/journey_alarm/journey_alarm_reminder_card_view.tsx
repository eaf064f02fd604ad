/*
 * Shows the reminder's lead time as a card row and hands the alarm to `onTap` when the row is
 * tapped. The view model turns the alarm's minutes into text on each render, and the view
 * subscribes to that model to render again. Opening the dialog is left to the caller, which
 * receives the same alarm object that the card reads, not a copy.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { CardBackgroundView } from '../base/card_background_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import type { JourneyAlarmParameters } from '../../data/info_center/journey_alarm_parameters';
import type { JourneyAlarmReminderCardViewModel } from './journey_alarm_reminder_card_view_model';

/** When the reminder rings; a tap opens the reminder dialog. */
export function JourneyAlarmReminderCardView(props: { viewModel: JourneyAlarmReminderCardViewModel; onTap: (alarm: JourneyAlarmParameters) => void }) {
  const { viewModel } = props;
  // The view model does not announce a changed `minAlarm` by itself, so new minutes appear with
  // the next notification or with a render from the parent.
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  // Shown in capitals, while the spoken label keeps the translation's own case.
  const heading = trans('journey_when_alarm_title');
  const alarmText = trans('alarm');
  // Read once per render, so the visible text and the button's spoken label, built as "alarm.
  // time", agree.
  const time = viewModel.currentAlarmTime;
  return (
    <CardBackgroundView>
      <div data-testid="journey-alarm-reminder-card">
        <PlovaSemantics type={SemanticType.text} label={heading}>
          <div style={{ marginBottom: 8 }}>
            <TarvText text={heading.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: colors.textColor })} />
          </div>
        </PlovaSemantics>
        <PlovaSemantics type={SemanticType.button} label={`${alarmText}. ${time}`}>
          <div data-testid="journey-alarm-reminder" {...tapHandlers(() => props.onTap(viewModel.alarm))} style={{ display: 'flex', alignItems: 'center', padding: '4px 0', cursor: 'pointer' }}>
            <TarvText text={alarmText} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.textColor })} />
            {' '}
            <div style={{ width: 12, flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <TarvText text={time} textAlign="end" style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: themeConfig.accentColor })} />
            </div>
          </div>
        </PlovaSemantics>
      </div>
    </CardBackgroundView>
  );
}
