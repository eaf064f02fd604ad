/*
 * Checks which locales the delegate accepts, and that one load reads the tables of the configured
 * packages, here from files held in memory, and prints the language it loaded.
 */
import { describe, expect, it } from 'vitest';
import { memoryAssetBundle } from '../utils/testing/memory_asset_bundle';
import { PlovaLocalizationDelegate } from './plova_localization_delegate';

const noLog = { logError: () => undefined };

describe('PlovaLocalizationDelegate', () => {
  it.each([
    ['de-DE', true],
    ['en-US', true],
    ['uk-UA', true],
    ['fr-FR', false],
  ])('supports %s: %s', (locale, expected) => {
    expect(new PlovaLocalizationDelegate(noLog, memoryAssetBundle({}).bundle, () => []).isSupported(locale)).toBe(expected);
  });

  it('loads a table for the locale with the configured packages and reports the language', async () => {
    const printed: string[] = [];
    // The region plays no part in the path: a load for de-DE finds its texts in de.json, and the
    // printed line says "de" as well.
    const { bundle } = memoryAssetBundle({ 'packages/core/assets/resources/lang/de.json': { ok: 'OK' } });
    const delegate = new PlovaLocalizationDelegate(noLog, bundle, () => ['core'], (line) => printed.push(line));
    const localization = await delegate.load('de-DE');
    expect(localization.trans('ok')).toBe('OK');
    expect(printed).toEqual(['Load de']);
    expect(delegate.shouldReload(new PlovaLocalizationDelegate(noLog))).toBe(false);
  });
});
