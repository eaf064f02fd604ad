import type { TarvNotification } from './tarv_notification';
import { generateTarvNotificationCode, TARV_NOTIFICATION_TEXT_KEYS } from './tarv_notification_code';

/** What a shown notice needs: its text key, the time left and whether it offers choices. */
export class TarvNotificationViewModel {
  constructor(readonly notification: TarvNotification) {}

  /** Empty for codes the app does not know, so their text stays empty. */
  get descriptionKey(): string {
    return TARV_NOTIFICATION_TEXT_KEYS[generateTarvNotificationCode(this.notification.code)];
  }

  /** -1 values are taken as they are: two missing durations leave 0. */
  get remainingDuration(): number {
    return this.notification.maxDuration - this.notification.currentDuration;
  }

  get hasActions(): boolean {
    return this.notification.actions.length > 0;
  }
}
