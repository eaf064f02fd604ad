/*
 * Turns one stop of a departure's run into the names and the spoken sentence its row needs. The
 * sentence is put together from a punctuality word, a date if the day differs from today, a time,
 * the names and a cancellation note. Texts and the date helper can be passed in, which lets tests
 * fix the clock and the wording.
 */
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import { Platform } from '../../../../jup/data/location';
import type { Transportation } from '../../../../jup/data/transportation';
import type { TripPoint } from '../../../../jup/data/trip_point';
import { LocationExtension, type TranslationSource } from '../../../../jup/extension/location_extension';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { DateTimeParameters } from '../../search/date_time_parameters';
import type { DetailVisualisationDrawingType } from '../../trip_views/detail_visualisation_geometry';

export interface DepartureDetailSingleItemServices {
  readonly texts?: TranslationSource;
  /**
   * A function and not the helper itself, so the shared instance is looked up at each use and not
   * when the row is built.
   */
  readonly dateTimeHelper?: () => DateTimeHelper;
}

/** One stop of a departure's run. */
export class DepartureDetailSingleItemViewModel extends ChangeNotifier {
  private readonly texts: TranslationSource;
  private readonly dateTimeHelper: () => DateTimeHelper;

  constructor(
    readonly tripPoint: TripPoint,
    readonly transportation: Transportation | undefined,
    readonly isRealtimeControlled: boolean,
    readonly dateTimeParameters: DateTimeParameters,
    readonly drawingType: DetailVisualisationDrawingType,
    { texts = BuildContextHelper.instance, dateTimeHelper = () => DateTimeHelper.instance }: DepartureDetailSingleItemServices = {},
  ) {
    super();
    this.texts = texts;
    this.dateTimeHelper = dateTimeHelper;
  }

  get cancelledText(): string {
    return this.texts.getTranslation('departure_stop_cancelled');
  }

  /** The town of the stop; of a platform, its stop's town. */
  get placeName(): string {
    const location = this.tripPoint.location;
    // A platform's parent is its stop, so the town is one level further up; for other places the
    // parent is taken directly. Either may be missing, which ends in an empty name.
    const town = location instanceof Platform ? location.parent?.parent : location?.parent;
    return town?.name ?? '';
  }

  get detailName(): string {
    const location = this.tripPoint.location;
    return location === undefined ? '' : LocationExtension.detailName(location);
  }

  get semanticName(): string {
    return `${this.detailName}, ${this.placeName}`;
  }

  getSemanticLabel(): string {
    const point = this.tripPoint;
    // The blank is added even when there is no punctuality word, so such a label starts with a
    // blank.
    let label = `${this.realtimeInfoSemantics()} `;
    // The departure comes first; the arrival stands in at a stop that has no departure time, such
    // as the end of the line.
    const planned = point.departureTimePlanned ?? point.arrivalTimePlanned;
    // A stop without any planned time is read out as cancelled, whatever its flag says, and no
    // time is given.
    if (planned === undefined) return `${label}${this.semanticName} ${this.cancelledText}`;
    const helper = this.dateTimeHelper();
    if (this.isDayChange()) label += helper.getDateAsString(planned, { shortFormat: false });
    const estimated = point.departureTimeEstimated ?? point.arrivalTimeEstimated;
    // The estimate is spoken only if the departure is under real-time control. Planned 20:30 and
    // estimated 20:33 gives 20:33 with the flag and 20:30 without it.
    const time = this.isRealtimeControlled && estimated !== undefined ? estimated : planned;
    label += ` ${helper.getTimeAsString(time)} ${this.semanticName}`;
    if (point.isCancelled) label += ` ${this.cancelledText}`;
    return label;
  }

  /** The stop's time falls on another day of the month than now, in the edition's zone; unlike the row above, today is the reference. */
  isDayChange(): boolean {
    const point = this.tripPoint;
    const time = point.departureTimeEstimated ?? point.arrivalTimeEstimated ?? point.departureTimePlanned ?? point.arrivalTimePlanned;
    if (time === undefined) return false;
    const helper = this.dateTimeHelper();
    // Both moments are moved into the same zone before their days are compared. 23:10 UTC on 21
    // December is 00:10 on the 22nd in Berlin, so against an evening of the 21st it counts as a
    // change.
    return helper.getDateTimeInDefinedTimeZone(time).day !== helper.getDateTimeInDefinedTimeZone(helper.now).day;
  }

  /** Whether the stop keeps its time; the departure's real-time flag takes no part, a missing estimate equals the plan. */
  private realtimeInfoSemantics(): string {
    const point = this.tripPoint;
    const estimated = point.departureTimeEstimated;
    if (point.isCancelled || estimated === undefined) return '';
    const planned = point.departureTimePlanned ?? point.arrivalTimePlanned;
    // Compares milliseconds because two DateTime objects for the same moment are not identical.
    // Without any planned time the comparison fails and the delayed text is chosen.
    return this.texts.getTranslation(estimated.toMillis() === planned?.toMillis() ? 'trip_semantics_on_time' : 'trip_semantics_delayed');
  }
}
