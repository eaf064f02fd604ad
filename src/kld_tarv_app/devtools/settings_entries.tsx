import { PickerSettingsData, SliderSettingsData, SwitchSettingsData } from '../../core/settings/settings_data';
import { SettingsDataType } from '../../core/settings/settings_data_type';
import { SettingsGroup } from '../../core/settings/settings_group';
import { consentSettingsGroup } from './consent_settings_group';
import { SettingsPageType } from '../../tarv_app/content/settings/settings_page_type';
import { useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { settingsPageOfGroups } from '../../tarv_app/page/view/settings_pages';
import type { PageView } from '../../tarv_app/utils/page_view';
import { TarvActionButton } from '../../tarv_app/utils/tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_app/utils/tarv_text';

// An edition's settings this one does not have; kept in the tracking store, which no request reads.
const { TRACKING } = SettingsDataType;

/** A switch whose three sub-settings (a switch, a picker, a slider) are usable only while it is on. */
function nestedGroup(): SettingsGroup {
  const sub = [
    new SwitchSettingsData('noSolidStairs', 'false', TRACKING),
    new PickerSettingsData('changeSpeed', ['slow', 'normal', 'fast'], 'normal', TRACKING),
    new SliderSettingsData('trITMOTvalue100', 5, 60, 11, 10, TRACKING),
  ];
  return new SettingsGroup('settings_group_footwalk', [new SwitchSettingsData('useProxFootSearch', 'true', TRACKING, { subSettings: sub })]);
}

const ENTRIES: ReadonlyArray<readonly [label: string, open: () => PageView]> = [
  ['Settings: a switch with sub-settings', () => settingsPageOfGroups([nestedGroup()], SettingsPageType.app)],
  ['Settings: the consents of an edition with them', () => settingsPageOfGroups([consentSettingsGroup()], SettingsPageType.tracking)],
];

/** Settings pages of groups this edition does not configure. */
export function SettingsEntries(props: { push: (view: PageView) => Promise<unknown> }) {
  const { themeConfig } = useTarvAppBloc();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: themeConfig.accentColor });
  return (
    <>
      {ENTRIES.map(([label, open]) => (
        <TarvActionButton key={label} semanticsLabel={label} onTap={() => void props.push(open())}>
          <TarvText text={label} style={style} />
        </TarvActionButton>
      ))}
    </>
  );
}
