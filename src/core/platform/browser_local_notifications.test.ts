/*
 * Checks how scheduled notifications turn into notices that can be tapped, and what survives a
 * reload, on a fake clock the tests move by hand. The facilities get no clock or timers of their
 * own, so Date.now and setTimeout are the faked ones and advance together. A reload is played by
 * giving a second facility the same in-memory storage, or by filling that storage beforehand. The
 * last group joins the facility to DOM buttons, so a click runs through the shelf back into the
 * facility's tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications, PENDING_NOTIFICATIONS_KEY } from './browser_local_notifications';
import { DomNoticeShelf } from './browser_notice_shelf';
import type { LocalNotificationRequest } from './local_notification_facility';

const START = Date.UTC(2026, 2, 16, 9, 0);
const MINUTE = 60_000;

function request(id: number, payload?: string): LocalNotificationRequest {
  return { id, title: `Alarm ${String(id)}`, body: 'Leaves soon', payload, channel: { id: String(id), name: 'scheduleNotifications', description: 'd', importance: 2 } };
}

/**
 * Answers null for a missing key as real Storage does, and exposes the map so a test can read the
 * text that was written.
 */
function memoryStorage(initial: Record<string, string> = {}): Pick<Storage, 'getItem' | 'setItem'> & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return { data, getItem: (key) => data.get(key) ?? null, setItem: (key, value) => void data.set(key, value) };
}

beforeEach(() => {
  // Must run before a facility is built, because the constructor already arms timers for stored
  // entries.
  vi.useFakeTimers({ now: START });
});

afterEach(() => {
  vi.useRealTimers();
  // The shelf hangs its container on the shared document, where its buttons would otherwise reach
  // the next test.
  document.body.innerHTML = '';
});

describe('the browser stand-in', () => {
  it('keeps a notification pending until its moment, then shows it as a notice', async () => {
    const facility = new BrowserLocalNotifications();
    await facility.schedule(request(0, 'p'), START + 10 * MINUTE);
    await vi.advanceTimersByTimeAsync(10 * MINUTE - 1);
    expect((await facility.pendingRequests()).map((pending) => pending.id)).toEqual([0]);
    expect(facility.delivered()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await facility.pendingRequests()).toEqual([]);
    expect(facility.delivered()).toEqual([{ id: 0, title: 'Alarm 0', body: 'Leaves soon', payload: 'p' }]);
  });

  it('keeps pending notifications across a reload and fires them on the clock', async () => {
    const storage = memoryStorage();
    const before = new BrowserLocalNotifications({ storage });
    await before.schedule(request(2, 'two'), START + 5 * MINUTE);
    await before.schedule(request(3, 'three'), START + 9 * MINUTE);
    await before.cancel(3);
    // The first facility is not torn down, so its timer for id 2 fires as well; each has its own
    // pending map, and both end up writing an empty list.
    const after = new BrowserLocalNotifications({ storage });
    expect(await after.pendingRequests()).toEqual([{ id: 2, title: 'Alarm 2', body: 'Leaves soon', payload: 'two' }]);
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(after.delivered().map((notice) => notice.id)).toEqual([2]);
    expect(JSON.parse(storage.data.get(PENDING_NOTIFICATIONS_KEY) ?? 'null')).toEqual([]);
  });

  it('shows a notification whose moment passed while the page was closed at once', async () => {
    const storage = memoryStorage({ [PENDING_NOTIFICATIONS_KEY]: JSON.stringify([{ id: 1, title: 'Late', body: 'b', at: START - MINUTE }]) });
    const facility = new BrowserLocalNotifications({ storage });
    // A past moment gives a delay of 0, not a delivery inside the constructor, so the zero timer
    // still has to be run.
    await vi.advanceTimersByTimeAsync(0);
    expect(facility.delivered().map((notice) => notice.title)).toEqual(['Late']);
  });

  it.each([
    { case: 'text that is no JSON', stored: 'pending' },
    { case: 'no list', stored: '{"id":1}' },
    { case: 'entries of the wrong shape', stored: '[{"id":"1","title":"x","body":"","at":0},{"id":4,"title":"kept","body":"","at":1e15}]' },
  ])('skips $case among the stored notifications', async ({ stored }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const facility = new BrowserLocalNotifications({ storage: memoryStorage({ [PENDING_NOTIFICATIONS_KEY]: stored }) });
    const kept = (await facility.pendingRequests()).map((pending) => pending.title);
    // Only the third row holds 'kept': its first entry fails because the id is a string, while the
    // second lies far enough ahead to remain pending.
    expect(kept).toEqual(stored.includes('kept') ? ['kept'] : []);
  });

  it('replaces a pending notification scheduled again under its id', async () => {
    const facility = new BrowserLocalNotifications();
    await facility.schedule(request(0, 'old'), START + 5 * MINUTE);
    await facility.schedule(request(0, 'new'), START + 20 * MINUTE);
    // Ten minutes lies past the old moment and before the new one, so a delivery here would mean
    // the first schedule survived.
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(facility.delivered()).toEqual([]);
    expect((await facility.pendingRequests()).map((pending) => pending.payload)).toEqual(['new']);
  });

  it('waits in steps for a moment beyond the longest timer', async () => {
    const facility = new BrowserLocalNotifications();
    const day = 24 * 60 * MINUTE;
    await facility.schedule(request(0), START + 30 * day);
    // 30 days are 2,592,000,000 ms, above the cap of 2,147,483,647. The first timer ends after
    // about 24.9 days, finds the moment still ahead and arms another for the remaining 444,516,353
    // ms.
    await vi.advanceTimersByTimeAsync(29 * day);
    expect(facility.delivered()).toEqual([]);
    await vi.advanceTimersByTimeAsync(day);
    expect(facility.delivered().map((notice) => notice.id)).toEqual([0]);
  });

  it('hands a tapped notice\'s payload to the tap handler once', async () => {
    const taps: Array<string | undefined> = [];
    const facility = new BrowserLocalNotifications();
    await facility.initialize({ defaultIcon: 'i', requestPermissionAtStart: false }, (payload) => taps.push(payload));
    await facility.showNow(request(5, '{"id":5}'));
    // The first tap takes the notice out of the shown map, so the second finds nothing; id 6 was
    // never shown.
    expect([facility.tap(5), facility.tap(5), facility.tap(6)]).toEqual([true, false, false]);
    expect(taps).toEqual(['{"id":5}']);
  });
});

describe('the notice shelf', () => {
  it('shows each notice as a button that taps it and goes', async () => {
    const taps: Array<string | undefined> = [];
    const facility = new BrowserLocalNotifications({ shelf: new DomNoticeShelf(document) });
    await facility.initialize({ defaultIcon: 'i', requestPermissionAtStart: false }, (payload) => taps.push(payload));
    await facility.showNow(request(0, 'zero'));
    await facility.schedule(request(1, 'one'), START + MINUTE);
    await vi.advanceTimersByTimeAsync(MINUTE);
    // A function, because a query result is a snapshot and the buttons change between the checks.
    const shown = () => [...document.querySelectorAll<HTMLButtonElement>('[data-testid="local-notification"]')];
    expect(shown().map((button) => button.textContent)).toEqual(['Alarm 0Leaves soon', 'Alarm 1Leaves soon']);
    shown()[1]?.click();
    expect(taps).toEqual(['one']);
    expect(shown().map((button) => button.dataset.notificationId)).toEqual(['0']);
    await facility.cancel(0);
    expect(shown()).toEqual([]);
  });
});
