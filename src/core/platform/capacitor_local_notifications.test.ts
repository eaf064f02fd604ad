/*
 * Runs the notification facility against a fake plugin that records what it is given, with the
 * platform handed in as text so that Android and iOS rules are both checked in one run. Requests
 * go in through `showNow` and `schedule`, and the recorded options show the icon, channel, payload
 * and moment that reached the plugin. Taps travel the other way: the fake keeps the listener that
 * `initialize` registers and calls it on demand.
 */
import type { ActionPerformed, Channel, ScheduleOptions } from '@capacitor/local-notifications';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotifications, type LocalNotificationsPluginCalls } from './capacitor_local_notifications';
import type { LocalNotificationRequest } from './local_notification_facility';

/**
 * `channels` is what the device already has; `createChannel` only records and does not add to it,
 * so a later `listChannels` still gives the starting list.
 */
function fakePlugin(channels: Channel[] = []) {
  let onAction: ((action: ActionPerformed) => void) | undefined;
  const scheduled: ScheduleOptions[] = [];
  const created: Channel[] = [];
  const plugin = {
    schedule: vi.fn((options: ScheduleOptions) => {
      scheduled.push(options);
      return Promise.resolve({ notifications: options.notifications.map(({ id }) => ({ id })) });
    }),
    cancel: vi.fn(() => Promise.resolve()),
    getPending: vi.fn(() =>
      Promise.resolve({ notifications: [{ id: 2, title: 'A - B', body: 'b', extra: { payload: '{"id":2}' } }, { id: 3, title: 'x', body: '', extra: { other: 1 } }] }),
    ),
    createChannel: vi.fn((channel: Channel) => {
      created.push(channel);
      return Promise.resolve();
    }),
    listChannels: vi.fn(() => Promise.resolve({ channels })),
    requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' as const })),
    addListener: vi.fn((_event: string, listener: (action: ActionPerformed) => void) => {
      // Only the latest listener is kept, and `tap` looks it up when called, so a tap before
      // `initialize` does nothing.
      onAction = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
  };
  return { plugin: plugin as unknown as LocalNotificationsPluginCalls, scheduled, created, tap: (action: ActionPerformed) => onAction?.(action) };
}

const REQUEST: LocalNotificationRequest = {
  id: 4,
  title: 'A - B',
  body: 'Leaves in 5 minutes',
  payload: '{"id":4}',
  channel: { id: '4', name: 'scheduleNotifications', description: 'Here, we have the scheduled notifications.', importance: 2 },
};

describe('the phones\' plugin', () => {
  it('schedules at the device moment with the payload in the extra data, the icon and the channel on Android', async () => {
    const fake = fakePlugin();
    const facility = new CapacitorLocalNotifications(fake.plugin, 'android');
    await facility.initialize({ defaultIcon: 'notification_icon', requestPermissionAtStart: false }, () => undefined);
    // `Date.UTC` counts months from zero, so 2 is March; using UTC keeps the expected moment the
    // same in every time zone.
    await facility.schedule(REQUEST, Date.UTC(2026, 2, 16, 9, 53));
    expect(fake.scheduled[0]?.notifications[0]).toEqual({
      id: 4,
      title: 'A - B',
      body: 'Leaves in 5 minutes',
      autoCancel: true,
      ongoing: false,
      smallIcon: 'notification_icon',
      channelId: '4',
      extra: { payload: '{"id":4}' },
      schedule: { at: new Date(Date.UTC(2026, 2, 16, 9, 53)), allowWhileIdle: true },
    });
    expect(fake.created).toEqual([{ id: '4', name: 'scheduleNotifications', description: 'Here, we have the scheduled notifications.', importance: 2, vibration: true, lights: false }]);
  });

  // Channels are matched by id: a device that has only channel 5 still needs channel 4, while iOS
  // creates none even with an empty list.
  it.each([
    { platform: 'android', existing: [{ id: '4', name: 'scheduleNotifications' }], creates: 0 },
    { platform: 'android', existing: [{ id: '5', name: 'Tarv' }], creates: 1 },
    { platform: 'ios', existing: [], creates: 0 },
  ])('creates the channel only when missing on Android ($platform, existing $existing)', async ({ platform, existing, creates }) => {
    const fake = fakePlugin(existing);
    await new CapacitorLocalNotifications(fake.plugin, platform).showNow(REQUEST);
    expect(fake.created).toHaveLength(creates);
    // Without a `schedule` entry the plugin shows the notification at once.
    expect(fake.scheduled[0]?.notifications[0]?.schedule).toBeUndefined();
  });

  it('lists pending requests with their payload texts and hands a tap\'s payload on', async () => {
    const fake = fakePlugin();
    const taps: Array<string | undefined> = [];
    const facility = new CapacitorLocalNotifications(fake.plugin, 'ios');
    await facility.initialize({ defaultIcon: 'notification_icon', requestPermissionAtStart: false }, (payload) => taps.push(payload));
    // Request 3 carries extra data but no payload, so it stays in the list with an undefined
    // payload.
    expect(await facility.pendingRequests()).toEqual([
      { id: 2, title: 'A - B', body: 'b', payload: '{"id":2}' },
      { id: 3, title: 'x', body: '', payload: undefined },
    ]);
    fake.tap({ actionId: 'tap', notification: { id: 2, title: '', body: '', extra: { payload: 'tapped' } } });
    // A notification without extra data still reaches the handler, which then gets undefined.
    fake.tap({ actionId: 'tap', notification: { id: 3, title: '', body: '' } });
    expect(taps).toEqual(['tapped', undefined]);
  });
});
