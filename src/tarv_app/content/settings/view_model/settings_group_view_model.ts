import { PickerSettingsData, type SettingsBase, SliderSettingsData, SwitchSettingsData } from '../../../../core/settings/settings_data';
import type { SettingsGroup } from '../../../../core/settings/settings_group';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { ExpandableElementViewModel } from '../../expandable/expandable_element_view_model';
import { SettingsPickerViewModel } from './settings_picker_view_model';
import { SettingsSliderViewModel } from './settings_slider_view_model';
import { SettingsSwitchViewModel } from './settings_switch_view_model';
import type { SettingsViewModel } from './settings_view_model';

/** One entry of a card: its row (none for a kind without one) and, for a switch with sub-settings, theirs. */
export class SettingsGroupViewModelParameters {
  constructor(
    readonly viewModel: SettingsViewModel | undefined,
    readonly children: SettingsGroupViewModelParameters[] | undefined,
  ) {}
}

/** The rows of one settings group, made once from its settings, sub-settings nested under their switch. */
export class SettingsGroupViewModel extends ChangeNotifier {
  readonly entries: SettingsGroupViewModelParameters[];

  constructor(readonly group: SettingsGroup) {
    super();
    this.entries = SettingsGroupViewModel.generateViewModels(group.settingsList, undefined);
  }

  /** Switches, pickers and sliders have rows; other kinds (a multiple choice) are entries without one. */
  private static generateViewModels(settings: readonly SettingsBase[], parent: SwitchSettingsData | undefined): SettingsGroupViewModelParameters[] {
    return settings.map((setting) => {
      if (setting instanceof SwitchSettingsData) {
        const children = setting.subSettings.length > 0 ? SettingsGroupViewModel.generateViewModels(setting.subSettings, setting) : undefined;
        return new SettingsGroupViewModelParameters(new SettingsSwitchViewModel(setting, parent), children);
      }
      if (setting instanceof PickerSettingsData) return new SettingsGroupViewModelParameters(new SettingsPickerViewModel(setting, parent), undefined);
      if (setting instanceof SliderSettingsData) return new SettingsGroupViewModelParameters(new SettingsSliderViewModel(setting, parent), undefined);
      return new SettingsGroupViewModelParameters(undefined, undefined);
    });
  }

  update(): void {
    this.notifyListeners();
  }

  /** Refreshes the row of that key, depth first; false when no row has it. */
  updateSettingsViewModel(key: string, entries: readonly SettingsGroupViewModelParameters[] = this.entries): boolean {
    for (const entry of entries) {
      if (entry.viewModel?.key === key) {
        entry.viewModel.update();
        return true;
      }
      if (entry.children !== undefined && this.updateSettingsViewModel(key, entry.children)) return true;
    }
    return false;
  }
}

/** What a settings page shows per group: the card's fold state and its rows. */
export class SettingsViewModelsParameters {
  constructor(
    readonly expandableElementViewModel: ExpandableElementViewModel,
    readonly settingsGroupViewModel: SettingsGroupViewModel,
  ) {}
}
