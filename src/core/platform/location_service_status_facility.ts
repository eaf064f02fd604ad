import { Observable, Subject } from 'rxjs';
import type { AppLifecycleFacility } from './app_lifecycle_facility';
import { AppLifecycleState } from './app_lifecycle_facility';
import type { GeolocationFacility } from './geolocation_facility';

/** Whether the device's position service is switched on, as the platform reports it. */
export enum LocationServiceStatus {
  enabled = 'enabled',
  disabled = 'disabled',
}

/** Reports each change of the device's position service while subscribed. */
export interface LocationServiceStatusFacility {
  statusStream(): Observable<LocationServiceStatus>;
}

declare module './facilities' {
  interface FacilityMap {
    locationServiceStatus: LocationServiceStatusFacility;
  }
}

/**
 * The browser has no switch of its own: this one plays it, for the demo and browser tests. A status
 * equal to the last one set is still reported, as a phone does when the settings are left unchanged.
 */
export class BrowserLocationServiceSwitch implements LocationServiceStatusFacility {
  private readonly statuses = new Subject<LocationServiceStatus>();

  switchTo(status: LocationServiceStatus): void {
    this.statuses.next(status);
  }

  statusStream(): Observable<LocationServiceStatus> {
    return this.statuses.asObservable();
  }
}

/**
 * The phone shells' plugins send no status events: the service is asked each time the app comes
 * back to the front (the only time the passenger can have changed it), and a change against the
 * last known status is reported. A failed question reports nothing.
 */
export class ResumeCheckedLocationServiceStatus implements LocationServiceStatusFacility {
  constructor(
    private readonly geolocation: () => Pick<GeolocationFacility, 'isLocationServiceEnabled'>,
    private readonly lifecycle: () => AppLifecycleFacility,
  ) {}

  statusStream(): Observable<LocationServiceStatus> {
    return new Observable<LocationServiceStatus>((subscriber) => {
      let last: LocationServiceStatus | undefined;
      const check = (report: boolean) =>
        this.geolocation()
          .isLocationServiceEnabled()
          .then(
            (enabled) => {
              const status = enabled ? LocationServiceStatus.enabled : LocationServiceStatus.disabled;
              if (report && last !== undefined && status !== last && !subscriber.closed) subscriber.next(status);
              last = status;
            },
            () => undefined,
          );
      // The status at subscription is no change: it is only remembered.
      void check(false);
      return this.lifecycle().listen((state) => {
        if (state === AppLifecycleState.resumed) void check(true);
      });
    });
  }
}
