/*
 * Runs the saved-connection page's state against a test store and checks what it publishes, stores
 * and logs. A test fills the store, opens the page state through `open`, which records three of
 * its streams, and then moves the fake clock so that the asynchronous read and the delayed notice
 * can happen. Loading has to finish before a test renames or saves, because the entry being edited
 * does not exist until then. The store, its log and its analytics events hang on the shared `bed`,
 * which is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import { CONNECTION_BED_START, connectionOf, SavedConnectionBed, savedEntry } from '../../content/connection_add/testing/saved_connection_bed';
import type { ConnectionParameters } from '../../data/info_center/connection_parameters';
import { TarvAppConfig } from '../../tarv_app_config';
import { ConnectionAddPageBloc } from './connection_add_page_bloc';

let bed: SavedConnectionBed;
const work = () => connectionOf('Markt', 'Bahnhof');
const gym = () => connectionOf('Markt', 'Bahnhof', ['Rathaus']);

/**
 * The constructor starts reading the store but publishes after an await, so listeners attached
 * here in the same turn miss nothing. The lists hold references, not copies: renaming an entry
 * later also changes what an earlier element shows.
 */
function open(showDuplicateNotice: boolean, connection = work()) {
  const bloc = new ConnectionAddPageBloc(connection, showDuplicateNotice, bed.services);
  const entries: ConnectionParameters[] = [];
  const keys: string[] = [];
  const messages: string[] = [];
  bloc.connectionParameters.listen((entry) => entries.push(entry));
  bloc.buttonText.listen((key) => keys.push(key));
  bloc.message.listen((key) => messages.push(key));
  return { bloc, entries, keys, messages };
}

