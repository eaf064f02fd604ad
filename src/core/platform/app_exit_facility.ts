import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Asks the system to end the app. */
export interface AppExitFacility {
  exitApp(): Promise<void>;
}

declare module './facilities' {
  interface FacilityMap {
    appExit: AppExitFacility;
  }
}

export const capacitorAppExit: AppExitFacility = {
  exitApp: () => App.exitApp(),
};

/** A page cannot close its browser tab; whatever asked for the end stays on screen. */
export class BrowserAppExit implements AppExitFacility {
  requests = 0;

  exitApp(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }
}

export function defaultAppExit(): AppExitFacility {
  return Capacitor.isNativePlatform() ? capacitorAppExit : new BrowserAppExit();
}
