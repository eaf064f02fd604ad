import { Facilities } from '../platform/facilities';

export const ConnectivityHelper = {
  /** Only a mobile or a Wi-Fi connection counts. */
  async isConnectedToNetwork(): Promise<boolean> {
    const type = await Facilities.get('network').connectionType();
    return type === 'wifi' || type === 'cellular';
  },
};
