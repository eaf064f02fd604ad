/** The keys under which pages hand one-shot values to each other. */
export const GlobalDataKeys = {
  addedToInfoCenter: 'addedToInfoCenter',
  connectionSaved: 'connectionSaved',
  dataManagementPage: 'dataManagementPage',
  departureStep2: 'departureStep2',
  departureStepActivated: 'departureStepActivated',
  doNotRefreshTickets: 'doNotRefreshTickets',
  externalTicketExpanded: 'external_ticket_expanded',
  forcefulLogout: 'forcefulLogout',
  infoCenterAddedMessageConfiguration: 'info_center_added_message_configuration',
  infoCenterTileConnection: 'info_center_tile_connection',
  infoCenterTileDeparture: 'info_center_tile_departure',
  infoCenterTileJourney: 'info_center_tile_journey',
  infoCenterUpdatedMessageConfiguration: 'info_center_updated_message_configuration',
  journeyAlarmSaved: 'journeyAlarmSaved',
  journeyStep1: 'journeyStep1',
  journeyStep2: 'journeyStep2',
  journeyStep3: 'journeyStep3',
  locationDeparture: 'location_departure',
  locationDestination: 'location_destination',
  locationOrigin: 'location_origin',
  locationVia: 'location_via',
  parkAndBikeAndRideLocation: 'park_and_bike_and_ride_location',
  removeDepartureSteps: 'removeDepartureSteps',
  removeJourneySteps: 'removeJourneySteps',
  searchPageTrips: 'searchPageTrips',
  switchToAppSettings: 'switchToAppSettings',
  switchToContactPage: 'switchToContactPage',
  switchToDeparturePage: 'switchToDeparturePage',
  switchToFaqPage: 'switchToFaqPage',
  switchToInfoCenter: 'switchToInfoCenter',
  switchToInfoCenterOpenNavigation: 'switchToInfoCenterOpenNavigation',
  switchToLoginPage: 'switchToLoginPage',
  switchToMyTicketsPage: 'switchToMyTicketsPage',
  switchToPrivacyPage: 'switchToPrivacyPage',
  switchToPrivacySettings: 'switchToPrivacySettings',
  switchToProfilePage: 'switchToProfilePage',
  switchToRegistrationPage: 'switchToRegistrationPage',
  switchToSearchPage: 'switchToSearchPage',
  switchToSearchSettings: 'switchToSearchSettings',
  switchToShoppingCartPage: 'switchToShoppingCartPage',
  switchToSingleTicketPage: 'switchToSingleTicketPage',
  switchToTicketAssortmentPage: 'switchToTicketAssortmentPage',
  updateMessage: 'updateMessage',
} as const;

/**
 * An in-memory map through which pages pass one-shot values: a page stores a value, the receiving
 * page looks for it when shown, acts on it and removes it. Nothing is persisted.
 */
export class GlobalDataManager {
  private static current: GlobalDataManager | undefined;

  private readonly values = new Map<string, unknown>();

  static get instance(): GlobalDataManager {
    GlobalDataManager.current ??= new GlobalDataManager();
    return GlobalDataManager.current;
  }

  /** Stores the value, replacing an earlier one, and returns it. */
  saveAndOverwriteGlobalValue<T>(key: string, value: T): T {
    this.values.set(key, value);
    return value;
  }

  hasGlobalValue(key: string): boolean {
    return this.values.has(key);
  }

  getGlobalValue(key: string): unknown {
    return this.values.get(key);
  }

  /** The value when it passes `guard`, else none; a value of another kind stays stored. */
  getGlobalValueOf<T>(key: string, guard: (value: unknown) => value is T): T | undefined {
    const value = this.values.get(key);
    return guard(value) ? value : undefined;
  }

  /** Removes the key and returns what it held, or none. */
  removeGlobalValue(key: string): unknown {
    const value = this.values.get(key);
    this.values.delete(key);
    return value;
  }
}
