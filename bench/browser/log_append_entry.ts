// Runs inside Chromium: the cost of appending one log line through the log manager of the browser
// build, on an empty log and on logs of several sizes.
import { CapacitorFiles } from '../../src/core/platform/capacitor_files';
import { Facilities } from '../../src/core/platform/facilities';
import { IndexedDbLogRecords } from '../../src/core/platform/indexed_db_log_records';
import { PlovaLogManager } from '../../src/core/utils/plova_log_manager';
import { median } from '../median';

declare global {
  interface Window {
    /** Milliseconds of one appended line (median over batches of `lines`), for a log of each of the given sizes in bytes. */
    logAppendBench(sizes: readonly number[], lines: number): Promise<number[]>;
  }
}

const BATCHES = 5;

const PIECE = `${'2026-12-21 14:05:00.000 | D | Bench | departure of line 42 towards Hauptbahnhof'.padEnd(1023, '.')}\n`;

window.logAppendBench = async (sizes, lines) => {
  Facilities.install('files', new CapacitorFiles());
  const manager = new PlovaLogManager();
  const records = new IndexedDbLogRecords(() => manager.getFilePath());
  Facilities.install('logRecords', records);
  const costs: number[] = [];
  for (const size of sizes) {
    await manager.deleteLogFile();
    // The log is filled straight in the store, in pieces of 1 MB.
    const megabyte = PIECE.repeat(1024);
    for (let filled = 0; filled < size; filled += megabyte.length) await records.append(megabyte);
    if ((await records.size()) < size) throw new Error('the log was not filled');
    // The page's clock has a coarse grain: a batch of lines in a row is timed and divided.
    const perLine: number[] = [];
    // The first batch warms the engine and the store up.
    for (let batch = 0; batch <= BATCHES; batch++) {
      const start = performance.now();
      for (let i = 0; i < lines; i++) await manager.writeLogLine(`2026-12-21 14:05:00.000 | D | Bench | line ${batch}.${i}\n`);
      if (batch > 0) perLine.push((performance.now() - start) / lines);
    }
    costs.push(median(perLine));
  }
  await manager.deleteLogFile();
  return costs;
};
