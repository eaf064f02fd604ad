import type { PersistentSettingsDataProvider } from '../../../core/provider/persistent/persistent_settings_data_provider';
import { SettingsRepository } from '../../../core/repository/settings_repository';
import { type SettingsData, SwitchSettingsData } from '../../../core/settings/settings_data';
import { SettingsDataType } from '../../../core/settings/settings_data_type';
import { MOT_EXCLUSION_KEY_PREFIX } from '../../jup_app_config';

const MOBILITY_RESTRICTION_KEYS: readonly string[] = [
  'noSolidStairs',
  'noEscalators',
  'noElevators',
  'wheelchair',
  'surfaceMacro',
];

export const MAX_WALK_TIME_KEY = 'trITMOTvalue100';
/** The walking time above which no longer walk can be offered. */
const MAX_WALK_TIME_VALUE = '60';

function isEnabledSwitch(setting: SettingsData): setting is SwitchSettingsData {
  return setting.isEnabled && setting instanceof SwitchSettingsData;
}

/** The journey-planner settings, with the questions the trip results ask about them. */
export class JupSettingsRepository extends SettingsRepository {
  static readonly typeName = 'JupSettingsRepository';

  constructor(provider: PersistentSettingsDataProvider) {
    super(SettingsDataType.JUP, provider);
  }

  isMobilityRestrictionEnabled(): boolean {
    return this.getAllSettings().some(
      (setting) =>
        MOBILITY_RESTRICTION_KEYS.includes(setting.key) && isEnabledSwitch(setting) && setting.currentValueBoolean,
    );
  }

  /** A missing walking-time setting counts as at its maximum: there is nothing to relax. */
  isMaxWalkTimeNotSetToMaximum(): boolean {
    const setting = this.getAllSettings().find((candidate) => candidate.key === MAX_WALK_TIME_KEY);
    return setting !== undefined && setting.currentValue !== MAX_WALK_TIME_VALUE;
  }

  isMotExcluded(): boolean {
    return this.getAllSettings().some(
      (setting) =>
        setting.key.includes(MOT_EXCLUSION_KEY_PREFIX) && isEnabledSwitch(setting) && !setting.currentValueBoolean,
    );
  }

  /** In store order. */
  getChangedSettings(): SettingsData[] {
    return this.getAllSettings().filter((setting) => setting.currentValue !== setting.defaultValue);
  }
}
