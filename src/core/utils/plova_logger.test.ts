/*
 * Runs the logger with real preferences, a line store in memory and a printer that collects
 * console lines. A log call is redacted, then passes the store and the console threshold
 * separately, so tests compare `store.lines` with `printed`. The clock stands still to make whole
 * lines comparable, and the stored preferences are cleared after each test. The last group swaps
 * the memory store for the shared log manager to cover the path through the file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Facilities } from '../platform/facilities';
import { capacitorPreferencesBackend, SharedPreferences } from '../platform/shared_preferences';
import { MemoryFiles } from '../platform/testing/memory_files';
import { LogLevel, LogType } from './log_level';
import { PlovaLogManager } from './plova_log_manager';
import { type LogLineStore, PlovaLogger } from './plova_logger';
import { PlovaSharedPreferences } from './plova_shared_preferences';

/**
 * Adds the line during the call itself, so tests can look at `lines` right after logging without
 * awaiting anything. Reading joins and splits the text again, which turns a message with a line
 * feed into several lines, as reading the real log does; blank lines are left out.
 */
class MemoryLogStore implements LogLineStore {
  readonly lines: string[] = [];
  writeLogLine(line: string): Promise<void> {
    this.lines.push(line);
    return Promise.resolve();
  }
  getStoredLogLines(): Promise<string[]> {
    return Promise.resolve(this.lines.join('').split('\n').filter((line) => line !== ''));
  }
}

let preferences: SharedPreferences;
let store: MemoryLogStore;
let printed: string[];

/**
 * Each call opens the preferences again and builds a logger that has no store or display threshold
 * in memory yet, so a second call in one test acts as a restart. The printer looks up `printed` on
 * each line, which lets a test replace the array.
 */
async function makeLogger(): Promise<PlovaLogger> {
  preferences = await SharedPreferences.open(capacitorPreferencesBackend);
  return PlovaLogger.createForDependency(new PlovaSharedPreferences(preferences), (line) => printed.push(line), store);
}

beforeEach(() => {
  // Only `Date` is faked; real timers must keep running for the restart test, which waits on
  // `setTimeout`. Month 11 is December.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 14, 5, 29, 7));
  store = new MemoryLogStore();
  printed = [];
});

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

const logAt = (logger: PlovaLogger, level: LogLevel, message: string) => {
  // Leaving `none` out of the record type makes the compiler demand an entry for each of the other
  // levels. `none` has no log method, so `logAt` does nothing for it.
  const calls: Record<Exclude<LogLevel, LogLevel.none>, () => void> = {
    [LogLevel.error]: () => logger.logError('tag', message),
    [LogLevel.warning]: () => logger.logWarning('tag', message),
    [LogLevel.information]: () => logger.logInformation('tag', message),
    [LogLevel.debug]: () => logger.logDebug('tag', message),
    [LogLevel.verbose]: () => logger.logVerbose('tag', message),
  };
  if (level !== LogLevel.none) calls[level]();
};

/**
 * Ordered from most to least severe; the expected lists below rely on this order.
 */
const LEVELS = [LogLevel.error, LogLevel.warning, LogLevel.information, LogLevel.debug, LogLevel.verbose];

