/*
 * Exercises the path from document text to the journey planner's sections, the reload handler's
 * answer and the written document, using an in-memory store and an injected online copy. The first
 * tests load through a helper, the later ones call the readers directly. Both use documents with
 * broken parts to show how far a failure reaches: a bad category ends only the category list, a
 * bad feature block loses only the features.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../core/core_appconfig';
import { RemoteConfigState } from '../../core/remoteConfig/core_remote_config_handler';
import { SharedPreferences } from '../../core/platform/shared_preferences';
import { MemoryPreferencesBackend } from '../../core/platform/testing/memory_preferences';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../core/utils/plova_shared_preferences';
import { JupConfigParameters } from './jup_config_parameters';
import { JupRemoteConfig } from './jup_remote_config';
import { JupRemoteConfigHelper } from './jup_remote_config_helper';
import { RemoteConfigReloadHandler } from './remote_config_reload_handler';

let printed: string[];
/**
 * The text the helper receives as the online copy. makeHelper's callback reads this variable when
 * it is called, so a test may set it after the helper exists.
 */
let online: string | undefined;

async function makeHelper(): Promise<JupRemoteConfigHelper> {
  // A fresh memory backend for each helper keeps a document stored by one test from turning up as
  // the cached copy in the next.
  const wrapper = new PlovaSharedPreferences(await SharedPreferences.open(new MemoryPreferencesBackend()));
  return new JupRemoteConfigHelper(wrapper, PlovaLogger.createForDependency(wrapper, (line) => printed.push(line)), () => Promise.resolve(online));
}

/**
 * Holds both directory fields on purpose, so the writing tests can show that they are read but not
 * written.
 */
const server = (key: string) => ({ key, label: key, baseUrl: 'https://alt.kld-example.de', directoryAndroid: 'a', directoryIOS: 'i' });

beforeEach(() => {
  printed = [];
  online = undefined;
  const config = new CoreAppConfig();
  config.remoteConfigUrl = 'https://shop.kld-example.de/remoteConfig.json';
  CoreAppConfig.instance = config;
});

/** Loads `document` as the online copy and reports what the reload handler was told. */
async function loadWithHandler(document: unknown): Promise<{ config: JupRemoteConfig | undefined; told: boolean[] }> {
  const helper = await makeHelper();
  const told: boolean[] = [];
  // Registered before the load, so `told` starts with the answer for "nothing loaded yet".
  helper.addHandler(new RemoteConfigReloadHandler((hasPlans) => told.push(hasPlans)));
  online = JSON.stringify(document);
  await helper.load();
  return { config: helper.remoteConfig, told };
}

describe('the journey planner\'s document sections', () => {
  // The handler is told whether a plan list is there, not whether it holds a plan: an empty list
  // gives true. For the text 'yes' the feature reader fails, features stays undefined and the
  // answer is false.
  it.each([
    { what: 'sections absent', document: {}, plans: false },
    { what: 'features without plans', document: { features: { connectionOnDemand: { maxDistanceToRoute: 300 } } }, plans: false },
    { what: '"networkPlans": []', document: { features: { networkPlans: [] } }, plans: true },
    { what: 'features null', document: { features: null }, plans: false },
    { what: 'features no object', document: { features: 'yes' }, plans: false },
  ])('with $what the reload handler is told $plans', async ({ document, plans }) => {
    const { told } = await loadWithHandler(document);
    // Once at registration with nothing loaded, once for the online copy.
    expect(told).toEqual([false, plans]);
  });

  it('leaves both sections unset when absent', async () => {
    const { config } = await loadWithHandler({ dynamicTexts: [] });
    expect(config?.jupCategory).toBeUndefined();
    expect(config?.features).toBeUndefined();
    expect(config?.dynamicTexts).toEqual([]);
  });

  // The number 42 is no object, so the 'Cycle' category throws before it is pushed. The loop ends
  // there, which also leaves out 'Sharing' although it is well formed. Features are read in a
  // separate step and are not touched by this.
  it('keeps the categories before a bad element, logs the prefix and still reads the features', async () => {
    const { config, told } = await loadWithHandler({
      jupCategory: [
        { key: 'PublicTransportation', list: [server('test')] },
        { key: 'Cycle', list: [42] },
        { key: 'Sharing', list: [] },
      ],
      features: { networkPlans: [{ key: 'city', url: 'https://plans.kld-example.de/city.pdf' }] },
    });
    expect(config?.jupCategory?.map((category) => category.key)).toEqual(['PublicTransportation']);
    expect(config?.jupCategory?.[0]?.list?.[0]?.baseUrl).toBe('https://alt.kld-example.de');
    expect(printed.filter((line) => line.includes('Error while parsing jupCategory in JupRemoteConfig: '))).toHaveLength(1);
    expect(config?.features?.networkPlans?.map((plan) => plan.url)).toEqual(['https://plans.kld-example.de/city.pdf']);
    expect(told.at(-1)).toBe(true);
  });

  // The number 7 as a url fails the feature reader. `features` is assigned only after that reader
  // returns, so nothing partial is kept, unlike the categories.
  it('logs a bad feature block with its own prefix and leaves the categories read', async () => {
    const { config } = await loadWithHandler({ jupCategory: [{ key: 'Cycle' }], features: { networkPlans: [{ url: 7 }] } });
    expect(config?.features).toBeUndefined();
    expect(config?.jupCategory?.map((category) => category.key)).toEqual(['Cycle']);
    expect(printed.filter((line) => line.includes('Error while parsing jupFeatures in JupRemoteConfig: '))).toHaveLength(1);
  });

  // The last two texts are valid JSON but hold no object at the top; they too give undefined
  // instead of throwing.
  it.each(['not json', '[1, 2]', '"text"'])('reads no document from %s', async (text) => {
    expect((await makeHelper()).getRemoteConfigFromJson(text)).toBeUndefined();
  });
});

