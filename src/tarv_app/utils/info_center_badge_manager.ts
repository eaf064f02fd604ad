import type { GroupedAddInfoResult } from '../../jup/data/grouped_add_info_result';
import { InfoCenterDataHelper, type MessageSubscriptions } from './info_center_data_helper';

/** The bar's information-centre tab, which the home page hands in while it is shown. */
export interface InfoCenterBadgeTarget {
  addBadgeToTab(count: number): void;
  removeBadgeFromTab(): void;
}

/**
 * The badge of the information-centre tab: the number of current messages of the passenger's line and stop
 * subscriptions, never of saved connections or areas. Keeps the last configuration and result for the app's life.
 */
export class InfoCenterBadgeManager {
  private static shared: InfoCenterBadgeManager | undefined;

  static get instance(): InfoCenterBadgeManager {
    InfoCenterBadgeManager.shared ??= new InfoCenterBadgeManager();
    return InfoCenterBadgeManager.shared;
  }

  messageConfiguration: MessageSubscriptions | undefined;
  groupedAddInfoResult: GroupedAddInfoResult | undefined;
  private target: InfoCenterBadgeTarget | undefined;

  constructor(private readonly dataHelper: InfoCenterDataHelper = InfoCenterDataHelper.instance) {}

  /** The home page's tab; a badge worked out before it came is put on it at once. Gives the detach. */
  attach(target: InfoCenterBadgeTarget): () => void {
    this.target = target;
    this.apply();
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  /** Stores what is given; with both a configuration and a result known, sets or removes the badge. */
  updateBadge(messageConfiguration: MessageSubscriptions | undefined, options: { groupedAddInfoResult?: GroupedAddInfoResult | undefined } = {}): void {
    if (messageConfiguration !== undefined) this.messageConfiguration = messageConfiguration;
    if (options.groupedAddInfoResult !== undefined) this.groupedAddInfoResult = options.groupedAddInfoResult;
    this.apply();
  }

  private apply(): void {
    const { messageConfiguration, groupedAddInfoResult, target } = this;
    if (messageConfiguration === undefined || groupedAddInfoResult === undefined || target === undefined) return;
    const count = this.dataHelper
      .getMessageDetailParameter(groupedAddInfoResult, messageConfiguration)
      .reduce((sum, detail) => sum + (detail.infos?.length ?? 0), 0);
    if (count > 0) target.addBadgeToTab(count);
    else target.removeBadgeFromTab();
  }
}
