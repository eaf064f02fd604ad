import { CoreAppConfig } from '../core/core_appconfig';
import type { JupMapInfoConfig } from './config/jup_map_info_config';
import type { JupServerConfigurationLookup } from './jup_server_configuration_lookup';
import { PlatformInformationConfig } from './platform_information_config';

/** Search settings switches of the means of transport start with this, then the class number. */
export const MOT_EXCLUSION_KEY_PREFIX = 'exclMOT_';

/** The key of the switch for means-of-transport class `motClass`. */
export function motExclusionKey(motClass: number): string {
  return `${MOT_EXCLUSION_KEY_PREFIX}${motClass}`;
}

/** The journey-planner level of the edition configuration. */
export class JupAppConfig extends CoreAppConfig {
  timeZone = 'Europe/Berlin';
  /** The journey-planner server configurations; set by the edition before any answer is read. */
  jupConfigConfiguration: JupServerConfigurationLookup | undefined;
  /**
   * One switch stands for several classes: a switch class maps to every class it turns off.
   * Empty here; an edition fills it.
   */
  motExclusionGroups = new Map<number, number[]>();
  platformInformationConfig = new PlatformInformationConfig(false, true);
  private mapInfo: JupMapInfoConfig | undefined;

  constructor() {
    super();
    this.stringPackages.push('jup');
    this.imagePackages.push('jup');
  }

  /** Where the map comes from; the edition sets it while it is built. */
  get mapInfoConfig(): JupMapInfoConfig {
    if (!this.mapInfo) throw new Error('The map information of the edition configuration is not set');
    return this.mapInfo;
  }

  set mapInfoConfig(config: JupMapInfoConfig) {
    this.mapInfo = config;
  }

  /** The classes left out when the switch of `motClass` is off; a class without a group stands alone. */
  excludedClassesFor(motClass: number): number[] {
    return [...(this.motExclusionGroups.get(motClass) ?? [motClass])];
  }
}
