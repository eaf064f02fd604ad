import type { CoreException } from '../../../../core/exception/core_exception';
import {
  LocationMessageConfigurationParameter,
  TransportationMessageConfigurationParameter,
} from '../../../data/info_center/message_configuration_parameter';
import type { MessageDetailParameter } from '../../../data/info_center/message_detail_parameter';
import { ChangeNotifier } from '../../../utils/change_notifier';

/** Line subscriptions first, then stop subscriptions, each in the given order; placeholders are left out. */
function sortedDetails(details: readonly MessageDetailParameter[]): MessageDetailParameter[] {
  const of = (kind: typeof TransportationMessageConfigurationParameter | typeof LocationMessageConfigurationParameter) =>
    details.filter((detail) => detail.messageConfigurationParameter instanceof kind);
  return [...of(TransportationMessageConfigurationParameter), ...of(LocationMessageConfigurationParameter)];
}

/** The content of the message tile: the subscriptions with their messages, or the failure of the message request. */
export class InfoCenterMessageTileContentViewModel extends ChangeNotifier {
  showAllMessagesMode = false;
  hasMonitoredEntries = false;
  private failure: CoreException | undefined;
  private details: MessageDetailParameter[];
  private sorted: MessageDetailParameter[];

  constructor(messageDetailParameters: MessageDetailParameter[]) {
    super();
    this.details = messageDetailParameters;
    this.sorted = sortedDetails(messageDetailParameters);
  }

  get messageDetailParameters(): readonly MessageDetailParameter[] {
    return this.details;
  }

  /** The order the tile shows them in. */
  get sortedMessageDetails(): readonly MessageDetailParameter[] {
    return this.sorted;
  }

  get coreException(): CoreException | undefined {
    return this.failure;
  }

  set coreException(exception: CoreException | undefined) {
    this.failure = exception;
    this.notifyListeners();
  }

  toggleShowAllMessagesMode(): void {
    this.showAllMessagesMode = !this.showAllMessagesMode;
    this.notifyListeners();
  }

  updateHasMonitoredEntries(hasMonitoredEntries: boolean): void {
    this.hasMonitoredEntries = hasMonitoredEntries;
    this.notifyListeners();
  }

  /** A new result replaces a shown failure. */
  updateMessageDetailParameter(messageDetailParameters: MessageDetailParameter[]): void {
    this.failure = undefined;
    this.details = messageDetailParameters;
    this.sorted = sortedDetails(messageDetailParameters);
    this.notifyListeners();
  }

  /** Listeners are told once, by the list update. */
  reset(): void {
    this.hasMonitoredEntries = false;
    this.updateMessageDetailParameter([]);
  }
}
