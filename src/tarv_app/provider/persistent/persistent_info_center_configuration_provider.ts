import { Token } from '../../../core/utils/token';
import type { InfoCenterConfiguration } from '../../data/info_center/info_center_configuration';

/** The stored information-centre document. */
export interface PersistentInfoCenterConfigurationProvider {
  /** The stored document, or none when nothing is stored; fails when the stored text cannot be read. */
  retrieveConfiguration(): InfoCenterConfiguration | undefined;
  /** Stores the whole document in one step; settles when it is stored, and a document that cannot be written leaves the stored one. */
  updateConfiguration(configuration: InfoCenterConfiguration): Promise<void>;
  /** Runs a read-modify-write sequence with no other such sequence on the document at the same time. */
  runExclusive<R>(sequence: () => Promise<R>): Promise<R>;
}

export const PersistentInfoCenterConfigurationProviderToken = new Token<PersistentInfoCenterConfigurationProvider>(
  'PersistentInfoCenterConfigurationProvider',
);
