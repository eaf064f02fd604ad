import type { ConnectionConfiguration, DestinationConfiguration, JourneyConfiguration, NavigationConfiguration } from '../data/info_center/my_journey_configuration';
import type { ImportantConfiguration, MessageConfiguration, NewsfeedConfiguration } from '../data/info_center/my_message_configuration';
import type { DepartureConfiguration } from '../data/info_center/my_departure_configuration';
import { InfoCenterConfiguration } from '../data/info_center/info_center_configuration';
import type { PersistentInfoCenterConfigurationProvider } from '../provider/persistent/persistent_info_center_configuration_provider';
import { InfoCenterParts, type InfoCenterPart } from './info_center_parts';

/**
 * The only access to the stored information-centre document. Holds no document: every read decodes
 * a new one. Every update reads, changes and stores the document in one queue shared by all
 * repositories over the provider, so updates that do not wait for each other all survive.
 */
export class InfoCenterRepository {
  constructor(private readonly provider: PersistentInfoCenterConfigurationProvider) {}

  /** The stored document, else a new default one (not stored by this call). */
  getConfiguration(): InfoCenterConfiguration {
    return this.provider.retrieveConfiguration() ?? InfoCenterConfiguration.defaultConfiguration();
  }

  /**
   * The stored document once every update asked for before this call has run: read in the updates' queue, so a
   * page that opens while another page's save is on its way shows that save.
   */
  getConfigurationAfterUpdates(): Promise<InfoCenterConfiguration> {
    return this.provider.runExclusive(() => Promise.resolve(this.getConfiguration()));
  }

  /**
   * Replaces one part with what `compute` makes of its current value, read inside the queue, and
   * settles with the new value once the document is stored. The current value is none when the
   * stored document lacks it.
   */
  updatePart<T>(part: InfoCenterPart<T>, compute: (current: T | undefined) => T): Promise<T> {
    return this.provider.runExclusive(async () => {
      const document = this.getConfiguration();
      const value = compute(part.get(document));
      await this.storeWith(document, part, value);
      return value;
    });
  }

  /**
   * As `updatePart`, for a refresh that mostly finds nothing to change: a `compute` that gives none leaves the
   * stored document as it is, unwritten, and the call settles with the current value.
   */
  refreshPart<T>(part: InfoCenterPart<T>, compute: (current: T | undefined) => T | undefined): Promise<T | undefined> {
    return this.provider.runExclusive(async () => {
      const document = this.getConfiguration();
      const current = part.get(document);
      const value = compute(current);
      if (value === undefined) return current;
      await this.storeWith(document, part, value);
      return value;
    });
  }

  private async storeWith<T>(document: InfoCenterConfiguration, part: InfoCenterPart<T>, value: T): Promise<void> {
    part.set(document, value);
    await this.provider.updateConfiguration(document);
  }

  async updateTileOrderConfiguration(tileOrder: string[]): Promise<void> {
    await this.updatePart(InfoCenterParts.tileOrder, () => tileOrder);
  }

  async updateShowWelcomeTile(showWelcomeTile: boolean): Promise<void> {
    await this.updatePart(InfoCenterParts.showWelcomeTile, () => showWelcomeTile);
  }

  async updateImportantConfiguration(configuration: ImportantConfiguration): Promise<void> {
    await this.updatePart(InfoCenterParts.important, () => configuration);
  }

  async updateMessageConfiguration(configuration: MessageConfiguration): Promise<void> {
    await this.updatePart(InfoCenterParts.message, () => configuration);
  }

  async updateNewsfeedConfiguration(configuration: NewsfeedConfiguration): Promise<void> {
    await this.updatePart(InfoCenterParts.newsfeed, () => configuration);
  }

  async updateJourneyConfiguration(configuration: JourneyConfiguration): Promise<void> {
    await this.updatePart(InfoCenterParts.journey, () => configuration);
  }

  async updateNavigationConfiguration(configuration: NavigationConfiguration): Promise<void> {
    await this.updatePart(InfoCenterParts.navigation, () => configuration);
  }

  async updateConnectionConfiguration(configuration: ConnectionConfiguration): Promise<void> {
    await this.updatePart(InfoCenterParts.connection, () => configuration);
  }

  async updateDestinationConfiguration(configuration: DestinationConfiguration): Promise<void> {
    await this.updatePart(InfoCenterParts.destination, () => configuration);
  }

  async updateDepartureConfiguration(configuration: DepartureConfiguration): Promise<void> {
    await this.updatePart(InfoCenterParts.departure, () => configuration);
  }
}
