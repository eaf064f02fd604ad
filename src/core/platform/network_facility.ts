import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The device's current connection. */
export interface NetworkFacility {
  connectionType(): Promise<ConnectionType>;
}

declare module './facilities' {
  interface FacilityMap {
    network: NetworkFacility;
  }
}

export const capacitorNetwork: NetworkFacility = {
  async connectionType() {
    return (await Network.getStatus()).connectionType;
  },
};

/** A browser that is online counts as Wi-Fi, so the app behaves as on a phone on Wi-Fi. */
export const browserNetwork: NetworkFacility = {
  connectionType: () => Promise.resolve(navigator.onLine ? 'wifi' : 'none'),
};

export function defaultNetwork(): NetworkFacility {
  return Capacitor.isNativePlatform() ? capacitorNetwork : browserNetwork;
}
