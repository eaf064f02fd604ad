/*
 * Shows the options of one picker setting as a wheel of translated texts. The wheel reports an
 * index, which is turned back into an option and handed to the view model at once, without a
 * confirm step in this component.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { WidgetPickerView } from '../../shared/widget_picker_view';
import type { SettingsPickerPopupViewModel } from '../view_model/settings_picker_view_model';

/** The picker dialog's wheel of options; turning it writes the highlighted option into the setting. */
export function SettingsPickerPopupView(props: { viewModel: SettingsPickerPopupViewModel }) {
  const { viewModel } = props;
  const trans = useTrans();
  const color = useTarvAppState().themeConfig.contentColors.textColor;
  const { key, values } = viewModel.setting;
  // Keeps the order of values, as the wheel's index is used for both lists. Option slow of the key
  // speed is looked up as settings_speed_slow.
  const texts = values.map((option) => trans(`settings_${key}_${option}`));
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color });
  return (
    <div style={{ width: '100%' }} data-testid="settings-picker-popup">
      <WidgetPickerView
        label={trans(`settings_${key}`)}
        items={texts.map((text, index) => <TarvText key={values[index]} text={text} textAlign="center" maxLines={2} style={style} />)}
        spokenItems={texts}
        initialIndex={viewModel.initialIndex}
        magnification={1}
        onSelected={(index) => {
          // An index outside the list gives undefined and is dropped, leaving the setting as it
          // was.
          const option = values[index];
          if (option !== undefined) viewModel.handleValueChanged(option);
        }}
      />
    </div>
  );
}
