import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import { isSavedEntryOf } from '../../content/connection_add/saved_connection_match';
import { savedConnectionServices, type SavedConnectionServices } from '../../content/connection_add/saved_connection_services';
import type { ConnectionParameters } from '../../data/info_center/connection_parameters';
import { ConnectionConfiguration } from '../../data/info_center/my_journey_configuration';
import { InfoCenterParts } from '../../repository/info_center_parts';
import type { PageView } from '../../utils/page_view';
import { ConnectionAddPageBloc } from './connection_add_page_bloc';
import { PageBloc } from './base/page_bloc';

/** Opens the saved-connection page of a state holder. */
export type ConnectionAddPageFactory = (bloc: ConnectionAddPageBloc) => PageView;

/**
 * The list of saved connections: reading it after every save still on its way, deleting one, opening one and
 * starting a new one from the search tab. A failed read or write is logged and the list stays as it was.
 */
export class InfoCenterConnectionConfigurePageBloc extends PageBloc {
  static readonly typeName = 'InfoCenterConnectionConfigurePageBloc';

  readonly connections = new PlovaBehaviorSubject<ConnectionParameters[]>();
  readonly messageKey = new PlovaBehaviorSubject<string>();

  constructor(
    private readonly openPage: ConnectionAddPageFactory,
    private readonly services: SavedConnectionServices = savedConnectionServices(),
  ) {
    super();
    void this.refreshData();
  }

  /** Lists the stored connections once every save asked for before has been stored. */
  async refreshData(): Promise<void> {
    try {
      const configuration = await this.services.repository.getConfigurationAfterUpdates();
      this.connections.addIfNotClosed(configuration.journeyConfiguration?.connectionConfiguration?.listConnection ?? []);
    } catch (error) {
      this.services.logError(`The saved connections could not be read: ${String(error)}`);
    }
  }

  /** The confirmation a saved-connection page left, taken out of the one-shot store. */
  takeSavedMessage(): string | undefined {
    const key = this.services.globalData.getGlobalValueOf(GlobalDataKeys.connectionSaved, (value): value is string => typeof value === 'string');
    if (key !== undefined) this.services.globalData.removeGlobalValue(GlobalDataKeys.connectionSaved);
    return key;
  }

  /** Removes every stored entry of the entry's connection, as stored when the write runs. */
  async deleteConnection(parameters: ConnectionParameters): Promise<void> {
    try {
      const stored = await this.services.repository.updatePart(InfoCenterParts.connection, (current) => {
        const configuration = current ?? new ConnectionConfiguration();
        configuration.listConnection = configuration.listConnection.filter((saved) => !isSavedEntryOf(saved, parameters.connection));
        return configuration;
      });
      this.connections.addIfNotClosed(stored.listConnection);
      this.messageKey.addIfNotClosed('connection_delete');
    } catch (error) {
      this.services.logError(`The connection could not be deleted: ${String(error)}`);
    }
  }

  openConnectionConfigurePage(parameters: ConnectionParameters): void {
    if (parameters.connection === undefined) return;
    void this.pushPage(this.openPage(new ConnectionAddPageBloc(parameters.connection, false, this.services)));
  }

  /** The search tab is told to guide the passenger to a connection, which is then saved. */
  prepareNewConnection(): void {
    this.services.globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.journeyStep1, GlobalDataKeys.infoCenterTileConnection);
  }

  dispose(): void {
    this.connections.close();
    this.messageKey.close();
  }
}
