import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { Location } from '../../../jup/data/location';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import { savedConnectionServices, type SavedConnectionServices } from '../../content/connection_add/saved_connection_services';
import { isAtPlace } from '../../content/info_center/view/destinations/destination_list_edit';
import { IconConfigurationViewModel } from '../../content/info_center/view/custom_icon/icon_configuration_view_model';
import { DEFAULT_DESTINATION_NAME_KEY, DestinationParameters } from '../../data/info_center/destination_parameters';
import { DestinationConfiguration } from '../../data/info_center/my_journey_configuration';
import { InfoCenterParts } from '../../repository/info_center_parts';
import type { PageView } from '../../utils/page_view';
import { PageBloc } from './base/page_bloc';
import type { DestinationFinderPage } from './info_center_destination_detail_page_bloc';

/** The pages the destination list opens. */
export interface DestinationListPages {
  readonly finderPage: DestinationFinderPage;
  /** A destination's page; `isNew` asks it to say when the place is saved already. */
  readonly detailPage: (destination: DestinationParameters, isNew: boolean) => PageView;
}

/** The list of saved destinations: reading it after every save on its way, adding one from the finder, opening and deleting one. */
export class InfoCenterDestinationConfigurePageBloc extends PageBloc {
  static readonly typeName = 'InfoCenterDestinationConfigurePageBloc';

  readonly destinations = new PlovaBehaviorSubject<DestinationParameters[]>();
  readonly messageKey = new PlovaBehaviorSubject<string>();

  constructor(
    private readonly pages: DestinationListPages,
    private readonly services: SavedConnectionServices = savedConnectionServices(),
  ) {
    super();
    void this.refreshData();
  }

  private async stored(): Promise<DestinationParameters[]> {
    const configuration = await this.services.repository.getConfigurationAfterUpdates();
    return configuration.journeyConfiguration?.destinationConfiguration?.listDestinations ?? [];
  }

  /** Lists the stored destinations once every save asked for before has been stored. */
  async refreshData(): Promise<void> {
    try {
      this.destinations.addIfNotClosed(await this.stored());
    } catch (error) {
      this.services.logError(`The saved destinations could not be read: ${String(error)}`);
    }
  }

  /** The confirmation a destination's page left, taken out of the one-shot store. */
  takeSavedMessage(): string | undefined {
    const key = this.services.globalData.getGlobalValueOf(GlobalDataKeys.addedToInfoCenter, (value): value is string => typeof value === 'string');
    if (key !== undefined) this.services.globalData.removeGlobalValue(GlobalDataKeys.addedToInfoCenter);
    return key;
  }

  /** A place from the finder opens its saved destination, else a new one; a finder left without a place opens nothing. */
  async openAddDestination(): Promise<void> {
    const chosen = await this.pushPage(this.pages.finderPage());
    if (!(chosen instanceof Location)) return;
    let destination = new DestinationParameters(chosen, this.services.texts.getTranslation(DEFAULT_DESTINATION_NAME_KEY), new IconConfigurationViewModel().customParameter);
    for (const saved of await this.stored()) {
      if (isAtPlace(saved, chosen)) destination = saved;
    }
    void this.pushPage(this.pages.detailPage(destination, true));
  }

  openDestinationDetailPage(destination: DestinationParameters): void {
    void this.pushPage(this.pages.detailPage(destination, false));
  }

  /** Removes every stored destination at its place; a failed write keeps the list and says nothing. */
  async deleteConnection(destination: DestinationParameters): Promise<void> {
    try {
      const stored = await this.services.repository.updatePart(InfoCenterParts.destination, (current) => {
        const configuration = current ?? new DestinationConfiguration();
        configuration.listDestinations = configuration.listDestinations.filter((entry) => !isAtPlace(entry, destination.location));
        return configuration;
      });
      this.destinations.addIfNotClosed(stored.listDestinations);
      this.messageKey.addIfNotClosed('destination_delete');
    } catch (error) {
      this.services.logError(`The destination could not be deleted: ${String(error)}`);
    }
  }

  dispose(): void {
    this.destinations.close();
    this.messageKey.close();
  }
}
