/*
 * Exercises the translation table from loading to lookup, using files held in memory. A helper
 * builds and loads a localization and returns it with the logged lines and the requested keys, so
 * a test can check the text shown, the errors reported and the files asked for. Tests that expect
 * a load to fail build the object themselves, because the helper would reject before handing back
 * its logger. The device locale on Platform is shared state and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from '../platform/platform';
import { DynamicTextsHelper } from '../utils/dynamic_texts_helper';
import { memoryAssetBundle } from '../utils/testing/memory_asset_bundle';
import { LOAD_ERROR_TAG, pathsForStrings, PlovaLocalization, stringPackageOrder, TranslationLoadError } from './plova_localization';

/**
 * Joins tag and message into one string, so a test can compare the whole log with a plain list.
 */
class RecordingLogger {
  readonly lines: string[] = [];
  logError(tag: string, message: unknown): void {
    this.lines.push(`${tag}${String(message)}`);
  }
}

/**
 * Builds the same asset keys as the load does: lang('core', 'en') is
 * "packages/core/assets/resources/lang/en.json", while an undefined package means the app's own
 * folder, "assets/resources/lang/en.json".
 */
const lang = (pkg: string | undefined, code: string) =>
  pkg === undefined ? `assets/resources/lang/${code}.json` : `packages/${pkg}/assets/resources/lang/${code}.json`;

async function loaded(
  files: Record<string, string | object>,
  options: { stringPackages?: string[]; locale?: string; manifest?: string[]; dynamicTexts?: DynamicTextsHelper } = {},
) {
  const logger = new RecordingLogger();
  const { bundle, requests } = memoryAssetBundle(files, options.manifest ? { manifest: options.manifest } : {});
  // A new DynamicTextsHelper is the default here, so remote texts set on the shared instance
  // cannot override the table under test. The undefined form of address selects Du.
  const localization = new PlovaLocalization(logger, options.locale ?? 'en-US', undefined, options.dynamicTexts ?? new DynamicTextsHelper());
  await localization.load(bundle, options.stringPackages ?? ['core', 'jup', 'tarv_app']);
  return { localization, logger, requests };
}

afterEach(() => Platform.reset());

describe('PlovaLocalization.trans', () => {
  // An object is searched for "value", then the form key, "du" and "sie"; a null or absent member
  // passes the turn on, so { value: null, du: 'Du-Form' } reads "Du-Form". False is neither null
  // nor absent and is shown as "false". A bare number, a list or null is no valid entry and shows
  // the key, but an empty string is a text and stays empty.
  it.each([
    { entry: 'Plain text', expected: 'Plain text' },
    { entry: { sie: 'Sie-Form' }, expected: 'Sie-Form' },
    { entry: { du: 'Du-Form', sie: 'Sie-Form' }, expected: 'Du-Form' },
    { entry: { value: 'Wert', du: 'Du-Form' }, expected: 'Wert' },
    { entry: { value: null, du: 'Du-Form' }, expected: 'Du-Form' },
    { entry: { value: 7 }, expected: '7' },
    { entry: { value: 2.5 }, expected: '2.5' },
    { entry: { value: false }, expected: 'false' },
    { entry: { plural: 'only a plural' }, expected: 'greeting' },
    { entry: {}, expected: 'greeting' },
    { entry: 42, expected: 'greeting' },
    { entry: ['a', 'b'], expected: 'greeting' },
    { entry: null, expected: 'greeting' },
    { entry: '', expected: '' },
  ])('entry $entry reads $expected', async ({ entry, expected }) => {
    const { localization } = await loaded({ [lang('core', 'en')]: { greeting: entry } });
    expect(localization.trans('greeting')).toBe(expected);
    expect(localization.translate('greeting')).toBe(expected);
  });

  it('shows a missing key as the key itself and logs nothing for it', async () => {
    const { localization, logger } = await loaded({ [lang('core', 'en')]: {}, [lang(undefined, 'en')]: {} });
    expect(localization.trans('no_such_key')).toBe('no_such_key');
    expect(localization.transSemantic('no_such_key')).toBe('no_such_key');
    expect(logger.lines.filter((line) => line.includes('no_such_key'))).toEqual([]);
  });

  it('keeps placeholders for the caller to fill in', async () => {
    const { localization } = await loaded({ [lang('core', 'en')]: { p: 'Allow -permission- in -permission-' } });
    expect(localization.trans('p')).toBe('Allow -permission- in -permission-');
  });

  it('gives transSemantic the raw entry without the remote text', async () => {
    const dynamicTexts = new DynamicTextsHelper();
    dynamicTexts.setDynamicTexts(new Map([['stop', { en: 'Remote' }]]));
    const entry = { value: 'stop', plural: 'stops', gender: 'f' };
    // transSemantic reads the table alone and keeps "plural" and "gender" for count texts, whereas
    // trans asks the remote texts first and never reaches this entry.
    const { localization } = await loaded({ [lang('core', 'en')]: { stop: entry } }, { dynamicTexts });
    expect(localization.transSemantic('stop')).toEqual(entry);
    expect(localization.trans('stop')).toBe('Remote');
  });

  it('fails a lookup before the table is loaded', () => {
    const localization = new PlovaLocalization(new RecordingLogger(), 'en-US');
    // The error comes from the table getter, which trans reaches only when no remote text answers
    // for the key.
    expect(() => localization.trans('a')).toThrow(/not loaded/);
  });
});

