import { CoreRemoteConfigHelper, parseDocument } from '../../core/remoteConfig/core_remote_config_helper';
import { JupRemoteConfig } from './jup_remote_config';

/** The app's remote-configuration helper: the core loader with the journey planner's document reader. */
export class JupRemoteConfigHelper extends CoreRemoteConfigHelper<JupRemoteConfig> {
  getRemoteConfigFromJson(text: string): JupRemoteConfig | undefined {
    return parseDocument(text, (json) => JupRemoteConfig.fromJsonLogging(json, this.logger));
  }
}
