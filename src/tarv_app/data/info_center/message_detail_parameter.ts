import type { Info } from '../../../jup/data/info';
import type { MessageConfigurationParameter } from './message_configuration_parameter';

/** A subscription with the messages matched to it; never stored. Compares by identity. */
export class MessageDetailParameter {
  constructor(
    public messageConfigurationParameter: MessageConfigurationParameter,
    /** None for a placeholder. */
    public infos?: Info[],
  ) {}
}
