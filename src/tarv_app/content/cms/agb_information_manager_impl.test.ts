/*
 * Checks when terms count as outdated and what an acceptance stores. The manager runs against real
 * SharedPreferences over an in-memory backend, so reading, writing and type errors take their
 * normal path. Each test seeds the store, hands the manager its terms and then reads the getter or
 * the stored text.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferences } from '../../../core/platform/shared_preferences';
import { MemoryPreferencesBackend } from '../../../core/platform/testing/memory_preferences';
import { AGBInformation } from '../../../core/remoteConfig/remote_config_records';
import { AGB_MODIFICATION_TIMESTAMP_KEY, AGBInformationManagerImpl } from './agb_information_manager_impl';

/**
 * The notation in which an accepted time is stored: UTC with milliseconds and a Z. Other notations
 * in the tests are measured against it.
 */
const UTC_TEXT = '2024-03-01T00:00:00.000Z';

/**
 * Seeds a new store, awaiting each write before the manager is built. Booleans are allowed so that
 * a test can put a value of the wrong kind under the key. The preferences are returned too, as the
 * manager does not expose what it stored.
 */
async function managerWith(stored: Record<string, string | boolean>) {
  const preferences = await SharedPreferences.open(new MemoryPreferencesBackend());
  for (const [key, value] of Object.entries(stored)) await (typeof value === 'string' ? preferences.setString(key, value) : preferences.setBool(key, value));
  return { manager: new AGBInformationManagerImpl(preferences), preferences };
}

/**
 * Keeps undefined apart from an empty object: the first means no terms information, the second
 * gives information that lacks a time.
 */
const terms = (json: Record<string, unknown> | undefined) => (json === undefined ? undefined : AGBInformation.fromJson(json));

// The check is for inequality, not for a later date. 01:00 at +01:00 is 00:00 UTC and so gives the
// accepted text, while a time without a zone keeps its own text and never equals one ending in Z.
describe('AGBInformationManagerImpl.isAGBOutdated', () => {
  it.each([
    { what: 'no terms information', remote: undefined, accepted: UTC_TEXT, outdated: false },
    { what: 'terms information without a time', remote: {}, accepted: undefined, outdated: false },
    { what: 'nothing accepted yet', remote: { modificationTimestamp: '2024-03-01T00:00:00.000Z' }, accepted: undefined, outdated: true },
    { what: 'the accepted time', remote: { modificationTimestamp: '2024-03-01T00:00:00.000Z' }, accepted: UTC_TEXT, outdated: false },
    { what: 'a newer time', remote: { modificationTimestamp: '2024-03-02T00:00:00.000Z' }, accepted: UTC_TEXT, outdated: true },
    { what: 'the same instant with another offset', remote: { modificationTimestamp: '2024-03-01T01:00:00+01:00' }, accepted: UTC_TEXT, outdated: false },
    { what: 'the same instant without milliseconds', remote: { modificationTimestamp: '2024-03-01T00:00:00Z' }, accepted: UTC_TEXT, outdated: false },
    { what: 'a time without offset against an accepted UTC text', remote: { modificationTimestamp: '2024-03-01T00:00:00' }, accepted: UTC_TEXT, outdated: true },
  ])('$what: $outdated', async ({ remote, accepted, outdated }) => {
    // When nothing was accepted the key is left out altogether, instead of being stored with some
    // blank value.
    const { manager } = await managerWith(accepted === undefined ? {} : { [AGB_MODIFICATION_TIMESTAMP_KEY]: accepted });
    manager.updateAGBInformation(terms(remote));
    expect(manager.isAGBOutdated).toBe(outdated);
  });

  // Reading a boolean as a string raises PreferenceTypeError, which the manager turns into
  // undefined; that differs from the current time, hence outdated.
  it('a stored value of another kind counts as nothing accepted', async () => {
    const { manager } = await managerWith({ [AGB_MODIFICATION_TIMESTAMP_KEY]: true });
    manager.updateAGBInformation(terms({ modificationTimestamp: UTC_TEXT }));
    expect(manager.isAGBOutdated).toBe(true);
  });

  it('follows the latest information it was given, none included', async () => {
    const { manager } = await managerWith({ [AGB_MODIFICATION_TIMESTAMP_KEY]: UTC_TEXT });
    manager.updateAGBInformation(terms({ modificationTimestamp: '2024-04-01T00:00:00Z' }));
    // Read before the next update, because the getter computes its answer from the information
    // held at that moment.
    const newer = manager.isAGBOutdated;
    manager.updateAGBInformation(undefined);
    expect([newer, manager.isAGBOutdated]).toEqual([true, false]);
  });
});

describe('AGBInformationManagerImpl.handleAGBAccepted', () => {
  // 02:00 at +02:00 is midnight UTC, so UTC_TEXT is stored. The second update names the same
  // instant with a Z and without milliseconds, which must not ask for acceptance again.
  it('stores the ISO text of the current time, after which the same time, in any notation, is not outdated', async () => {
    const { manager, preferences } = await managerWith({});
    manager.updateAGBInformation(terms({ modificationTimestamp: '2024-03-01T02:00:00+02:00' }));
    await manager.handleAGBAccepted();
    manager.updateAGBInformation(terms({ modificationTimestamp: '2024-03-01T00:00:00Z' }));
    expect([preferences.getString(AGB_MODIFICATION_TIMESTAMP_KEY), manager.isAGBOutdated]).toEqual([UTC_TEXT, false]);
  });

  it.each([
    { what: 'no terms information', remote: undefined },
    { what: 'terms information without a time', remote: {} },
  ])('with $what stores nothing and keeps the earlier acceptance', async ({ remote }) => {
    // The seeded time lies apart from every other time used here, so any overwriting would show in
    // the stored text.
    const { manager, preferences } = await managerWith({ [AGB_MODIFICATION_TIMESTAMP_KEY]: '2023-01-01T00:00:00.000Z' });
    manager.updateAGBInformation(terms(remote));
    await manager.handleAGBAccepted();
    expect(preferences.getString(AGB_MODIFICATION_TIMESTAMP_KEY)).toBe('2023-01-01T00:00:00.000Z');
  });
});
