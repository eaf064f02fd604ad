import { DateTime } from 'luxon';
import { PlovaPermissionStatus, PlovaPermissionType } from '../../core/permission/permission_types';
import { PlovaPermissionManager } from '../../core/permission/plova_permission_manager';
import { Facilities } from '../../core/platform/facilities';
import type { Position } from '../../core/platform/geolocation_facility';
import { Platform } from '../../core/platform/platform';
import { PersistentSettingsDataProviderToken } from '../../core/provider/persistent/persistent_settings_data_provider';
import { SettingsRepository } from '../../core/repository/settings_repository';
import { TrackingSettingsRepository } from '../../core/repository/tracking_settings_repository';
import { SwitchSettingsData } from '../../core/settings/settings_data';
import { SettingsDataType } from '../../core/settings/settings_data_type';
import { LocationManager } from '../../core/utils/core_location_manager';
import { PlovaDI } from '../../core/utils/plova_di';
import { Location } from '../../jup/data/location';
import type { MyTicket } from '../../ticket_plugin/data/my_ticket';
import { TarvAppConfig } from '../tarv_app_config';
import { AnalyticsConfig, APP_STARTED_EVENT_KEY } from './analytics_config';
import { AnalyticsGlobalValueKey, NOT_SET } from './analytics_values';
import {
  AttributionEvent,
  type AttributionAnalyticsFacility,
  type AttributionSetUp,
  TrackingAuthorizationStatus,
} from './attribution_analytics';
import type { EventAnalyticsFacility } from './event_analytics';
import type { TripAnalyticsInformation } from './trip_analytics_information';
import type { TripProductMatch } from './trip_product_match';


/** The attribution token that marks an event as not counted for the attribution chain. */
const EMPTY_TOKEN = 'empty';

/** A season ticket is one valid for at least 12 hours. */
const SEASON_TICKET_SECONDS = 43_200;

export { AnalyticsGlobalValueKey, NOT_SET };

/** The part of an owned ticket the season-ticket check reads. */
export type AnalyticsTicket = Pick<MyTicket, 'validFrom' | 'validTo' | 'isValidNow' | 'isValidInFuture'>;

/** The account and the purchased tickets, as the ticketing side provides them. */
export interface SeasonTicketSource {
  isLoggedIn(): Promise<boolean | undefined>;
  lastMyTickets(): readonly AnalyticsTicket[] | undefined;
}

export interface Placemark {
  readonly postalCode?: string | undefined;
  readonly country?: string | undefined;
  readonly locality?: string | undefined;
}

/** The platform's reverse geocoder. */
export interface ReverseGeocoder {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<readonly Placemark[]>;
}

type SettingsReader = Pick<SettingsRepository, 'getSettingsData'>;

export interface AnalyticsManagerDependencies {
  config: AnalyticsConfig;
  trackingSettingsRepository: SettingsReader;
  jupSettingsRepository: SettingsReader;
  /** The services are looked up when first needed, so a manager can exist before they are installed. */
  eventAnalytics: () => EventAnalyticsFacility;
  attributionAnalytics: () => AttributionAnalyticsFacility;
  locationManager: () => Pick<LocationManager, 'getCurrentPosition'>;
  permissionManager: () => Pick<PlovaPermissionManager, 'checkPermission'>;
  /** None until the platform geocoder is wired: the address values are then "not set". */
  geocoder: ReverseGeocoder | undefined;
  /** None until the account and ticketing sides are wired: no season ticket is found then. */
  seasonTickets: SeasonTicketSource | undefined;
  appToken: () => string;
  now: () => DateTime;
}

function defaultDependencies(): Omit<AnalyticsManagerDependencies, 'trackingSettingsRepository' | 'jupSettingsRepository'> {
  return {
    config: new AnalyticsConfig(),
    eventAnalytics: () => Facilities.get('eventAnalytics'),
    attributionAnalytics: () => Facilities.get('attributionAnalytics'),
    locationManager: () => PlovaDI.instance.get(LocationManager),
    permissionManager: () => PlovaDI.instance.get(PlovaPermissionManager),
    geocoder: undefined,
    seasonTickets: undefined,
    appToken: () => TarvAppConfig.instance.adjustAppToken,
    now: () => DateTime.local(),
  };
}

/** The journey-planner settings, read from their box until their own repository exists. */
function defaultJupSettings(): SettingsReader {
  return new SettingsRepository(SettingsDataType.JUP, PlovaDI.instance.get(PersistentSettingsDataProviderToken));
}

/**
 * Receives every analytics event as a bare key, collects its parameters one event at a time and
 * sends it to each service the passenger allowed.
 */
export class AnalyticsManager {
  private static shared: AnalyticsManager | undefined;

  static get instance(): AnalyticsManager {
    AnalyticsManager.shared ??= new AnalyticsManager();
    return AnalyticsManager.shared;
  }

