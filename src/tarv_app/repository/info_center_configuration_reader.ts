import { deepFreeze } from '../../core/utils/deep_freeze';
import { InfoCenterConfiguration } from '../data/info_center/info_center_configuration';
import type { PersistentInfoCenterConfigurationProvider } from '../provider/persistent/persistent_info_center_configuration_provider';

/** A store that can hand out its stored text lets the reader skip decoding an unchanged document. */
export type ReadableInfoCenterStore = PersistentInfoCenterConfigurationProvider & { retrieveConfigurationText?(): string | undefined };

/**
 * The stored information-centre document for readers that only look at it, such as the search
 * page's minute rebuild: a document with many followed trips runs to megabytes, so it is decoded
 * again only when its stored text changed. The shared document is frozen, so a reader that tries
 * to change it throws; writers go through `InfoCenterRepository`, which decodes a document of its own.
 */
export class InfoCenterConfigurationReader {
  private last: { readonly text: string | undefined; readonly configuration: InfoCenterConfiguration } | undefined;

  constructor(private readonly store: ReadableInfoCenterStore) {}

  getConfiguration(): InfoCenterConfiguration {
    if (this.store.retrieveConfigurationText === undefined) return this.store.retrieveConfiguration() ?? InfoCenterConfiguration.defaultConfiguration();
    const text = this.store.retrieveConfigurationText();
    if (this.last !== undefined && this.last.text === text) return this.last.configuration;
    const configuration = deepFreeze(text === undefined ? InfoCenterConfiguration.defaultConfiguration() : InfoCenterConfiguration.fromJson(JSON.parse(text)));
    this.last = { text, configuration };
    return configuration;
  }
}
