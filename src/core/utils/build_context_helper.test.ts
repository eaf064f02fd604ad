/*
 * Checks that the helper refuses reads until a context is set, then answers from that context,
 * with or without translations. Each test makes its own helper instead of using the shared
 * instance, so no context carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlovaLocalization } from '../localization/plova_localization';
import { BuildContextHelper } from './build_context_helper';
import { memoryAssetBundle } from './testing/memory_asset_bundle';

async function germanTable() {
  const { bundle } = memoryAssetBundle({ 'packages/core/assets/resources/lang/de.json': { try_again: 'Nochmal' } });
  const localization = new PlovaLocalization({ logError: () => undefined }, 'de-DE');
  await localization.load(bundle, ['core']);
  return localization;
}

describe('BuildContextHelper', () => {
  it('fails every read before a context is set', () => {
    const helper = new BuildContextHelper();
    expect(() => helper.getTranslation('try_again')).toThrow(/No build context/);
    expect(() => helper.getLocale()).toThrow(/No build context/);
  });

  it('translates and tells the language through the set context', async () => {
    const helper = new BuildContextHelper();
    helper.setBuildContext({ localization: await germanTable(), devicePixelRatio: 2 });
    expect(helper.getTranslation('try_again')).toBe('Nochmal');
    // With a table loaded, an unknown key comes back unchanged; the "_mle" suffix marks a missing
    // table instead.
    expect(helper.getTranslation('absent')).toBe('absent');
    // The table was made for "de-DE"; only the language part is answered.
    expect(helper.getLocale()).toBe('de');
  });

  it('shows "_mle" when the context has no translations above it', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const helper = new BuildContextHelper();
    helper.setBuildContext({ localization: undefined, devicePixelRatio: 1 });
    expect(helper.getTranslation('try_again')).toBe('try_again_mle');
    expect(debug).toHaveBeenCalledWith('Localization not found: try_again_mle');
    // Unlike a translation, the language has no fallback, so this read throws although a context
    // is set.
    expect(() => helper.getLocale()).toThrow();
  });
});
