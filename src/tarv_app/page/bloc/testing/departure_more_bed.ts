/*
 * Runs the more-departures page's state holder against an in-memory store, a fixed clock and
 * requests that the test answers. Opening a page saves the stops first and then builds the state
 * holder from the stored configuration, so page and store start out equal. The page's departure
 * requests land in a recorder; the test answers them one by one or all together, and the results
 * flow back through the callbacks the page handed over.
 */
import { DateTime } from 'luxon';
import type { CoreException } from '../../../../core/exception/core_exception';
import { Location } from '../../../../jup/data/location';
import type { TranslationSource } from '../../../../jup/extension/location_extension';
import type { StopEvent } from '../../../../jup/data/stop_event';
import { loadingDeparturePage } from '../../../content/info_center/refresh/refresh_departures';
import type { DepartureWithFilterViewModel } from '../../../content/info_center/view_model/departure_with_filter_view_model';
import { DepartureLocationParameters } from '../../../data/info_center/departure_location_parameters';
import { DepartureConfiguration } from '../../../data/info_center/my_departure_configuration';
import { MemoryInfoCenterConfigurationProvider } from '../../../provider/persistent/testing/memory_info_center_configuration_provider';
import { InfoCenterParts } from '../../../repository/info_center_parts';
import { InfoCenterRepository } from '../../../repository/info_center_repository';
import { TarvAppConfig } from '../../../tarv_app_config';
import { ResultDepartamentParameter } from '../../../utils/result_departament_parameter';
import { InfoCenterDepartureMorePageBloc } from '../info_center_departure_more_page_bloc';
import type { DepartureRequests, InfoCenterDepartureMorePageServices } from '../info_center_departure_more_page_services';
import { ManualTimers } from './manual_timers';

/**
 * Every stop gets the same parent locality, so stops differ by id, name and product classes.
 */
export const moreStop = (id: string, name: string, productClasses: number[]) =>
  Location.fromJson({ id, name, type: 'stop', productClasses, parent: { id: '05990100:1', name: 'Marlenau', type: 'locality' } });
/** Tram and bus: the filters 3 and 5. */
export const KLEINER_WALL = moreStop('de:05990:1017', 'Kleiner Wall', [4, 5]);
export const LINDENPLATZ = moreStop('de:05990:1030', 'Lindenplatz', [4, 5]);
/** Trains, tram and bus: the filters 13, 14, 1, 3 and 5. */
export const HBF = moreStop('de:05990:1001', 'Hauptbahnhof', [0, 1, 4, 5]);
export const RATHAUSPLATZ = moreStop('de:05990:4002', 'Rathausplatz', [4, 5]);

/** Requests answered by the test, in any order it likes. */
export class RequestsByHand implements DepartureRequests {
  /**
   * One list per start, with an empty list for each stop, so the array tells the sequence of both.
   */
  readonly started: DepartureLocationParameters[][] = [];
  readonly single: DepartureLocationParameters[] = [];

  constructor(
    readonly finish: () => void,
    private readonly result: (result: ResultDepartamentParameter) => void,
  ) {}

  start(records: readonly DepartureLocationParameters[]): Promise<void> {
    // Copied, so later changes to the caller's array do not alter the record.
    this.started.push([...records]);
    // Resolves at once although no departures have come; results arrive through answer and the end
    // through finish.
    return Promise.resolve();
  }

  requestDepartureFromLocation(record: DepartureLocationParameters): Promise<void> {
    this.single.push(record);
    return Promise.resolve();
  }

  stop(): void {
    // The empty list becomes the latest entry, so answerAll after a stop answers no request and
    // just calls finish.
    this.started.push([]);
  }

  answer(record: DepartureLocationParameters | undefined, outcome: { departures?: StopEvent[]; exception?: CoreException } = {}): void {
    // Accepts undefined so that a test can pass an array element directly and gets a clear error
    // if that request was never made.
    if (record === undefined) throw new Error('No such request');
    const result = new ResultDepartamentParameter(record);
    // Without an outcome the answer is a success with no departures; an exception can be given
    // along with departures.
    result.departures = outcome.departures ?? [];
    result.coreException = outcome.exception;
    this.result(result);
  }

