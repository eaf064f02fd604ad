import { IsoDateTime } from '../../../core/data/iso_date_time';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { Connection } from '../../../jup/data/connection';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import { isSavedEntryOf } from '../../content/connection_add/saved_connection_match';
import { savedConnectionServices, type SavedConnectionServices } from '../../content/connection_add/saved_connection_services';
import { IconConfigurationViewModel } from '../../content/info_center/view/custom_icon/icon_configuration_view_model';
import { ConnectionParameters, DEFAULT_CONNECTION_NAME_KEY } from '../../data/info_center/connection_parameters';
import { DayTimeParameter, WORKING_DAYS_MASK } from '../../data/info_center/day_time_parameter';
import { ConnectionConfiguration } from '../../data/info_center/my_journey_configuration';
import { InfoCenterParts } from '../../repository/info_center_parts';
import { PageBloc } from './base/page_bloc';

/** How long after opening the page says that the connection is saved already. */
export const CONNECTION_DUPLICATE_NOTICE_DELAY_MS = 200;

export const CONNECTION_ADD_BUTTON_KEY = 'connection_add_button';
export const CONNECTION_UPDATE_BUTTON_KEY = 'connection_update_button';

/**
 * The saved-connection page's state: the entry being edited (the saved one of the connection, else a new one),
 * the save button's key and messages. A save runs in the store's queue on the stored list, so it never brings
 * back an entry deleted meanwhile, and it goes on after the page has closed.
 */
export class ConnectionAddPageBloc extends PageBloc {
  static readonly typeName = 'ConnectionAddPageBloc';

  readonly connectionParameters = new PlovaBehaviorSubject<ConnectionParameters>();
  readonly message = new PlovaBehaviorSubject<string>();
  readonly buttonText = new PlovaBehaviorSubject<string>();
  private current: ConnectionParameters | undefined;
  private readonly timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor(
    readonly connection: Connection,
    readonly showDuplicateNotice: boolean,
    private readonly services: SavedConnectionServices = savedConnectionServices(),
  ) {
    super();
    this.getDefaultConnection().catch((error: unknown) => this.services.logError(`The saved connections could not be read: ${String(error)}`));
  }

  get currentConnectionParameter(): ConnectionParameters | undefined {
    return this.current;
  }

  private async savedConnections(): Promise<ConnectionParameters[]> {
    const configuration = await this.services.repository.getConfigurationAfterUpdates();
    return configuration.journeyConfiguration?.connectionConfiguration?.listConnection ?? [];
  }

  /**
   * A new entry of the connection: from this minute to an hour later on working days, the default name and icon.
   * The window starts on the whole minute, since the card, the dialog's tabs and its wheel each show it to the minute.
   */
  private defaultConnection(): ConnectionParameters {
    const now = this.services.now().startOf('minute');
    const window = new DayTimeParameter(IsoDateTime.fromDateTime(now), IsoDateTime.fromDateTime(now.plus({ hours: 1 })), WORKING_DAYS_MASK);
    return new ConnectionParameters(this.connection, window, this.services.texts.getTranslation(DEFAULT_CONNECTION_NAME_KEY), new IconConfigurationViewModel().customParameter);
  }

  private async getDefaultConnection(): Promise<void> {
    const saved = (await this.savedConnections()).filter((entry) => isSavedEntryOf(entry, this.connection));
    let result = this.defaultConnection();
    for (const entry of saved) {
      result = entry;
      this.buttonText.addIfNotClosed(CONNECTION_UPDATE_BUTTON_KEY);
    }
    if (this.showDuplicateNotice && saved.length > 0) {
      this.timers.push(setTimeout(() => this.message.addIfNotClosed('connection_duplicate_description'), CONNECTION_DUPLICATE_NOTICE_DELAY_MS));
    }
    this.publish(result);
  }

  private publish(parameters: ConnectionParameters): void {
    this.current = parameters;
    this.connectionParameters.addIfNotClosed(parameters);
  }

  /** A text renames the current entry; an entry becomes the current one. Either is published again, nothing stored. */
  updateCurrentConnection(value: string | ConnectionParameters): void {
    if (typeof value !== 'string') {
      this.publish(value);
      return;
    }
    if (this.current === undefined) return;
    this.current.connectionName = value;
    this.publish(this.current);
  }

  /**
   * Replaces the stored entries of the connection by `parameters`, or appends it; leaves the confirmation for the
   * page that shows next, which may read it while the write runs. A failed write is logged and takes its
   * confirmation back; the analytics event and the button's "update" wait for the write.
   */
  async saveConnection(parameters: ConnectionParameters): Promise<void> {
    let messageKey: string | undefined;
    try {
      await this.services.repository.updatePart(InfoCenterParts.connection, (stored) => {
        const configuration = stored ?? new ConnectionConfiguration();
        let replaced = false;
        configuration.listConnection = configuration.listConnection.map((saved) => {
          if (!isSavedEntryOf(saved, parameters.connection)) return saved;
          replaced = true;
          return parameters;
        });
        messageKey = 'connection_update';
        if (!replaced) {
          configuration.listConnection.push(parameters);
          messageKey = 'connection_save';
        }
        this.services.globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.connectionSaved, messageKey);
        return configuration;
      });
    } catch (error) {
      if (messageKey !== undefined && this.services.globalData.getGlobalValue(GlobalDataKeys.connectionSaved) === messageKey) {
        this.services.globalData.removeGlobalValue(GlobalDataKeys.connectionSaved);
      }
      this.services.logError(`The connection could not be saved: ${String(error)}`);
      return;
    }
    if (messageKey === 'connection_save') this.services.logEvent('my_connections_set').catch(() => undefined);
    this.buttonText.addIfNotClosed(CONNECTION_UPDATE_BUTTON_KEY);
    this.publish(parameters);
  }

  dispose(): void {
    for (const timer of this.timers.splice(0)) clearTimeout(timer);
    this.connectionParameters.close();
    this.message.close();
    this.buttonText.close();
  }
}
