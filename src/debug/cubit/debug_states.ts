/*
 * Models what the developer page can show as a family of read-only snapshots, told apart with
 * instanceof. The running search extends the features state and keeps its values, so a check for
 * FeaturesDebugState also matches it; code that must tell the two apart has to test for the
 * loading class.
 */
import type { CoreException } from '../../core/exception/core_exception';
import type { LogFileInfo } from '../../core/data/log_file_info';
import type { LogLevel } from '../../core/utils/log_level';
import type { JUPConfig } from '../../jup/config/jup_config';
import type { Location } from '../../jup/data/location';
import type { JupCategory } from '../../jup/remoteConfig/jup_category';
import type { LogLineList } from '../utils/log_line_list';

/** The states of the developer page; compared by identity, so every emitted state is a new one. */
export abstract class DebugState {
  /**
   * A protected member makes TypeScript accept just subclasses as a DebugState. Without it the
   * empty class would match nearly any object.
   */
  protected readonly brand = 'DebugState';
}

export class InitialDebugState extends DebugState {}

/** A tab is being refreshed. */
export class LoadingDebugState extends DebugState {}

export class LogDebugState extends DebugState {
  constructor(
    readonly storeLogLevel: LogLevel,
    readonly displayLogLevel: LogLevel,
    readonly logFileSize: string,
    /** The app log's lines, worked out as the list shows them. */
    readonly logLines: LogLineList,
    readonly libLogFileSize: string,
    readonly libLogLines: LogLineList,
    readonly libLogFileInfo: LogFileInfo | undefined,
  ) {
    super();
  }
}

export class JupDebugState extends DebugState {
  constructor(
    readonly categories: readonly JupCategory[] | undefined,
    readonly configs: readonly JUPConfig[],
  ) {
    super();
  }
}

export interface FeaturesValues {
  readonly fakeLocation: boolean;
  readonly sendNavigationTracks: boolean;
  readonly fakeLocationX: number | undefined;
  readonly fakeLocationY: number | undefined;
  /**
   * Undefined means there is no result list to show; an empty array is a search that found
   * nothing.
   */
  readonly locations: readonly Location[] | undefined;
}

export class FeaturesDebugState extends DebugState implements FeaturesValues {
  readonly fakeLocation: boolean;
  readonly sendNavigationTracks: boolean;
  readonly fakeLocationX: number | undefined;
  readonly fakeLocationY: number | undefined;
  readonly locations: readonly Location[] | undefined;

  /**
   * Takes plain values or another features state, which is how a search turns the current state
   * into its loading form. The locations array is shared, not copied.
   */
  constructor(values: FeaturesValues) {
    super();
    this.fakeLocation = values.fakeLocation;
    this.sendNavigationTracks = values.sendNavigationTracks;
    this.fakeLocationX = values.fakeLocationX;
    this.fakeLocationY = values.fakeLocationY;
    this.locations = values.locations;
  }
}

/** A place search is running. */
export class LoadingFeaturesDebugState extends FeaturesDebugState {}

/**
 * Not a features state, so no marker is placed on the map while it is shown.
 */
export class ErrorDebugState extends DebugState {
  constructor(readonly exception: CoreException) {
    super();
  }
}
