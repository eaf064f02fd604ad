/*
 * Builds a `DebugCubit` over in-memory services, so that tests can drive the developer page and
 * read back what it did. The services reach the bed through closures, so a test may change
 * `categories`, `ios` or `answer` at any time and the next call sees the new value. What the
 * holder does flows the other way, into arrays on the bed and its fakes. Results that arrive
 * through promises are there to read only after the call has been awaited or `settle` has run.
 */
import { SharedPreferences } from '../../../core/platform/shared_preferences';
import { MemoryFiles } from '../../../core/platform/testing/memory_files';
import { MemoryPreferencesBackend } from '../../../core/platform/testing/memory_preferences';
import { LogLevel, LogType } from '../../../core/utils/log_level';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import { JUPConfig } from '../../../jup/config/jup_config';
import { JupConfigConfiguration } from '../../../jup/config/jup_config_configuration';
import type { JupCategory } from '../../../jup/remoteConfig/jup_category';
import type { Location } from '../../../jup/data/location';
import type { MapPoint } from '../../../map/models/map_point';
import type { LibLogger } from '../../manager/lib_logger';
import { DebugCubit } from '../debug_cubit';
import type { DebugServices } from '../debug_services';
import type { DebugState } from '../debug_states';
import type { DegreePoint, FakeLocationMap } from '../fake_location_features';

/** The edition's four built-in servers. */
export function builtInConfigs(): JUPConfig[] {
  // Three of the four share host and path, so only the key tells them apart. Each call makes new
  // objects, which keeps a change to one bed's configurations out of another bed.
  return [
    new JUPConfig('jup.kld-example.de', 'kldtarv', ['icon_pt'], 'PublicTransportation'),
    new JUPConfig('jup.kld-example.de', 'kldtarv', ['icon_cycle'], 'Cycle'),
    new JUPConfig('sharing.kld-example.de', 'kldsharing', ['icon_sharing'], 'Sharing'),
    new JUPConfig('jup.kld-example.de', 'kldtarv', ['icon_pnr'], 'PnR'),
  ];
}

/** The app log as lines the logger reads back; each share or deletion recorded, failing when told to. */
export class FakeLogManager {
  /**
   * Set by a test as the content to be read back. Lines the logger stores go to `written` and do
   * not show up here.
   */
  lines: string[] = [];
  size = '0 B';
  readonly shared: [string, string][] = [];
  readonly deleted: string[] = [];
  /**
   * Each of the three failures stays in force until a test clears it, and it arrives as a rejected
   * promise, not as a throw.
   */
  failShare: Error | undefined;
  failDelete: Error | undefined;
  failRead: Error | undefined;

  getStoredLogLines(): Promise<string[]> {
    // A copy goes out, so a caller that sorts or trims the result leaves `lines` as the test set
    // it.
    return this.failRead ? Promise.reject(this.failRead) : Promise.resolve([...this.lines]);
  }

  /** What the logger stored, in order. */
  readonly written: string[] = [];

  writeLogLine(line: string): Promise<void> {
    this.written.push(line);
    return Promise.resolve();
  }

  getLogFileSizeAsString(): Promise<string> {
    return Promise.resolve(this.size);
  }

  shareLogFile(): Promise<void> {
    // The check comes before the record, so `shared` holds only the shares that succeeded. The
    // deletions below keep the same order.
    if (this.failShare) return Promise.reject(this.failShare);
    // This call gets no path or name, so a fixed pair marks the app's own log among the library
    // files.
    this.shared.push(['logs.txt', 'LogFile']);
    return Promise.resolve();
  }

  shareLibLogFileWithName(path: string, name: string): Promise<void> {
    if (this.failShare) return Promise.reject(this.failShare);
    this.shared.push([path, name]);
    return Promise.resolve();
  }

  deleteLogFile(): Promise<void> {
    if (this.failDelete) return Promise.reject(this.failDelete);
    this.deleted.push('logs.txt');
    return Promise.resolve();
  }

  deleteLogFileWithPath(path: string): Promise<void> {
    if (this.failDelete) return Promise.reject(this.failDelete);
    this.deleted.push(path);
    return Promise.resolve();
  }
}

