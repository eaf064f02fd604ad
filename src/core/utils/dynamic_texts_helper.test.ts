/*
 * Checks which language a remote text is given in and what happens when a new set of texts
 * arrives. Each test sets the device locale, fills a helper of its own and looks keys up. The
 * locale is shared state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from '../platform/platform';
import { DynamicTextsHelper } from './dynamic_texts_helper';

afterEach(() => Platform.reset());

describe('DynamicTextsHelper', () => {
  // Only German devices get the German text; French and Ukrainian ones fall to English like any
  // other.
  it.each([
    { device: 'de-DE', expected: 'Hallo' },
    { device: 'de', expected: 'Hallo' },
    { device: 'en-US', expected: 'Hello' },
    { device: 'fr-FR', expected: 'Hello' },
    { device: 'uk-UA', expected: 'Hello' },
  ])('answers the $device device with $expected', ({ device, expected }) => {
    Platform.set({ localeName: device });
    const helper = new DynamicTextsHelper();
    helper.setDynamicTexts(new Map([['greeting', { de: 'Hallo', en: 'Hello' }]]));
    expect(helper.getDynamicText('greeting')).toBe(expected);
  });

  it('replaces the whole set, so a key of the old set is gone', () => {
    Platform.set({ localeName: 'en-US' });
    const helper = new DynamicTextsHelper();
    helper.setDynamicTexts(new Map([['a', { en: 'A' }]]));
    helper.setDynamicTexts(new Map([['b', { en: 'B' }]]));
    expect([helper.getDynamicText('a'), helper.getDynamicText('b')]).toEqual([undefined, 'B']);
    // An empty set is valid and clears every text.
    helper.setDynamicTexts(new Map());
    expect(helper.getDynamicText('b')).toBeUndefined();
  });
});
