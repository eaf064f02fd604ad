import type { AGBInformation } from '../../../core/remoteConfig/remote_config_records';
import { Token } from '../../../core/utils/token';

/** Whether the passenger accepted the terms now in force. */
export interface AGBInformationManager {
  /** True when the remote terms carry a modification time other than the one accepted last. */
  readonly isAGBOutdated: boolean;
  /** Stores the remote terms' modification time as accepted. */
  handleAGBAccepted(): Promise<void>;
  updateAGBInformation(information: AGBInformation | undefined): void;
}

export const AGBInformationManagerToken = new Token<AGBInformationManager>('AGBInformationManager');
