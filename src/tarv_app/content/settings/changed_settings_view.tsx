/*
 * Draws a tappable row that sums up a list of changed settings in translated words. The view asks
 * its view model for the summary during rendering, and the view model builds it from the list it
 * was given and the translations of its build context. A tap goes straight to the caller's onTap;
 * nothing here changes a setting.
 */
import type { SettingsData } from '../../../core/settings/settings_data';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { ChangeNotifier } from '../../utils/change_notifier';
import { useListenable } from '../../utils/use_listenable';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { ChangedSettingsHelper } from './changed_settings_helper';

export class ChangedSettingsViewModel extends ChangeNotifier {
  /**
   * The list is taken once and can't be swapped, so showing another selection takes a new view
   * model. The build context is a parameter with a shared default, which lets a caller supply
   * other translations.
   */
  constructor(
    readonly changedSettings: readonly SettingsData[],
    private readonly buildContext: BuildContextHelper = BuildContextHelper.instance,
  ) {
    super();
  }

  /**
   * Nothing is cached: a read builds a new helper over the list and translates again.
   */
  get settingsText(): string {
    return new ChangedSettingsHelper(this.changedSettings).getSettingsText((key) => this.buildContext.getTranslation(key));
  }
}

/** The settings icon and the summary of changed settings; one button. */
export function ChangedSettingsView(props: { viewModel: ChangedSettingsViewModel; onTap: () => void }) {
  useListenable(props.viewModel);
  const { themeConfig } = useTarvAppState();
  const accent = themeConfig.contentColors.accentColor;
  // Read once per render, so the spoken label and the visible text can't differ.
  const text = props.viewModel.settingsText;
  return (
    <PlovaSemantics label={text}>
      <div {...tapHandlers(props.onTap)} style={{ display: 'flex', alignItems: 'center', padding: '4px 0', cursor: 'pointer' }} data-testid="changed-settings">
        <PlovaImage name="settings" width={16} height={16} color={accent.toCss()} />
        <div style={{ width: 8, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <TarvText text={text} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: accent })} />
        </div>
      </div>
    </PlovaSemantics>
  );
}
