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

const CONNECTION_TYPES: readonly ConnectionType[] = ['wifi', 'cellular', 'none', 'unknown'];

/**
 * A browser that is online counts as Wi-Fi, so the app behaves as on a phone on Wi-Fi; the demo
 * and tests may play a mobile connection instead (`?connection=cellular`, or `connection`
 * set later). An offline browser has no connection whatever was chosen.
 */
export class BrowserNetwork implements NetworkFacility {
  connection: ConnectionType;

  constructor(connection: ConnectionType = 'wifi') {
    this.connection = connection;
  }

  /** The connection a query such as "?connection=cellular" asks for; Wi-Fi otherwise. */
  static fromQuery(search: string): BrowserNetwork {
    const asked = new URLSearchParams(search).get('connection');
    return new BrowserNetwork(CONNECTION_TYPES.find((type) => type === asked));
  }

  connectionType(): Promise<ConnectionType> {
    return Promise.resolve(navigator.onLine ? this.connection : 'none');
  }
}

export function defaultNetwork(search = ''): NetworkFacility {
  return Capacitor.isNativePlatform() ? capacitorNetwork : BrowserNetwork.fromQuery(search);
}
