import 'fake-indexeddb/auto';
import './browser_globals';
import { performance } from 'node:perf_hooks';
import { CapacitorFiles } from '../src/core/platform/capacitor_files';
import { Facilities } from '../src/core/platform/facilities';
import { type PreferencesBackend, SharedPreferences } from '../src/core/platform/shared_preferences';
import { LogLevel, LogType } from '../src/core/utils/log_level';
import { PlovaLogManager } from '../src/core/utils/plova_log_manager';
import { PlovaLogger } from '../src/core/utils/plova_logger';
import { PlovaSharedPreferences } from '../src/core/utils/plova_shared_preferences';
import { type BenchResult, pairedMedianMs } from './bench_kit';
import { median } from './median';

const LINES = 10_000;

const memoryPreferences: PreferencesBackend = {
  keys: () => Promise.resolve([]),
  get: () => Promise.resolve(null),
  set: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};

const ROUNDS = 7;

/**
 * 10,000 log calls in a row: the calls return at once (the UI loop is never held up by the file),
 * and the lines reach "logs.txt" in order. Compared with appending the same text in one write, the two
 * by turns (median of 7), so the shared machine's load falls on both alike.
 */
export async function logLinesBench(): Promise<BenchResult & { callMs: number }> {
  const files = new CapacitorFiles();
  Facilities.install('files', files);
  const manager = PlovaLogManager.instance;
  const preferences = await SharedPreferences.open(memoryPreferences);
  const logger = PlovaLogger.createForDependency(new PlovaSharedPreferences(preferences), () => undefined, manager);
  logger.setLogLevel(LogType.store, LogLevel.verbose);
  logger.setLogLevel(LogType.console, LogLevel.none);

  const callTimes: number[] = [];
  const logAll = async () => {
    await manager.deleteLogFile();
    const start = performance.now();
    for (let i = 0; i < LINES; i++) logger.logDebug('Bench', `departure ${i} of line 42 towards Hauptbahnhof`);
    callTimes.push(performance.now() - start);
    await manager.flush();
  };
  await logAll();
  const lines = await manager.getLogLines();
  if (lines.length !== LINES || !lines[LINES - 1]?.includes(`departure ${LINES - 1} `)) {
    throw new Error('log lines lost or out of order');
  }
  const text = lines.map((line) => `${line}\n`).join('');
  const path = await manager.getFilePath();
  const appendAll = async () => {
    await manager.deleteLogFile();
    await files.appendText(path, text);
  };
  const { figure, baseline } = await pairedMedianMs(ROUNDS, logAll, appendAll);
  await manager.deleteLogFile();
  const callMs = median(callTimes);
  return { name: 'log lines', unit: `ms to log and store ${LINES} lines (calls took ${callMs.toFixed(1)} ms; median of ${ROUNDS} by turns)`, figure, baseline, maxRatio: 2, callMs };
}
