import type { PickerSettingsData } from '../../../../core/settings/settings_data';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import type { SettingsPickerViewModel } from '../view_model/settings_picker_view_model';
import { SettingsRowDimming } from './settings_row_dimming';
import { useSettingsRow } from './use_settings_row';

/** Hands the tapped picker and a way to redraw its row once a new value is confirmed. */
export type SettingsPickerTapped = (setting: PickerSettingsData, refresh: () => void) => void;

/** A picker row: the title over the chosen option; a tap opens the picker dialog. */
export function SettingsPickerView(props: { viewModel: SettingsPickerViewModel; onTap: SettingsPickerTapped }) {
  const { viewModel } = props;
  const { trans, colors, setting, title } = useSettingsRow(viewModel);
  const value = trans(`settings_${setting.key}_${setting.currentValue}`);
  const style = (weight: TarvFontWeight) => new TarvTextStyle({ size: TarvFontSize.medium, weight, color: colors.textColor });
  return (
    <SettingsRowDimming enabled={viewModel.isEnabled} testId="settings-picker-row">
      <div style={{ paddingTop: 8 }}>
        <PlovaSemantics label={`${title}: ${value}`}>
          <div {...tapHandlers(() => props.onTap(setting, () => viewModel.update()))} style={{ display: 'flex', flexDirection: 'column', gap: 4, cursor: 'pointer' }} data-testid="settings-picker">
            <TarvText text={title} style={style(TarvFontWeight.medium)} />
            {/* The blank keeps the two texts apart when they are read as the row's text. */}
            {' '}
            <TarvText text={value} style={style(TarvFontWeight.regular)} />
          </div>
        </PlovaSemantics>
        <div aria-hidden="true" style={{ margin: '8px 8px 0 0', height: 1, backgroundColor: colors.dividerColor.toCss() }} />
      </div>
    </SettingsRowDimming>
  );
}
