import { CoreException } from '../../core/exception/core_exception';
import { ExceptionAction } from '../../core/exception/exception_action';
import { LogFileInfo } from '../../core/data/log_file_info';
import { LogType, type LogLevel } from '../../core/utils/log_level';
import { PlovaLogManager } from '../../core/utils/plova_log_manager';
import { ValueNotifier } from '../../core/utils/value_notifier';
import type { MapController } from '../../map/controller/map_controller';
import type { JUPConfig } from '../../jup/config/jup_config';
import { PUBLIC_TRANSPORTATION_LABEL } from '../../jup/jup_server_configuration_lookup';
import type { JupConfigParameters } from '../../jup/remoteConfig/jup_config_parameters';
import type { LibLogger } from '../manager/lib_logger';
import type { DebugServices } from './debug_services';
import {
  type DebugState,
  ErrorDebugState,
  InitialDebugState,
  JupDebugState,
  LoadingDebugState,
  LogDebugState,
} from './debug_states';
import { FakeLocationFeatures, type FakeLocationMap } from './fake_location_features';
import { FakeLocationPreferences } from './fake_location_preferences';
import { generateJupConfig } from './jup_server_switch';
import { LogDeleteException, LogShareException } from './log_exceptions';
import { ReadLogLines } from '../utils/log_line_list';

/** Whether a failure is the program's own mistake, which goes on to the caller instead of being shown. */
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError || error instanceof SyntaxError;
}

/**
 * The developer page's one state holder: a plain container of one current state, which every tab draws.
 * Its operations are the log tools, the server switch and the fake location with the navigation-track switch.
 */
export class DebugCubit {
  private current: DebugState = new InitialDebugState();
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private emitted = false;

  selectedLib = '';
  selectedFile = '';
  readonly locationNameController = new ValueNotifier('');
  readonly xController = new ValueNotifier('');
  readonly yController = new ValueNotifier('');
  readonly fakePreferences: FakeLocationPreferences;
  readonly features: FakeLocationFeatures;

  constructor(
    readonly libLoggers: readonly LibLogger[],
    private readonly services: DebugServices,
    /** The features tab's map; a test's may have no controller to draw. */
    readonly positionMap: FakeLocationMap & { readonly controller?: MapController },
  ) {
    this.fakePreferences = new FakeLocationPreferences(services.preferences);
    this.features = new FakeLocationFeatures(this, positionMap, services.findLocations, services.logger);
    const first = libLoggers[0];
    if (first !== undefined) this.selectedLib = first.name;
    void this.refreshLog();
  }

  get state(): DebugState {
    return this.current;
  }

  /** Tells `listener` of every new state; returns the call that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: DebugState): void {
    if (this.closed || (this.emitted && state === this.current)) return;
    this.emitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }

  close(): void {
    this.closed = true;
    this.features.close();
  }

  handleMainTabStates(index: number): void {
    if (index === 0) void this.refreshLog();
    else if (index === 1) this.refreshJupTab();
    else if (index === 2) void this.features.refreshFeature();
  }

  // The log tab.

  /** A failed read of the app log ends in the error state with "Refresh", so the tab never waits for ever. */
  readonly refreshLog = async (): Promise<void> => {
    this.emit(new LoadingDebugState());
    try {
      const state = await this.logState();
      this.emit(state);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.emit(new ErrorDebugState(this.logReadException(error)));
    }
  };

  private async logState(): Promise<LogDebugState> {
    const { logger, logManager } = this.services;
    const logFileSize = await logManager.getLogFileSizeAsString();
    const logLines = await logger.getDisplayLogLineList();
    const lib = await this.libPart();
    return new LogDebugState(
      logger.getLogLevel(LogType.store),
      logger.getLogLevel(LogType.display),
      logFileSize,
      logLines,
      PlovaLogManager.getFileSizeAsStringByLength(lib.bytes),
      new ReadLogLines(lib.lines),
      lib.info,
    );
  }