/**
 * Lets pending promise callbacks run without moving the clock, so the load completes while the 200
 * ms notice is still waiting.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const names = () => bed.stored().map((entry) => entry.connectionName);

// Tests may break the bed's provider without repairing it, since the next test starts with another
// bed.
beforeEach(() => {
  CoreAppConfig.instance = new TarvAppConfig();
  bed = SavedConnectionBed.start();
});

afterEach(() => {
  // Most tests leave their page state undisposed; going back to real timers discards any notice
  // still scheduled on the fake clock.
  vi.useRealTimers();
});

describe('opening the page', () => {
  it('makes a new connection: the default name, this whole minute to an hour later on working days and the edition\'s default icon', async () => {
    // 45.678 seconds into the minute. The default window is cut to the whole minute, so it must
    // start at exactly CONNECTION_BED_START and end 3,600,000 ms after it.
    vi.setSystemTime(CONNECTION_BED_START + 45_678);
    const { entries, keys } = open(true);
    await flush();
    const [entry] = entries;
    const window = entry?.dayTimeParameter;
    expect([entries.length, entry?.connection?.equals(work()), entry?.connectionName]).toEqual([1, true, 'Connection']);
    // The device's clock, kept as a local time.
    expect([window?.from?.dateTime.toMillis(), window?.to?.dateTime.toMillis(), window?.from?.isUtc, window?.dayBitmask]).toEqual([CONNECTION_BED_START, CONNECTION_BED_START + 3_600_000, false, 62]);
    expect(entry?.customIconParameter?.toJson()).toEqual({ iconColor: '#ffffff', backgroundColor: '#0A8F36', iconName: 'customize_icon_home' });
    // The button key is published on opening only when a saved entry matches, so a new connection
    // yields none.
    expect(keys).toEqual([]);
  });

  it.each([
    { opened: 'from a trip\'s details', notice: true, messages: ['connection_duplicate_description'] },
    { opened: 'from the list', notice: false, messages: [] },
  ])('$opened, a saved connection shows its entry with "connection_update_button", and says so 200 ms later only from a trip', async ({ notice, messages }) => {
    // Both entries share origin and destination and differ in the via. Mask 65 is not the default
    // 62, so seeing it shows that the stored entry was published and not a new one.
    await bed.store([savedEntry(gym(), { name: 'Gym' }), savedEntry(work(), { name: 'Work', mask: 65 })]);
    const opened = open(notice);
    await flush();
    expect(opened.entries.map((entry) => [entry.connectionName, entry.dayTimeParameter?.dayBitmask])).toEqual([['Work', 65]]);
    // The key is published once for each matching entry, so a single key also shows that the Gym
    // entry did not match.
    expect(opened.keys).toEqual(['connection_update_button']);
    // The notice timer starts when the load ends, during the flush. At 199 ms it must still be
    // silent, and one more millisecond reaches the 200 ms delay.
    await vi.advanceTimersByTimeAsync(199);
    expect(opened.messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened.messages).toEqual(messages);
  });

  it('says nothing after it has closed', async () => {
    await bed.store([savedEntry(work())]);
    const { bloc, messages } = open(true);
    await flush();
    // The flush has already scheduled the notice, so this covers cancelling a waiting timer; 500
    // ms is well past its delay.
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect(messages).toEqual([]);
  });

  it('a connection with another via is another connection', async () => {
    await bed.store([savedEntry(work())]);
    const { entries, keys } = open(true, gym());
    await vi.advanceTimersByTimeAsync(500);
    expect([entries[0]?.connectionName, keys]).toEqual(['Connection', []]);
  });
});

describe('editing and saving', () => {
  it('a new name publishes the same entry renamed and stores nothing', async () => {
    const { bloc, entries } = open(false);
    await flush();
    bloc.updateCurrentConnection('Office');
    await flush();
    expect(entries).toHaveLength(2);
    // Renaming changes the entry in place and publishes the same object again, so listeners cannot
    // detect a rename by comparing references.
    expect(entries[1]).toBe(entries[0]);
    expect([entries[1]?.connectionName, bed.stored()]).toEqual(['Office', []]);
  });

  // A replaced entry keeps its place in the list, so Office takes Old's slot ahead of Gym, while a
  // new one goes to the end. The analytics event belongs to appending alone.
  it.each([
    { case: 'a new connection is appended', saved: () => [savedEntry(gym(), { name: 'Gym' })], names: ['Gym', 'Office'], message: 'connection_save', events: ['my_connections_set'] },
    { case: 'a saved one replaces its entries', saved: () => [savedEntry(work(), { name: 'Old' }), savedEntry(gym(), { name: 'Gym' })], names: ['Office', 'Gym'], message: 'connection_update', events: [] },
    { case: 'the first of an empty store is appended', saved: () => [], names: ['Office'], message: 'connection_save', events: ['my_connections_set'] },
  ])('$case, with $message left for the next page', async ({ saved, names: stored, message, events }) => {
    await bed.store(saved());
    const { bloc, entries, keys } = open(false);
    await flush();
    // A rename is ignored while no entry is loaded, which is why the flush comes first; it also
    // makes the cast in the next step hold.
    bloc.updateCurrentConnection('Office');
    await bloc.saveConnection(bloc.currentConnectionParameter as ConnectionParameters);
    expect(names()).toEqual(stored);
    expect([bed.globalData.getGlobalValue(GlobalDataKeys.connectionSaved), bed.events, keys.at(-1), entries.at(-1)?.connectionName]).toEqual([message, events, 'connection_update_button', 'Office']);
  });

  it('a save does not bring back a connection deleted elsewhere while the page was open', async () => {
    await bed.store([savedEntry(work(), { name: 'Work' }), savedEntry(gym(), { name: 'Gym' })]);
    const { bloc } = open(false);
    await flush();
    // Gym vanishes from the store after the page has read it. The save edits the list as stored at
    // that moment, so writing back the list read on opening would fail here by restoring Gym.
    await bed.store([savedEntry(work(), { name: 'Work' })]);
    await bloc.saveConnection(bloc.currentConnectionParameter as ConnectionParameters);
    expect(names()).toEqual(['Work']);
  });

  it('a save that cannot be stored logs the failure and leaves no confirmation, no analytics event and the button as it was', async () => {
    const { bloc, keys } = open(false);
    await flush();
    // Set after the load, so that the save is what fails.
    bed.provider.failWrites = true;
    await bloc.saveConnection(bloc.currentConnectionParameter as ConnectionParameters);
    // The confirmation is set inside the store update and withdrawn when the write fails, so its
    // absence checks the withdrawal. The button key and the event come after a successful write
    // and are never reached.
    expect([bed.stored(), bed.globalData.hasGlobalValue(GlobalDataKeys.connectionSaved), bed.events, keys, bed.errors]).toEqual([
      [],
      false,
      [],
      [],
      ['The connection could not be saved: Error: disk full'],
    ]);
  });

  it('a store that cannot be read leaves the page empty and logs why', async () => {
    // A number where an object belongs makes the read reject. The default entry is then not
    // published either, because publishing comes after the read.
    bed.provider.text = '{"journeyConfiguration": 7}';
    const { entries } = open(true);
    await flush();
    expect([entries, bed.errors.length]).toEqual([[], 1]);
  });
});
