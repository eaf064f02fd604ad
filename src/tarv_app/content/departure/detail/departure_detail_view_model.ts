/*
 * Arranges a stop event as a list of rows: the earlier stops, the departure's own stop and the
 * onward stops, each with the drawing type for its piece of the line. The only state is whether
 * the earlier stops are unfolded; it decides the rows, their drawing types and the button's label.
 * Flipping it notifies the listeners, who must then ask for rows and label again, as neither is
 * stored.
 */
import type { CountTextSource } from '../../../../core/utils/grammar_helper';
import { GrammarHelper } from '../../../../core/utils/grammar_helper';
import type { StopEvent } from '../../../../jup/data/stop_event';
import { TripPoint } from '../../../../jup/data/trip_point';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { DateTimeParameters } from '../../search/date_time_parameters';
import { DetailVisualisationDrawingType } from '../../trip_views/detail_visualisation_geometry';

const SHOW_KEY = 'departure_detail_show_previous_location_button_label';
const HIDE_KEY = 'departure_detail_hide_previous_location_button_label';
/**
 * The marker the translated texts contain where the number belongs; it must match them character
 * for character.
 */
const COUNT_PLACEHOLDER = '-previousLocationsCount-';

/** One row of a departure's run: the button of the earlier stops, or a stop with how its column is painted. */
export type DepartureDetailRow =
  | { readonly kind: 'previousButton'; readonly drawingType: DetailVisualisationDrawingType }
  | { readonly kind: 'stop'; readonly tripPoint: TripPoint; readonly drawingType: DetailVisualisationDrawingType };

/** The run of a departure's line: the earlier stops (folded at first), the stop itself and the onward stops. */
export class DepartureDetailViewModel extends ChangeNotifier {
  /**
   * Starts folded and is changed only by the button, so a new view model begins folded again.
   */
  private unfolded = false;

  constructor(
    readonly stopEvent: StopEvent,
    readonly dateTimeParameters: DateTimeParameters,
    private readonly grammar: GrammarHelper = GrammarHelper.instance,
  ) {
    super();
  }

  get showPreviousLocations(): boolean {
    return this.unfolded;
  }

  get hasPreviousLocations(): boolean {
    return this.stopEvent.previousLocations.length > 0;
  }

  /** The stop itself as a point of the run. */
  get actualLocation(): TripPoint {
    // Makes a new point on each read, so two reads never give the same object.
    const event = this.stopEvent;
    const point = new TripPoint();
    point.location = event.location;
    point.departureTimePlanned = event.departureTimePlanned;
    point.departureTimeEstimated = event.departureTimeEstimated;
    point.arrivalTimePlanned = event.arrivalTimePlanned;
    point.arrivalTimeEstimated = event.arrivalTimeEstimated;
    point.isCancelled = event.isCancelled;
    point.properties = event.properties;
    return point;
  }

  previousLoationsButtonClicked(): void {
    // The flag must change before the listeners are told, since they read the rows and the label
    // in response.
    this.unfolded = !this.unfolded;
    this.notifyListeners();
  }

  /** "3 earlier stops" or "Hide 3 earlier stops": the counted text with the count put in the placeholder's place. */
  previousLocationsButtonLabel(source: CountTextSource): string {
    const count = this.stopEvent.previousLocations.length;
    const digits = String(count);
    if (!this.unfolded) {
      // The generated text has the count in front, and the marker still stands inside it. For
      // three stops, "3 -previousLocationsCount- earlier stops" first loses its leading 3, then
      // the blank and marker become 3, leaving "3 earlier stops".
      const text = this.grammar.generateCountOfItemTextForSemantics(count, SHOW_KEY, source, { getSpecificOne: true });
      return text.replace(digits, '').replace(` ${COUNT_PLACEHOLDER}`, digits);
    }
    // Here a word precedes the marker, so the leading count goes together with its blank: "3 Hide
    // -previousLocationsCount- earlier stops" becomes "Hide 3 earlier stops".
    const text = this.grammar.generateCountOfItemTextForSemantics(count, HIDE_KEY, source, { getSpecificOne: true });
    return text.replace(`${digits} `, '').replace(COUNT_PLACEHOLDER, digits);
  }

  /** The rows in their order. */
  rows(): DepartureDetailRow[] {
    const rows: DepartureDetailRow[] = [];
    const stop = (tripPoint: TripPoint, drawingType: DetailVisualisationDrawingType): DepartureDetailRow => ({ kind: 'stop', tripPoint, drawingType });
    if (this.hasPreviousLocations) {
      if (!this.unfolded) {
        // Folded, the button stands for all the earlier stops and gets the drawing type made for
        // them.
        rows.push({ kind: 'previousButton', drawingType: DetailVisualisationDrawingType.DetailPreviousStops });
      } else {
        // Unfolded, the button stays on top so the stops can be hidden again, but the line now
        // begins at the first earlier stop below it.
        rows.push({ kind: 'previousButton', drawingType: DetailVisualisationDrawingType.None });
        this.stopEvent.previousLocations.forEach((point, index) =>
          rows.push(stop(point, index === 0 ? DetailVisualisationDrawingType.DetailStartStop : DetailVisualisationDrawingType.DetailPassThrough)),
        );
      }
      // The line reaches this stop from earlier ones, folded or not, so it is passed through and
      // not a start.
      rows.push(stop(this.actualLocation, DetailVisualisationDrawingType.DetailPassThrough));
    } else {
      // Nothing comes before it, so the line starts here, even when there are no onward stops
      // either.
      rows.push(stop(this.actualLocation, DetailVisualisationDrawingType.DetailStartStop));
    }
    const onward = this.stopEvent.onwardLocations;
    // Only the last onward stop ends the line; a single one is therefore an end at once. Without
    // onward stops no row gets the end type.
    onward.forEach((point, index) =>
      rows.push(stop(point, index === onward.length - 1 ? DetailVisualisationDrawingType.DetailEndStop : DetailVisualisationDrawingType.DetailPassThrough)),
    );
    return rows;
  }
}
