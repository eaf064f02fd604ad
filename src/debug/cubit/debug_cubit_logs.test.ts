import { describe, expect, it } from 'vitest';
import { LogLevel, LogType } from '../../core/utils/log_level';
import { LibLogger } from '../manager/lib_logger';
import { ErrorDebugState, FeaturesDebugState, LoadingDebugState, LogDebugState } from './debug_states';
import { debugBed, settle } from './testing/debug_bed';

const LINES = [
  '2026-01-05 08:00:00.000 | E | Tag A | broken',
  '2026-01-05 08:00:01.000 | W | Tag B | careful',
  '2026-01-05 08:00:02.000 | I | Tag C | <URL> https://jup.kld-example.de/x <URL>',
  '2026-01-05 08:00:03.000 | D | Tag D | details',
  '2026-01-05 08:00:04.000 | V | Tag E | chatter',
];

async function logState(bed: { cubit: { state: unknown } }): Promise<LogDebugState> {
  await settle();
  const state = bed.cubit.state;
  if (!(state instanceof LogDebugState)) throw new Error(`no log state: ${String(state?.constructor.name)}`);
  return state;
}

const paths = (...list: string[]) => () => Promise.resolve(list);

describe('the app log', () => {
  it.each([
    [LogLevel.none, []],
    [LogLevel.error, ['2026-01-05 08:00:00.000 | E | broken']],
    [LogLevel.warning, ['2026-01-05 08:00:00.000 | E | broken', '2026-01-05 08:00:01.000 | W | careful']],
    [LogLevel.debug, LINES.slice(0, 4).map((line) => line.replace(/ \| Tag . \|/, ' |'))],
    [LogLevel.verbose, LINES.map((line) => line.replace(/ \| Tag . \|/, ' |'))],
  ] as const)('at display level %s shows the lines that pass it, without their tags', async (level, expected) => {
    const bed = await debugBed({ lines: LINES });
    await logState(bed);
    await bed.cubit.logLevelChanged(LogType.display, level);
    const state = await logState(bed);
    expect(state.logLines.all()).toEqual(expected);
    expect(state.displayLogLevel).toBe(level);
  });

  it('stores a level changed while another tab is shown, without refreshing it', async () => {
    const bed = await debugBed({ lines: LINES });
    await logState(bed);
    bed.cubit.handleMainTabStates(2);
    await settle();
    const shown = bed.cubit.state;
    expect(shown).toBeInstanceOf(FeaturesDebugState);
    await bed.cubit.logLevelChanged(LogType.store, LogLevel.debug);
    await settle();
    expect(bed.cubit.state).toBe(shown);
    expect(bed.backend.stored.get('storeLogLevel')).toBe('"D"');
  });

  it('ends a failed read of the app log in a failure with "Refresh", which reads again', async () => {
    const bed = await debugBed({ lines: LINES });
    await logState(bed);
    bed.logManager.failRead = new Error('disk gone');
    await bed.cubit.refreshLog();
    const state = bed.cubit.state;
    if (!(state instanceof ErrorDebugState)) throw new Error('no failure shown');
    expect(state.exception.actions.map((action) => action.title)).toEqual(['Refresh']);
    bed.logManager.failRead = undefined;
    await state.exception.actions[0]?.callback?.();
    expect((await logState(bed)).logLines.all()).toHaveLength(5);
  });
});