describe('dynamic texts in the lookup', () => {
  // The table is the English one in every row; only the device locale changes, and it alone picks
  // the remote text. A French device gets the English one. When the text for the device's language
  // is absent, the table answers rather than the other language: "de-DE" with only "en" shows
  // "Table text". An empty remote text still counts as found.
  it.each([
    { device: 'fr-FR', tuple: { de: 'Deutsch', en: 'English' }, expected: 'English' },
    { device: 'de-AT', tuple: { de: 'Deutsch', en: 'English' }, expected: 'Deutsch' },
    { device: 'en-GB', tuple: { de: 'Nur Deutsch' }, expected: 'Table text' },
    { device: 'de-DE', tuple: { en: 'Only English' }, expected: 'Table text' },
    { device: 'en-US', tuple: { en: '' }, expected: '' },
  ])('device $device with $tuple shows $expected', async ({ device, tuple, expected }) => {
    Platform.set({ localeName: device });
    const dynamicTexts = new DynamicTextsHelper();
    dynamicTexts.setDynamicTexts(new Map([['title', tuple]]));
    const { localization } = await loaded({ [lang('core', 'en')]: { title: 'Table text' } }, { dynamicTexts });
    expect(localization.trans('title')).toBe(expected);
  });

  it('overrides a key the table does not have', async () => {
    const dynamicTexts = new DynamicTextsHelper();
    dynamicTexts.setDynamicTexts(new Map([['remote_only', { en: 'From the document', de: 'Aus dem Dokument' }]]));
    Platform.set({ localeName: 'en-US' });
    const { localization } = await loaded({ [lang('core', 'en')]: {} }, { dynamicTexts });
    expect(localization.trans('remote_only')).toBe('From the document');
  });
});

