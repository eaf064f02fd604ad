/*
 * Tests the rating handler from the rules in a document to the dialog callback, with clock, frame
 * queue and storage under the test's control. `handle` queues its work in `frames`, and storage,
 * log and dialog change once `drawFrames` runs it. `store` has to come before `makeHandler`,
 * because it replaces the preferences that the handler is given.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../core_appconfig';
import {
  RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY,
  RATE_MY_APP_LAUNCHES_KEY,
  RATE_MY_APP_MINIMUM_DATE_KEY,
  type RateMyApp,
} from '../platform/rate_my_app';
import { SharedPreferences } from '../platform/shared_preferences';
import { MemoryPreferencesBackend } from '../platform/testing/memory_preferences';
import { PlovaLogger } from '../utils/plova_logger';
import { PlovaSharedPreferences } from '../utils/plova_shared_preferences';
import { CoreRemoteConfig } from './core_remote_config';
import { CACHED_REMOTE_CONFIG_KEY, CoreRemoteConfigHelperImpl } from './core_remote_config_helper';
import {
  type AfterNextFrame,
  RATE_MY_APP_LOG_TAG,
  RATE_MY_APP_MODIFICATION_TIMESTAMP_KEY,
  RateMyAppHandler,
} from './rate_my_app_handler';
import type { RateMyAppRequirements } from './remote_config_records';

const START = DateTime.fromISO('2026-03-01T09:05:00', { zone: 'Europe/Berlin' });

let backend: MemoryPreferencesBackend;
let preferences: PlovaSharedPreferences;
let frames: Array<() => Promise<void>>;
let logged: Array<[string, string]>;
let dialogs: Array<[RateMyApp, RateMyAppRequirements]>;
let now: DateTime;

const scheduler: AfterNextFrame = (callback) => frames.push(callback);

/**
 * null stands for no UI yet; passing undefined would bring back the queue through the default
 * parameter.
 */
function makeHandler(afterNextFrame: AfterNextFrame | null = scheduler): RateMyAppHandler {
  return new RateMyAppHandler((prompt, requirements) => dialogs.push([prompt, requirements]), {
    preferences,
    logger: {
      logInformation: (tag, message) => logged.push([tag, message]),
      // Errors go into the same list with a prefix, so an exact comparison of `logged` also fails
      // on an unexpected error.
      logError: (tag, message) => logged.push([tag, `error: ${String(message)}`]),
    },
    afterNextFrame,
    now: () => now,
  });
}

function rules(members: Record<string, unknown>): Record<string, unknown> {
  return { features: { rateMyApp: { appStoreIdentifier: '1234567890', googlePlayIdentifier: 'de.kld.tarv.android', ...members } } };
}

const documentWith = (members: Record<string, unknown>) => CoreRemoteConfig.fromJson(rules(members));

async function drawFrames(): Promise<void> {
  // The length is checked again after each callback, so one queued while another runs is drawn
  // too; awaiting keeps them in order.
  while (frames.length > 0) await frames.shift()?.();
}

async function store(values: Record<string, string | number | boolean>): Promise<void> {
  // Puts the values straight into the backend's map, which leaves `writes` to what the code under
  // test stores. The preferences are then reopened to pick the values up.
  for (const [key, value] of Object.entries(values)) backend.stored.set(key, JSON.stringify(value));
  preferences = new PlovaSharedPreferences(await SharedPreferences.open(backend));
}

