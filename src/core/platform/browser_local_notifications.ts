import { printConsoleLine } from '../utils/console_lines';
import type {
  LocalNotificationFacility,
  LocalNotificationRequest,
  NotificationChannel,
  NotificationTapHandler,
  PendingNotificationRequest,
} from './local_notification_facility';

/** What the stand-in keeps of a scheduled notification. */
interface StoredNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload?: string;
  /** Device-clock milliseconds. */
  readonly at: number;
}

/** A notification the stand-in has shown and nobody has tapped yet. */
export interface DeliveredNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | undefined;
}

/** Where delivered notices are shown; a tap on one calls `onTap`. */
export interface NoticeShelf {
  show(notice: DeliveredNotice, onTap: () => void): void;
  remove(id: number): void;
}

export interface NotificationTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface BrowserLocalNotificationsOptions {
  /** The device clock in milliseconds. */
  readonly clock?: () => number;
  readonly timers?: NotificationTimers;
  /** Keeps the pending notifications across a reload. */
  readonly storage?: Pick<Storage, 'getItem' | 'setItem'>;
  readonly shelf?: NoticeShelf;
}

export const PENDING_NOTIFICATIONS_KEY = 'local_notifications_pending';
/** Timers take at most a signed 32-bit delay; a later moment is reached in steps. */
const LONGEST_DELAY_MS = 2_147_483_647;

const ENVIRONMENT_TIMERS: NotificationTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function isStoredNotification(value: unknown): value is StoredNotification {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    Number.isInteger(record.id) &&
    typeof record.title === 'string' &&
    typeof record.body === 'string' &&
    (record.payload === undefined || typeof record.payload === 'string') &&
    typeof record.at === 'number' &&
    Number.isFinite(record.at)
  );
}

/**
 * The browser's notifications: scheduled ones wait on the device clock and are kept in storage, so a reload keeps
 * them; a due one, like one shown at once, becomes a visible notice that can be tapped.
 */
export class BrowserLocalNotifications implements LocalNotificationFacility {
  private readonly clock: () => number;
  private readonly timers: NotificationTimers;
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  private readonly shelf: NoticeShelf | undefined;
  private readonly pending = new Map<number, StoredNotification>();
  private readonly armed = new Map<number, unknown>();
  private readonly shown = new Map<number, DeliveredNotice>();
  private readonly knownChannels = new Map<string, NotificationChannel>();
  private onTap: NotificationTapHandler | undefined;

  constructor(options: BrowserLocalNotificationsOptions = {}) {
    this.clock = options.clock ?? (() => Date.now());
    this.timers = options.timers ?? ENVIRONMENT_TIMERS;
    this.storage = options.storage;
    this.shelf = options.shelf;
    for (const stored of this.readStored()) this.arm(stored);
  }

  initialize(_settings: unknown, onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }

  showNow(request: LocalNotificationRequest): Promise<void> {
    this.knownChannels.set(request.channel.id, request.channel);
    this.deliver({ id: request.id, title: request.title, body: request.body, payload: request.payload });
    return Promise.resolve();
  }

  schedule(request: LocalNotificationRequest, at: number): Promise<void> {
    this.knownChannels.set(request.channel.id, request.channel);
    this.disarm(request.id);
    this.arm({ id: request.id, title: request.title, body: request.body, ...(request.payload === undefined ? {} : { payload: request.payload }), at });
    this.writeStored();
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.disarm(id);
    this.writeStored();
    this.shown.delete(id);
    this.shelf?.remove(id);
    return Promise.resolve();
  }

  pendingRequests(): Promise<PendingNotificationRequest[]> {
    return Promise.resolve([...this.pending.values()].map(({ id, title, body, payload }) => ({ id, title, body, payload })));
  }

  requestPermissions(): Promise<void> {
    return Promise.resolve();
  }

  /** The device-clock moment a pending notification is due at; none when nothing is pending under the id. */
  scheduledAt(id: number): number | undefined {
    return this.pending.get(id)?.at;
  }

  /** The notices shown and not tapped yet, in the order they came. */
  delivered(): DeliveredNotice[] {
    return [...this.shown.values()];
  }

  channel(id: string): NotificationChannel | undefined {
    return this.knownChannels.get(id);
  }

  /** The user taps a shown notice: it goes and its payload reaches the tap handler. False when no such notice is shown. */
  tap(id: number): boolean {
    const notice = this.shown.get(id);
    if (notice === undefined) return false;
    this.shown.delete(id);
    this.shelf?.remove(id);
    this.onTap?.(notice.payload);
    return true;
  }

  private arm(notification: StoredNotification): void {
    this.pending.set(notification.id, notification);
    const delay = Math.max(0, notification.at - this.clock());
    this.armed.set(
      notification.id,
      this.timers.setTimeout(() => this.due(notification), Math.min(delay, LONGEST_DELAY_MS)),
    );
  }

  private due(notification: StoredNotification): void {
    if (this.pending.get(notification.id) !== notification) return;
    this.armed.delete(notification.id);
    // A timer may fire early (a long wait in steps, a clock set back): wait on.
    if (notification.at > this.clock()) {
      this.arm(notification);
      return;
    }
    this.pending.delete(notification.id);
    this.writeStored();
    this.deliver({ id: notification.id, title: notification.title, body: notification.body, payload: notification.payload });
  }

  private disarm(id: number): void {
    const handle = this.armed.get(id);
    if (handle !== undefined) this.timers.clearTimeout(handle);
    this.armed.delete(id);
    this.pending.delete(id);
  }

  private deliver(notice: DeliveredNotice): void {
    this.shown.delete(notice.id);
    this.shelf?.remove(notice.id);
    this.shown.set(notice.id, notice);
    this.shelf?.show(notice, () => this.tap(notice.id));
  }

  private readStored(): StoredNotification[] {
    const text = this.storage?.getItem(PENDING_NOTIFICATIONS_KEY);
    if (text === null || text === undefined) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter(isStoredNotification) : [];
    } catch (error) {
      printConsoleLine('warn', `The stored notifications could not be read: ${String(error)}`);
      return [];
    }
  }

  private writeStored(): void {
    this.storage?.setItem(PENDING_NOTIFICATIONS_KEY, JSON.stringify([...this.pending.values()]));
  }
}
