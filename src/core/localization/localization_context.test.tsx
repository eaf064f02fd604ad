/*
 * Renders a translated label under the provider and checks that it follows remote texts that
 * arrive or vanish after the first draw. The test and the localization share one
 * DynamicTextsHelper, so setting texts on it notifies the provider's subscription. The changed
 * version then produces a new context value, which redraws the label.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from '../platform/platform';
import { DynamicTextsHelper } from '../utils/dynamic_texts_helper';
import { memoryAssetBundle } from '../utils/testing/memory_asset_bundle';
import { FormOfAddress } from '../data/form_of_address';
import { PlovaLocalizationProvider, useTrans } from './localization_context';
import { PlovaLocalization } from './plova_localization';

afterEach(() => {
  cleanup();
  Platform.reset();
});

function Label() {
  const trans = useTrans();
  return <p data-testid="label">{trans('greeting')}</p>;
}

/** A view that draws again only when its props or the texts change. */
const KeptLabel = memo(function KeptLabel() {
  // No props are passed in, so a redraw from above stops at the memo; only the context read inside
  // Label can change the text.
  return <Label />;
});

/**
 * The load is awaited before the first render because a lookup in an unloaded table throws.
 */
async function englishTable(texts: DynamicTextsHelper): Promise<PlovaLocalization> {
  const localization = new PlovaLocalization({ logError: () => undefined }, 'en-US', FormOfAddress.Du, texts);
  await localization.load(memoryAssetBundle({ 'packages/core/assets/resources/lang/en.json': '{"greeting": "Hello"}' }).bundle, ['core']);
  return localization;
}

describe('PlovaLocalizationProvider', () => {
  it.each([
    { what: 'a view', view: <Label /> },
    { what: 'a kept view', view: <KeptLabel /> },
  ])('redraws $what when remote texts arrive after it is shown', async ({ view }) => {
    // The device language decides which remote text is used, so it is set to match the "en" text
    // below.
    Platform.set({ localeName: 'en-US' });
    const texts = new DynamicTextsHelper();
    render(<PlovaLocalizationProvider localization={await englishTable(texts)}>{view}</PlovaLocalizationProvider>);
    expect(screen.getByTestId('label').textContent).toBe('Hello');
    act(() => texts.setDynamicTexts(new Map([['greeting', { en: 'Welcome aboard' }]])));
    expect(screen.getByTestId('label').textContent).toBe('Welcome aboard');
    // An empty map takes the remote text away, and the lookup falls through to the table again.
    act(() => texts.setDynamicTexts(new Map()));
    expect(screen.getByTestId('label').textContent).toBe('Hello');
  });
});
