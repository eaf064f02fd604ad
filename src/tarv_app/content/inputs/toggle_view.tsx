import { useState } from 'react';
import { SettingsIconHelperToken, type SettingsIconHelper } from '../../../core/settings/settings_icon_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { ChangeNotifier } from '../../utils/change_notifier';
import { useListenable } from '../../utils/use_listenable';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { SwitchTrack } from './switch_track';

/** A switch's title, already translated, its value and the settings key of its icon. */
export class ToggleViewModel extends ChangeNotifier {
  private current: boolean;

  constructor(
    readonly title: string,
    value: boolean,
    readonly iconKey?: string,
  ) {
    super();
    this.current = value;
  }

  get value(): boolean {
    return this.current;
  }

  set value(value: boolean) {
    this.update(value);
  }

  /** Stores the value and tells the listeners. */
  update(value: boolean): void {
    this.current = value;
    this.notifyListeners();
  }
}

/** The registered settings icons, looked up once on first use. */
let iconHelper: SettingsIconHelper | undefined;
function settingsIcons(): SettingsIconHelper {
  iconHelper ??= PlovaDI.instance.get(SettingsIconHelperToken);
  return iconHelper;
}

/** A labelled switch row; a tap anywhere on it flips the value. */
export function ToggleView(props: { viewModel: ToggleViewModel; onChanged: (value: boolean) => void }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const { themeConfig } = useTarvAppState();
  const [icon] = useState(() => (viewModel.iconKey === undefined ? null : settingsIcons().getIconByKey(viewModel.iconKey)));
  const colors = themeConfig.contentColors;
  const value = viewModel.value;
  // The page hears of the change before the view model has it.
  const handleValueChange = (next: boolean) => {
    props.onChanged(next);
    viewModel.update(next);
  };
  return (
    <PlovaSemantics type={SemanticType.toggle} label={viewModel.title} isSelected={value}>
      <div
        {...tapHandlers(() => handleValueChange(!value))}
        data-testid="toggle"
        style={{ display: 'flex', alignItems: 'center', minHeight: 48, backgroundColor: colors.backgroundColor.toCss(), cursor: 'pointer' }}
      >
        {icon}
        <div style={{ flex: 1, minWidth: 0 }}>
          <TarvText text={viewModel.title} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor })} />
        </div>
        <SwitchTrack value={value} margin="0 8px" />
      </div>
    </PlovaSemantics>
  );
}
