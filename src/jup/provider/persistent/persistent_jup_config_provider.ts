import { Token } from '../../../core/utils/token';
import type { JUPConfig } from '../../config/jup_config';

export const JUP_CONFIG_BOX = 'HIVE_JUP_CONFIG_KEY';
/** The one key of its box. */
export const JUP_CONFIG_KEY = 'HIVE_JUP_CONFIG_KEY';

/** The server configuration that is current, kept across runs by its key. */
export interface PersistentJUPConfigProvider {
  getCurrentJUPConfig(): JUPConfig;
  /** Settles when the key is stored; `getCurrentJUPConfig` returns `config` at once. */
  updateCurrentJUPConfig(config: JUPConfig): Promise<void>;
}

export const PersistentJUPConfigProviderToken = new Token<PersistentJUPConfigProvider>('PersistentJUPConfigProvider');