  private async libPart(): Promise<{ bytes: number; lines: string[]; info: LogFileInfo | undefined }> {
    const part = { bytes: 0, lines: [] as string[], info: undefined as LogFileInfo | undefined };
    const logger = this.selectedLogger();
    if (logger === undefined) return part;
    const paths = await logger.logFilePaths();
    part.info = new LogFileInfo(paths);
    if (this.selectedFile === '' || !paths.includes(this.selectedFile)) this.selectedFile = paths[0] ?? '';
    if (this.selectedFile === '') return part;
    const { files } = this.services;
    try {
      if (await files.exists(this.selectedFile)) {
        part.bytes += await files.size(this.selectedFile);
        part.lines = splitLines(await files.readText(this.selectedFile));
      }
    } catch {
      // Creates the file without touching an existing one; what was read so far is shown.
      await files.appendText(this.selectedFile, '').catch(() => undefined);
    }
    return part;
  }

  private logReadException(error: unknown): CoreException {
    const exception = new CoreException({
      title: 'Reading the log failed',
      description: error instanceof Error ? error.message : String(error),
      actions: [new ExceptionAction({ title: 'Refresh', callback: this.refreshLog })],
    });
    exception.name = 'LogReadException';
    return exception;
  }

  private selectedLogger(): LibLogger | undefined {
    return this.libLoggers.find((logger) => logger.name === this.selectedLib);
  }

  async logLevelChanged(type: LogType, level: LogLevel): Promise<void> {
    this.services.logger.setLogLevel(type, level);
    if (this.current instanceof LogDebugState) await this.refreshLog();
  }

  changeLib(name: string): void {
    this.selectedLib = name;
    void this.refreshLog();
  }

  changeFile(path: string): void {
    this.selectedFile = path;
    void this.refreshLog();
  }

  shareGeneralLogFile(): Promise<boolean> {
    return this.reported(() => this.services.logManager.shareLogFile(), () => new LogShareException(this.refreshLog));
  }

  shareLibLogFile(): Promise<boolean> {
    return this.reported(async () => {
      const logger = this.selectedLogger();
      if (logger !== undefined && this.selectedFile !== '') await this.services.logManager.shareLibLogFileWithName(this.selectedFile, logger.name);
    }, () => new LogShareException(this.refreshLog));
  }

  deleteLogFile(isLibLogs: boolean): Promise<boolean> {
    return this.reported(async () => {
      if (!isLibLogs) await this.services.logManager.deleteLogFile();
      else if (this.selectedLogger() !== undefined && this.selectedFile !== '') await this.services.logManager.deleteLogFileWithPath(this.selectedFile);
      void this.refreshLog();
    }, () => new LogDeleteException(this.refreshLog));
  }

  private async reported(work: () => Promise<void>, failure: () => CoreException): Promise<boolean> {
    try {
      await work();
      return true;
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.emit(new ErrorDebugState(failure()));
      return false;
    }
  }

  // The server switch.

  overridingConfigs(): readonly JUPConfig[] {
    return this.services.jupConfigs().overridingConfigs;
  }

  refreshJupTab(): void {
    this.emit(new LoadingDebugState());
    this.emit(new JupDebugState(this.services.jupCategories(), this.services.jupConfigs().builtInConfigs));
  }

  /** The built-in row gives no parameters; an alternative without a usable host is refused before anything changes. */
  async onSelectedJupConfigChanged(parameters: JupConfigParameters | undefined, _title: string, key: string): Promise<void> {
    const configurations = this.services.jupConfigs();
    const overrides = configurations.overridingConfigs;
    if (parameters === undefined) {
      removeWhere(overrides, (config) => config.key === key);
    } else {
      const category = this.services.jupCategories()?.find((candidate) => candidate.key === key);
      const builtIn = configurations.builtInConfigs.find((config) => config.key === key);
      if (category !== undefined && builtIn !== undefined) {
        const config = generateJupConfig(parameters, key, builtIn.path, builtIn.iconNames, this.services.isIOS());
        removeWhere(overrides, (candidate) => candidate.key === key);
        overrides.push(config);
      }
    }
    if (key === PUBLIC_TRANSPORTATION_LABEL) await this.services.currentConfig.updateCurrentJUPConfig(configurations.getJupConfigByLabel(key));
    this.refreshJupTab();
  }

}

function splitLines(text: string): string[] {
  const lines = text.split(/\r\n|\r|\n/);
  if (lines[lines.length - 1] === '') lines.pop();
  return lines;
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let index = list.length - 1; index >= 0; index--) {
    const item = list[index] as T;
    if (test(item)) list.splice(index, 1);
  }
}