  /** The latest trip search's places; none before the first search. */
  tripAnalyticsInformation: TripAnalyticsInformation | undefined;
  readonly tripProductMatches: TripProductMatch[] = [];
  private readonly eventQueue: Array<string | undefined> = [];
  private readonly globalValues = new Map<string, unknown>();
  private userInformation = new Map<string, string>();
  private lastEventKey = NOT_SET;
  private lastAttributionEventKey = NOT_SET;
  private hasActiveZeitkarte = false;
  private attributionSetUp: AttributionSetUp | undefined;
  private lastPosition: Position | undefined;
  private readonly deps: AnalyticsManagerDependencies;

  constructor(dependencies: Partial<AnalyticsManagerDependencies> = {}) {
    this.deps = {
      ...defaultDependencies(),
      trackingSettingsRepository: dependencies.trackingSettingsRepository ?? PlovaDI.instance.get(TrackingSettingsRepository),
      jupSettingsRepository: dependencies.jupSettingsRepository ?? defaultJupSettings(),
      ...dependencies,
    };
  }

  /** Collects and sends the event after every event logged before it. Nothing needs to await it. */
  async logEventForEventKey(eventKey: string | undefined, { isFromQueue = false }: { isFromQueue?: boolean } = {}): Promise<void> {
    if (!isFromQueue) {
      this.eventQueue.push(eventKey);
      if (this.eventQueue.length > 1) return;
    }
    try {
      const parameterKeys = this.deps.config.getParameterKeysForEventKey(eventKey);
      if (eventKey !== undefined && parameterKeys !== undefined && parameterKeys.length > 0) {
        const parameters = await this.collectParameters(parameterKeys);
        this.logEvent(eventKey, parameters).catch(() => undefined);
      }
    } catch {
      // An event whose parameters cannot be collected is dropped; the events behind it still go out.
    } finally {
      const index = this.eventQueue.indexOf(eventKey);
      if (index >= 0) this.eventQueue.splice(index, 1);
      if (this.eventQueue.length > 0) void this.logEventForEventKey(this.eventQueue[0], { isFromQueue: true });
    }
  }

  saveAndOverwriteGlobalValue<T>(key: string, value: T): T {
    this.globalValues.set(key, value);
    return value;
  }

  removeGlobalValue(key: string): void {
    this.globalValues.delete(key);
  }

  /** Logs the passenger's answers on location, notifications and Bluetooth, each after the one before. */
  async logPermissionEvents(): Promise<void> {
    const permissions: ReadonlyArray<[PlovaPermissionType, string]> = [
      [PlovaPermissionType.location, 'location'],
      [PlovaPermissionType.notification, 'push'],
      [PlovaPermissionType.bluetooth, 'bluetooth'],
    ];
    for (const [type, prefix] of permissions) {
      const status = await this.deps.permissionManager().checkPermission(type);
      void this.logEventForEventKey(`${prefix}_${status === PlovaPermissionStatus.granted ? 'accepted' : 'declined'}`);
    }
  }

  /** False only on iOS when the passenger denied app tracking. */
  async allowAdjustIos(): Promise<boolean> {
    if (!Platform.isIOS) return true;
    const status = await this.deps.attributionAnalytics().getAppTrackingAuthorizationStatus();
    return status !== TrackingAuthorizationStatus.denied;
  }

  /** Starts attribution analytics when the edition has an app token; this edition has none. */
  initAdjust(): void {
    const appToken = this.deps.appToken();
    if (appToken === '') return;
    const setUp: AttributionSetUp = { appToken };
    this.deps.attributionAnalytics().start(setUp);
    this.attributionSetUp = setUp;
  }

  /** Builds this run's user information from the first position; sends nothing itself. */
  async logAppStarted(): Promise<void> {
    this.userInformation = new Map();
    const keys = this.deps.config.getParameterKeysForEventKey(APP_STARTED_EVENT_KEY);
    if (keys === undefined) return;
    const position = this.lastPosition;
    let address: Placemark | undefined;
    if (position !== undefined && this.deps.geocoder !== undefined) {
      try {
        address = (await this.deps.geocoder.placemarkFromCoordinates(position.latitude, position.longitude))[0];
      } catch {
        address = undefined;
      }
    }
    const values: Readonly<Record<string, string | undefined>> = {
      user_zipcode: address?.postalCode,
      user_country: address?.country,
      user_city: address?.locality,
      user_latitude: position === undefined ? undefined : decimalText(position.latitude),
      user_longitude: position === undefined ? undefined : decimalText(position.longitude),
    };
    const information = new Map<string, string>();
    for (const key of keys) {
      if (information.has(key)) continue;
      const value = values[key];
      information.set(key, value === undefined || value === '' ? NOT_SET : value);
    }
    this.userInformation = information;
  }

  private async collectParameters(parameterKeys: readonly string[]): Promise<Map<string, string>> {
    const parameters = new Map(this.userInformation);
    for (const key of parameterKeys) {
      if (parameters.has(key)) continue;
      const value = await this.parameterValue(key);
      if (value !== undefined) parameters.set(key, value);
    }
    return parameters;
  }

