import type { Subscription } from 'rxjs';
import type { InfoCenterConfiguration } from '../data/info_center/info_center_configuration';
import type { GroupedAddInfoResultWithException } from './grouped_add_info_result_with_exception';
import type { InfoCenterBadgeManager } from './info_center_badge_manager';

const NO_SUBSCRIPTIONS = { configurationParameter: [] };

export interface MessageBadgeFollowerServices {
  readonly answers: { listen(onValue: (event: GroupedAddInfoResultWithException) => void): Subscription };
  readonly configuration: () => InfoCenterConfiguration;
  readonly badge: Pick<InfoCenterBadgeManager, 'updateBadge'>;
  readonly logError: (text: string) => void;
}

/**
 * Counts every answer of the poller into the tab's badge against the subscriptions stored at that moment, so the
 * badge follows from the app's start whether or not the information centre was ever opened. A failed answer
 * leaves the badge as it was; an answer while nothing is subscribed clears it.
 */
export function followAnswersWithBadge(services: MessageBadgeFollowerServices): Subscription {
  return services.answers.listen(({ groupedAddInfoResult, coreException }) => {
    if (groupedAddInfoResult === undefined || coreException !== undefined) return;
    try {
      const subscriptions = services.configuration().messageConfiguration?.messageConfiguration ?? NO_SUBSCRIPTIONS;
      services.badge.updateBadge(subscriptions, { groupedAddInfoResult });
    } catch (error) {
      services.logError(`The badge could not follow an answer: ${String(error)}`);
    }
  });
}
