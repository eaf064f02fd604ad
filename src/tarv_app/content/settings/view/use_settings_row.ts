import { useTrans } from '../../../../core/localization/localization_context';
import type { SettingsData } from '../../../../core/settings/settings_data';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { useListenable } from '../../../utils/use_listenable';
import type { SettingsViewModel } from '../view_model/settings_view_model';

/** What every settings row draws with: redrawn when its view model tells, its translated title, the content colours. */
export function useSettingsRow<S extends SettingsData>(viewModel: SettingsViewModel<S>) {
  useListenable(viewModel);
  const trans = useTrans();
  const colors = useTarvAppState().themeConfig.contentColors;
  return { trans, colors, setting: viewModel.setting, title: trans(`settings_${viewModel.setting.key}`) };
}
