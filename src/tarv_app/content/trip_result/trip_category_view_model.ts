/*
 * Keeps the state of one category tab and derives its visible and spoken texts from it. Loading,
 * failure and duration are set separately from outside, and each change notifies the listeners, so
 * a view can redraw. The spoken label is put together on each read from the current state.
 */
import { spokenSentences } from '../../../core/utils/spoken_label';
import { tripCategorySpokenName } from './trip_category_name';
import type { Trip } from '../../../jup/data/trip';
import type { TripCategoryState } from '../../../jup/data/trip_category_state';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { ChangeNotifier } from '../../utils/change_notifier';

/** What a category tab translates through. */
export interface TripCategoryTexts {
  getTranslation(key: string): string;
}

/**
 * Serves both as the shown placeholder and as the mark for "no results" in the spoken label, so a
 * duration function that returns it makes the tab count as empty.
 */
export const NO_DURATION = '-';

/** One category tab: its name, the shortest trip's duration and whether its request runs. */
export class TripCategoryViewModel extends ChangeNotifier {
  private durationText = NO_DURATION;
  private loading = false;
  private failed = false;

  constructor(
    readonly state: TripCategoryState,
    readonly translationHelper: TripCategoryTexts,
    private readonly durationOf: (trip: Trip) => string = (trip) =>
      trip.duration === undefined ? NO_DURATION : DateTimeHelper.instance.getDurationAsString(trip.duration),
  ) {
    super();
  }

  get duration(): string {
    return this.durationText;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /**
   * Notifies even when the value stays the same.
   */
  set isLoading(value: boolean) {
    this.loading = value;
    this.notifyListeners();
  }

  /** The last request failed; the page tells the failure itself, so the tab then says neither a duration nor "no results". */
  get hasFailed(): boolean {
    return this.failed;
  }

  set hasFailed(value: boolean) {
    this.failed = value;
    this.notifyListeners();
  }

  get name(): string {
    return this.translationHelper.getTranslation(`trip_category_${this.state.label}`);
  }

  /**
   * Loading outranks a failure, and a failure outranks the duration. With the name "Park+Ride" and
   * "25 min" the text is "Park + Ride, 25 min"; after a failure the name stands alone, even if an
   * older duration is still stored.
   */
  get semanticLabel(): string {
    const name = tripCategorySpokenName(this.name);
    if (this.failed && !this.loading) return spokenSentences(name);
    const status = this.loading
      ? this.translationHelper.getTranslation('trip_category_semantics_loading')
      : this.durationText === NO_DURATION
        ? this.translationHelper.getTranslation('trip_category_semantics_no_results')
        : this.durationText;
    return spokenSentences(`${name}, ${status}`);
  }

  /**
   * Leaves the loading and failure flags as they are; the caller resets those separately.
   */
  setDuration(trip: Trip): void {
    this.durationText = this.durationOf(trip);
    this.notifyListeners();
  }
}