  /** Answers the latest start's requests, each with what `outcome` gives for its stop, then ends it. */
  answerAll(outcome: (record: DepartureLocationParameters) => { departures?: StopEvent[]; exception?: CoreException } = () => ({})): void {
    // Covers the latest start alone. Requests recorded in single are not included and have to be
    // passed to answer.
    for (const record of this.started.at(-1) ?? []) this.answer(record, outcome(record));
    this.finish();
  }
}

/**
 * Fixed together with its offset, so times relative to now come out the same on each run.
 */
export const NOW = '2026-12-21T14:00:00+01:00';

/** The more-departures page's state holder over a store in memory and timers run by hand. */
export class DepartureMoreBed {
  readonly provider = new MemoryInfoCenterConfigurationProvider();
  /**
   * Field initialisers run from top to bottom, so the provider has to stay declared above the
   * repository that takes it.
   */
  readonly repository = new InfoCenterRepository(this.provider);
  readonly timers = new ManualTimers();
  readonly errors: string[] = [];
  readonly blocs: InfoCenterDepartureMorePageBloc[] = [];
  online = true;
  private byHand: RequestsByHand | undefined;

  constructor(private readonly texts: TranslationSource = { getTranslation: (key) => `<${key}>` }) {}

  /** The requests of the latest state holder made with `byHand`. */
  get requests(): RequestsByHand {
    if (this.byHand === undefined) throw new Error('No requests by hand made yet');
    return this.byHand;
  }

  /**
   * Remembers each recorder as it is made, so requests refers to the newest; opening a second page
   * this way moves the getter on to that page's recorder.
   */
  readonly handRequests: InfoCenterDepartureMorePageServices['departureRequests'] = (finish, result) => (this.byHand = new RequestsByHand(finish, result));

  services(departureRequests: InfoCenterDepartureMorePageServices['departureRequests']): InfoCenterDepartureMorePageServices {
    return {
      repository: this.repository,
      departureRequests,
      // Read at each call, so setting online to false affects a page that is already open.
      isConnected: () => Promise.resolve(this.online),
      motGroups: new TarvAppConfig().leadingMotGroups,
      now: () => DateTime.fromISO(NOW),
      texts: this.texts,
      timers: this.timers,
      logError: (text) => this.errors.push(text),
      pages: {},
    };
  }

  async save(records: DepartureLocationParameters[]): Promise<void> {
    // Replaces the whole departure part instead of merging, so the stops given here are afterwards
    // the only ones stored.
    await this.repository.updatePart(InfoCenterParts.departure, () => new DepartureConfiguration(records));
  }

  /** The saved stops and their excluded classes, in saved order. */
  stored(): Array<[string | undefined, number[]]> {
    // An empty list stands for both nothing stored and no stops stored; a record without a
    // location gives undefined as its id.
    return (this.repository.getConfiguration().departureConfiguration?.departureConfiguration?.listDeparture ?? []).map((record) => [record.location?.id, record.excludeMots]);
  }

  /** The page as the information centre opens it: its card's loading pages of the saved stops and the stored part. */
  async open(
    stops: readonly Location[],
    options: { index?: number; requests?: InfoCenterDepartureMorePageServices['departureRequests']; excluded?: number[][] } = {},
  ): Promise<InfoCenterDepartureMorePageBloc> {
    // Exclusions are matched to stops by position: with two stops and excluded [[], [4]], the
    // first shows everything and the second hides class 4. Stops beyond the end of the list get no
    // exclusions.
    await this.save(stops.map((location, index) => new DepartureLocationParameters(location, options.excluded?.[index] ?? [])));
    // Read back from the repository instead of reusing the records above, so the page receives
    // what the store really holds. It must come after the save.
    const saved = this.repository.getConfiguration().departureConfiguration?.departureConfiguration ?? new DepartureConfiguration();
    const bloc = new InfoCenterDepartureMorePageBloc(
      stops.map((location) => loadingDeparturePage(location)),
      saved,
      options.index ?? 0,
      this.services(options.requests ?? this.handRequests),
    );
    // Kept so that dispose can release every page a test has opened, including earlier ones.
    this.blocs.push(bloc);
    return bloc;
  }

  dispose(): void {
    for (const bloc of this.blocs) bloc.dispose();
  }
}

export function pagesOf(bloc: InfoCenterDepartureMorePageBloc): DepartureWithFilterViewModel[] {
  // Gives an empty list while the state holder has no pages, so tests can index or count without a
  // check.
  return bloc.departureFilterListValue ?? [];
}