describe('PlovaLogger thresholds', () => {
  it('on a fresh installation stores nothing, prints everything and writes the default letters', async () => {
    const logger = await makeLogger();
    for (const level of LEVELS) logAt(logger, level, level);
    expect(store.lines).toEqual([]);
    expect(printed.map((line) => line.split(':')[0])).toEqual(['SEVERE', 'WARNING', 'INFO', 'FINE', 'FINEST']);
    // Reading a threshold that was never stored writes its default. Log calls read the store
    // threshold but not the display one, whose letter therefore appears only after `getLogLevel`
    // asks for it.
    expect(preferences.getString('storeLogLevel')).toBe('N');
    expect(preferences.getString('displayLogLevel')).toBeUndefined();
    logger.getLogLevel(LogType.display);
    expect(preferences.getString('displayLogLevel')).toBe('V');
  });

  it.each([
    { type: LogType.store, threshold: LogLevel.debug, passing: ['error', 'warning', 'information', 'debug'] },
    { type: LogType.store, threshold: LogLevel.error, passing: ['error'] },
    { type: LogType.console, threshold: LogLevel.warning, passing: ['error', 'warning'] },
    { type: LogType.console, threshold: LogLevel.none, passing: [] },
  ])('$type threshold $threshold lets through $passing', async ({ type, threshold, passing }) => {
    const logger = await makeLogger();
    logger.setLogLevel(type, threshold);
    for (const level of LEVELS) logAt(logger, level, level);
    // A stored line has its message in the fourth field, with a line feed to trim. A console line
    // is cut at colon plus space, which leaves the colons inside the time alone, so the message is
    // the third part.
    const seen =
      type === LogType.store ? store.lines.map((line) => line.split(' | ')[3]?.trim()) : printed.map((l) => l.split(': ')[2]);
    expect(seen).toEqual(passing);
  });

  it.each<[string, (key: string) => Promise<void>]>([
    ['a bool', (key) => preferences.setBool(key, true)],
    ['an integer', (key) => preferences.setInt(key, 3)],
    ['a number', (key) => preferences.setDouble(key, 2.5)],
    ['a list of texts', (key) => preferences.setStringList(key, ['E'])],
    ['a text that is no letter', (key) => preferences.setString(key, 'error')],
  ])('a stored threshold of %s counts as the default, and no log call throws', async (_kind, store) => {
    const logger = await makeLogger();
    // Damaging the values after the logger is built still takes effect, because store and display
    // thresholds are read from the preferences only when first needed. The console threshold is
    // set in the constructor, so its stored value is not consulted.
    await Promise.all(['storeLogLevel', 'consoleLogLevel', 'displayLogLevel'].map(store));
    expect(() => {
      for (const level of LEVELS) logAt(logger, level, level);
      logger.logURL('https://example.de/x');
    }).not.toThrow();
    expect([LogType.store, LogType.display, LogType.console].map((type) => logger.getLogLevel(type))).toEqual([
      LogLevel.none,
      LogLevel.verbose,
      LogLevel.verbose,
    ]);
    // Five level calls and one `logURL` call, all printed because the console is at verbose.
    expect(printed).toHaveLength(LEVELS.length + 1);
  });

  it('keeps store and display thresholds across a restart, but starts the console at verbose', async () => {
    const first = await makeLogger();
    first.setLogLevel(LogType.store, LogLevel.debug);
    first.setLogLevel(LogType.display, LogLevel.warning);
    first.setLogLevel(LogType.console, LogLevel.error);
    // `setLogLevel` does not wait for its write, so this gives the three writes time to finish
    // before the preferences are opened again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The console letter is stored like the others, but a new logger starts with verbose already
    // in its map and never reads it.
    expect(preferences.getString('consoleLogLevel')).toBe('E');

    const second = await makeLogger();
    expect(second.getLogLevel(LogType.store)).toBe(LogLevel.debug);
    expect(second.getLogLevel(LogType.display)).toBe(LogLevel.warning);
    expect(second.getLogLevel(LogType.console)).toBe(LogLevel.verbose);
  });
});

