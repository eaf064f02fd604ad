/*
 * Drives a real helper with in-memory preferences and a replaceable answer in place of the
 * network. Where a test needs a kept copy, it is stored before loading; the outcome is read from
 * what the handlers recorded, what was stored or what was printed. Order matters: a handler added
 * before `load` first sees the empty state, then the kept copy if there is one, then the online
 * copy if it differs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../core_appconfig';
import { SharedPreferences } from '../platform/shared_preferences';
import { MemoryPreferencesBackend } from '../platform/testing/memory_preferences';
import { DynamicTextsHelper } from '../utils/dynamic_texts_helper';
import { PlovaLogger } from '../utils/plova_logger';
import { PlovaSharedPreferences } from '../utils/plova_shared_preferences';
import { AGBInformationHandler } from './agb_information_handler';
import type { CoreRemoteConfig } from './core_remote_config';
import { type CoreRemoteConfigHandler, RemoteConfigState } from './core_remote_config_handler';
import { CACHED_REMOTE_CONFIG_KEY, CoreRemoteConfigHelperImpl } from './core_remote_config_helper';
import { DynamicTextsHandler } from './dynamic_texts_handler';

class RecordingHandler implements CoreRemoteConfigHandler<CoreRemoteConfig> {
  readonly seen: Array<[string | undefined, RemoteConfigState]> = [];
  /**
   * The helper accepts one handler per kind, so a test with two recorders has to give them
   * different kinds.
   */
  constructor(readonly handlerKind = 'RecordingHandler') {}
  canHandle(): boolean {
    return true;
  }
  handle(config: CoreRemoteConfig | undefined, state: RemoteConfigState): void {
    this.seen.push([config?.dynamicTexts?.[0]?.en, state]);
  }
}

/**
 * The German text contains the English one, so a pattern such as /Map from afar/ matches whichever
 * language is looked up.
 */
const document = (en: string) => JSON.stringify({ dynamicTexts: [{ key: 'tabbar_map', de: `${en} (de)`, en }] });

let preferences: SharedPreferences;
let printed: string[];
/**
 * A text is the answer, undefined stands for no answer, and an Error makes the fetch reject. It is
 * read when the fetch runs, so a test can change it between two loads.
 */
let online: string | undefined | Error;

async function makeHelper(): Promise<CoreRemoteConfigHelperImpl> {
  const wrapper = new PlovaSharedPreferences(preferences);
  return new CoreRemoteConfigHelperImpl(wrapper, PlovaLogger.createForDependency(wrapper, (line) => printed.push(line)), () =>
    online instanceof Error ? Promise.reject(online) : Promise.resolve(online),
  );
}

beforeEach(async () => {
  preferences = await SharedPreferences.open(new MemoryPreferencesBackend());
  printed = [];
  online = undefined;
  const config = new CoreAppConfig();
  config.remoteConfigUrl = 'https://shop.kld-example.de/MS_STATIC/remoteConfig/tarv_remoteconfig_KLD.json';
  CoreAppConfig.instance = config;
});

afterEach(() => {
  // The remote texts live in a shared instance and would otherwise leak into the next test.
  DynamicTextsHelper.instance.setDynamicTexts(new Map());
});

