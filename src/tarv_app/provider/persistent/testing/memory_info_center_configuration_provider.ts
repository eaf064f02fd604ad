import { LastParsedText } from '../../../../core/utils/last_parsed_text';
import { Mutex } from '../../../../core/utils/mutex';
import { InfoCenterConfiguration } from '../../../data/info_center/info_center_configuration';
import type { PersistentInfoCenterConfigurationProvider } from '../persistent_info_center_configuration_provider';

/** The information-centre store in memory, kept as the stored JSON text; its parse is kept as the app's store keeps it. */
export class MemoryInfoCenterConfigurationProvider implements PersistentInfoCenterConfigurationProvider {
  text: string | undefined;
  private readonly mutex = new Mutex();
  private readonly parsed = new LastParsedText();

  retrieveConfiguration(): InfoCenterConfiguration | undefined {
    return this.text === undefined ? undefined : InfoCenterConfiguration.fromJson(this.parsed.parse(this.text));
  }

  updateConfiguration(configuration: InfoCenterConfiguration): Promise<void> {
    this.text = JSON.stringify(configuration.toJson());
    return Promise.resolve();
  }

  runExclusive<R>(sequence: () => Promise<R>): Promise<R> {
    return this.mutex.run(sequence);
  }
}
