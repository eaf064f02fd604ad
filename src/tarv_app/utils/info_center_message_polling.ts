import type { AddInfoHelper } from './add_info_helper';
import type { InfoCenterBadgeManager } from './info_center_badge_manager';
import type { MessageSubscriptions } from './info_center_data_helper';

export interface InfoCenterMessagePollingServices {
  readonly poller: Pick<AddInfoHelper, 'startRequestLoop' | 'result'>;
  readonly badge: Pick<InfoCenterBadgeManager, 'updateBadge'>;
  /** The stored subscriptions, read at each result; a read that fails is logged and leaves the badge. */
  readonly messageConfiguration: () => MessageSubscriptions | undefined;
  readonly logError: (text: string) => void;
}

let started = false;

/**
 * When the information centre first opens: the minute polling starts, and every result without error counts
 * the badge of the passenger's subscriptions. Once for the app's life.
 */
export function startInfoCenterMessagePolling(services: InfoCenterMessagePollingServices): void {
  if (started) return;
  started = true;
  services.poller.result.listen((record) => {
    const result = record.groupedAddInfoResult;
    if (record.coreException !== undefined || result === undefined) return;
    try {
      services.badge.updateBadge(services.messageConfiguration(), { groupedAddInfoResult: result });
    } catch (error) {
      services.logError(`The message badge could not be counted: ${String(error)}`);
    }
  });
  services.poller.startRequestLoop();
}

/** Tests only: a new run of the app. */
export function resetInfoCenterMessagePolling(): void {
  started = false;
}
