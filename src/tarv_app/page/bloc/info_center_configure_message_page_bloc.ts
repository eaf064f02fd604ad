import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { Location } from '../../../jup/data/location';
import { Transportation } from '../../../jup/data/transportation';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import { InfoCenterMessageUsageType } from '../../content/info_center/configure/info_center_message_usage_type';
import { infoCenterConfigureServices, type InfoCenterConfigureServices } from '../../content/info_center/configure/info_center_configure_services';
import {
  DefaultMessageConfigurationParameter,
  LocationMessageConfigurationParameter,
  type MessageConfigurationParameter,
  TransportationMessageConfigurationParameter,
} from '../../data/info_center/message_configuration_parameter';
import { MessageConfiguration, type StoredMessageConfigurationParameter } from '../../data/info_center/my_message_configuration';
import { InfoCenterParts } from '../../repository/info_center_parts';
import type { PageView } from '../../utils/page_view';
import { PageBloc } from './base/page_bloc';

/** A reopened page shows its notice this long after it was made. */
export const INITIAL_MESSAGE_DELAY_MS = 100;

/** The pages this one opens: itself in another use, and the line-and-stop search. */
export interface InfoCenterMessagePages {
  messagePage(usage: InfoCenterMessageUsageType, parameter?: MessageConfigurationParameter, initialMessageKey?: string): PageView;
  lineAndStopSelectionPage(): PageView;
}

/** What the add button needs of the page's navigator. */
export interface FirstPageNavigator {
  popToFirst(): void;
}

const isStored = (parameter: MessageConfigurationParameter): parameter is StoredMessageConfigurationParameter =>
  parameter instanceof TransportationMessageConfigurationParameter || parameter instanceof LocationMessageConfigurationParameter;

/** A separate copy; a placeholder becomes a new placeholder. */
function copyOf(parameter: MessageConfigurationParameter): MessageConfigurationParameter {
  return parameter instanceof DefaultMessageConfigurationParameter ? new DefaultMessageConfigurationParameter() : parameter.copy();
}

function withoutFirstEqual(list: readonly StoredMessageConfigurationParameter[], parameter: MessageConfigurationParameter): StoredMessageConfigurationParameter[] {
  const index = list.findIndex((stored) => stored.equals(parameter));
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}

/**
 * The message subscriptions of the information centre in one of three uses: the stored list with its deletions
 * (`Configure`), choosing a line or stop and adding it (`Add`), and changing a stored one (`Modify`). Writes change
 * the stored list as it is when they run, so a subscription another page removed meanwhile never comes back.
 */
export class InfoCenterConfigureMessagePageBloc extends PageBloc {
  static readonly typeName = 'InfoCenterConfigureMessagePageBloc';

  readonly messageConfigurationParameters = new PlovaBehaviorSubject<StoredMessageConfigurationParameter[]>();
  readonly currentParameter = new PlovaBehaviorSubject<MessageConfigurationParameter>();
  readonly messageKeys = new PlovaBehaviorSubject<string>();

  /** The stored list as read at the last navigation to the page. */
  private messageConfiguration: MessageConfiguration | undefined;
  /** In `Modify`: a copy of the stored subscription the page was opened for. */
  private readonly reopenedParameter: MessageConfigurationParameter | undefined;
  private current: MessageConfigurationParameter = new DefaultMessageConfigurationParameter();
  private initialMessageTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set by the add or change button: a second tap before the page is gone stores nothing more. */
  private leaving = false;

  constructor(
    readonly usage: InfoCenterMessageUsageType,
    private readonly pages: InfoCenterMessagePages,
    options: { parameter?: MessageConfigurationParameter; initialMessageKey?: string } = {},
    private readonly services: InfoCenterConfigureServices = infoCenterConfigureServices(),
  ) {
    super();
    if (options.parameter !== undefined) {
      this.reopenedParameter = copyOf(options.parameter);
      this.current = copyOf(options.parameter);
    }
    this.currentParameter.addIfNotClosed(this.current);
    if (options.initialMessageKey !== undefined) void this.triggerInitialMessage(options.initialMessageKey);
  }

  /** Sends the key to the page after a short delay, so it shows once the page has arrived. */
  triggerInitialMessage(key: string): Promise<void> {
    return new Promise((resolve) => {
      this.initialMessageTimer = setTimeout(() => {
        this.initialMessageTimer = undefined;
        this.messageKeys.addIfNotClosed(key);
        resolve();
      }, INITIAL_MESSAGE_DELAY_MS);
    });
  }

  /** Reads the stored subscriptions afresh, lists them and lets the tab's badge follow them. */
  handleOnNavigatedTo(): void {
    this.messageConfiguration = this.services.repository.getConfiguration().messageConfiguration?.messageConfiguration ?? new MessageConfiguration();
    this.updateMessageParameters();
  }

  private get stored(): StoredMessageConfigurationParameter[] {
    this.messageConfiguration ??= new MessageConfiguration();
    return this.messageConfiguration.configurationParameter;
  }

