import type { SharedPreferences } from '../../../core/platform/shared_preferences';
import { PreferenceTypeError } from '../../../core/platform/shared_preferences';
import type { AGBInformation } from '../../../core/remoteConfig/remote_config_records';
import type { AGBInformationManager } from './agb_information_manager';

/** Where the modification time of the terms accepted last is kept. */
export const AGB_MODIFICATION_TIMESTAMP_KEY = 'agbModificationTimestamp';

/**
 * Compares the terms time of the remote configuration with the one accepted on this device, both as
 * ISO texts: another notation of the same instant reads to the same text, a zone-less one does not.
 */
export class AGBInformationManagerImpl implements AGBInformationManager {
  private information: AGBInformation | undefined;

  constructor(
    private readonly preferences: Pick<SharedPreferences, 'getString' | 'setString'>,
    private readonly preferenceKey = AGB_MODIFICATION_TIMESTAMP_KEY,
  ) {}

  updateAGBInformation(information: AGBInformation | undefined): void {
    this.information = information;
  }

  get isAGBOutdated(): boolean {
    const current = this.information?.modificationTimestampAsString;
    if (current === undefined) return false;
    return this.acceptedText() !== current;
  }

  async handleAGBAccepted(): Promise<void> {
    const current = this.information?.modificationTimestampAsString;
    if (current !== undefined) await this.preferences.setString(this.preferenceKey, current);
  }

  /** A value of another kind under the key was written by no acceptance: as if none was given. */
  private acceptedText(): string | undefined {
    try {
      return this.preferences.getString(this.preferenceKey);
    } catch (error) {
      if (error instanceof PreferenceTypeError) return undefined;
      throw error;
    }
  }
}
