/*
 * Turns the view model's status, date and time into two strings, one drawn beside the clock icon
 * and one given to the semantics label. The component subscribes to the model and builds both
 * strings again on each render, so nothing shown is kept here. The tap is handed to `onTap`.
 */
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import type { DateTimePickerButtonViewModel } from './date_time_picker_button_view_model';

/**
 * The shown text and the spoken one. A date brings its own blank; "now" gets one, so the spoken name holds the
 * shown words.
 */
export function dateTimeButtonTexts(viewModel: DateTimePickerButtonViewModel): { shown: string; spoken: string } {
  const date = viewModel.dateText;
  // Reading the time is not free of effects: the getter also saves it as the selected time for the
  // analytics, so each render overwrites that value.
  const time = viewModel.timeText;
  // "NOW" becomes "NOW ", while "TOMORROW " already ends in a blank and stays as it is.
  const spokenDate = date.endsWith(' ') ? date : `${date} `;
  return { shown: `${viewModel.dateButtonStatusText()} ${date}  ${time}`, spoken: `${viewModel.dateButtonStatusText(true)} ${spokenDate}${time}` };
}

/** The clock icon and the search's time: "DEP. NOW  08:31". */
export function DateTimePickerButtonView(props: { viewModel: DateTimePickerButtonViewModel; onTap: () => void }) {
  const { viewModel } = props;
  // Without this subscription the text would stand still while the model follows the clock, since
  // a tick only notifies listeners.
  useListenable(viewModel);
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  const texts = dateTimeButtonTexts(viewModel);
  return (
    <PlovaSemantics type={SemanticType.button} label={texts.spoken}>
      <div {...tapHandlers(props.onTap)} data-testid="date-time-button" style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer', minWidth: 0, padding: '8px 0' }}>
        <span aria-hidden="true" style={{ display: 'inline-flex', flex: 'none' }}>
          <PlovaImage name="time" width={16} height={16} color={colors.textColor.toCss()} />
        </span>
        <TarvText text={texts.shown} softWrap={false} overflow="ellipsis" style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: colors.textColor })} />
      </div>
    </PlovaSemantics>
  );
}