describe('merging the tables', () => {
  it('lets tarv_app beat core and the app folder beat both, key by key', async () => {
    // All tables are written into one map, later ones replacing earlier ones key by key. Here "a"
    // is written once, "b" twice and ends as "tarv_app b", and "c" three times and ends as "app
    // c".
    const { localization } = await loaded({
      [lang('core', 'en')]: { a: 'core a', b: 'core b', c: 'core c' },
      [lang('tarv_app', 'en')]: { b: 'tarv_app b', c: 'tarv_app c' },
      [lang(undefined, 'en')]: { c: 'app c' },
    });
    expect(['a', 'b', 'c'].map((key) => localization.trans(key))).toEqual(['core a', 'tarv_app b', 'app c']);
  });

  it('reads the configured order, not the manifest order, for configured packages', async () => {
    // The files name jup before core, the reverse of the configured order. If the file order
    // ruled, core would be merged last and "k" would read "core".
    const { localization, requests } = await loaded(
      { [lang('jup', 'en')]: { k: 'jup' }, [lang('core', 'en')]: { k: 'core' } },
      { stringPackages: ['core', 'jup'] },
    );
    expect(localization.trans('k')).toBe('jup');
    // With the manifest request filtered out, the tables remain in the order they were read. That
    // order is the precedence, because each file is awaited and merged before the next is
    // requested.
    expect(requests.filter((key) => key.endsWith('.json') && key !== 'AssetManifest.json')).toEqual([
      lang('core', 'en'),
      lang('jup', 'en'),
    ]);
  });

  it('puts a package known only from the manifest below every configured one', async () => {
    // "extra" is not among the helper's default packages, so it is read first and core then
    // overwrites its "k". Its other key survives because no later table has it.
    const { localization } = await loaded({
      [lang('core', 'en')]: { k: 'core', only_core: 'core' },
      [lang('extra', 'en')]: { k: 'extra', only_extra: 'extra' },
    });
    expect(localization.trans('k')).toBe('core');
    expect(localization.trans('only_extra')).toBe('extra');
  });

  it('loads the German files for a German locale', async () => {
    // Only the file of the locale's language is read. The English table is no fallback, so a key
    // missing from the German one would show as itself.
    const { localization } = await loaded(
      { [lang('core', 'en')]: { k: 'English' }, [lang('core', 'de')]: { k: 'Deutsch' } },
      { locale: 'de-DE' },
    );
    expect(localization.trans('k')).toBe('Deutsch');
    expect(localization.languageCode).toBe('de');
  });

  // A parse error, a failed type check and a failed read all end in the same catch, which logs the
  // problem and notes the key. In the last row the file is left out of the bundle while the
  // manifest still lists it.
  it.each<[string, string | object | undefined]>([
    ['text that is no JSON', '{ not json'],
    ['a list', '["a list"]'],
    ['no file behind its manifest entry', undefined],
  ])('logs a listed table holding %s and fails the load, naming it', async (_what, broken) => {
    const files: Record<string, string | object> = { [lang('core', 'en')]: { ok: 'served' }, [lang('tarv_app', 'en')]: { ok: 'app' } };
    if (broken !== undefined) files[lang('jup', 'en')] = broken;
    const logger = new RecordingLogger();
    const { bundle } = memoryAssetBundle(files, { manifest: [lang('core', 'en'), lang('jup', 'en'), lang('tarv_app', 'en')] });
    const localization = new PlovaLocalization(logger, 'en-US', undefined, new DynamicTextsHelper());
    // One promise is checked twice below, so the load runs once and a single log line can be
    // expected.
    const load = localization.load(bundle, ['core', 'jup', 'tarv_app']);
    await expect(load).rejects.toBeInstanceOf(TranslationLoadError);
    await expect(load).rejects.toMatchObject({ keys: [lang('jup', 'en')] });
    // The table is assigned only after every listed file has been read, so the good entries of
    // core and tarv_app are discarded as well.
    expect(localization.isLoaded).toBe(false);
    // The broken table once; the app folder ships no table, so it is not missed.
    expect(logger.lines).toHaveLength(1);
  });

  it('logs a table missing in this language only, passes over folders with none, and serves the rest', async () => {
    // jup and the app folder ship a table, but only in German, so their English files are
    // reported, in merge order. tarv_app is configured too, yet it has no table in any language
    // and leaves no line.
    const { localization, logger } = await loaded(
      { [lang('core', 'en')]: { ok: 'served' }, [lang('jup', 'de')]: {}, [lang(undefined, 'de')]: {} },
      { manifest: [lang('core', 'en'), lang('jup', 'de'), lang(undefined, 'de')] },
    );
    expect(localization.trans('ok')).toBe('served');
    expect(logger.lines).toEqual([
      `${LOAD_ERROR_TAG}${lang('jup', 'en')} is not in the asset manifest`,
      `${LOAD_ERROR_TAG}${lang(undefined, 'en')} is not in the asset manifest`,
    ]);
  });

  it('never asks the network for a file the manifest does not list', async () => {
    const { requests, logger } = await loaded({ [lang('core', 'en')]: { a: 'a' } }, { stringPackages: ['core', 'map'] });
    expect(requests).not.toContain(lang('map', 'en'));
    // The package ships no table in any language: nothing is missing, nothing is logged.
    expect(logger.lines.some((line) => line.includes(lang('map', 'en')))).toBe(false);
  });

  it('fails as a whole without a manifest', async () => {
    // The manifest is read before the error handling for single files begins, so this failure
    // rejects the load directly instead of being collected under a table's key.
    const { bundle } = memoryAssetBundle({ [lang('core', 'en')]: { a: 'a' } }, { manifest: false });
    const localization = new PlovaLocalization(new RecordingLogger(), 'en-US');
    await expect(localization.load(bundle, ['core'])).rejects.toThrow();
  });
});

describe('package and folder order', () => {
  // In the second row "core" is in both lists: it is dropped from the manifest names, leaving x
  // and y, and takes its configured place before "jup". Configured names stay even when the
  // manifest lacks them, as "map" does in the third row.
  it.each([
    { manifest: [], configured: [], expected: [] },
    { manifest: ['x', 'core', 'y'], configured: ['core', 'jup'], expected: ['x', 'y', 'core', 'jup'] },
    { manifest: ['core'], configured: ['core', 'map'], expected: ['core', 'map'] },
  ])('manifest $manifest with $configured gives $expected', ({ manifest, configured, expected }) => {
    expect(stringPackageOrder(manifest, configured)).toEqual(expected);
  });

  it('reads only the app folder with no packages at all', () => {
    // The app's own folder is added in every case, so the list of folders is never empty.
    expect(pathsForStrings(stringPackageOrder([], []))).toEqual(['assets/resources/lang/']);
  });

  it('ends with the app folder after the package folders', () => {
    // Position is precedence here: moving the app folder forward would let a package replace the
    // app's own texts.
    expect(pathsForStrings(['core', 'jup'])).toEqual([
      'packages/core/assets/resources/lang/',
      'packages/jup/assets/resources/lang/',
      'assets/resources/lang/',
    ]);
  });
});