const stored = (key: string): unknown => {
  const text = backend.stored.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

beforeEach(async () => {
  backend = new MemoryPreferencesBackend();
  preferences = new PlovaSharedPreferences(await SharedPreferences.open(backend));
  frames = [];
  logged = [];
  dialogs = [];
  now = START;
  // Luxon's default zone is global: it is pinned to the zone of `START`, whatever the machine
  // uses, and put back after each test.
  Settings.defaultZone = 'Europe/Berlin';
});

afterEach(() => {
  Settings.defaultZone = 'system';
  vi.useRealTimers();
});

describe('RateMyAppHandler', () => {
  const dayMs = 24 * 60 * 60 * 1000;

  // The default rules need 7 days and 10 launches. The present start counts: 9 stored launches
  // become 10 and suffice, 8 become 9 and do not. In the fourth row the minimum date lies 60,000
  // ms after `START`, so the date alone decides. A stored `A` equal to the document's keeps the
  // state from being reset.
  it.each<[string, Record<string, string | number | boolean>, Record<string, unknown>, boolean]>([
    ['a first start with the default rules', {}, { modificationTimestamp: 'A' }, false],
    ['the tenth start after the seventh day', { [RATE_MY_APP_MODIFICATION_TIMESTAMP_KEY]: 'A', [RATE_MY_APP_LAUNCHES_KEY]: 9, [RATE_MY_APP_MINIMUM_DATE_KEY]: START.toMillis() - 60_000 }, { modificationTimestamp: 'A' }, true],
    ['one start short', { [RATE_MY_APP_MODIFICATION_TIMESTAMP_KEY]: 'A', [RATE_MY_APP_LAUNCHES_KEY]: 8, [RATE_MY_APP_MINIMUM_DATE_KEY]: START.toMillis() - 60_000 }, { modificationTimestamp: 'A' }, false],
    ['one minute short', { [RATE_MY_APP_MODIFICATION_TIMESTAMP_KEY]: 'A', [RATE_MY_APP_LAUNCHES_KEY]: 9, [RATE_MY_APP_MINIMUM_DATE_KEY]: START.toMillis() + 60_000 }, { modificationTimestamp: 'A' }, false],
    ['declined before', { [RATE_MY_APP_MODIFICATION_TIMESTAMP_KEY]: 'A', [RATE_MY_APP_LAUNCHES_KEY]: 9, [RATE_MY_APP_MINIMUM_DATE_KEY]: START.toMillis() - 60_000, [RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY]: true }, { modificationTimestamp: 'A' }, false],
    ['rules without days or launches open at the first start', {}, { modificationTimestamp: 'A', minDays: 0, minLaunches: 1 }, true],
  ])('%s → dialog %s', async (_name, before, members, opens) => {
    await store(before);
    makeHandler().handle(documentWith(members));
    expect(dialogs).toEqual([]);
    await drawFrames();
    expect(dialogs.length).toBe(opens ? 1 : 0);
    expect(dialogs[0]?.[1].modificationTimestamp).toBe(opens ? 'A' : undefined);
  });

  // Launches and date are long fulfilled, so only the earlier refusal can hold the dialog back.
  // `B` clears it and restarts the count, which this start brings to 1; with `A` the count goes
  // from 40 to 41 and the refusal stands.
  it.each<[string, string, boolean, number, boolean]>([
    ['a new modification time resets, also do-not-open-again', 'B', true, 1, false],
    ['the same modification time keeps the state', 'A', false, 41, true],
  ])('%s', async (_name, modificationTimestamp, opens, launches, doNotOpenAgain) => {
    await store({
      [RATE_MY_APP_MODIFICATION_TIMESTAMP_KEY]: 'A',
      [RATE_MY_APP_LAUNCHES_KEY]: 40,
      [RATE_MY_APP_MINIMUM_DATE_KEY]: START.toMillis() - 30 * dayMs,
      [RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY]: true,
    });
    makeHandler().handle(documentWith({ modificationTimestamp, minDays: 0, minLaunches: 1 }));
    await drawFrames();
    expect(dialogs.length).toBe(opens ? 1 : 0);
    expect([stored(RATE_MY_APP_LAUNCHES_KEY), stored(RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY), stored(RATE_MY_APP_MODIFICATION_TIMESTAMP_KEY)]).toEqual([
      launches,
      doNotOpenAgain,
      modificationTimestamp,
    ]);
  });

  it('logs each condition in order with its state', async () => {
    // No minimum date is stored, so it is set from the clock: 1 March 09:05 plus 7 days gives 8
    // March 09:05. The 4 stored launches become 5 with this start. Three entries appear although
    // the first condition is already unmet.
    await store({ [RATE_MY_APP_MODIFICATION_TIMESTAMP_KEY]: 'A', [RATE_MY_APP_LAUNCHES_KEY]: 4, [RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY]: true });
    makeHandler().handle(documentWith({ modificationTimestamp: 'A', minDays: 7, remindDays: 3, minLaunches: 12, remindLaunches: 5 }));
    await drawFrames();
    expect(logged).toEqual([
      [RATE_MY_APP_LOG_TAG, 'Minimum days : 7\nRemind days : 3\nMinimum valid date : 08/03/2026 09:05'],
      [RATE_MY_APP_LOG_TAG, 'Minimum launches : 12\nRemind launches : 5\nCurrent launches : 5'],
      [RATE_MY_APP_LOG_TAG, 'Do not open again ? Yes'],
    ]);
  });

  it('a document without rules, or no UI yet, sets up nothing', async () => {
    // Three ways to have nothing to do: no rules, no document, no scheduler. The last has rules
    // that would open at the first start, so only the missing UI holds it back.
    makeHandler().handle(CoreRemoteConfig.fromJson({}));
    makeHandler().handle(undefined);
    makeHandler(null).handle(documentWith({ modificationTimestamp: 'A', minDays: 0, minLaunches: 1 }));
    expect(frames).toEqual([]);
    expect(backend.writes).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it.each<[string | undefined, string, boolean]>([
    [undefined, 'A', true],
    ['A', 'A', false],
    ['A', 'B', true],
  ])('isRateMyAppOutdated with %j stored and %j given → %s', async (before, given, outdated) => {
    if (before !== undefined) await store({ [RATE_MY_APP_MODIFICATION_TIMESTAMP_KEY]: before });
    expect(await makeHandler().isRateMyAppOutdated(given)).toBe(outdated);
    // Asking also stores: a differing time is written when it is reported as outdated, so a second
    // question with the same value gives false and writes nothing.
    expect(stored(RATE_MY_APP_MODIFICATION_TIMESTAMP_KEY)).toBe(given);
    expect(backend.writes.length).toBe(outdated ? 1 : 0);
  });

  it('without a modification time in the rules, every application starts over', async () => {
    // Each reading of such rules stamps them with the reading moment.
    for (const minute of [0, 1, 2]) {
      vi.useFakeTimers({ now: START.plus({ minutes: minute }).toJSDate() });
      makeHandler().handle(documentWith({ minDays: 0, minLaunches: 2 }));
      vi.useRealTimers();
      await drawFrames();
    }
    // Each new stamp resets the count before the start is added. It stays at 1, below the 2
    // required, where three counted starts would have opened the dialog.
    expect(stored(RATE_MY_APP_LAUNCHES_KEY)).toBe(1);
    expect(dialogs).toEqual([]);
  });

  it('sets up the prompt again when the fetched document differs from the kept one', async () => {
    const kept = JSON.stringify(rules({ modificationTimestamp: 'A', minDays: 0, minLaunches: 2, header_en: 'Kept' }));
    const fetched = JSON.stringify(rules({ modificationTimestamp: 'A', minDays: 0, minLaunches: 2, header_en: 'Fetched' }));
    await store({ [CACHED_REMOTE_CONFIG_KEY]: kept });
    const config = new CoreAppConfig();
    config.remoteConfigUrl = 'https://config.kld-example.de/remote.json';
    CoreAppConfig.instance = config;
    const helper = new CoreRemoteConfigHelperImpl(preferences, PlovaLogger.createForDependency(preferences, () => undefined), () =>
      Promise.resolve(fetched),
    );

    // `load` applies the kept copy before it waits, so the handler added next gets that copy at
    // once and the fetched one later, which makes two queued frames.
    const loading = helper.load();
    helper.addHandler(makeHandler());
    await loading;
    expect(frames.length).toBe(2);
    await drawFrames();

    // The first set-up counts the first start; the second counts again and opens.
    expect(dialogs.map(([, requirements]) => requirements.headerEn)).toEqual(['Fetched']);
    // The second set-up finds the `A` stored by the first, so the count goes on from 1 to 2
    // instead of starting over.
    expect(stored(RATE_MY_APP_LAUNCHES_KEY)).toBe(2);
    expect(logged.length).toBe(6);
  });

  it('by default waits for the next animation frame', async () => {
    vi.useFakeTimers();
    // Built without `makeHandler`, whose default would put the test's queue in place of the
    // handler's own scheduler.
    const handler = new RateMyAppHandler((prompt, requirements) => dialogs.push([prompt, requirements]), {
      preferences,
      logger: { logInformation: () => undefined, logError: () => undefined },
      now: () => now,
    });
    handler.handle(documentWith({ modificationTimestamp: 'A', minDays: 0, minLaunches: 1 }));
    // Advancing by 0 runs just what is due now, and the absence of writes shows that the work
    // waits. The 50 ms below then cover a frame, about 17 ms at 60 Hz.
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(dialogs.length).toBe(1);
  });
});
