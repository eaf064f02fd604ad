import { Box } from '../../../core/platform/box';
import { LastParsedText } from '../../../core/utils/last_parsed_text';
import { InfoCenterConfiguration } from '../../data/info_center/info_center_configuration';
import type { PersistentInfoCenterConfigurationProvider } from './persistent_info_center_configuration_provider';

/** Opened at start-up with the app's other boxes. */
export const INFO_CENTER_CONFIGURATION_BOX = 'HIVE_INFO_CENTER_CONFIGURATION_KEY';

/** The one key the document is stored under. */
const DOCUMENT_KEY = 0;

/** The document as one JSON text in its box; the text's parse is kept until the text changes. */
export class HivePersistentInfoCenterConfigurationProvider implements PersistentInfoCenterConfigurationProvider {
  private readonly parsed = new LastParsedText();

  /** A new document at every call. */
  retrieveConfiguration(): InfoCenterConfiguration | undefined {
    const text = this.retrieveConfigurationText();
    return text === undefined ? undefined : InfoCenterConfiguration.fromJson(this.parsed.parse(text));
  }

  /** The stored text as it is, for readers that decode it only when it changed. */
  retrieveConfigurationText(): string | undefined {
    // Boxes written by earlier versions may hold more than one text: the first in key order counts.
    const [text] = this.box().values;
    if (text === undefined) return undefined;
    if (typeof text !== 'string') throw new TypeError('The stored information-centre configuration is no text');
    return text;
  }

  async updateConfiguration(configuration: InfoCenterConfiguration): Promise<void> {
    // Encoded first: a document that cannot be written never touches the stored one.
    const text = JSON.stringify(configuration.toJson());
    await this.box().replaceAll(new Map([[DOCUMENT_KEY, text]]));
  }

  runExclusive<R>(sequence: () => Promise<R>): Promise<R> {
    return this.box().runExclusive(sequence);
  }

  private box(): Box<string> {
    return Box.box<string>(INFO_CENTER_CONFIGURATION_BOX);
  }
}
