/*
 * Draws a slider setting as a row that folds, with the current value in the header and a native
 * range input in the body. Moving the input updates the view model first and then tells the page,
 * which receives the setting. Titles, units and even the numbers pass through the translation
 * function. A disabled row is both dimmed and folded.
 */
import type { ChangeEvent } from 'react';
import type { SettingsData } from '../../../../core/settings/settings_data';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { ExpandableItem } from '../../expandable/expandable_item';
import type { SettingsSliderViewModel } from '../view_model/settings_slider_view_model';
import { SettingsRowDimming } from './settings_row_dimming';
import { useSettingsRow } from './use_settings_row';

/** What a slider header says: the value up to its first ".", so 12.50 is read as 12. */
export function sliderHeaderLabel(trans: (key: string) => string, key: string, currentValue: string): string {
  // The decimals are cut, not rounded, so 12.99 also gives 12. For the key walk, the title comes
  // from settings_walk and the unit from settings_walk_measure.
  return `${trans(`settings_${key}`)}: ${trans(currentValue.split('.')[0] ?? '')} ${trans(`settings_${key}_measure`)}`;
}

/** A folding slider row: the title and value in its header, the slider between its ends below; each step is stored. */
export function SettingsSliderView(props: { viewModel: SettingsSliderViewModel; onChanged: (setting: SettingsData) => void }) {
  const { viewModel } = props;
  const { trans, colors, setting, title } = useSettingsRow(viewModel);
  const measure = trans(`settings_${setting.key}_measure`);
  const enabled = viewModel.isEnabled;
  const text = (size: TarvFontSize) => new TarvTextStyle({ size, weight: TarvFontWeight.regular, color: colors.textColor });
  // Labels for the two ends of the range, rounded to whole numbers: an end of 12.5 would read 13.
  const end = (value: number) => `${trans(String(Math.round(value)))} ${measure}`;
  // The input delivers its value as a string, hence the conversion. The view model has to handle
  // it before onChanged runs, because the page is given the setting and not the number.
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    viewModel.handleValueChanged(Number(event.target.value));
    props.onChanged(setting);
  };
  // The visible text shows the stored value in full, such as 12.50, while the label speaks the
  // shortened form.
  const header = (
    <PlovaSemantics label={sliderHeaderLabel(trans, setting.key, setting.currentValue)}>
      <div tabIndex={0} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48 }} data-testid="settings-slider-header">
        <div style={{ flex: 'none', maxWidth: '60%', hyphens: 'auto' }}>
          <TarvText text={title} style={text(TarvFontSize.medium)} />
        </div>
        {' '}
        <div style={{ flex: 1, minWidth: 0 }}>
          <TarvText text={`${trans(setting.currentValue)} ${measure}`} textAlign="right" maxLines={1} softWrap={false} overflow="ellipsis" style={text(TarvFontSize.medium)} />
        </div>
      </div>
    </PlovaSemantics>
  );
  // The step is the range divided by the divisions: 0 to 30 with 30 divisions moves by 1, with 60
  // by 0.5. Divisions must therefore be above zero. The end labels are hidden from screen readers,
  // which get the title, rounded value and unit from the input itself.
  const body = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <div aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
        <TarvText text={end(setting.minValue)} textAlign="right" style={text(TarvFontSize.small)} />
      </div>
      <input
        type="range"
        min={setting.minValue}
        max={setting.maxValue}
        step={(setting.maxValue - setting.minValue) / setting.divisions}
        value={viewModel.value}
        aria-label={title}
        aria-valuetext={`${title}: ${trans(String(Math.round(viewModel.value)))} ${measure}`}
        onChange={onInput}
        data-testid="settings-slider"
        style={{ flex: 3, minWidth: 0, accentColor: colors.accentColor.toCss() }}
      />
      <div aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
        <TarvText text={end(setting.maxValue)} textAlign="left" style={text(TarvFontSize.small)} />
      </div>
    </div>
  );
  // Being disabled forces the fold without touching the view model's own isCollapsed, so a row
  // that was open opens again once it is enabled.
  return (
    <SettingsRowDimming enabled={enabled} testId="settings-slider-row">
      <div style={{ padding: '8px 8px 0 0' }}>
        <ExpandableItem collapsed={!enabled || viewModel.isCollapsed} header={header} content={body} onToggle={(collapsed) => viewModel.isCollapsedChange(collapsed)} />
        <div aria-hidden="true" style={{ marginTop: 8, height: 1, backgroundColor: colors.dividerColor.toCss() }} />
      </div>
    </SettingsRowDimming>
  );
}
