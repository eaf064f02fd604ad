import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type OperatingSystem, Platform } from './platform';
import {
  NoStoreIdentifierError,
  RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY,
  RATE_MY_APP_LAUNCHES_KEY,
  RATE_MY_APP_MINIMUM_DATE_KEY,
  RateMyApp,
  RateMyAppEventType,
  StandInStoreReview,
} from './rate_my_app';
import { SharedPreferences } from './shared_preferences';
import { MemoryPreferencesBackend } from './testing/memory_preferences';

const START = DateTime.fromISO('2026-03-01T09:05:00', { zone: 'Europe/Berlin' });

let backend: MemoryPreferencesBackend;
let now: DateTime;
let store: StandInStoreReview;

interface Rules {
  minDays?: number;
  minLaunches?: number;
  remindDays?: number;
  remindLaunches?: number;
}

/** One start of the app: the store is opened anew from what the last start wrote. */
async function start(rules: Rules = {}): Promise<RateMyApp> {
  // Defaults to 7 days and 10 launches, both at first and after "later"; a test overrides just the
  // rules it is about.
  const prompt = new RateMyApp({
    preferences: await SharedPreferences.open(backend),
    appStoreIdentifier: '1234567890',
    googlePlayIdentifier: 'de.kld.tarv.android',
    minDays: rules.minDays ?? 7,
    minLaunches: rules.minLaunches ?? 10,
    remindDays: rules.remindDays ?? 7,
    remindLaunches: rules.remindLaunches ?? 10,
    // Reads the variable at each call, so moving `now` also affects a prompt that already exists.
    now: () => now,
    store,
  });
  // Loads the stored state and counts this start, so every call of this helper adds one launch.
  await prompt.init();
  return prompt;
}

const stored = (key: string): unknown => {
  const text = backend.stored.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

beforeEach(() => {
  backend = new MemoryPreferencesBackend();
  now = START;
  store = new StandInStoreReview();
});

// The platform settings are global; without this, the iOS case would leak into later tests.
afterEach(() => {
  Platform.reset();
});

describe('RateMyApp', () => {
  it('opens once both the days and the launches have passed, not before', async () => {
    const seen: Array<[number, number, boolean]> = [];
    for (const day of [0, 1, 6, 7]) {
      now = START.plus({ days: day });
      const prompt = await start({ minDays: 7, minLaunches: 3 });
      seen.push([day, prompt.minimumLaunches.launches, prompt.shouldOpenDialog]);
    }
    // Day 6 has the launches but not the days; day 7 is the first day that counts.
    expect(seen).toEqual([
      [0, 1, false],
      [1, 2, false],
      [6, 3, false],
      [7, 4, true],
    ]);
    // The date is fixed by the first start; the later starts read it back instead of moving it.
    expect(stored(RATE_MY_APP_MINIMUM_DATE_KEY)).toBe(START.plus({ days: 7 }).toMillis());
  });

  it.each<[RateMyAppEventType, boolean]>([
    [RateMyAppEventType.noButtonPressed, true],
    [RateMyAppEventType.rateButtonPressed, true],
    [RateMyAppEventType.dialogOpen, false],
  ])('after %s, do-not-open-again is %s and survives a restart', async (event, closedForGood) => {
    const prompt = await start({ minDays: 0, minLaunches: 1 });
    expect(prompt.shouldOpenDialog).toBe(true);
    await prompt.callEvent(event);
    // With zero days and one launch the other two conditions are met, so do-not-open-again alone
    // decides the result.
    expect((await start({ minDays: 0, minLaunches: 1 })).shouldOpenDialog).toBe(!closedForGood);
    expect(stored(RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY)).toBe(closedForGood);
  });

  it('after "later" stays away for the remind days and the remind launches, however many starts went before', async () => {
    const rules = { minDays: 1, minLaunches: 3, remindDays: 2, remindLaunches: 4 };
    now = START;
    // Seven starts here and one on day 1 make 8 launches. "Later" then sets the count to 3 - 4 =
    // -1 and the date to day 3.
    for (let i = 0; i < 7; i++) await start(rules);
    now = START.plus({ days: 1 });
    const prompt = await start(rules);
    expect(prompt.shouldOpenDialog).toBe(true);
    await prompt.callEvent(RateMyAppEventType.laterButtonPressed);

    const later: Array<[number, boolean]> = [];
    // The launches go 0, 1, 2, 3. On the first start of day 3 the date is reached but 2 launches
    // are short of 3; the second start meets both.
    for (const day of [1, 2, 3, 3]) {
      now = START.plus({ days: day });
      later.push([day, (await start(rules)).shouldOpenDialog]);
    }
    // Four more starts are needed, and two days from the answer.
    expect(later).toEqual([[1, false], [2, false], [3, false], [3, true]]);
  });

  it('reset forgets every condition, do-not-open-again included', async () => {
    const prompt = await start({ minDays: 0, minLaunches: 1 });
    await prompt.callEvent(RateMyAppEventType.noButtonPressed);
    now = START.plus({ days: 3 });
    await prompt.reset();
    // The launches are 0, not 1, because reset does not count a start; with zero minimum days the
    // new date is the moment of the reset.
    expect([stored(RATE_MY_APP_LAUNCHES_KEY), stored(RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY), stored(RATE_MY_APP_MINIMUM_DATE_KEY)]).toEqual([
      0,
      false,
      START.plus({ days: 3 }).toMillis(),
    ]);
  });

  it('treats a stored value of another kind as nothing stored', async () => {
    // Valid JSON, but strings where a number or a boolean is expected. The launches fall back to
    // 0, and the start itself makes them 1.
    backend.stored.set(RATE_MY_APP_LAUNCHES_KEY, '"many"');
    backend.stored.set(RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY, '"yes"');
    backend.stored.set(RATE_MY_APP_MINIMUM_DATE_KEY, '"soon"');
    const prompt = await start();
    expect([prompt.minimumLaunches.launches, prompt.doNotOpenAgain.doNotOpenAgain]).toEqual([1, false]);
    expect(prompt.minimumDays.minimumDate.toMillis()).toBe(START.plus({ days: 7 }).toMillis());
  });

  it.each<[OperatingSystem, string]>([
    ['android', 'de.kld.tarv.android'],
    ['ios', '1234567890'],
  ])('on %s opens the store page %s', async (operatingSystem, identifier) => {
    // The identifier is chosen when the store is launched, so the platform must be set by then.
    Platform.set({ operatingSystem });
    await (await start()).launchStore();
    expect(store.openedStorePages).toEqual([identifier]);
  });

  it.each<[string | undefined]>([[undefined], [''], ['  ']])('refuses to open the store without an identifier (%j)', async (identifier) => {
    // Android is the default platform, so the missing Google Play identifier counts and the App
    // Store one must not step in. No init is needed, as launchStore does not look at the
    // conditions.
    const prompt = new RateMyApp({
      preferences: await SharedPreferences.open(backend),
      appStoreIdentifier: '1234567890',
      googlePlayIdentifier: identifier,
      minDays: 7,
      minLaunches: 10,
      remindDays: 7,
      remindLaunches: 10,
      store,
    });
    await expect(prompt.launchStore()).rejects.toBeInstanceOf(NoStoreIdentifierError);
    // The refusal comes before the store is asked, so no page is recorded.
    expect(store.openedStorePages).toEqual([]);
  });

  it('has no review dialog of its own in the stand-in', async () => {
    const prompt = await start();
    expect(await prompt.isNativeReviewDialogSupported()).toBe(false);
    await expect(prompt.launchNativeReviewDialog()).rejects.toThrow();
  });
});
