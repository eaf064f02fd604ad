import type { MessageConfigurationParameter } from '../../../data/info_center/message_configuration_parameter';
import { ChangeNotifier } from '../../../utils/change_notifier';

/** One configured subscription in the subscription page's detail view. */
export class InfoCenterMessageDetailViewModel extends ChangeNotifier {
  constructor(readonly messageConfigurationParameter: MessageConfigurationParameter) {
    super();
  }
}
