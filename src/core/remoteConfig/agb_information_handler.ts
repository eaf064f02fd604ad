/*
 * Passes one section of the document to a callback fixed at construction; the callback is not told
 * the dispatch state.
 */
import type { CoreRemoteConfig } from './core_remote_config';
import type { CoreRemoteConfigHandler } from './core_remote_config_handler';
import type { AGBInformation } from './remote_config_records';

/** Hands the terms information on, also none, at every dispatch. */
export class AGBInformationHandler implements CoreRemoteConfigHandler<CoreRemoteConfig> {
  readonly handlerKind = 'AGBInformationHandler';

  constructor(private readonly onAgbInformation: (information: AGBInformation | undefined) => void) {}

  canHandle(): boolean {
    return true;
  }

  handle(config: CoreRemoteConfig | undefined): void {
    // No document and a document without the section both arrive as undefined.
    this.onAgbInformation(config?.agbInformation);
  }
}
