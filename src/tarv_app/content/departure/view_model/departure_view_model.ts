import type { DateTime } from 'luxon';
import type { CoreException } from '../../../../core/exception/core_exception';
import type { Location } from '../../../../jup/data/location';
import type { StopEvent } from '../../../../jup/data/stop_event';
import { LocationExtension } from '../../../../jup/extension/location_extension';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { DateTimeParameters } from '../../search/date_time_parameters';
import type { DepartureResultPageItemHeaderViewModel } from './departure_result_page_item_header_view_model';

/** The time a card sorts its departures by: the estimated departure, else the estimated arrival. */
export function sortTimeOf(event: StopEvent): DateTime | undefined {
  return event.departureTimeEstimated ?? event.arrivalTimeEstimated;
}

function sameMoment(a: DateTime | undefined, b: DateTime | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.toMillis() === b.toMillis();
}

/** Same line, same planned departure and arrival: a newer copy of the same departure. */
export function isSameDeparture(a: StopEvent, b: StopEvent): boolean {
  const sameLine = a.transportation === undefined ? b.transportation === undefined : a.transportation.equals(b.transportation);
  return sameLine && sameMoment(a.departureTimePlanned, b.departureTimePlanned) && sameMoment(a.arrivalTimePlanned, b.arrivalTimePlanned);
}

/** Events without a time go last; equal times keep their order. */
function byEstimate(a: StopEvent, b: StopEvent): number {
  const [first, second] = [sortTimeOf(a), sortTimeOf(b)];
  if (first === undefined || second === undefined) return (first === undefined ? 1 : 0) - (second === undefined ? 1 : 0);
  return first.toMillis() - second.toMillis();
}

/** The departures of one stop as its card shows them, with the state of loading more. */
export class DepartureViewModel extends ChangeNotifier {
  readonly excludeMots: readonly number[] | undefined;
  /** The information centre's failure of this card; the departure monitor leaves it none. */
  exception: CoreException | undefined;
  private loadingMore = false;
  private nothingMore = false;

  constructor(
    public stopEvents: StopEvent[] | undefined,
    readonly headerViewModel: DepartureResultPageItemHeaderViewModel,
    readonly location: Location,
    readonly dateTimeParameters: DateTimeParameters | undefined,
    readonly isLoading: boolean,
    { excludeMots }: { excludeMots?: readonly number[] } = {},
  ) {
    super();
    this.excludeMots = excludeMots;
  }

  /** Shows the information centre's failure of this card. */
  setException(exception: CoreException | undefined): void {
    this.exception = exception;
    this.notifyListeners();
  }

  get isLoadingMore(): boolean {
    return this.loadingMore;
  }

  set isLoadingMore(value: boolean) {
    this.loadingMore = value;
    this.notifyListeners();
  }

  get noMoreDepartures(): boolean {
    return this.nothingMore;
  }

  set noMoreDepartures(value: boolean) {
    this.nothingMore = value;
    this.notifyListeners();
  }

  /** Replaces the list (a newer answer for this stop) and tells the card. */
  replaceStopEvents(events: StopEvent[]): void {
    this.stopEvents = events;
    this.notifyListeners();
  }

  /** Newer copies replace the departures they repeat, then the list is sorted by estimate; none does nothing. */
  addStopEvents(events: readonly StopEvent[] | undefined): void {
    if (events === undefined) return;
    const kept = (this.stopEvents ?? []).filter((old) => !this.checkForDuplicate(events, old));
    this.stopEvents = [...kept, ...events].sort(byEstimate);
    this.notifyListeners();
  }

  checkForDuplicate(events: readonly StopEvent[], event: StopEvent): boolean {
    return events.some((candidate) => isSameDeparture(candidate, event));
  }

  /**
   * The stop, its distance (whether shown or not) and the loading or no-results text. The distance keeps its unit
   * as the badge shows it, so the card's spoken name holds its visible text.
   */
  semanticLabel(): string {
    const header = this.headerViewModel;
    let label = `${LocationExtension.getSemanticDescription(header.location, { getTranslation: (key) => header.translate(key) })}. `;
    const distance = header.distanceViewModel;
    if (distance !== undefined) label += header.distanceSentence(distance.distanceLabel);
    return label + (this.isLoading ? header.translate('departures_loading_semantics') : header.disruptionText);
  }
}
