// Runs inside Chromium: opening the developer page's log tab on a log file of 10 MB, until its first rows
// are on screen, against reading the file and splitting it into lines.
import { createRoot } from 'react-dom/client';
import { Facilities } from '../../src/core/platform/facilities';
import { SharedPreferences } from '../../src/core/platform/shared_preferences';
import { MemoryFiles } from '../../src/core/platform/testing/memory_files';
import { MemoryPreferencesBackend } from '../../src/core/platform/testing/memory_preferences';
import { LogLevel, LogType } from '../../src/core/utils/log_level';
import { PlovaLogManager } from '../../src/core/utils/plova_log_manager';
import { PlovaLogger } from '../../src/core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../src/core/utils/plova_shared_preferences';
import { JupConfigConfiguration } from '../../src/jup/config/jup_config_configuration';
import { DebugCubit } from '../../src/debug/cubit/debug_cubit';
import type { DebugServices } from '../../src/debug/cubit/debug_services';
import { DebugCubitContext } from '../../src/debug/views/debug_cubit_context';
import { LogView } from '../../src/debug/views/log_view';
import { median } from '../median';

/**
 * Writes a generated log into in-memory files, then repeatedly opens the log view on it and times
 * the wait for its first rows. Each round also times a plain read and split of the same file, as
 * the measure to compare with. The files, their path and the preferences are set up once and
 * shared, while the cubit, the services and the React root are new in each round. `firstRowShown`
 * ends the timed opening by watching the page, so the figure covers everything from creating the
 * cubit to the frame after the rows appear.
 */
declare global {
  interface Window {
    debugLogBench(runs: number): Promise<DebugLogFigures>;
  }
}

export interface DebugLogFigures {
  openMs: number;
  readMs: number;
  /**
   * The length of the text; its lines hold only ASCII characters, so this equals its size in
   * bytes.
   */
  bytes: number;
  /**
   * Pieces of the split, so the empty piece after a final line break counts as well.
   */
  lines: number;
  /**
   * Rows found at the first look that saw any in the last round, not the number of lines in the
   * file.
   */
  shownRows: number;
}

const TARGET_BYTES = 10 * 1024 * 1024;
const GIVE_UP_MS = 60_000;

/** A day of a busy log: requests with their addresses, answers, and the odd warning. */
function logText(): string {
  const parts: string[] = [];
  let bytes = 0;
  // The size is tested before each line, so the text ends with the whole line that reaches the
  // target and is never cut in the middle.
  for (let i = 0; bytes < TARGET_BYTES; i++) {
    const time = `2026-01-05 ${String(8 + Math.floor(i / 36000) % 12).padStart(2, '0')}:${String(Math.floor(i / 600) % 60).padStart(2, '0')}:${String(Math.floor(i / 10) % 60).padStart(2, '0')}.${String(i % 1000).padStart(3, '0')}`;
    const line =
      i % 3 === 0
        ? `${time} | I | Instance of 'PlovaLogger' | <URL> https://jp.bzl-example.de/kldtarv-android/XML_DM_REQUEST?name_dm=de:05990:${1000 + (i % 97)}&type_dm=stop&limit=40 <URL>\n`
        : i % 3 === 1
          ? `${time} | I | HttpRequest | Server: stand-in-jp-1 Time: ${i % 300} ms, Status Code: 200\n`
          : `${time} | D | DepartureMonitor | departure ${i} of line ${i % 16} towards Hauptbahnhof, platform ${i % 4}\n`;
    // Pieces are gathered and joined once at the end, which avoids growing one huge string line by
    // line.
    parts.push(line);
    bytes += line.length;
  }
  return parts.join('');
}

function services(preferences: SharedPreferences, files: MemoryFiles): DebugServices {
  const logger = PlovaLogger.createForDependency(new PlovaSharedPreferences(preferences), () => undefined, PlovaLogManager.instance);
  // Everything may be displayed, while the console level is set to none.
  logger.setLogLevel(LogType.display, LogLevel.verbose);
  logger.setLogLevel(LogType.console, LogLevel.none);
  return {
    preferences,
    logger,
    logManager: PlovaLogManager.instance,
    files,
    // From here on the entries are stubs that find nothing and change nothing.
    jupCategories: () => undefined,
    jupConfigs: () => new JupConfigConfiguration('PublicTransportation', []),
    currentConfig: { updateCurrentJUPConfig: () => Promise.resolve() },
    findLocations: () => Promise.resolve([]),
    isIOS: () => false,
  };
}

/** Resolves at the first frame after the log list shows a row. */
function firstRowShown(container: HTMLElement): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    // Looks again through a timer, which gives React and the file read their turn between two
    // looks. Browsers space nested timers by some milliseconds, so the opening time is only that
    // exact.
    const look = () => {
      const rows = container.querySelectorAll('[data-testid="log-lines"] > div');
      if (rows.length > 0) {
        // The rows are in the document now; waiting for the next frame lets the figure include its
        // start.
        requestAnimationFrame(() => resolve(rows.length));
        return;
      }
      // After giving up no new timer is set, so the polling ends with the rejection.
      if (performance.now() - started > GIVE_UP_MS) reject(new Error('the log list showed no row'));
      else setTimeout(look, 0);
    };
    look();
  });
}

window.debugLogBench = async (runs) => {
  const files = new MemoryFiles();
  // Installed before the log manager is asked for its path, and the same object goes to the cubit,
  // so both work on one store.
  Facilities.install('files', files);
  const path = await PlovaLogManager.instance.getFilePath();
  const text = logText();
  await files.appendText(path, text);
  const preferences = await SharedPreferences.open(new MemoryPreferencesBackend());
  const noMap = { showMarker: () => undefined, clearSelection: () => undefined };
  const opens: number[] = [];
  const reads: number[] = [];
  let lines = 0;
  let shownRows = 0;
  // The bounds include 0 and `runs`, so 5 runs open the log 6 times and keep 5 figures.
  for (let run = 0; run <= runs; run++) {
    const container = document.createElement('div');
    document.body.append(container);
    // Taken before the cubit is built, so its creation and that of its services count as part of
    // opening.
    const start = performance.now();
    const cubit = new DebugCubit([], services(preferences, files), noMap);
    const root = createRoot(container);
    root.render(
      <DebugCubitContext.Provider value={cubit}>
        <LogView />
      </DebugCubitContext.Provider>,
    );
    shownRows = await firstRowShown(container);
    const openMs = performance.now() - start;
    // The view goes first, so it is no longer mounted when its cubit closes.
    root.unmount();
    container.remove();
    cubit.close();

    const readStart = performance.now();
    // The pair `\r\n` stands first in the pattern, otherwise a Windows line break would count as
    // two.
    const read = (await files.readText(path)).split(/\r\n|\r|\n/);
    const readMs = performance.now() - readStart;
    lines = read.length;
    // The first run warms the engine up.
    if (run > 0) {
      opens.push(openMs);
      reads.push(readMs);
    }
  }
  return { openMs: median(opens), readMs: median(reads), bytes: text.length, lines, shownRows };
};
