import { BuildSettings } from '../../core/platform/build_settings';
import { printConsoleLine } from '../../core/utils/console_lines';

/** What the attribution service is started with. */
export interface AttributionSetUp {
  readonly appToken: string;
}

/** The platform's answer on app tracking; 2 is "denied". */
export enum TrackingAuthorizationStatus {
  notDetermined = 0,
  restricted = 1,
  denied = 2,
  authorized = 3,
}

/** One attribution event: its token and two parameter lists in the order added. */
export class AttributionEvent {
  private readonly partner = new Map<string, string>();
  private readonly callback = new Map<string, string>();

  constructor(readonly eventToken: string) {}

  addPartnerParameter(key: string, value: string): void {
    this.partner.set(key, value);
  }

  addCallbackParameter(key: string, value: string): void {
    this.callback.set(key, value);
  }

  get partnerParameters(): ReadonlyMap<string, string> {
    return this.partner;
  }

  get callbackParameters(): ReadonlyMap<string, string> {
    return this.callback;
  }
}

/** The attribution analytics service. */
export interface AttributionAnalyticsFacility {
  start(setUp: AttributionSetUp): void;
  /** iOS only; other platforms never ask. */
  getAppTrackingAuthorizationStatus(): Promise<number>;
  /** iOS only: asks the passenger for app tracking (once; later calls answer the status) and gives the status. */
  requestAppTrackingAuthorization(): Promise<number>;
  /** The service's identifier of this device, when it has one. */
  getDeviceId(): Promise<string | undefined>;
  trackEvent(event: AttributionEvent): void;
}

declare module '../../core/platform/facilities' {
  interface FacilityMap {
    attributionAnalytics: AttributionAnalyticsFacility;
  }
}

/**
 * No attribution service exists here: the stand-in keeps what would have been sent and, in builds
 * with debug tools, shows it on the console. Tests may set the status and the identifier it answers.
 */
export class StandInAttributionAnalytics implements AttributionAnalyticsFacility {
  readonly started: AttributionSetUp[] = [];
  readonly tracked: AttributionEvent[] = [];
  trackingAuthorizationStatus: number = TrackingAuthorizationStatus.notDetermined;
  deviceId: string | undefined;
  /** The status answered to each request for app tracking. */
  readonly trackingRequests: number[] = [];

  constructor(private readonly printToConsole: boolean = BuildSettings.debugTools) {}

  start(setUp: AttributionSetUp): void {
    this.started.push(setUp);
  }

  getAppTrackingAuthorizationStatus(): Promise<number> {
    return Promise.resolve(this.trackingAuthorizationStatus);
  }

  requestAppTrackingAuthorization(): Promise<number> {
    this.trackingRequests.push(this.trackingAuthorizationStatus);
    return Promise.resolve(this.trackingAuthorizationStatus);
  }

  getDeviceId(): Promise<string | undefined> {
    return Promise.resolve(this.deviceId);
  }

  trackEvent(event: AttributionEvent): void {
    this.tracked.push(event);
    if (this.printToConsole) {
      printConsoleLine('debug', 'attribution analytics:', event.eventToken, Object.fromEntries(event.partnerParameters));
    }
  }
}

/** No device of this app has the service's library yet: every platform gets the stand-in. */
export function defaultAttributionAnalytics(): AttributionAnalyticsFacility {
  return new StandInAttributionAnalytics();
}