describe('the libraries\' logs', () => {
  it('without libraries keeps no library chosen and an empty library part of "0 B"', async () => {
    const bed = await debugBed({ libLoggers: [] });
    const state = await logState(bed);
    expect(bed.cubit.selectedLib).toBe('');
    expect([state.libLogFileSize, state.libLogLines.all(), state.libLogFileInfo]).toEqual(['0 B', [], undefined]);
  });

  it('reads the chosen file of the first library, and another library moves the choice to its first file', async () => {
    const bed = await debugBed({
      libLoggers: [new LibLogger('Tarv', paths('/documents/tarv/a.log', '/documents/tarv/b.log')), new LibLogger('Ticketing', paths('/documents/ticket/c.log'))],
    });
    for (const folder of ['/documents/tarv', '/documents/ticket']) await bed.files.createDirectory(folder, { recursive: true });
    await bed.files.appendText('/documents/tarv/a.log', 'one\ntwo\n');
    await bed.files.appendText('/documents/tarv/b.log', 'three\n');
    await bed.files.appendText('/documents/ticket/c.log', 'four | five\n');
    await bed.cubit.refreshLog();
    let state = await logState(bed);
    expect([bed.cubit.selectedLib, bed.cubit.selectedFile, state.libLogLines.all(), state.libLogFileSize]).toEqual(['Tarv', '/documents/tarv/a.log', ['one', 'two'], '8 B']);
    bed.cubit.changeFile('/documents/tarv/b.log');
    state = await logState(bed);
    expect(state.libLogLines.all()).toEqual(['three']);
    bed.cubit.changeLib('Ticketing');
    state = await logState(bed);
    expect([bed.cubit.selectedFile, state.libLogLines.all(), state.libLogFileInfo?.logFiles]).toEqual(['/documents/ticket/c.log', ['four | five'], ['/documents/ticket/c.log']]);
  });

  it('creates a library file it cannot read and shows nothing of it', async () => {
    const bed = await debugBed({ libLoggers: [new LibLogger('Push', paths('/documents/push/p.log'))] });
    const state = await logState(bed);
    expect(state.libLogLines.all()).toEqual([]);
    expect(await bed.files.exists('/documents/push/p.log')).toBe(false);
    await bed.files.createDirectory('/documents/push', { recursive: true });
    bed.files.readText = () => Promise.reject(new Error('unreadable'));
    await bed.files.appendText('/documents/push/p.log', 'kept\n');
    await bed.cubit.refreshLog();
    expect((await logState(bed)).libLogLines.all()).toEqual([]);
    expect(await bed.files.size('/documents/push/p.log')).toBe(5);
  });

  it('with a library of no files lists "No file", shares and deletes nothing and still reports success', async () => {
    const bed = await debugBed({ libLoggers: [new LibLogger('Push', paths())] });
    const state = await logState(bed);
    expect(state.libLogFileInfo?.currentLogFile).toBe('No file');
    expect(await bed.cubit.shareLibLogFile()).toBe(true);
    expect(await bed.cubit.deleteLogFile(true)).toBe(true);
    expect([bed.logManager.shared, bed.logManager.deleted]).toEqual([[], []]);
  });

  it('shares and deletes the chosen file under the library\'s name, and the app log as "LogFile"', async () => {
    const bed = await debugBed({ libLoggers: [new LibLogger('Navigation', paths('/documents/nav/n.log'))] });
    await logState(bed);
    expect(await bed.cubit.shareLibLogFile()).toBe(true);
    expect(await bed.cubit.shareGeneralLogFile()).toBe(true);
    expect(await bed.cubit.deleteLogFile(true)).toBe(true);
    expect(await bed.cubit.deleteLogFile(false)).toBe(true);
    expect(bed.logManager.shared).toEqual([['/documents/nav/n.log', 'Navigation'], ['logs.txt', 'LogFile']]);
    expect(bed.logManager.deleted).toEqual(['/documents/nav/n.log', 'logs.txt']);
  });

  it.each([
    ['sharing the app log', 'share', (cubit: { shareGeneralLogFile(): Promise<boolean> }) => cubit.shareGeneralLogFile(), 'Sharing failed', 'An error occurred while sharing the log'],
    ['sharing a library log', 'share', (cubit: { shareLibLogFile(): Promise<boolean> }) => cubit.shareLibLogFile(), 'Sharing failed', 'An error occurred while sharing the log'],
    ['deleting a library log', 'delete', (cubit: { deleteLogFile(lib: boolean): Promise<boolean> }) => cubit.deleteLogFile(true), 'Deletion failed', 'An error occurred while deleting the log'],
  ] as const)('a failure of %s shows its title and "Refresh", which reads the logs again', async (_what, kind, run, title, description) => {
    const bed = await debugBed({ libLoggers: [new LibLogger('Navigation', paths('/documents/nav/n.log'))] });
    await logState(bed);
    if (kind === 'share') bed.logManager.failShare = new Error('no share sheet');
    else bed.logManager.failDelete = new Error('read-only');
    expect(await run(bed.cubit)).toBe(false);
    const state = bed.cubit.state;
    if (!(state instanceof ErrorDebugState)) throw new Error('no failure shown');
    expect([state.exception.title, state.exception.description, state.exception.actions.map((action) => action.title)]).toEqual([title, description, ['Refresh']]);
    void state.exception.actions[0]?.callback?.();
    expect(bed.cubit.state).toBeInstanceOf(LoadingDebugState);
    expect(await logState(bed)).toBeInstanceOf(LogDebugState);
  });
});