  /** Undefined for the user keys: they come only from the user information. */
  private async parameterValue(key: string): Promise<string | undefined> {
    switch (key) {
      case 'user_walking_speed':
        return this.deps.jupSettingsRepository.getSettingsData('changeSpeed')?.currentValue ?? NOT_SET;
      case 'previous_event':
        return this.lastEventKey;
      case AnalyticsGlobalValueKey.timeSelected:
      case AnalyticsGlobalValueKey.tripTransportSetting:
        return this.globalText(key);
      case AnalyticsGlobalValueKey.startPointType:
      case AnalyticsGlobalValueKey.viapointType:
      case AnalyticsGlobalValueKey.endPointType:
        return this.locationName(key);
      case 'active_zeitkarte':
        return String(await this.getHasActiveZeitkarten());
      default:
        return undefined;
    }
  }

  private globalText(key: string): string {
    const value = this.globalValues.get(key);
    if (value === undefined || value === null) return NOT_SET;
    return typeof value === 'string' ? value : String(value);
  }

  private locationName(key: string): string {
    const value = this.globalValues.get(key);
    return value instanceof Location && value.name !== '' ? value.name : NOT_SET;
  }

  /** Once a season ticket was seen in this run the answer stays true, also after a logout. */
  private async getHasActiveZeitkarten(): Promise<boolean> {
    const source = this.deps.seasonTickets;
    if (source === undefined) return this.hasActiveZeitkarte;
    const loggedIn = (await source.isLoggedIn()) === true;
    const tickets = source.lastMyTickets();
    if (loggedIn && tickets !== undefined && tickets.length > 0) {
      const now = this.deps.now();
      const found = tickets.some(
        (ticket) => (ticket.isValidNow(now) || ticket.isValidInFuture(now)) && spansSeasonTicket(ticket),
      );
      if (found) this.hasActiveZeitkarte = true;
    }
    return this.hasActiveZeitkarte;
  }

  /** The send step; its failures never reach the queue or the recorded last keys. */
  private async logEvent(eventKey: string, parameters: ReadonlyMap<string, string>): Promise<void> {
    this.trackUserPosition().catch(() => undefined);
    const token = this.attributionToken(eventKey);
    try {
      if (this.isTrackingEnabled('allowFirebase')) {
        this.deps.eventAnalytics().logEvent(eventKey, Object.fromEntries(parameters)).catch(() => undefined);
      }
    } catch {
      // A missing or broken service is the same as a failed send.
    }
    try {
      if (this.isTrackingEnabled('allowAdjust') && (await this.allowAdjustIos())) {
        if (this.attributionSetUp !== undefined && token !== undefined && token !== EMPTY_TOKEN) {
          await this.sendAttributionEvent(token, parameters);
        }
      }
    } catch {
      // As above: the next events and the last keys do not depend on the service.
    }
    this.lastEventKey = eventKey;
    if (token !== EMPTY_TOKEN) this.lastAttributionEventKey = eventKey;
  }

  /** A token table that cannot be read counts as no token. */
  private attributionToken(eventKey: string): string | undefined {
    try {
      return this.deps.config.getAdjustTokenForEventKey(eventKey);
    } catch {
      return undefined;
    }
  }

  private async sendAttributionEvent(token: string, parameters: ReadonlyMap<string, string>): Promise<void> {
    const attribution = this.deps.attributionAnalytics();
    const event = new AttributionEvent(token);
    const deviceId = (await attribution.getDeviceId()) ?? NOT_SET;
    const add = (addParameter: (key: string, value: string) => void) => {
      addParameter('adjust_device_id', deviceId);
      for (const [key, value] of parameters) {
        addParameter(key, key === 'previous_event' ? this.lastAttributionEventKey : value);
      }
    };
    add((key, value) => event.addPartnerParameter(key, value));
    add((key, value) => event.addCallbackParameter(key, value));
    attribution.trackEvent(event);
  }

  private isTrackingEnabled(switchKey: string): boolean {
    const setting = this.deps.trackingSettingsRepository.getSettingsData(switchKey);
    return setting instanceof SwitchSettingsData && setting.currentValueBoolean;
  }

  /** Asks for the position, without a permission prompt, until one is found; then keeps it for the run. */
  private async trackUserPosition(): Promise<void> {
    if (this.lastPosition !== undefined) return;
    let position: Position | undefined;
    try {
      position = await this.deps.locationManager().getCurrentPosition({ notOlderThanSeconds: 100, requestPermissionIfDenied: false });
    } catch {
      position = undefined;
    }
    // Several send steps may ask at once; the first answer stays.
    if (position === undefined || this.lastPosition !== undefined) return;
    this.lastPosition = position;
    this.logAppStarted().catch(() => undefined);
  }
}

function spansSeasonTicket(ticket: AnalyticsTicket): boolean {
  if (ticket.validFrom === undefined || ticket.validTo === undefined) return false;
  return ticket.validTo.dateTime.diff(ticket.validFrom.dateTime).as('seconds') >= SEASON_TICKET_SECONDS;
}

/** A coordinate as a decimal number text; whole numbers keep one decimal ("51.0"). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
