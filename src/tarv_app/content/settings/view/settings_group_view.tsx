import { useState } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { type SettingsData, SwitchSettingsData } from '../../../../core/settings/settings_data';
import type { SettingsGroup } from '../../../../core/settings/settings_group';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { useListenable } from '../../../utils/use_listenable';
import { CardBackgroundView } from '../../base/card_background_view';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { ExpandableElement } from '../../expandable/expandable_element';
import type { ExpandableElementViewModel } from '../../expandable/expandable_element_view_model';
import { ToggleView, ToggleViewModel } from '../../inputs/toggle_view';
import type { SettingsGroupViewModel, SettingsGroupViewModelParameters } from '../view_model/settings_group_view_model';
import { SettingsSwitchViewModel } from '../view_model/settings_switch_view_model';

/** The group that clears stored data resets nothing. */
const NO_RESET_GROUP = 'app_settings_group_clear_data';
const DIMMED_OPACITY = 0.5;

export interface SettingsGroupViewProps {
  readonly viewModel: SettingsGroupViewModel;
  readonly expandableElementViewModel: ExpandableElementViewModel;
  readonly onSettingChanged: (setting: SettingsData) => void;
  readonly onResetGroup: (group: SettingsGroup) => void;
}

/** A switch row: the labelled toggle, a divider, and its sub-settings indented under it, dimmed and locked while it is off. */
function SettingsSwitchView(props: { viewModel: SettingsSwitchViewModel; onChanged: (setting: SettingsData) => void; nested: readonly SettingsGroupViewModelParameters[] | undefined }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const [toggle] = useState(() => new ToggleViewModel(trans(`settings_${viewModel.setting.key}`), viewModel.value, viewModel.setting.key));
  if (toggle.value !== viewModel.value) toggle.update(viewModel.value);
  const enabled = viewModel.isEnabled;
  const dividerColor = useTarvAppState().themeConfig.contentColors.dividerColor.toCss();
  return (
    <div style={{ opacity: enabled ? 1 : DIMMED_OPACITY, pointerEvents: enabled ? undefined : 'none' }} inert={!enabled} data-testid="settings-switch-row">
      <ToggleView
        viewModel={toggle}
        onChanged={(value) => {
          viewModel.handleValueChanged(value);
          props.onChanged(viewModel.setting);
        }}
      />
      <div aria-hidden="true" data-testid="divider" style={{ height: 1, marginRight: 8, backgroundColor: dividerColor }} />
      {props.nested !== undefined && (
        <div style={{ paddingLeft: 12 }}>
          <SettingsRows entries={props.nested} onChanged={props.onChanged} />
        </div>
      )}
    </div>
  );
}

function SettingsRows(props: { entries: readonly SettingsGroupViewModelParameters[]; onChanged: (setting: SettingsData) => void }) {
  return (
    <>
      {props.entries.map((entry, index) =>
        entry.viewModel instanceof SettingsSwitchViewModel ? <SettingsSwitchView key={entry.viewModel.setting.key} viewModel={entry.viewModel} onChanged={props.onChanged} nested={entry.children} /> : <span key={index} hidden />,
      )}
    </>
  );
}

/** One settings group as a folding card: a row per setting, then the reset. */
export function SettingsGroupView(props: SettingsGroupViewProps) {
  const { viewModel } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const group = viewModel.group;
  const title = trans(group.titleKey);
  const changed = (setting: SettingsData) => {
    props.onSettingChanged(setting);
    if (setting instanceof SwitchSettingsData && setting.subSettings.length > 0) viewModel.updateSettingsViewModel(setting.key);
    viewModel.update();
  };
  const reset = () => {
    props.onResetGroup(group);
    viewModel.update();
  };
  return (
    <div style={{ padding: '4px 4px 0 4px' }} data-testid="settings-group">
      <CardBackgroundView>
        <ExpandableElement
          collapsedSemanticsKey="collapse_button_collapsed_semantics_label"
          expandedSemanticsKey="collapse_button_expanded_semantics_label"
          semanticsLabel={title}
          initiallyCollapsed={false}
          header={<TarvText text={title.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: themeConfig.contentColors.textColor })} />}
          content={
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
              <SettingsRows entries={viewModel.entries} onChanged={changed} />
              {group.titleKey !== NO_RESET_GROUP && (
                <PlovaSemantics type={SemanticType.button} label={trans('settings_group_reset_semantics').replaceAll('-settingsGroup', title)}>
                  <div {...tapHandlers(reset)} data-testid="settings-reset" style={{ padding: '16px 12px 12px 0', cursor: 'pointer' }}>
                    <TarvText text={trans('settings_reset').toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: themeConfig.contentColors.accentColor })} />
                  </div>
                </PlovaSemantics>
              )}
            </div>
          }
        />
      </CardBackgroundView>
    </div>
  );
}
