import { Box } from '../../../core/platform/box';
import type { JUPConfig } from '../../config/jup_config';
import type { JupConfigConfiguration } from '../../config/jup_config_configuration';
import { PUBLIC_TRANSPORTATION_LABEL } from '../../jup_server_configuration_lookup';
import type { HistoryLogger } from './history_box';
import { JUP_CONFIG_BOX, JUP_CONFIG_KEY, type PersistentJUPConfigProvider } from './persistent_jup_config_provider';

/** Holds the current configuration once it is found or set; the box only keeps its key. */
export class HivePersistentJUPConfigProvider implements PersistentJUPConfigProvider {
  private current: JUPConfig | undefined;

  constructor(
    /** Read on first use: the edition fills its set during start-up. */
    private readonly configurations: () => JupConfigConfiguration,
    private readonly logger: HistoryLogger,
  ) {}

  getCurrentJUPConfig(): JUPConfig {
    if (this.current !== undefined) return this.current;
    const set = this.configurations();
    const stored = Box.box<unknown>(JUP_CONFIG_BOX).get(JUP_CONFIG_KEY);
    if (stored === undefined) {
      this.current = set.getJupConfigByLabel(PUBLIC_TRANSPORTATION_LABEL);
      return this.current;
    }
    // Of two built-in configurations with the stored key the later one counts.
    const found = set.builtInConfigs.findLast((config) => config.key === stored);
    if (found !== undefined) {
      this.current = found;
      return found;
    }
    // A key from an older edition: the default takes its place, stored so the next run agrees.
    this.logger.logError('HivePersistentJUPConfigProvider', `The stored server configuration "${String(stored)}" no longer exists`);
    const fallback = set.getJupConfigByLabel(PUBLIC_TRANSPORTATION_LABEL);
    this.updateCurrentJUPConfig(fallback).catch(() => undefined);
    return fallback;
  }

  updateCurrentJUPConfig(config: JUPConfig): Promise<void> {
    this.current = config;
    return Box.box<string>(JUP_CONFIG_BOX).put(JUP_CONFIG_KEY, config.key);
  }
}
