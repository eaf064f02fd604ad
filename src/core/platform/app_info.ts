import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { BuildSettings } from './build_settings';

export interface AppInformation {
  /** The version name, such as "2.4.1". */
  version: string;
  /** The build number, such as "310". */
  build: string;
}

/** The app's own version information: the store's on phones, the build's in the browser. */
export interface AppInfoFacility {
  getInfo(): Promise<AppInformation>;
}

declare module './facilities' {
  interface FacilityMap {
    appInfo: AppInfoFacility;
  }
}

export const capacitorAppInfo: AppInfoFacility = {
  async getInfo() {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
};

/** The browser has no installed app to ask: the build's own version stands in. */
export const browserAppInfo: AppInfoFacility = {
  getInfo: () => Promise.resolve({ version: BuildSettings.appVersion, build: BuildSettings.appBuild }),
};

export function defaultAppInfo(): AppInfoFacility {
  return Capacitor.isNativePlatform() ? capacitorAppInfo : browserAppInfo;
}
