import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogFileInfo } from '../data/log_file_info';
import { Facilities } from '../platform/facilities';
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
    const append = files.appendText.bind(files);
    // Appends that finish out of order would interleave lines without the queue.
    let call = 0;
    vi.spyOn(files, 'appendText').mockImplementation(async (path, text) => {
      await new Promise((resolve) => setTimeout(resolve, call++ % 2 === 0 ? 5 : 0));
      return append(path, text);
    });
    const writes = Array.from({ length: 50 }, (_, i) => manager.writeLogLine(`line ${i}\n`));
    await Promise.all(writes);
    expect(await manager.getLogLines()).toEqual(Array.from({ length: 50 }, (_, i) => `line ${i}`));
  });

  it('creates the file on the first append and reads lines split at every kind of line end', async () => {
    expect(await manager.getLogLines()).toEqual([]);
    await manager.writeLogLine('a\r\nb\rc\n');
    await manager.writeLogLine('d\n');
    expect(await files.exists('/documents/logs.txt')).toBe(true);
    expect(await manager.getLogLines()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('hands out a handle on the log file before and after it exists', async () => {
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
    await expect(manager.writeLogLine('lost\n')).rejects.toThrow('simulated failure');
    const healthy = new MemoryFiles();
    Facilities.install('files', healthy);
    await manager.writeLogLine('kept\n');
    expect(await manager.getLogLines()).toEqual(['kept']);
  });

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
    await expect(manager.deleteLogFile()).resolves.toBeUndefined();
  });
});

describe('LogFileInfo', () => {
  it.each([
    [[], 'No file'],
    [['/a.log', '/b.log'], '/a.log'],
  ])('%j has the current file %s', (logFiles, current) => {
    const info = new LogFileInfo(logFiles);
    expect(info.toJson()).toEqual({ currentLogFile: current, logFiles });
  });
});
