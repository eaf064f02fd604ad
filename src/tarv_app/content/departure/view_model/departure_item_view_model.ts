import type { DateTime } from 'luxon';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import type { InfoPriority } from '../../../../jup/data/info_priority';
import { InfoType } from '../../../../jup/data/info_type';
import type { StopEvent } from '../../../../jup/data/stop_event';
import { LocationExtension, type TranslationSource } from '../../../../jup/extension/location_extension';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { InfoLogicHelper } from '../../info_center/disruption_details/info_logic_helper';
import { DisruptionDetails } from '../../info_center/disruption_details/disruption_details';
import { type DateTimeParameters, DateTimeType } from '../../search/date_time_parameters';
import { tidySpokenLabel } from '../../../../core/utils/spoken_label';

export interface DepartureItemServices {
  readonly texts?: TranslationSource;
  readonly dateTimeHelper?: () => DateTimeHelper;
}

/** One departure row: its times by request kind, cancellation, platform, messages and spoken label. Keeps no state. */
export class DepartureItemViewModel extends ChangeNotifier {
  private readonly infoLogicHelper = new InfoLogicHelper();
  private readonly texts: TranslationSource;
  private readonly dateTimeHelper: () => DateTimeHelper;

  constructor(
    readonly stopEvent: StopEvent,
    readonly dateTimeParameters: DateTimeParameters,
    { texts = BuildContextHelper.instance, dateTimeHelper = () => DateTimeHelper.instance }: DepartureItemServices = {},
  ) {
    super();
    this.texts = texts;
    this.dateTimeHelper = dateTimeHelper;
  }

  private get isArrival(): boolean {
    return this.dateTimeParameters.dateTimeType === DateTimeType.arrival;
  }

  get plannedTime(): DateTime | undefined {
    return this.isArrival ? this.stopEvent.arrivalTimePlanned : this.stopEvent.departureTimePlanned;
  }

  get estimatedTime(): DateTime | undefined {
    return this.isArrival ? this.stopEvent.arrivalTimeEstimated : this.stopEvent.departureTimeEstimated;
  }

  get platformInformation(): string {
    const location = this.stopEvent.location;
    return location === undefined ? '' : LocationExtension.platformInformation(location, this.texts);
  }

  get cancelledLineText(): string {
    return this.texts.getTranslation('departure_line_cancelled');
  }

  get cancelledStopText(): string {
    return this.texts.getTranslation('departure_stop_cancelled');
  }

  get lineInfoWarningText(): string {
    return this.texts.getTranslation('trip_details_line_info_warning');
  }

  get generalInfoWarningText(): string {
    return this.texts.getTranslation('trip_details_general_info_warning');
  }

  /** The word of the shown cancellation: the whole run or only this stop. */
  get cancellationText(): string {
    return this.checkCancelledLine() ? this.cancelledLineText : this.cancelledStopText;
  }

  /** Hints alone give a priority, but no message sentence. */
  hasInfos(): boolean {
    return this.stopEvent.infos.length > 0;
  }

  /** Every stop before and after is cancelled too (none counts as all): the whole run is off. */
  checkCancelledLine(): boolean {
    return [...this.stopEvent.previousLocations, ...this.stopEvent.onwardLocations].every((point) => point.isCancelled);
  }

  getHighestInfoPriority(): InfoPriority | undefined {
    return this.infoLogicHelper.highestInfoPriority([], [...this.stopEvent.infos, ...this.stopEvent.hints]);
  }

  /** The line's messages and then the stop's, for the details page behind the row's icon. */
  getDisruptionDetails(): DisruptionDetails {
    const event = this.stopEvent;
    const line = this.infoLogicHelper.generateDisruptionDetailsFromInfoType(InfoType.line, event.infos, event.hints, undefined, event.transportation);
    const stop = this.infoLogicHelper.generateDisruptionDetailsFromInfoType(InfoType.stop, event.location?.infos ?? [], [], undefined, event.transportation);
    return new DisruptionDetails([...line.infos, ...stop.infos], { hints: [...line.hints, ...stop.hints], transport: line.transport, location: line.location });
  }

  get semanticLabel(): string {
    const event = this.stopEvent;
    const line = event.transportation;
    let label = this.texts
      .getTranslation('departure_info_semantics')
      .replaceAll('-realtimeInfo-', this.realtimeInfoSemantics())
      .replaceAll('-type-', this.texts.getTranslation(this.isArrival ? 'arrival_semantics' : 'departure_semantics'))
      .replaceAll('-time-', this.timeSemantics())
      .replaceAll('-lineName-', line?.name ?? '')
      .replaceAll('-transportDestination-', line?.destination?.name ?? '');
    const platform = this.platformInformation;
    if (platform !== '') label += ` ${this.texts.getTranslation('from_location_semantics')} ${platform}`;
    if (event.isCancelled) label += ` ${this.cancellationText}`;
    if (this.hasInfos()) label += `. ${this.generalInfoWarningText}`;
    const occupancy = event.location?.occupancy;
    if (occupancy !== undefined) label += ` ${this.texts.getTranslation(`occupancy_${occupancy.toLowerCase()}`)} `;
    return tidySpokenLabel(`${label}. `);
  }

  /** The estimate lies on another day of the month than the requested moment (or now), in the edition's zone. */
  isDayChange(): boolean {
    const estimated = this.estimatedTime;
    if (estimated === undefined) return false;
    const helper = this.dateTimeHelper();
    const reference = this.dateTimeParameters.dateTime ?? helper.now;
    // Read by the helper's kept formatter: a monitor asks it of thousands of rows, a zone change per row costs more.
    return helper.getDayInDefinedTimeZone(estimated) !== helper.getDayInDefinedTimeZone(reference);
  }

  private timeSemantics(): string {
    const helper = this.dateTimeHelper();
    const time = this.stopEvent.isCancelled ? this.plannedTime : this.estimatedTime;
    // A blank between date and time, so the year never runs into the next word ("2026at").
    const date = this.isDayChange() ? `${this.texts.getTranslation('datetime_at_date')} ${helper.getDateAsString(time, { shortFormat: false })} ` : '';
    return `${date}${this.texts.getTranslation('datetime_at_time')} ${helper.getTimeAsString(time)}`;
  }

  private realtimeInfoSemantics(): string {
    const event = this.stopEvent;
    if (event.isCancelled || !event.isRealtimeControlled) return '';
    const onTime = this.plannedTime?.toMillis() === this.estimatedTime?.toMillis();
    return this.texts.getTranslation(onTime ? 'trip_semantics_on_time' : 'trip_semantics_delayed');
  }
}
