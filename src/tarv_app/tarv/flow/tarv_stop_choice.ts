import type { CoreException } from '../../../core/exception/core_exception';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import type { LocationManager } from '../../../core/utils/core_location_manager';
import type { Stop } from '../../../jup/data/location';
import type { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import type { TarvManager } from '../../../tarv_plugin/tarv_manager';
import type { PageView } from '../../utils/page_view';
import { tarvStopToJupStop } from '../extension/tarv_stop_jup';
import type { CallbackTimers } from '../tarv_ticket_details_callback';
import { NearbyStopsState, TarvLibNearbyStopsViewModel } from '../view_model/tarv_lib_nearby_stops_view_model';
import { TarvAnswerDeadline } from './tarv_answer_deadline';
import { askForLocationFinderPageForStop, askForNearbyStops } from './tarv_nearby_stops_flow';

export interface TarvStopChoiceServices {
  readonly locationManager: Pick<LocationManager, 'canGetCurrentPosition'>;
  readonly tarv: Pick<TarvManager, 'getNearbyStops'>;
  readonly timers: CallbackTimers;
  readonly logError: (message: string) => void;
  /** Told whenever a stop becomes selected or none is. */
  readonly onSelected: (stop: Stop | undefined) => void;
  /** The check-in page: every reset also forgets that the stop was chosen by hand. */
  readonly resetEndsSkip?: boolean;
  /** The list's form of a search that threw; the unknown-library exception as it is when not given. */
  readonly searchThrew?: (exception: CoreException) => CoreException;
}

/**
 * The stop list of a check-in or check-out page: the library's stops near the passenger, or the
 * one stop chosen in the location finder, and the selected one, always an element of the list.
 */
export class TarvStopChoice {
  readonly viewModel = new TarvLibNearbyStopsViewModel();
  private readonly stops: Stop[] = [];
  private selected: Stop | undefined;
  private skipNextSearch = false;
  private readonly deadline: TarvAnswerDeadline;
  // The library's answers name no search, so a failure is placed by counting: searches sent and not answered yet,
  // and whether a list came since the latest one was sent.
  private unanswered = 0;
  private listSinceSearch = false;

  constructor(private readonly services: TarvStopChoiceServices) {
    this.deadline = new TarvAnswerDeadline('getNearbyStops', services.timers);
  }

  get selectedStop(): Stop | undefined {
    return this.selected;
  }

  /** True once after a stop was chosen by hand: that arrival asks for nothing. */
  takeSkip(): boolean {
    const skip = this.skipNextSearch;
    this.skipNextSearch = false;
    return skip;
  }

  /**
   * Asks for the stops near the passenger; a position that cannot be had fails at once, an
   * answer that never comes after 60 s through `onTimeout`.
   */
  async search(retry: () => void, onTimeout: Parameters<TarvAnswerDeadline['start']>[0]): Promise<void> {
    this.viewModel.setNearbyStopsState(NearbyStopsState.loading);
    let exception: CoreException | undefined;
    try {
      exception = await askForNearbyStops(this.services.locationManager, this.services.tarv, retry);
    } catch (error) {
      this.services.logError(`Could not ask for nearby stops: ${String(error)}`);
      const unknown = new UnknownLibException();
      exception = this.services.searchThrew?.(unknown) ?? unknown;
    }
    if (exception !== undefined) return this.fail(exception);
    this.unanswered += 1;
    this.listSinceSearch = false;
    this.deadline.start((error) => {
      this.unanswered = 0;
      onTimeout(error);
    });
  }

  /** The library's stops in its order, the first selected. */
  received(stops: readonly TarvStop[]): void {
    this.unanswered = Math.max(0, this.unanswered - 1);
    this.listSinceSearch = true;
    this.deadline.stop();
    this.stops.length = 0;
    this.reset();
    for (const stop of stops) this.stops.push(tarvStopToJupStop(stop));
    if (this.stops.length > 0) this.select(0);
    this.viewModel.setNearbyStopsState(NearbyStopsState.stopsFound, { stops: this.stops });
  }

  /**
   * The library's failure of a search. Shown only when it answers the last search still waiting and no list came
   * since that search was sent; otherwise it belongs to an earlier search, which a later one overtook.
   */
  searchFailed(exception: CoreException): void {
    if (this.unanswered === 0) return;
    this.unanswered -= 1;
    if (this.unanswered === 0 && !this.listSinceSearch) this.fail(exception);
  }

  /** The list shows the failure with its actions; nothing stays selected. */
  fail(exception: CoreException): void {
    this.deadline.stop();
    this.viewModel.setNearbyStopsState(NearbyStopsState.exception, { exception });
    this.reset();
  }

  /** A stop from the location finder becomes the only row, selected; going back changes nothing. */
  async chooseInFinder(push: (view: PageView) => Promise<unknown>, finder: () => PageView): Promise<void> {
    const stop = await askForLocationFinderPageForStop(push, finder);
    if (stop === undefined) return;
    this.deadline.stop();
    this.stops.length = 0;
    this.reset();
    this.skipNextSearch = true;
    this.listSinceSearch = true;
    this.stops.push(stop);
    this.select(0);
    this.viewModel.setNearbyStopsState(NearbyStopsState.stopsFound, { stops: this.stops });
  }

  select(index: number): void {
    this.selected = this.stops[index];
    this.services.onSelected(this.selected);
  }

  reset(): void {
    if (this.services.resetEndsSkip === true) this.skipNextSearch = false;
    this.selected = undefined;
    this.services.onSelected(undefined);
  }

  dispose(): void {
    this.deadline.stop();
  }
}
