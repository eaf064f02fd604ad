import { combineLatest, map, type Observable } from 'rxjs';
import { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { HttpCancelException, HttpDefaultHttpException } from '../../../core/exception/http_exception';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PersistentJUPConfigProviderToken } from '../../../jup/provider/persistent/persistent_jup_config_provider';
import { PersistentLocationProviderToken } from '../../../jup/provider/persistent/persistent_location_provider';
import { LineRepository } from '../../../jup/repository/line_repository';
import { HistoryLocationRepository, type LocationRepository } from '../../../jup/repository/location_repository';
import { ResultParameter } from '../../content/info_center/line_and_stop_selection/result_parameter';
import { PageBloc } from './base/page_bloc';

const TAG = 'InfoCenterLineAndStopSelectionPageBloc';
/** Typing must rest this long before the text is searched. */
export const LINE_AND_STOP_SEARCH_DELAY_MS = 500;

export interface LineAndStopSelectionServices {
  readonly lineRepository: Pick<LineRepository, 'getTransportationByText' | 'cancelRequests'>;
  readonly locationRepository: Pick<LocationRepository, 'findLocationsFromText' | 'cancelRequests'>;
  readonly logWarning: (message: string) => void;
}

/** Repositories of its own over the app's stores. */
export function lineAndStopSelectionServices(): LineAndStopSelectionServices {
  const di = PlovaDI.instance;
  const configProvider = di.get(PersistentJUPConfigProviderToken);
  return {
    lineRepository: new LineRepository(configProvider),
    locationRepository: new HistoryLocationRepository({ locationProvider: di.get(PersistentLocationProviderToken), configProvider }),
    logWarning: (message) => di.get(PlovaLogger).logWarning(TAG, message),
  };
}

/** Searches that are still on their way, told as one flag. */
class RunningCount {
  private count = 0;

  constructor(private readonly flag: PlovaBehaviorSubject<boolean>) {}

  begin(): void {
    this.count += 1;
    this.flag.addIfNotClosed(true);
  }

  end(): void {
    this.count -= 1;
    this.flag.addIfNotClosed(this.count > 0);
  }
}

/**
 * The search of a message subscription's line or stop: 500 ms after the last keystroke the trimmed text is
 * searched as a line name and as a stop name at once, and each answer fills its half of the one result.
 */
export class InfoCenterLineAndStopSelectionPageBloc extends PageBloc {
  static readonly typeName = 'InfoCenterLineAndStopSelectionPageBloc';

  readonly results = new PlovaBehaviorSubject<ResultParameter>();
  readonly linesRequesting = new PlovaBehaviorSubject<boolean>();
  readonly stopsRequesting = new PlovaBehaviorSubject<boolean>();
  /** Whether either search runs; its first value comes once both have started once. */
  readonly isRequesting: Observable<boolean> = combineLatest([this.linesRequesting.stream, this.stopsRequesting.stream]).pipe(map(([lines, stops]) => lines || stops));

  private currentResult = new ResultParameter();
  private currentText = '';
  /** Each search start is a new run; an answer of an earlier run is dropped, so one list never mixes texts. */
  private run = 0;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly runningLines = new RunningCount(this.linesRequesting);
  private readonly runningStops = new RunningCount(this.stopsRequesting);

  constructor(private readonly services: LineAndStopSelectionServices = lineAndStopSelectionServices()) {
    super();
    this.publish(new ResultParameter());
  }

  get searchedText(): string {
    return this.currentText;
  }

  /** The field's change: the search starts once the text has rested for the delay. */
  startRequestsWithSearchText(text: string, delayInMilliseconds = LINE_AND_STOP_SEARCH_DELAY_MS): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      this.startRun(text.trim());
    }, delayInMilliseconds);
  }

  private startRun(text: string): void {
    this.currentText = text;
    this.run += 1;
    this.publish(new ResultParameter());
    if (text === '') {
      this.services.lineRepository.cancelRequests();
      this.services.locationRepository.cancelRequests();
      return;
    }
    void this.searchForTransportations(text);
    void this.searchForLocations(text);
  }

  async searchForTransportations(text: string): Promise<void> {
    await this.search(this.runningLines, () => this.services.lineRepository.getTransportationByText(text), (result, lines) => result.withLines(lines));
  }

  async searchForLocations(text: string): Promise<void> {
    await this.search(this.runningStops, () => this.services.locationRepository.findLocationsFromText(text), (result, locations) => result.withLocations(locations));
  }

  private async search<T>(running: RunningCount, request: () => Promise<T | undefined>, update: (result: ResultParameter, found: T) => ResultParameter): Promise<void> {
    const run = this.run;
    const current = () => run === this.run && this.currentText !== '';
    running.begin();
    try {
      const found = await request();
      // None is a search that ended without an exception of its own, never "nothing found".
      if (found === undefined) throw new HttpDefaultHttpException();
      if (current()) this.publish(update(this.currentResult, found));
    } catch (error) {
      if (error instanceof HttpCancelException || !current()) return;
      this.publish(this.currentResult.withException(this.withTryAgain(this.asCoreException(error))));
    } finally {
      running.end();
    }
  }

  /** "try_again" searches the current text at once, both ways. */
  private withTryAgain(exception: CoreException): CoreException {
    exception.actions = [new ExceptionAction({ title: 'try_again', callback: () => this.startRequestsWithSearchText(this.currentText, 0) })];
    return exception;
  }

  /** A failure of no app exception (an answer read wrongly) is shown as a broken answer. */
  private asCoreException(error: unknown): CoreException {
    if (error instanceof CoreException) return error;
    this.services.logWarning(`Unexpected failure: ${String(error)}`);
    return new HttpDefaultHttpException();
  }

  private publish(result: ResultParameter): void {
    this.currentResult = result;
    this.results.addIfNotClosed(result);
  }

  dispose(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    this.results.close();
    this.linesRequesting.close();
    this.stopsRequesting.close();
  }
}
