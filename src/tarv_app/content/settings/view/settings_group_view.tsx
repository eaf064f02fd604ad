/*
 * Renders one group of settings as a card, choosing a row component by the class of each entry's
 * view model. Switch rows can hold further rows, so rendering recurses from the list of rows
 * through a switch and back to a list. Changes travel the other way: a row updates its own view
 * model, then calls the shared callback, which informs the page and refreshes the group's view
 * model. Storing and resetting are left to the page's callbacks.
 */
import { useEffect, useState } from 'react';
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
import { SettingsPickerViewModel } from '../view_model/settings_picker_view_model';
import { SettingsSliderViewModel } from '../view_model/settings_slider_view_model';
import { SettingsSwitchViewModel } from '../view_model/settings_switch_view_model';
import { type SettingsPickerTapped, SettingsPickerView } from './settings_picker_view';
import { SettingsRowDimming } from './settings_row_dimming';
import { SettingsSliderView } from './settings_slider_view';

/** The group that clears stored data resets nothing. */
const NO_RESET_GROUP = 'app_settings_group_clear_data';

export interface SettingsGroupViewProps {
  readonly viewModel: SettingsGroupViewModel;
  readonly expandableElementViewModel: ExpandableElementViewModel;
  /**
   * Called after the row's view model has handled the new value, with the setting itself and no
   * separate value.
   */
  readonly onSettingChanged: (setting: SettingsData) => void;
  readonly onResetGroup: (group: SettingsGroup) => void;
  /** Needed only by groups with pickers. */
  readonly onPickerTapped?: SettingsPickerTapped;
}

/**
 * One object handed down through all levels of nesting, so a sub-setting reports its change by the
 * same route as a top-level row.
 */
interface RowCallbacks {
  readonly onChanged: (setting: SettingsData) => void;
  readonly onPickerTapped: SettingsPickerTapped | undefined;
}

/** A switch row: the labelled toggle, a divider, and its sub-settings indented under it, dimmed and locked while it is off. */
function SettingsSwitchView(props: { viewModel: SettingsSwitchViewModel; callbacks: RowCallbacks; nested: readonly SettingsGroupViewModelParameters[] | undefined }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const appState = useTarvAppState();
  // The row listens to the app state's overlay stream while it is mounted. The cleanup ends the
  // subscription on unmount, and also before a new one starts when the view model or app state is
  // replaced.
  useEffect(() => {
    const subscription = viewModel.listenSteam(appState.onUpdateOverlay.stream);
    return () => subscription.unsubscribe();
  }, [viewModel, appState]);
  // The lazy initialiser makes one toggle model per mounted row. Its label is translated at that
  // moment and isn't looked up again on later renders.
  const [toggle] = useState(() => new ToggleViewModel(trans(`settings_${viewModel.setting.key}`), viewModel.value, viewModel.setting.key));
  // Carries changes made outside the toggle, such as a reset, into the model that outlives the
  // render. If the toggle holds true and the setting has gone back to false, it is updated here;
  // equal values skip the call, so an ordinary render leaves the toggle alone.
  if (toggle.value !== viewModel.value) toggle.update(viewModel.value);
  const dividerColor = appState.themeConfig.contentColors.dividerColor.toCss();
  return (
    <SettingsRowDimming enabled={viewModel.isEnabled} testId="settings-switch-row">
      <ToggleView
        viewModel={toggle}
        onChanged={(value) => {
          // The view model goes first, because the callback passes on the setting and its receiver
          // reads the value from there.
          viewModel.handleValueChanged(value);
          props.callbacks.onChanged(viewModel.setting);
        }}
      />
      <div aria-hidden="true" data-testid="divider" style={{ height: 1, marginRight: 8, backgroundColor: dividerColor }} />
      {props.nested !== undefined && (
        <div style={{ paddingLeft: 12 }}>
          <SettingsRows entries={props.nested} callbacks={props.callbacks} />
        </div>
      )}
    </SettingsRowDimming>
  );
}

/**
 * Sub-entries are passed on for switches alone. An entry without a view model, or a picker in a
 * group that was given no onPickerTapped, renders nothing.
 */
function SettingsRow(props: { entry: SettingsGroupViewModelParameters; callbacks: RowCallbacks }) {
  const { viewModel, children } = props.entry;
  const { callbacks } = props;
  if (viewModel instanceof SettingsSwitchViewModel) return <SettingsSwitchView viewModel={viewModel} callbacks={callbacks} nested={children} />;
  if (viewModel instanceof SettingsSliderViewModel) return <SettingsSliderView viewModel={viewModel} onChanged={callbacks.onChanged} />;
  const onPickerTapped = callbacks.onPickerTapped;
  if (viewModel instanceof SettingsPickerViewModel && onPickerTapped !== undefined) return <SettingsPickerView viewModel={viewModel} onTap={onPickerTapped} />;
  return null;
}

/**
 * Keys come from the view models, so a row keeps its state, including the toggle model of a
 * switch, when the list is redrawn. The index stands in for an entry that has no view model.
 */
function SettingsRows(props: { entries: readonly SettingsGroupViewModelParameters[]; callbacks: RowCallbacks }) {
  return (
    <>
      {props.entries.map((entry, index) => (
        <SettingsRow key={entry.viewModel?.key ?? index} entry={entry} callbacks={props.callbacks} />
      ))}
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
  // The page hears of the change first. A switch with sub-settings then has its view models
  // updated by key, since its value decides whether the rows below it are enabled, and the group
  // is refreshed last so that it draws the result. Other settings skip the middle step.
  const changed = (setting: SettingsData) => {
    props.onSettingChanged(setting);
    if (setting instanceof SwitchSettingsData && setting.subSettings.length > 0) viewModel.updateSettingsViewModel(setting.key);
    viewModel.update();
  };
  // The callback returns no promise to wait for, so the refresh follows as soon as it returns.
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
              <SettingsRows entries={viewModel.entries} callbacks={{ onChanged: changed, onPickerTapped: props.onPickerTapped }} />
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