describe('server configuration parameters', () => {
  it('reads the departure query only under the "Addiional" spelling', () => {
    // Both spellings carry different values, so reading the wrong key would show in the result.
    const read = JupConfigParameters.fromJson({
      departureRequestAdditionalParameters: 'wrong=1',
      departureRequestAddiionalParameters: 'right=1',
    });
    expect(read.departureRequestAddiionalParameters).toBe('right=1');
    expect(read.toJson()).toEqual({ departureRequestAddiionalParameters: 'right=1' });
  });

  it('drops the directories on the way out and keeps the order of the other keys', () => {
    const read = JupConfigParameters.fromJson({ ...server('test'), tripRequestBaseUrl: 'https://trip', encodingRequest: 'UTF-8' });
    expect(read.directoryAndroid).toBe('a');
    // Key order is compared through Object.keys because toEqual ignores it on objects. The order
    // comes from the list of written keys, not from the input: tripRequestBaseUrl is given before
    // encodingRequest here but is written after it.
    expect(Object.keys(read.toJson())).toEqual(['key', 'label', 'baseUrl', 'encodingRequest', 'tripRequestBaseUrl']);
  });

  it.each([{ baseUrl: 3 }, { key: true }, { label: ['x'] }])('fails for a value that is no text: %o', (json) => {
    expect(() => JupConfigParameters.fromJson(json)).toThrow(TypeError);
  });

  // In 'x=1=2' the name ends at the first "=" and the value starts after the last, so the middle
  // "1" is lost. In 'a=1&b=2&a=3' the third piece is dropped because "a" is already set. 'a=&=b'
  // shows that an empty value and an empty name are both kept.
  it.each([
    { text: '', expected: {} },
    { text: 'a=1&b=2&a=3', expected: { a: '1', b: '2' } },
    { text: 'x=1=2', expected: { x: '2' } },
    { text: 'flag', expected: { flag: 'flag' } },
    { text: 'a=&=b', expected: { a: '', '': 'b' } },
  ])('reads the extra query "$text"', ({ text, expected }) => {
    expect(Object.fromEntries(JupConfigParameters.getAdditionalParametersAsMap(text))).toEqual(expected);
  });
});

describe('writing the document', () => {
  it('writes the sections it holds and reads back what it wrote', () => {
    const config = JupRemoteConfig.fromJsonLogging(
      {
        jupCategory: [{ key: 'PublicTransportation', list: [server('test')] }, { key: 'Cycle' }],
        features: {
          networkPlans: [{ key: 'city', label: 'City', thumbnailUrl: 'https://t.png' }],
          connectionOnDemand: { enableMaxDistanceToRouteCheck: true, maxDistanceToRoute: 250 },
        },
      },
      { logError: () => undefined },
    );
    const written = config.toJson();
    expect(written.jupCategory).toEqual([
      { key: 'PublicTransportation', list: [{ key: 'test', label: 'test', baseUrl: 'https://alt.kld-example.de' }] },
      { key: 'Cycle' },
    ]);
    // Matched in part only, since the on-demand block also writes its other unset limits as null.
    expect(written.features).toMatchObject({
      networkPlans: [{ key: 'city', label: 'City', description: null, url: null, thumbnailUrl: 'https://t.png', download: null }],
      connectionOnDemand: { enableMaxDistanceToRouteCheck: true, maxDistanceToRoute: 250, maxAllowedBookingsForDifferentTrips: null },
    });
    // The comparison is with the first written form, not with the input, because the directories
    // are already gone after one write.
    expect(JupRemoteConfig.fromJsonLogging(written, { logError: () => undefined }).toJson()).toEqual(written);
    // Tests for the key itself: an unset section must be absent, not present with an undefined
    // value.
    expect('features' in new JupRemoteConfig().toJson()).toBe(false);
  });

  // 2.5 is not a whole number and 'yes' is not a boolean. Either one also costs the valid empty
  // plan list beside it, because the feature block is kept or dropped as a whole.
  it.each([{ maxDistanceToRoute: 2.5 }, { enableMaxAllowedBookingsCheck: 'yes' }])('a connection-on-demand value of the wrong type fails the features: %o', (onDemand) => {
    const logged: string[] = [];
    const config = JupRemoteConfig.fromJsonLogging({ features: { networkPlans: [], connectionOnDemand: onDemand } }, { logError: (_t, m) => logged.push(String(m)) });
    expect(config.features).toBeUndefined();
    expect(logged).toHaveLength(1);
  });
});

describe('the reload handler', () => {
  it('ignores the state and a document of the core kind', () => {
    const told: boolean[] = [];
    const handler = new RemoteConfigReloadHandler((hasPlans) => told.push(hasPlans));
    // An empty plan list is enough for the answer true, whichever of the two loaded states comes
    // with it; only the undefined document gives false.
    const withPlans = JupRemoteConfig.fromJsonLogging({ features: { networkPlans: [] } }, { logError: () => undefined });
    handler.handle(withPlans, RemoteConfigState.CachedVersionLoaded);
    handler.handle(withPlans, RemoteConfigState.OnlineVersionLoaded);
    handler.handle(undefined, RemoteConfigState.Empty);
    expect(told).toEqual([true, true, false]);
  });
});