describe('PlovaLogger lines', () => {
  it('stores "time | letter | tag | message" with the bars taken out of the tag only', async () => {
    const logger = await makeLogger();
    logger.setLogLevel(LogType.store, LogLevel.verbose);
    // The tag loses its bars so that it stays one field; the message comes last and may keep them.
    // The console line carries no tag at all.
    logger.logWarning('Trip|Repo|', 'a | b\nsecond line');
    expect(store.lines).toEqual(['2026-12-21 14:05:29.007 | W | TripRepo | a | b\nsecond line\n']);
    expect(printed).toEqual(['WARNING: 2026-12-21 14:05:29.007: a | b\nsecond line']);
  });

  it('gives display lines without tag, skipping continuation lines and lines above the threshold', async () => {
    const logger = await makeLogger();
    logger.setLogLevel(LogType.store, LogLevel.verbose);
    logger.setLogLevel(LogType.display, LogLevel.warning);
    logger.logError('E-tag', 'broken | badly\ncontinued');
    logger.logWarning('W-tag', 'careful');
    logger.logInformation('I-tag', 'fyi');
    logger.logVerbose('V-tag', 'chatty');
    // Added directly because no log method writes the letter "N". That line passes the warning
    // threshold, while the garbage line is dropped.
    store.lines.push('2026-12-21 14:05:29.007 | N | old | from an earlier run\n', 'garbage | X | t | m\n');
    expect(await logger.getDisplayLogLines()).toEqual([
      '2026-12-21 14:05:29.007 | E | broken | badly',
      '2026-12-21 14:05:29.007 | W | careful',
      '2026-12-21 14:05:29.007 | N | from an earlier run',
    ]);
  });

  // Reprinting starts above 983 characters and for information messages only. At 984 there are
  // three lines: the normal one, the heading and a single piece, as 984 is below the piece length
  // of 4096.
  it.each([
    { level: LogLevel.information, length: 983, lines: 1 },
    { level: LogLevel.information, length: 984, lines: 3 },
    { level: LogLevel.error, length: 5000, lines: 1 },
  ])('prints a $level message of $length characters in $lines console lines', async ({ level, length, lines }) => {
    const logger = await makeLogger();
    logAt(logger, level, 'x'.repeat(length));
    expect(printed).toHaveLength(lines);
    if (lines > 1) expect(printed[1]).toBe('Whole uncut message:');
  });

  it('prints long information messages again in pieces of at most 4096 characters per line', async () => {
    const logger = await makeLogger();
    logger.logInformation('t', 'y'.repeat(10_000));
    // The heading has 20 characters, and 10000 splits into 4096 + 4096 + 1808.
    expect(printed.slice(1).map((line) => line.length)).toEqual([20, 4096, 4096, 1808]);
    printed = [];
    logger.logInformation('t', `${'a'.repeat(500)}\n\n${'b'.repeat(600)}`);
    // The message has 500 + 2 + 600 = 1102 characters, enough to be reprinted. Pieces also end at
    // line breaks, and the empty line between the two breaks yields none.
    expect(printed.slice(2).map((line) => line[0] + String(line.length))).toEqual(['a500', 'b600']);
  });

  // An empty map still adds the "?", while a missing one leaves the address alone. Encoding covers
  // the whole text after joining and keeps "%" as it is, so "50%ü" becomes "50%%C3%BC" and
  // existing escapes are not encoded twice.
  it.each([
    { url: '/p', parameters: new Map([['a', '1'], ['b', 'x y']]), message: '<URL> /p?a=1&b=x%20y <URL>' },
    { url: '/p', parameters: new Map<string, string>(), message: '<URL> /p? <URL>' },
    { url: 'https://host/a b', parameters: undefined, message: '<URL> https://host/a%20b <URL>' },
    { url: '/p', parameters: new Map([['q', '50%ü']]), message: '<URL> /p?q=50%%C3%BC <URL>' },
  ])('logURL $url', async ({ url, parameters, message }) => {
    const logger = await makeLogger();
    logger.setLogLevel(LogType.store, LogLevel.information);
    logger.logURL(url, parameters);
    expect(store.lines[0]).toBe(`2026-12-21 14:05:29.007 | I | Instance of 'PlovaLogger' | ${message}\n`);
  });

  it('never lets credentials reach the file or the console', async () => {
    const logger = await makeLogger();
    logger.setLogLevel(LogType.store, LogLevel.verbose);
    logger.logDebug('http', 'headers: {Authorization: Bearer abc.def}');
    logger.logURL('https://idp.example/token', new Map([['refresh_token', 'r3fr3sh'], ['client_id', 'app']]));
    // Both outputs are searched together, since one redaction ahead of the two steps has to cover
    // them both. The client id must survive, which shows that the parameters were not simply
    // dropped.
    const everything = [...store.lines, ...printed].join('\n');
    expect(everything).not.toMatch(/abc\.def|r3fr3sh/);
    expect(everything).toContain('client_id=app');
  });
});

describe('PlovaLogger with the log file', () => {
  it('appends through the log manager and reads the lines back', async () => {
    Facilities.install('files', new MemoryFiles());
    preferences = await SharedPreferences.open(capacitorPreferencesBackend);
    // Without a third argument the logger writes to `PlovaLogManager.instance`, so the files have
    // to be installed before the first line is logged.
    const logger = PlovaLogger.createForDependency(new PlovaSharedPreferences(preferences), () => undefined);
    logger.setLogLevel(LogType.store, LogLevel.verbose);
    logger.logInformation('a', 'one');
    logger.logDebug('b', 'two');
    // Log calls return before their lines are stored; `flush` waits for the queued append, without
    // which the read could come too early.
    await PlovaLogManager.instance.flush();
    expect(await logger.getDisplayLogLines()).toEqual([
      '2026-12-21 14:05:29.007 | I | one',
      '2026-12-21 14:05:29.007 | D | two',
    ]);
    Facilities.reset();
  });
});
