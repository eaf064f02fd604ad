import type { TripCategoryState } from '../../../jup/data/trip_category_state';
import { TripCategoryViewModel } from '../../content/trip_result/trip_category_view_model';
import { shortestTrip } from '../../content/trip_result/trip_result_lists';
import type { TripResultPageServices } from './trip_result_page_services';

/** The result page's category tabs over their request states: what each shows of its request. */
export class TripCategoryTabs {
  readonly viewModels: readonly TripCategoryViewModel[];

  constructor(
    readonly states: readonly TripCategoryState[],
    texts: TripResultPageServices['texts'],
  ) {
    this.viewModels = states.map((state) => new TripCategoryViewModel(state, texts));
  }

  setRequesting(state: TripCategoryState, requesting: boolean): void {
    state.isLoading = requesting;
    const viewModel = this.viewModelOf(state);
    if (viewModel !== undefined) viewModel.isLoading = requesting;
  }

  /**
   * A tab without trips is not "no results" while the search failed; trips kept from before still stand behind
   * its duration. The shown tab's answer or failure stands for every tab (`forAll`), another tab's for itself.
   */
  setFailed(state: TripCategoryState, failed: boolean, forAll: boolean): void {
    const states = forAll ? this.states : [state];
    for (const viewModel of this.viewModels) {
      if (states.includes(viewModel.state)) viewModel.hasFailed = failed && viewModel.state.trips.length === 0;
    }
  }

  /** A category without trips keeps the duration it showed last. */
  showShortestDuration(state: TripCategoryState): void {
    const shortest = shortestTrip(state.trips);
    if (shortest !== undefined) this.viewModelOf(state)?.setDuration(shortest);
  }

  private viewModelOf(state: TripCategoryState): TripCategoryViewModel | undefined {
    return this.viewModels.find((candidate) => candidate.state === state);
  }
}
