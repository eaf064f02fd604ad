import { type DeEnTuple, DynamicTextsHelper } from '../utils/dynamic_texts_helper';
import type { CoreRemoteConfig } from './core_remote_config';
import type { CoreRemoteConfigHandler } from './core_remote_config_handler';

/** Puts the document's remote texts in force over the translations. */
export class DynamicTextsHandler implements CoreRemoteConfigHandler<CoreRemoteConfig> {
  readonly handlerKind = 'DynamicTextsHandler';

  constructor(private readonly helper: DynamicTextsHelper = DynamicTextsHelper.instance) {}

  canHandle(): boolean {
    return true;
  }

  /** An absent list leaves the texts in force; an empty one clears them. */
  handle(config: CoreRemoteConfig | undefined): void {
    const texts = config?.dynamicTexts;
    if (!texts) return;
    const map = new Map<string, DeEnTuple>();
    for (const text of texts) {
      if (text.key !== undefined) map.set(text.key, { de: text.de, en: text.en });
    }
    this.helper.setDynamicTexts(map);
  }
}
