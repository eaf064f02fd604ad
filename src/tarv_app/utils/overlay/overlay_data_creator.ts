import { printConsoleLine } from '../../../core/utils/console_lines';
import type { OverlayConfig, WidgetOverlayDataDto } from './overlay_config';
import { OverlayShownPersistenceHelper } from './overlay_shown_persistence_helper';

/** Hands out the targets of a tutorial group once per installation, or at every forced request. */
export class OverlayDataCreator {
  constructor(
    private readonly overlayConfig: OverlayConfig,
    private readonly shown: OverlayShownPersistenceHelper = OverlayShownPersistenceHelper.instance,
  ) {}

  /**
   * The group's targets in the configuration's order; none for a group already shown unless
   * forced. The flag is set as they are handed out, whether or not the tutorial is then seen.
   */
  getOverlayData(groupName: string, force: boolean): WidgetOverlayDataDto[] {
    if (this.shown.getOverlayShown(groupName) && !force) return [];
    this.shown.setOverlayShown(groupName, true).catch((error: unknown) => printConsoleLine('warn', `The shown flag of ${groupName} could not be stored: ${String(error)}`));
    const group = this.overlayConfig.overlayGroups.get(groupName);
    if (group === undefined) throw new Error(`The overlay configuration has no group "${groupName}"`);
    return [...group.values()];
  }
}
