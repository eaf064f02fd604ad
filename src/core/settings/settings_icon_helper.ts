import type { ReactNode } from 'react';
import { Token } from '../utils/token';

/** The icon shown in front of a settings switch; the app replaces the core's default. */
export interface SettingsIconHelper {
  getIconByKey(key: string): ReactNode;
}

export const SettingsIconHelperToken = new Token<SettingsIconHelper>('SettingsIconHelper');

/** No icons: the app layer always registers its own helper over this one. */
export class DefaultSettingsIconHelper implements SettingsIconHelper {
  getIconByKey(): ReactNode {
    return null;
  }
}
