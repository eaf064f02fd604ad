/** The platform's notification levels of a channel, 0 (none) to 5 (maximum). */
export type NotificationImportance = 0 | 1 | 2 | 3 | 4 | 5;

/** A notification channel; phones create it when it does not exist yet. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
}

/** One notification handed to the facility. */
export interface LocalNotificationRequest {
  /** A signed 32-bit integer; a request under a pending id replaces that one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap handler; none carries nothing. */
  readonly payload: string | undefined;
  readonly channel: NotificationChannel;
}

/** A scheduled notification that has not been delivered yet. */
export interface PendingNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | undefined;
}

export interface LocalNotificationSettings {
  /** The drawable resource phones show as the small icon. */
  readonly defaultIcon: string;
  /** iOS asks no permission at initialisation; it shows alerts, badges and sounds while the app is in front. */
  readonly requestPermissionAtStart: boolean;
}

/** Receives the payload of a tapped notification. */
export type NotificationTapHandler = (payload: string | undefined) => void;

/** The device's local notifications. */
export interface LocalNotificationFacility {
  initialize(settings: LocalNotificationSettings, onTap: NotificationTapHandler): Promise<void>;
  showNow(request: LocalNotificationRequest): Promise<void>;
  /** `at` is a moment of the device clock, in milliseconds since the epoch. */
  schedule(request: LocalNotificationRequest, at: number): Promise<void>;
  cancel(id: number): Promise<void>;
  pendingRequests(): Promise<PendingNotificationRequest[]>;
  /** iOS: alert, badge and sound; settles with whatever the answer. */
  requestPermissions(): Promise<void>;
}

declare module './facilities' {
  interface FacilityMap {
    localNotifications: LocalNotificationFacility;
  }
}

/** Payloads travel in the plugin's extra data under this key. */
export const PAYLOAD_KEY = 'payload';

/** The payload text kept in a notification's extra data; anything else carries none. */
export function payloadOfExtra(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const payload = (extra as Record<string, unknown>)[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : undefined;
}
