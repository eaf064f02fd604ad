/*
 * Checks the list of saved connections against a test bed that holds the stored entries and can
 * hold back or fail writes. The state holder starts its first read in its constructor, so a test
 * stores entries before `open` and calls `flush` before it looks at the result. `open` collects
 * each delivered list and message in order, which lets a test prove that nothing further was sent
 * as well as what was. The bed is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import { connectionOf, SavedConnectionBed, savedEntry } from '../../content/connection_add/testing/saved_connection_bed';
import type { ConnectionParameters } from '../../data/info_center/connection_parameters';
import { TarvAppConfig } from '../../tarv_app_config';
import type { PageView } from '../../utils/page_view';
import { ConnectionAddPageBloc } from './connection_add_page_bloc';
import { InfoCenterConnectionConfigurePageBloc } from './info_center_connection_configure_page_bloc';

let bed: SavedConnectionBed;
const work = () => connectionOf('Markt', 'Bahnhof');
/**
 * Same ends as `work` but with "Rathaus" added, so a deletion that compared just the ends would
 * wrongly take this one too.
 */
const gym = () => connectionOf('Markt', 'Bahnhof', ['Rathaus']);
const school = () => connectionOf('Bahnhof', 'Schule');

function open() {
  const opened: ConnectionAddPageBloc[] = [];
  const bloc = new InfoCenterConnectionConfigurePageBloc((page) => {
    opened.push(page);
    return { typeName: 'ConnectionAddPage' } as unknown as PageView;
  }, bed.services);
  const pushed: PageView[] = [];
  bloc.pushPage = (view) => {
    pushed.push(view);
    return Promise.resolve();
  };
  const lists: string[][] = [];
  const messages: string[] = [];
  bloc.connections.listen((list) => lists.push(list.map((entry) => entry.connectionName)));
  bloc.messageKey.listen((key) => messages.push(key));
  return { bloc, opened, pushed, lists, messages };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  CoreAppConfig.instance = new TarvAppConfig();
  bed = SavedConnectionBed.start();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the saved-connection list', () => {
  it.each([
    { stored: () => [], lists: [[]] },
    { stored: () => [savedEntry(work(), { name: 'Work' }), savedEntry(gym(), { name: 'Gym' })], lists: [['Work', 'Gym']] },
  ])('lists what is stored, in stored order: $lists', async ({ stored, lists }) => {
    await bed.store(stored());
    const opened = open();
    await flush();
    expect(opened.lists).toEqual(lists);
  });

  it('a save still being written when the list shows again is listed, and its confirmation taken once', async () => {
    const { bloc, lists } = open();
    const page = new ConnectionAddPageBloc(work(), false, bed.services);
    // Lets the constructor's read finish first, which accounts for the empty list at the front of
    // `lists`.
    await flush();
    bed.provider.holdWrites();
    // The saved-connection page closes at once; its save goes on.
    const saving = page.saveConnection(page.currentConnectionParameter as ConnectionParameters);
    page.dispose();
    // Asked for after the save, so it must wait for the held write. Reading at once would deliver
    // a second empty list, which the check before the release rules out.
    const refreshed = bloc.refreshData();
    await flush();
    expect(lists).toEqual([[]]);
    bed.provider.releaseWrites();
    await Promise.all([saving, refreshed]);
    expect(lists).toEqual([[], ['Connection']]);
    expect([bloc.takeSavedMessage(), bloc.takeSavedMessage()]).toEqual(['connection_save', undefined]);
  });

  it('deleting removes every entry of that connection, keeps the others in order and says "connection_delete"', async () => {
    await bed.store([savedEntry(work(), { name: 'Work' }), savedEntry(school(), { name: 'School' }), savedEntry(work(), { name: 'Work again' }), savedEntry(gym(), { name: 'Gym' })]);
    const { bloc, lists, messages } = open();
    await flush();
    // The name matches no stored entry: deletion goes by the connection alone, so "Work" and "Work
    // again" both go.
    await bloc.deleteConnection(savedEntry(work(), { name: 'whatever' }));
    expect([lists.at(-1), bed.stored().map((entry) => entry.connectionName), messages]).toEqual([['School', 'Gym'], ['School', 'Gym'], ['connection_delete']]);
  });

  it('a delete that cannot be stored keeps the list, says nothing and logs why', async () => {
    await bed.store([savedEntry(work(), { name: 'Work' })]);
    const { bloc, lists, messages } = open();
    await flush();
    bed.provider.failWrites = true;
    // Resolves although the write fails, because the error is caught and logged. The list and the
    // message are sent after the write, so neither goes out.
    await bloc.deleteConnection(savedEntry(work()));
    expect([lists, messages, bed.errors]).toEqual([[['Work']], [], ['The connection could not be deleted: Error: disk full']]);
  });

  it('opens a saved entry on the saved-connection page without the duplicate notice', async () => {
    await bed.store([savedEntry(work(), { name: 'Work' })]);
    const { bloc, opened, pushed } = open();
    await flush();
    const [entry] = bed.stored() as [ConnectionParameters];
    bloc.openConnectionConfigurePage(entry);
    expect([pushed.length, opened.length, opened[0]?.showDuplicateNotice, opened[0]?.connection.equals(work())]).toEqual([1, 1, false, true]);
    opened[0]?.dispose();
  });

  it('"new" leaves the guided connection search for the search tab', () => {
    const { bloc } = open();
    bloc.prepareNewConnection();
    // The value is set before `prepareNewConnection` returns, so no flush is needed.
    expect(bed.globalData.getGlobalValue(GlobalDataKeys.journeyStep1)).toBe('info_center_tile_connection');
  });
});
