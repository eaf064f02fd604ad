import { SettingsDataType } from '../../core/settings/settings_data_type';
import { type SettingsData, SwitchSettingsData } from '../../core/settings/settings_data';
import type { SettingsGroup } from '../../core/settings/settings_group';
import { PlovaDI } from '../../core/utils/plova_di';
import type { OperatingArea } from '../../jup/data/operating_area';
import { JupSettingsRepository } from '../../jup/http/generator_modifier/jup_settings_repository';
import { OperatingAreasRepository } from '../../jup/repository/operating_areas_repository';

const SHARING_PREFIX = 'sharing';

/** What the manager asks of the server and of the settings store. */
export interface SharingManagerServices {
  readonly operatingAreas: Pick<OperatingAreasRepository, 'requestOperatingAreas'>;
  readonly settings: Pick<JupSettingsRepository, 'getAllSettings' | 'saveSetting' | 'removeSetting'>;
}

/** "sharing_" and the operator's id; an area without operator gives "sharing_null". */
export function sharingKeyOf(area: OperatingArea): string {
  return `${SHARING_PREFIX}_${area.operator === undefined ? 'null' : String(area.operator.id)}`;
}

/**
 * One on/off switch per sharing operator, kept in step with the operating areas the server reports.
 * It holds no state: the switches live among the journey-planner settings and are read afresh.
 */
export class SharingManager {
  private static current: SharingManager | undefined;

  constructor(private readonly services: SharingManagerServices) {}

  static get instance(): SharingManager {
    // Looked up at each use, so the one manager follows the container it is asked under.
    SharingManager.current ??= new SharingManager({
      operatingAreas: { requestOperatingAreas: () => new OperatingAreasRepository().requestOperatingAreas() },
      settings: {
        getAllSettings: () => PlovaDI.instance.get(JupSettingsRepository).getAllSettings(),
        saveSetting: (setting) => PlovaDI.instance.get(JupSettingsRepository).saveSetting(setting),
        removeSetting: (setting) => PlovaDI.instance.get(JupSettingsRepository).removeSetting(setting),
      },
    });
    return SharingManager.current;
  }

  /**
   * Removes the switches of operators no longer reported and adds one, on, per new operator; a
   * switch that stays keeps the passenger's value. A failed request changes nothing and rejects.
   */
  async init(): Promise<void> {
    const areas = await this.services.operatingAreas.requestOperatingAreas();
    const wanted = [...new Set(areas.map(sharingKeyOf))];
    const stored = this._getSharingSettings();
    const storedKeys = new Set(stored.map((setting) => setting.key));
    const writes: Array<Promise<void>> = [];
    for (const setting of stored) {
      if (!wanted.includes(setting.key)) writes.push(this.services.settings.removeSetting(setting));
    }
    for (const key of wanted) {
      if (!storedKeys.has(key)) writes.push(this.services.settings.saveSetting(new SwitchSettingsData(key, 'true', SettingsDataType.JUP)));
    }
    // The writes are not waited for, yet a failed one is not left unhandled: the store reports it.
    for (const write of writes) write.catch(() => undefined);
  }

  /** Appends the switches, in stored order, to the group's settings. */
  addSharingSettings(group: SettingsGroup | undefined): void {
    group?.settingsList.push(...this._getSharingSettings());
  }

  /** Whether the passenger switched an operator off. */
  isSharingExcluded(): boolean {
    return this._getSharingSettings().some((setting) => setting.currentValue !== 'true');
  }

  private _getSharingSettings(): SettingsData[] {
    return this.services.settings.getAllSettings().filter((setting) => setting.key.startsWith(SHARING_PREFIX));
  }
}
