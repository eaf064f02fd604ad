/*
 * Checks the log manager against in-memory files: the order of appends, redaction on reading back,
 * size texts, sharing and deletion, plus the small value that names the current log file. The
 * manager looks up its storage through `Facilities` as it works, so a test changes the storage by
 * installing another one, even halfway through. Later groups repeat the core expectations with the
 * log kept in IndexedDB, then pin what holds for that store alone. Hooks give each test a new
 * manager and empty files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogFileInfo } from '../data/log_file_info';
import { Facilities } from '../platform/facilities';
import { IndexedDbLogRecords } from '../platform/indexed_db_log_records';
import { MemoryFiles } from '../platform/testing/memory_files';
import { PlovaLogManager } from './plova_log_manager';

let files: MemoryFiles;
let manager: PlovaLogManager;

beforeEach(() => {
  files = new MemoryFiles();
  Facilities.install('files', files);
  manager = new PlovaLogManager();
});

afterEach(() => Facilities.reset());

describe('PlovaLogManager', () => {
  it('keeps lines in the order they were handed over, however appends overlap', async () => {
    // Bound before the spy takes the method's place; calling `files.appendText` inside the mock
    // would run the mock again without end.
    const append = files.appendText.bind(files);
    // Appends that finish out of order would interleave lines without the queue.
    let call = 0;
    vi.spyOn(files, 'appendText').mockImplementation(async (path, text) => {
      await new Promise((resolve) => setTimeout(resolve, call++ % 2 === 0 ? 5 : 0));
      return append(path, text);
    });
    // The 50 calls are made in one go, before the microtask that closes the first batch can run,
    // so the manager joins them into one text.
    const writes = Array.from({ length: 50 }, (_, i) => manager.writeLogLine(`line ${i}\n`));
    await Promise.all(writes);
    expect(await manager.getLogLines()).toEqual(Array.from({ length: 50 }, (_, i) => `line ${i}`));
  });

  it('creates the file on the first append and reads lines split at every kind of line end', async () => {
    expect(await manager.getLogLines()).toEqual([]);
    // `\r\n` is tried before a lone `\r`, so no empty line appears between "a" and "b".
    await manager.writeLogLine('a\r\nb\rc\n');
    await manager.writeLogLine('d\n');
    expect(await files.exists('/documents/logs.txt')).toBe(true);
    expect(await manager.getLogLines()).toEqual(['a', 'b', 'c', 'd']);
  });

  // The second stored line has no record start and joins the first, so four lines form three
  // records. The value after `"token":` is thus found on the next line, while the open `[` cannot
  // swallow the stop in the record that follows.
  it('redacts a stored message of several lines as one when reading it back, and each record on its own', async () => {
    const stored = [
      '2026-12-27 10:00:00.000 | I | Tag | body {"stop":"Hbf","token":',
      '  "t0k-19"}',
      '2026-12-27 10:00:01.000 | I | Tag | token: [',
      '2026-12-27 10:00:02.000 | I | Tag | stop: Hbf',
    ];
    // Goes straight to the file because `writeLogLine` would redact the text before storing it.
    await files.writeBytes('/documents/logs.txt', new TextEncoder().encode(`${stored.join('\n')}\n`));
    expect(await manager.getLogLines()).toEqual([
      '2026-12-27 10:00:00.000 | I | Tag | body {"stop":"Hbf","token":',
      '  "[redacted]"}',
      // The unclosed value ends with its record.
      '2026-12-27 10:00:01.000 | I | Tag | token: [redacted]',
      '2026-12-27 10:00:02.000 | I | Tag | stop: Hbf',
    ]);
  });

  it('hands out a handle on the log file before and after it exists', async () => {
    // Asking for the handle only works out the path and creates nothing, so reading rejects until
    // the first append.
    const file = await manager.getLogFile();
    expect(file.path).toBe('/documents/logs.txt');
    expect(await file.exists()).toBe(false);
    await expect(file.readAsString()).rejects.toThrow();
    await manager.writeLogLine('first\n');
    expect([await file.exists(), await file.length(), await file.readAsString()]).toEqual([true, 6, 'first\n']);
    await file.delete();
    expect(await manager.getLogLines()).toEqual([]);
  });

  it('reports a failed append to that write only and goes on with later ones', async () => {
    files.failOn('/documents/logs.txt');
    // The caller holds the batch's own promise, which rejects. The queue continues from a copy
    // with the failure caught, or the later write would be rejected as well.
    await expect(manager.writeLogLine('lost\n')).rejects.toThrow('simulated failure');
    const healthy = new MemoryFiles();
    Facilities.install('files', healthy);
    await manager.writeLogLine('kept\n');
    expect(await manager.getLogLines()).toEqual(['kept']);
  });

  // The unit is the power of 1024 at or below the size, chosen before rounding: 1048575 stays in
  // KB, and 1023.999 rounds to "1024 KB". Only an all-zero fraction is dropped, so 1029 (1.005)
  // gives "1 KB" but 1126 (1.0996) keeps "1.10 KB". The last size rounds to 2 ** 63 as a double,
  // which is 8 times 1024 ** 6.
  it.each([
    [0, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1029, '1 KB'],
    [1034, '1.01 KB'],
    [1075, '1.05 KB'],
    [1126, '1.10 KB'],
    [1536, '1.50 KB'],
    [10240, '10 KB'],
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [1572864, '1.50 MB'],
    [1073741824, '1 GB'],
    [2 ** 63 - 1, '8 EB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(PlovaLogManager.getFileSizeAsStringByLength(bytes)).toBe(text);
  });

  it('sizes, deletes and shares the log file', async () => {
    expect(await manager.getLogFileSizeAsString()).toBe('0 B');
    await manager.writeLogLine('x'.repeat(1536));
    expect(await manager.getLogFileSizeAsString()).toBe('1.50 KB');

    // Must return a promise, since `shareLogFile` chains a `catch` onto the result instead of
    // awaiting it.
    const share = { shareFiles: vi.fn(() => Promise.resolve()) };
    Facilities.install('share', share);
    await manager.shareLogFile();
    await manager.shareLibLogFileWithName('/documents/tarv.log', 'Check-in');
    expect(share.shareFiles.mock.calls).toEqual([
      [['/documents/logs.txt'], 'LogFile'],
      [['/documents/tarv.log'], 'Check-in'],
    ]);

    await manager.deleteLogFile();
    expect(await files.exists('/documents/logs.txt')).toBe(false);
    // Deleting a log that is already gone resolves, so callers need no check beforehand.
    await expect(manager.deleteLogFile()).resolves.toBeUndefined();
  });
});

describe('LogFileInfo', () => {
  it.each([
    [[], 'No file'],
    [['/a.log', '/b.log'], '/a.log'],
  ])('%j has the current file %s', (logFiles, current) => {
    // The current file is the first in the list, with a fixed text when the list is empty.
    const info = new LogFileInfo(logFiles);
    expect(info.toJson()).toEqual({ currentLogFile: current, logFiles });
  });
});

describe.each([
  { store: 'the file (phones)', install: (): IndexedDbLogRecords | undefined => undefined },
  {
    store: 'records of IndexedDB (browser)',
    install: (): IndexedDbLogRecords | undefined => {
      // The path is asked for through a function, so it comes from whichever `manager` the running
      // test has, not from one captured earlier.
      const records = new IndexedDbLogRecords(() => manager.getFilePath());
      Facilities.install('logRecords', records);
      return records;
    },
  },
])('the log kept in $store', ({ install }) => {
  let records: IndexedDbLogRecords | undefined;

  beforeEach(() => {
    records = install();
  });

  // IndexedDB outlives a test, unlike the in-memory files, so its records are deleted before the
  // store is closed. With the log in the file there is no store and both calls are skipped.
  afterEach(async () => {
    await records?.delete();
    await records?.close();
  });

  it('keeps lines in order, split at every kind of line end, without an empty last line', async () => {
    expect(await manager.getLogLines()).toEqual([]);
    const writes = Array.from({ length: 30 }, (_, i) => manager.writeLogLine(`line ${i}\n`));
    writes.push(manager.writeLogLine('a\r\nb\rc\n'));
    await Promise.all(writes);
    expect(await manager.getLogLines()).toEqual([...Array.from({ length: 30 }, (_, i) => `line ${i}`), 'a', 'b', 'c']);
  });

  it('sizes the log in UTF-8 bytes, shares one file holding all of it and deletes it with that file', async () => {
    const share = { shareFiles: vi.fn(() => Promise.resolve()) };
    Facilities.install('share', share);
    expect(await manager.getLogFileSizeAsString()).toBe('0 B');
    await manager.writeLogLine('Grüße\n');
    // 8 bytes for 6 characters: 1024 bytes in all.
    await manager.writeLogLine(`${'x'.repeat(1015)}\n`);
    // Counting characters instead of bytes would give 6 + 1016 = 1022 and the text "1022 B".
    expect(await manager.getLogFileSizeAsString()).toBe('1 KB');
    await manager.shareLogFile();
    expect(share.shareFiles.mock.calls).toEqual([[['/documents/logs.txt'], 'LogFile']]);
    // With IndexedDB this file comes into being only through sharing; with the file store it is
    // the log itself.
    expect(await files.readText('/documents/logs.txt')).toBe(`Grüße\n${'x'.repeat(1015)}\n`);
    await manager.deleteLogFile();
    expect([await manager.getLogLines(), await manager.getLogFileSizeAsString(), await files.exists('/documents/logs.txt')]).toEqual([[], '0 B', false]);
  });
});

describe('the log in records of IndexedDB', () => {
  let records: IndexedDbLogRecords;

  beforeEach(() => {
    records = new IndexedDbLogRecords(() => manager.getFilePath());
    Facilities.install('logRecords', records);
  });

  afterEach(async () => {
    await records.delete();
    await records.close();
  });

  it('writes no file per line: an append stores its own text, whatever the log holds', async () => {
    // These spies only count calls and still pass them on, so a stray file write would show up
    // both here and in `exists`.
    const appends = vi.spyOn(files, 'appendText');
    const writes = vi.spyOn(files, 'writeBytes');
    await manager.writeLogLine(`${'x'.repeat(100_000)}\n`);
    await manager.writeLogLine('next\n');
    expect([appends.mock.calls.length, writes.mock.calls.length, await files.exists('/documents/logs.txt')]).toEqual([0, 0, false]);
    expect(await records.read()).toBe(`${'x'.repeat(100_000)}\nnext\n`);
  });

  it('keeps the log when the store is opened again', async () => {
    await manager.writeLogLine('before the restart\n');
    await records.close();
    // A second store object shares no memory with the first, so the line can only come from the
    // database. It is closed in the test because the clean-up knows only `records`.
    const reopened = new IndexedDbLogRecords(() => manager.getFilePath());
    Facilities.install('logRecords', reopened);
    expect(await manager.getLogLines()).toEqual(['before the restart']);
    await reopened.close();
  });
});
