import type { CoreRemoteConfig } from '../../core/remoteConfig/core_remote_config';
import type { CoreRemoteConfigHandler, RemoteConfigState } from '../../core/remoteConfig/core_remote_config_handler';
import { JupRemoteConfig } from './jup_remote_config';

/** Tells its owner, for every loaded document, whether it carries network plans (an empty list counts). */
export class RemoteConfigReloadHandler implements CoreRemoteConfigHandler<CoreRemoteConfig> {
  readonly handlerKind = 'RemoteConfigReloadHandler';

  constructor(private readonly onReload: (hasNetworkPlans: boolean) => void) {}

  canHandle(): boolean {
    return true;
  }

  handle(config: CoreRemoteConfig | undefined, _state: RemoteConfigState): void {
    this.onReload(config instanceof JupRemoteConfig && config.features?.networkPlans !== undefined);
  }
}