/** The features tab's map, recording where the marker went. */
export class FakeMap implements FakeLocationMap {
  readonly markers: { point: DegreePoint; mapPoint: MapPoint }[] = [];
  /**
   * Counts calls only; clearing does not empty `markers`, which keeps the whole sequence.
   */
  cleared = 0;

  showMarker(point: DegreePoint, mapPoint: MapPoint): void {
    this.markers.push({ point, mapPoint });
  }

  clearSelection(): void {
    this.cleared += 1;
  }
}

export interface DebugBed {
  readonly cubit: DebugCubit;
  readonly preferences: SharedPreferences;
  readonly backend: MemoryPreferencesBackend;
  readonly logger: PlovaLogger;
  readonly logManager: FakeLogManager;
  readonly files: MemoryFiles;
  readonly configs: JupConfigConfiguration;
  readonly current: JUPConfig[];
  readonly map: FakeMap;
  readonly states: DebugState[];
  readonly searches: string[];
  categories: readonly JupCategory[] | undefined;
  ios: boolean;
  /** What the next place search answers; a function may throw. */
  answer: () => Promise<Location[] | undefined>;
}

export interface DebugBedOptions {
  readonly libLoggers?: readonly LibLogger[];
  readonly lines?: readonly string[];
  /**
   * Key and value pairs that are in the store before the preferences are opened.
   */
  readonly stored?: Readonly<Record<string, string>>;
  /** The store of the current server; by default one that records what becomes current. */
  readonly currentConfig?: (configs: JupConfigConfiguration) => DebugServices['currentConfig'];
}

/** A state holder over memory: preferences, files, a logger over the fake log, the four servers and a fake map. */
export async function debugBed(options: DebugBedOptions = {}): Promise<DebugBed> {
  const backend = new MemoryPreferencesBackend();
  // Filled before `open`, so the logger and the holder find these values from their first read.
  for (const [key, value] of Object.entries(options.stored ?? {})) backend.stored.set(key, value);
  const preferences = await SharedPreferences.open(backend);
  const logManager = new FakeLogManager();
  // Copied, so a test that adds lines later does not change the array it passed in.
  logManager.lines = [...(options.lines ?? [])];
  const logger = PlovaLogger.createForDependency(new PlovaSharedPreferences(preferences), () => undefined, logManager);
  // Verbose on both outputs, so that lines of low rank are not held back from the fake log.
  logger.setLogLevel(LogType.display, LogLevel.verbose);
  logger.setLogLevel(LogType.store, LogLevel.verbose);
  const files = new MemoryFiles();
  const configs = new JupConfigConfiguration('PublicTransportation', builtInConfigs());
  const map = new FakeMap();
  // The holder needs the services and the services need the bed, so the bed is made first without
  // its `cubit`.
  const partial: Omit<DebugBed, 'cubit'> = {
    preferences,
    backend,
    logger,
    logManager,
    files,
    configs,
    current: [],
    map,
    states: [],
    searches: [],
    categories: undefined,
    ios: false,
    answer: () => Promise.resolve([]),
  };
  // The cast changes the type only; both names refer to one object. `bed.cubit` is undefined until
  // the end of this function, so no service may read it before then.
  const bed = partial as DebugBed;
  const services: DebugServices = {
    preferences,
    logger,
    logManager,
    files,
    jupCategories: () => bed.categories,
    jupConfigs: () => configs,
    currentConfig: options.currentConfig?.(configs) ?? {
      updateCurrentJUPConfig: (config) => {
        // A test that passes its own `currentConfig` replaces this recorder, and `bed.current`
        // then stays empty.
        bed.current.push(config);
        return Promise.resolve();
      },
    },
    findLocations: (text) => {
      // Recorded before the answer is asked for, so a search that fails is listed too.
      bed.searches.push(text);
      return bed.answer();
    },
    isIOS: () => bed.ios,
  };
  const cubit = new DebugCubit(options.libLoggers ?? [], services, map);
  // Subscribed after construction, so a state set inside the constructor is not in `states`; a
  // test reads that one from `cubit.state`.
  cubit.subscribe(() => bed.states.push(cubit.state));
  Object.assign(bed, { cubit });
  return bed;
}

/** Lets every waiting promise of the holder run. */
export async function settle(): Promise<void> {
  // Each turn runs the promise callbacks already queued, and the ones they queue wait for a later
  // turn. Ten turns cover a chain of about that many steps; timers are not moved forward.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
