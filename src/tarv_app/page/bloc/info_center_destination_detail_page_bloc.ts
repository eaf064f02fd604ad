import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { Location } from '../../../jup/data/location';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import type { SavedConnectionServices } from '../../content/connection_add/saved_connection_services';
import { isAtPlace, withSavedDestination } from '../../content/info_center/view/destinations/destination_list_edit';
import type { DestinationParameters } from '../../data/info_center/destination_parameters';
import { DestinationConfiguration } from '../../data/info_center/my_journey_configuration';
import { InfoCenterParts } from '../../repository/info_center_parts';
import type { PageView } from '../../utils/page_view';
import { PageBloc } from './base/page_bloc';

/** How long after opening the page says that the place is saved already. */
export const DESTINATION_DUPLICATE_NOTICE_DELAY_MS = 200;

/** The location finder for a destination; it pops the chosen place, none when left without one. */
export type DestinationFinderPage = () => PageView;

/**
 * One destination's page: the saved entry of its place (else the given one), its name, icon and place changed on
 * the page, and the save. A save runs in the store's queue on the stored list, so it lands even when the page has
 * gone, and an entry whose place was changed leaves one entry behind, at its own place in the list.
 */
export class InfoCenterDestinationDetailPageBloc extends PageBloc {
  static readonly typeName = 'InfoCenterDestinationDetailPageBloc';

  readonly destination = new PlovaBehaviorSubject<DestinationParameters>();
  readonly message = new PlovaBehaviorSubject<string>();
  readonly buttonText = new PlovaBehaviorSubject<string>();
  private current: DestinationParameters;
  /** The place of the saved entry the page shows, as stored. */
  private openedAt: Location | undefined;
  private readonly timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor(
    destination: DestinationParameters,
    readonly showDuplicateNotice: boolean,
    private readonly finderPage: DestinationFinderPage,
    private readonly services: SavedConnectionServices,
  ) {
    super();
    this.current = destination;
    this.initParameter(destination).catch((error: unknown) => this.services.logError(`The saved destinations could not be read: ${String(error)}`));
  }

  get destinationValue(): DestinationParameters {
    return this.current;
  }

  private async initParameter(destination: DestinationParameters): Promise<void> {
    const configuration = await this.services.repository.getConfigurationAfterUpdates();
    const saved = (configuration.journeyConfiguration?.destinationConfiguration?.listDestinations ?? []).filter((entry) => isAtPlace(entry, destination.location));
    for (const entry of saved) this.publish(entry);
    if (saved.length === 0) {
      this.buttonText.addIfNotClosed('activate');
      this.publish(destination);
      return;
    }
    this.openedAt = this.current.location;
    this.buttonText.addIfNotClosed('update');
    if (this.showDuplicateNotice) this.timers.push(setTimeout(() => this.message.addIfNotClosed('destination_duplicate_description'), DESTINATION_DUPLICATE_NOTICE_DELAY_MS));
  }

  private publish(destination: DestinationParameters): void {
    this.current = destination;
    this.destination.addIfNotClosed(destination);
  }

  /** A text renames the current destination; a destination becomes the current one. Nothing is stored. */
  updateCurrentDestination(value: string | DestinationParameters): void {
    if (typeof value === 'string') this.current.destinationName = value;
    else this.current = value;
    this.publish(this.current);
  }

  /** A place chosen in the finder becomes the destination's; a finder left without one changes nothing. */
  async newLocationFinden(): Promise<void> {
    const chosen = await this.pushPage(this.finderPage());
    if (!(chosen instanceof Location)) return;
    this.current.location = chosen;
    this.publish(this.current);
  }

  /** Nothing to do when the page shows again: the edits live on the page until saved. */
  refreshData(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Stores the destination and, once it is stored, leaves the confirmation for the page that shows next. A failed
   * write is logged and changes nothing else: no confirmation, no analytics event, the button as it was. Tells
   * whether it was stored.
   */
  async saveDestinationOnInfoCenter(destination: DestinationParameters): Promise<boolean> {
    let replaced = false;
    try {
      await this.services.repository.updatePart(InfoCenterParts.destination, (stored) => {
        const configuration = stored ?? new DestinationConfiguration();
        const saved = withSavedDestination(configuration.listDestinations, destination, this.openedAt);
        configuration.listDestinations = saved.list;
        replaced = saved.replaced;
        return configuration;
      });
    } catch (error) {
      this.services.logError(`The destination could not be saved: ${String(error)}`);
      return false;
    }
    this.openedAt = destination.location;
    if (!replaced) {
      this.services.logEvent('my_destinations_set').catch(() => undefined);
      this.buttonText.addIfNotClosed('update');
    }
    this.services.globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.addedToInfoCenter, replaced ? 'ziele_update' : 'ziele_save');
    return true;
  }

  dispose(): void {
    for (const timer of this.timers.splice(0)) clearTimeout(timer);
    this.destination.close();
    this.message.close();
    this.buttonText.close();
  }
}
