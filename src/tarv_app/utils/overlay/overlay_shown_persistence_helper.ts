import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';

export const OVERLAY_SHOWN_KEY_PREFIX = 'GROUPOVERLAY_';

/** Whether a tutorial group has been shown on this installation, one preference per group. */
export class OverlayShownPersistenceHelper {
  private static current: OverlayShownPersistenceHelper | undefined;

  constructor(private readonly preferences: PlovaSharedPreferences) {}

  /** Made on first use with the container's preferences. */
  static get instance(): OverlayShownPersistenceHelper {
    OverlayShownPersistenceHelper.current ??= new OverlayShownPersistenceHelper(PlovaDI.instance.get(PlovaSharedPreferences));
    return OverlayShownPersistenceHelper.current;
  }

  /** Tests only. */
  static set instance(helper: OverlayShownPersistenceHelper | undefined) {
    OverlayShownPersistenceHelper.current = helper;
  }

  /** An absent flag, or one of another type, reads as not shown. */
  getOverlayShown(groupName: string): boolean {
    return this.preferences.preferences.get(OVERLAY_SHOWN_KEY_PREFIX + groupName) === true;
  }

  setOverlayShown(groupName: string, value: boolean): Promise<void> {
    return this.preferences.preferences.setBool(OVERLAY_SHOWN_KEY_PREFIX + groupName, value);
  }
}