describe('CoreRemoteConfigHelper', () => {
  it('on a first start gives handlers none, then stores and dispatches the online copy', async () => {
    const helper = await makeHelper();
    const handler = new RecordingHandler();
    online = document('Map');
    const loading = helper.load();
    // `load` has no kept copy to apply and is still waiting for the fetch, so registration passes
    // on the empty state.
    helper.addHandler(handler);
    await loading;
    expect(handler.seen).toEqual([
      [undefined, RemoteConfigState.Empty],
      ['Map', RemoteConfigState.OnlineVersionLoaded],
    ]);
    // The received text is stored unchanged; the next load compares texts, so a rewritten form
    // would look like a new document.
    expect(preferences.getString(CACHED_REMOTE_CONFIG_KEY)).toBe(document('Map'));
  });

  it('applies the kept copy first and dispatches the online copy only when it differs', async () => {
    await preferences.setString(CACHED_REMOTE_CONFIG_KEY, document('Kept'));
    const helper = await makeHelper();
    const handler = new RecordingHandler();
    helper.addHandler(handler);
    online = document('Kept');
    await helper.load();
    expect(handler.seen).toEqual([
      [undefined, RemoteConfigState.Empty],
      ['Kept', RemoteConfigState.CachedVersionLoaded],
    ]);

    online = document('Fresh');
    await helper.load();
    // The second load applies the stored copy again before the fetch, which gives a third entry
    // ahead of the fresh one.
    expect(handler.seen.slice(2)).toEqual([
      ['Kept', RemoteConfigState.CachedVersionLoaded],
      ['Fresh', RemoteConfigState.OnlineVersionLoaded],
    ]);
  });

  it('a handler added later runs at once with the document in force; one of each kind only', async () => {
    await preferences.setString(CACHED_REMOTE_CONFIG_KEY, document('Kept'));
    const helper = await makeHelper();
    await helper.load();
    const late = new RecordingHandler();
    helper.addHandler(late);
    helper.addHandler(new RecordingHandler());
    expect(late.seen).toEqual([['Kept', RemoteConfigState.CachedVersionLoaded]]);
    // Handlers are matched by kind, not by identity, so a new recorder removes the registered one
    // and `late` gets nothing from the load below.
    helper.removeHandler(new RecordingHandler());
    online = document('Fresh');
    await helper.load();
    expect(late.seen).toHaveLength(1);
  });

  it.each([
    ['no network or another failure', new Error('offline')],
    ['an answer that is no JSON object', '[1, 2]'],
  ])('keeps the kept copy in force on %s', async (_, answer) => {
    await preferences.setString(CACHED_REMOTE_CONFIG_KEY, document('Kept'));
    const helper = await makeHelper();
    // Neither answer replaces the document: the rejection is caught and yields no text, and the
    // list is refused on decoding.
    online = answer;
    await helper.load();
    expect(helper.remoteConfig?.dynamicTexts?.[0]?.en).toBe('Kept');
  });

  it.each([
    ['handle', { canHandle: () => true, handle: () => { throw new Error('broken section'); } }],
    ['canHandle', { canHandle: () => { throw new Error('not ready'); }, handle: () => undefined }],
  ])('a handler whose %s throws is logged; the handlers after it and the online copy still come', async (_, failing) => {
    await preferences.setString(CACHED_REMOTE_CONFIG_KEY, document('Kept'));
    const helper = await makeHelper();
    const before = new RecordingHandler('Before');
    const after = new RecordingHandler('After');
    helper.addHandler(before);
    // A failure during registration does not stop the handler from being registered, so it runs
    // and fails again in both dispatches.
    expect(() => helper.addHandler({ handlerKind: 'Failing', ...failing })).not.toThrow();
    helper.addHandler(after);
    online = document('Fresh');
    await helper.load();
    const expected = [
      ['Kept', RemoteConfigState.CachedVersionLoaded],
      ['Fresh', RemoteConfigState.OnlineVersionLoaded],
    ];
    expect([before.seen.slice(1), after.seen.slice(1)]).toEqual([expected, expected]);
    // Three failures: at registration, with the kept copy and with the online copy.
    expect(printed.filter((line) => line.includes('The handler Failing failed on the'))).toHaveLength(3);
  });

  it('a kept copy stored as another kind than text is logged, and the online copy still comes', async () => {
    // The text lookup fails on a stored boolean; `loadKept` catches and logs that, and `load` goes
    // on to the fetch.
    await preferences.setBool(CACHED_REMOTE_CONFIG_KEY, true);
    const helper = await makeHelper();
    const handler = new RecordingHandler();
    helper.addHandler(handler);
    online = document('Fresh');
    await helper.load();
    expect(handler.seen.at(-1)).toEqual(['Fresh', RemoteConfigState.OnlineVersionLoaded]);
    expect(printed.some((line) => line.includes('The kept remote configuration could not be read'))).toBe(true);
  });

  it('warns and fetches nothing without an address', async () => {
    CoreAppConfig.instance = new CoreAppConfig();
    // An answer is ready, so a fetch made in spite of the missing address would show up as a
    // document.
    online = document('Never');
    const helper = await makeHelper();
    await helper.load();
    expect(helper.remoteConfig).toBeUndefined();
    expect(printed.at(-1)).toMatch(/The \[remoteConfigUrl\] is not been set\.$/);
  });

  it('puts remote texts in force; an absent list keeps them, an empty one clears them', async () => {
    const handler = new DynamicTextsHandler();
    const helper = await makeHelper();
    online = document('Map from afar');
    helper.addHandler(handler);
    await helper.load();
    expect(DynamicTextsHelper.instance.getDynamicText('tabbar_map')).toMatch(/Map from afar/);
    // The decoder uses no instance state, so it can be called on the prototype without building a
    // helper. Its result has no list here, and the handler returns before touching the texts.
    handler.handle(CoreRemoteConfigHelperImpl.prototype.getRemoteConfigFromJson('{}'));
    expect(DynamicTextsHelper.instance.getDynamicText('tabbar_map')).toMatch(/Map from afar/);
    handler.handle(CoreRemoteConfigHelperImpl.prototype.getRemoteConfigFromJson('{"dynamicTexts": []}'));
    expect(DynamicTextsHelper.instance.getDynamicText('tabbar_map')).toBeUndefined();
  });

  it('hands the terms information on at registration and on every dispatch, also none', async () => {
    const seen: Array<string | undefined> = [];
    const helper = await makeHelper();
    helper.addHandler(new AGBInformationHandler((information) => seen.push(information?.modificationTimestampAsString)));
    online = JSON.stringify({ features: { agbInformation: { modificationTimestamp: '2026-03-01T09:30:00Z' } } });
    await helper.load();
    // The first entry comes from registration, before there is a document; nothing is kept, so the
    // online copy is the only dispatch.
    expect(seen).toEqual([undefined, '2026-03-01T09:30:00.000Z']);
  });
});
