/*
 * Checks that a tutorial group is handed out once and then remembered as shown. Each test gets its
 * own in-memory store, filled beforehand, with the real preferences, flag helper and configuration
 * on top. The tests can therefore look at the flag from both ends: as the helper reads it and as
 * the backend holds it.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferences } from '../../../core/platform/shared_preferences';
import { MemoryPreferencesBackend } from '../../../core/platform/testing/memory_preferences';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import { GlobalKeyHelper } from './global_key_helper';
import { OverlayConfig } from './overlay_config';
import { OverlayDataCreator } from './overlay_data_creator';
import { OverlayShownPersistenceHelper } from './overlay_shown_persistence_helper';

/**
 * Builds the objects under test over a store with the given entries, and returns the helper and
 * backend too, so tests can check what was written.
 */
async function creatorWith(stored: Readonly<Record<string, string | undefined>>) {
  const backend = new MemoryPreferencesBackend();
  // The rows of a test table have different keys, so a key missing from one row is typed as
  // possibly undefined; such entries are left out, not stored.
  for (const [key, value] of Object.entries(stored)) if (value !== undefined) backend.stored.set(key, value);
  const shown = new OverlayShownPersistenceHelper(new PlovaSharedPreferences(await SharedPreferences.open(backend)));
  const config = new OverlayConfig(new GlobalKeyHelper());
  // The only group built, which makes `welcome_tutorial` the unknown group of the last test.
  config.buildOverlays('checkin_tutorial', undefined, 'page-7');
  return { creator: new OverlayDataCreator(config, shown), shown, backend };
}

// Only the bare text `true` under the group's own key counts as shown. A missing entry, `false`, a
// `true` within quotes and another group's flag all read as not shown.
describe('OverlayShownPersistenceHelper', () => {
  it.each([
    { stored: {}, shown: false },
    { stored: { GROUPOVERLAY_checkin_tutorial: 'true' }, shown: true },
    { stored: { GROUPOVERLAY_checkin_tutorial: 'false' }, shown: false },
    { stored: { GROUPOVERLAY_checkin_tutorial: '"true"' }, shown: false },
    { stored: { GROUPOVERLAY_textField_group: 'true' }, shown: false },
  ])('reads $stored as shown: $shown', async ({ stored, shown }) => {
    const { shown: helper } = await creatorWith(stored);
    expect(helper.getOverlayShown('checkin_tutorial')).toBe(shown);
  });

  it('writes one boolean per group under its prefixed key', async () => {
    const { shown, backend } = await creatorWith({});
    await shown.setOverlayShown('textField_group', true);
    await shown.setOverlayShown('checkin_tutorial', false);
    // Writes are compared in order. Setting false stores `false` and does not remove the entry.
    expect(backend.writes).toEqual([
      ['GROUPOVERLAY_textField_group', 'true'],
      ['GROUPOVERLAY_checkin_tutorial', 'false'],
    ]);
  });
});

// A group comes out whole or as an empty list; `force` passes over the stored flag.
describe('OverlayDataCreator.getOverlayData', () => {
  it.each([
    { name: 'a group never shown', stored: {}, force: false, targets: ['full_page', 'checkin_picker', 'stop_view', 'agb_checkin'] },
    { name: 'a group shown before', stored: { GROUPOVERLAY_checkin_tutorial: 'true' }, force: false, targets: [] },
    { name: 'a shown group when forced', stored: { GROUPOVERLAY_checkin_tutorial: 'true' }, force: true, targets: ['full_page', 'checkin_picker', 'stop_view', 'agb_checkin'] },
  ])('hands out $name: $targets', async ({ stored, force, targets }) => {
    const { creator, shown } = await creatorWith(stored);
    expect(creator.getOverlayData('checkin_tutorial', force).map((entry) => entry.targetName)).toEqual(targets);
    // Holds for all rows: the first call sets the flag, and neither an empty result nor a forced
    // one resets it.
    expect(shown.getOverlayShown('checkin_tutorial')).toBe(true);
  });

  it('sets the flag as it hands the targets out, without waiting for the store', async () => {
    const { creator, backend } = await creatorWith({});
    creator.getOverlayData('checkin_tutorial', false);
    // The second call follows without an await, so two pages asking in the same turn cannot both
    // get the tutorial.
    expect(creator.getOverlayData('checkin_tutorial', false)).toEqual([]);
    // The helper already answers with the new flag while the backend has yet to receive it; one
    // microtask later the write has arrived.
    expect(backend.stored.get('GROUPOVERLAY_checkin_tutorial')).toBeUndefined();
    await Promise.resolve();
    expect(backend.stored.get('GROUPOVERLAY_checkin_tutorial')).toBe('true');
  });

  it('fails for a group the configuration does not hold', async () => {
    const { creator } = await creatorWith({});
    // The call is wrapped in a function so that `expect` can catch the error. The message names
    // the group, which tells a group never built from one already shown, where the list is just
    // empty.
    expect(() => creator.getOverlayData('welcome_tutorial', false)).toThrow('no group "welcome_tutorial"');
  });
});