  private updateMessageParameters(): void {
    const configuration = this.messageConfiguration ?? new MessageConfiguration();
    // A copy, so a view that compares what it was handed sees the change.
    this.messageConfigurationParameters.addIfNotClosed([...configuration.configurationParameter]);
    this.services.badge.updateBadge(configuration);
  }

  /** Pushes the search and hands its choice on; going back from it changes nothing. */
  async chooseLineOrStop(): Promise<void> {
    const chosen = await this.pushPage(this.pages.lineAndStopSelectionPage());
    if (chosen instanceof Transportation) this.handleTransportationSelected(chosen);
    else if (chosen instanceof Location) this.handleLocationSelected(chosen);
  }

  handleTransportationSelected(line: Transportation): void {
    const found = this.stored.find((stored) => stored instanceof TransportationMessageConfigurationParameter && stored.transportation.equals(line));
    this.takeChoice(found, 'info_center_message_transportation_already_exists_info', () => new TransportationMessageConfigurationParameter(line));
  }

  handleLocationSelected(location: Location): void {
    const found = this.stored.find((stored) => stored instanceof LocationMessageConfigurationParameter && stored.location.equals(location));
    this.takeChoice(found, 'info_center_message_location_already_exists_info', () => new LocationMessageConfigurationParameter(location));
  }

  /** A subscribed choice opens its stored subscription in `Modify` in this page's place; a new one is taken as it is. */
  private takeChoice(found: MessageConfigurationParameter | undefined, existsKey: string, create: () => MessageConfigurationParameter): void {
    if (found === undefined) this.updateConfigurationParameter(create());
    else this.openModifyMessagePage(found, { initialMessageKey: existsKey, shouldPopPage: true });
  }

  /** Opens the subscription in `Modify`; with `shouldPopPage` it takes this page's place. */
  openModifyMessagePage(parameter: MessageConfigurationParameter, options: { initialMessageKey?: string; shouldPopPage?: boolean } = {}): void {
    const page = this.pages.messagePage(InfoCenterMessageUsageType.Modify, parameter, options.initialMessageKey);
    // A replacement, so the information centre below is not shown (and refreshed) in between.
    if (options.shouldPopPage === true) void this.pushPageReplacement(page);
    else void this.pushPage(page);
  }

  /** The `Configure` page's add card. */
  openAddPage(): void {
    void this.pushPage(this.pages.messagePage(InfoCenterMessageUsageType.Add));
  }

  /**
   * Stores the current subscription last, in place of the one the page was opened for, then leaves: `Add` to the
   * information centre, `Modify` to the page below, each with its notice.
   */
  handleAddButtonClicked(navigator: FirstPageNavigator): void {
    const current = this.current;
    if (!isStored(current) || this.leaving) return;
    this.leaving = true;
    void this.services.logEvent('messages_set');
    const reopened = this.reopenedParameter;
    const change = (list: readonly StoredMessageConfigurationParameter[]) => [...list.filter((stored) => reopened === undefined || !stored.equals(reopened)), current];
    this.stored.splice(0, this.stored.length, ...change(this.stored));
    this.write(change);
    if (this.usage === InfoCenterMessageUsageType.Add) {
      this.services.globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.addedToInfoCenter, 'info_center_added_message_configuration');
      navigator.popToFirst();
      return;
    }
    this.services.globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.updateMessage, 'info_center_updated_message_configuration');
    void this.popPage();
  }

  /** The delete action of a listed subscription. */
  handleConfigurationDeleteTriggered(parameter: MessageConfigurationParameter): void {
    const remove = (list: readonly StoredMessageConfigurationParameter[]) => withoutFirstEqual(list, parameter);
    this.stored.splice(0, this.stored.length, ...remove(this.stored));
    this.write(remove);
    this.updateMessageParameters();
    this.messageKeys.addIfNotClosed('info_center_removed_message_configuration');
  }

  /** The one message of a `Modify` page that closed above this one, taken out of the one-shot store. */
  takeUpdateMessage(): string | undefined {
    const key = this.services.globalData.getGlobalValueOf(GlobalDataKeys.updateMessage, (value): value is string => typeof value === 'string');
    if (key !== undefined) this.services.globalData.removeGlobalValue(GlobalDataKeys.updateMessage);
    return key;
  }

  private updateConfigurationParameter(parameter: MessageConfigurationParameter): void {
    this.current = parameter;
    this.currentParameter.addIfNotClosed(parameter);
  }

  /** Not awaited: the page has moved on; a failure is logged. */
  private write(change: (list: readonly StoredMessageConfigurationParameter[]) => StoredMessageConfigurationParameter[]): void {
    this.services.repository
      .updatePart(InfoCenterParts.message, (stored) => new MessageConfiguration(change(stored?.configurationParameter ?? [])))
      .catch((error: unknown) => this.services.logError(`The message subscriptions could not be stored: ${String(error)}`));
  }

  dispose(): void {
    if (this.initialMessageTimer !== undefined) clearTimeout(this.initialMessageTimer);
    this.messageConfigurationParameters.close();
    this.currentParameter.close();
    this.messageKeys.close();
  }
}
