import type { ReactNode } from 'react';
import type { SettingsIconHelper } from '../../../core/settings/settings_icon_helper';
import { SettingsIconHelperToken } from '../../../core/settings/settings_icon_helper';
import { ImageHelper } from '../../../core/utils/image_helper';
import type { PlovaDI } from '../../../core/utils/plova_di';

const ICON_SIZE = 20;
/** Transport-mode images without an "_active" variant. */
const MOT_WITHOUT_ACTIVE = new Set(['14', '16']);

/**
 * The image a settings key shows: an excluded transport mode its mode's image ("0" is drawn as
 * mode 13), a sharing offer its own; none for any other key.
 */
export function settingsIconName(key: string): string | undefined {
  const parts = key.split('_');
  if (parts[0] === 'exclMOT') {
    const last = parts[parts.length - 1]!;
    const mode = last === '0' ? '13' : last;
    return MOT_WITHOUT_ACTIVE.has(mode) ? `mot_${mode}` : `mot_${mode}_active`;
  }
  if (key.startsWith('sharing')) return key;
  return undefined;
}

/** The app's icons in front of settings switches. */
export class TarvSettingsIconHelper implements SettingsIconHelper {
  constructor(private readonly images: Pick<ImageHelper, 'doesImageExists' | 'getImage'> = ImageHelper.instance) {}

  getIconByKey(key: string): ReactNode {
    const name = settingsIconName(key);
    if (name === undefined || !this.images.doesImageExists(name)) return null;
    return (
      <span data-testid="settings-icon" aria-hidden="true" style={{ display: 'inline-flex', marginRight: 8 }}>
        {this.images.getImage(name, ICON_SIZE, ICON_SIZE)}
      </span>
    );
  }
}

/** Puts the app's settings icons in place of the core's empty default. */
export function registerTarvSettingsIconHelper(di: PlovaDI): TarvSettingsIconHelper {
  const helper = new TarvSettingsIconHelper();
  di.registerDependency(SettingsIconHelperToken, () => helper, { override: true });
  return helper;
}
