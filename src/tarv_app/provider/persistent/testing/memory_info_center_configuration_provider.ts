import { Mutex } from '../../../../core/utils/mutex';
import { InfoCenterConfiguration } from '../../../data/info_center/info_center_configuration';
import type { PersistentInfoCenterConfigurationProvider } from '../persistent_info_center_configuration_provider';

/** The information-centre store in memory, kept as the stored JSON text. */
export class MemoryInfoCenterConfigurationProvider implements PersistentInfoCenterConfigurationProvider {
  text: string | undefined;
  private readonly mutex = new Mutex();

  retrieveConfiguration(): InfoCenterConfiguration | undefined {
    return this.text === undefined ? undefined : InfoCenterConfiguration.fromJson(JSON.parse(this.text));
  }

  updateConfiguration(configuration: InfoCenterConfiguration): Promise<void> {
    this.text = JSON.stringify(configuration.toJson());
    return Promise.resolve();
  }

  runExclusive<R>(sequence: () => Promise<R>): Promise<R> {
    return this.mutex.run(sequence);
  }
}
