/*
 * Shows, schedules, lists and cancels notifications through Capacitor's plugin, and hands the
 * payload of a tapped one to the app. Both ways of sending first make sure of the Android channel
 * and then build the notification with `schema`. `initialize` should come first: it stores the
 * settings that supply the icon and registers the tap listener.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationSchema, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import {
  type LocalNotificationFacility,
  type LocalNotificationRequest,
  type LocalNotificationSettings,
  type NotificationTapHandler,
  PAYLOAD_KEY,
  payloadOfExtra,
  type PendingNotificationRequest,
} from './local_notification_facility';

/**
 * Narrowed to the calls used here, so a test can pass a small fake.
 */
export type LocalNotificationsPluginCalls = Pick<
  LocalNotificationsPlugin,
  'schedule' | 'cancel' | 'getPending' | 'createChannel' | 'listChannels' | 'requestPermissions' | 'addListener'
>;

/** The phones' plugin. Channels exist on Android only; a tap reaches the handler through the action event. */
export class CapacitorLocalNotifications implements LocalNotificationFacility {
  /**
   * Undefined until `initialize` runs; `schema` then leaves the icon out.
   */
  private settings: LocalNotificationSettings | undefined;
  private tapListener: PluginListenerHandle | undefined;

  constructor(
    private readonly plugin: LocalNotificationsPluginCalls = LocalNotifications,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async initialize(settings: LocalNotificationSettings, onTap: NotificationTapHandler): Promise<void> {
    this.settings = settings;
    // A second `initialize` would otherwise leave two listeners, and one tap would be handled
    // twice.
    await this.tapListener?.remove();
    this.tapListener = await this.plugin.addListener('localNotificationActionPerformed', (action) => onTap(payloadOfExtra(action.notification.extra)));
    if (settings.requestPermissionAtStart) await this.requestPermissions();
  }

  async showNow(request: LocalNotificationRequest): Promise<void> {
    // The channel has to exist first, since Android 8 and later do not show a notification whose
    // channel is missing.
    await this.ensureChannel(request);
    await this.plugin.schedule({ notifications: [this.schema(request)] });
  }

  async schedule(request: LocalNotificationRequest, at: number): Promise<void> {
    await this.ensureChannel(request);
    // `at` is in milliseconds since the epoch; `allowWhileIdle` lets the notification fire while
    // Android is in Doze.
    await this.plugin.schedule({ notifications: [{ ...this.schema(request), schedule: { at: new Date(at), allowWhileIdle: true } }] });
  }

  cancel(id: number): Promise<void> {
    return this.plugin.cancel({ notifications: [{ id }] });
  }

  async pendingRequests(): Promise<PendingNotificationRequest[]> {
    const { notifications } = await this.plugin.getPending();
    return notifications.map((pending) => ({ id: pending.id, title: pending.title, body: pending.body, payload: payloadOfExtra(pending.extra) }));
  }

  async requestPermissions(): Promise<void> {
    await this.plugin.requestPermissions();
  }

  /**
   * Optional entries are spread in only when they apply, so the plugin sees no key with an
   * undefined value.
   */
  private schema(request: LocalNotificationRequest): LocalNotificationSchema {
    return {
      id: request.id,
      title: request.title,
      body: request.body,
      autoCancel: true,
      ongoing: false,
      ...(this.settings === undefined ? {} : { smallIcon: this.settings.defaultIcon }),
      ...(this.platform === 'android' ? { channelId: request.channel.id } : {}),
      ...(request.payload === undefined ? {} : { extra: { [PAYLOAD_KEY]: request.payload } }),
    };
  }

  private async ensureChannel(request: LocalNotificationRequest): Promise<void> {
    if (this.platform !== 'android') return;
    const { channels } = await this.plugin.listChannels();
    // Only the id is compared, so an existing channel keeps its name and importance even if the
    // request differs.
    if (channels.some((channel) => channel.id === request.channel.id)) return;
    const { id, name, description, importance } = request.channel;
    await this.plugin.createChannel({ id, name, description, importance, vibration: true, lights: false });
  }
}
