/*
 * Builds the sentences spoken for the timeline's rows, and the visible duration and distance texts
 * of a leg. A sentence starts from a translated template whose placeholders are filled from the
 * row model and its event; extra remarks are then appended in a fixed order. The time phrase is
 * shared by boarding, arrival and leg rows, while a passed stop is put together without a
 * template. The functions keep no state, so a sentence must be built again when its row changes.
 */
import type { DateTime, Duration } from 'luxon';
import { ConnectionInfo97Event, CarArriveEvent, CyclingArriveEvent, ExitVehicleEvent, type TripEvent } from '../../../../../jup/data/trip_event';
import type { TripPoint } from '../../../../../jup/data/trip_point';
import { TripPointExtension } from '../../../../../jup/extension/location_extension';
import { DateTimeHelper } from '../../../../../jup/utils/date_time_helper';
import { isDayChange } from '../../../trip_views/trip_time_content';
import type { EnterVehicleViewModel } from './enter_vehicle_view_model';
import type { IndividualTransportViewModel } from './individual_transport_view_model';
import type { ReachedDestinationViewModel } from './reached_destination_view_model';
import type { PassThroughViewModel } from './pass_through_view_model';
import type { TripEventTexts } from './trip_event_texts';
import { fillTemplate } from './turn_instruction_view_model';

type Texts = Pick<TripEventTexts, 'getTranslation'>;

/** The key ending of a leg's texts by how one moves. */
export function kindSuffix(event: TripEvent): '_bike' | '_car' | '_footwalk' {
  // Whatever is neither cycling nor driving ends as a walk, so a new kind of leg gets the footwalk
  // texts until it has a branch here.
  if (event instanceof CyclingArriveEvent) return '_bike';
  if (event instanceof CarArriveEvent) return '_car';
  return '_footwalk';
}

/** The row's own time falls on another day of the month than the reference (now without one). */
export function isRowDayChange(time: DateTime | undefined, reference: DateTime | undefined, helper: DateTimeHelper = DateTimeHelper.instance): boolean {
  // The one time goes in as both plan and estimate with real time off, so the answer cannot depend
  // on which of them is picked.
  return isDayChange({ isRealtime: false, plannedTime: time, estimatedTime: time, referenceDate: reference }, helper);
}

/** Real-time state, the date on a day change, and the time, as one phrase of a sentence. */
export function spokenTime(texts: Texts, realtimeState: string, time: DateTime | undefined, reference: DateTime | undefined, helper: DateTimeHelper = DateTimeHelper.instance): string {
  // With a reference on the 16th, a departure at 00:30 on the 17th becomes "on time on 17.3.2026
  // at 00:30"; on the same day the date part is empty and is filtered out below.
  const date = isRowDayChange(time, reference, helper) ? `${texts.getTranslation('datetime_at_date')} ${helper.getDateAsString(time, { shortFormat: false })}` : '';
  const at = `${texts.getTranslation('datetime_at_time')} ${helper.getTimeAsString(time)}`;
  // The state and the date come with or without a trailing blank; a word never runs into the next.
  return [realtimeState, date, at]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');
}

function pointName(point: TripPoint | undefined, texts: Texts): string {
  return point === undefined ? '' : TripPointExtension.getSemanticsName(point, texts);
}

function occupancyWords(texts: Texts, occupancy: string | undefined): string {
  // MANY_SEATS is looked up as occupancy_many_seats. The blanks on both sides part the words from
  // the destination before and from a park and ride remark after; no occupancy adds nothing at
  // all.
  return occupancy === undefined ? '' : ` ${texts.getTranslation(`occupancy_${occupancy.toLowerCase()}`)} `;
}

function fill(template: string, values: Record<string, string>): string {
  // Placeholders are filled one after another in the order they are written, each in the text the
  // one before left. The closing hyphen keeps "-transport-" from matching the start of
  // "-transportDestination-".
  return Object.entries(values).reduce((text, [placeholder, value]) => fillTemplate(text, placeholder, value), template);
}

export interface SentenceContext {
  readonly texts: Texts;
  /**
   * Undefined means that the day is compared with now.
   */
  readonly reference: DateTime | undefined;
  readonly helper?: DateTimeHelper;
}

export function enterVehicleSentence(model: EnterVehicleViewModel, context: SentenceContext): string {
  const { texts } = context;
  const event = model.tripEvent;
  const transportation = event.transportation;
  const label = model.getPassthroughStopDetailsButtonLabel();
  // The estimated departure is spoken even when the vehicle is not monitored; only the real-time
  // word is then missing. Names that are absent become empty text, and the label of the passed
  // stops is left out when there are none.
  let sentence = fill(texts.getTranslation('trip_details_vehicle_view_semantics'), {
    '-time-': spokenTime(texts, model.getRealtimeInfoSemantics(), event.departureTimeEstimated, context.reference, context.helper),
    '-origin-': pointName(model.tripPoint, texts),
    '-transport-': transportation?.name ?? '',
    '-transportDestination-': transportation?.destination?.name ?? '',
    '-stopNumber-': model.passedStopCount === 0 ? '' : texts.getTranslation(label),
    '-destination-': pointName(event.nextEvent?.tripPoint, texts),
  });
  // The order of the remarks is part of the sentence: messages, occupancy, park and ride, then the
  // continuation. Only the messages bring their own full stop. The last two texts are appended as
  // they are, so any blank must come from the translation or the occupancy before them.
  if (model.hasInfos) sentence += `. ${texts.getTranslation('trip_details_general_info_warning')}`;
  sentence += occupancyWords(texts, model.tripPoint?.occupancy);
  if (model.isParkAndRide) sentence += texts.getTranslation('pr_info');
  if (event.nextEvent instanceof ConnectionInfo97Event) sentence += texts.getTranslation('trip_details_vehicle_view_mot97_semantics');
  return sentence;
}

export function reachedDestinationSentence(model: ReachedDestinationViewModel, context: SentenceContext): string {
  const { texts } = context;
  const event = model.tripEvent;
  // The time comes from the event, while the word before it is judged by the trip's own arrival.
  // Messages of the destination are not mentioned here.
  let sentence = fill(texts.getTranslation('trip_details_reached_destination_semantics'), {
    '-time-': spokenTime(texts, model.getRealtimeInfoSemantics(), event.arrivalTimeEstimated, context.reference, context.helper),
    '-destination-': pointName(model.tripPoint, texts),
  });
  sentence += occupancyWords(texts, model.tripPoint?.occupancy);
  if (model.isParkAndRide) sentence += texts.getTranslation('pr_info');
  return sentence;
}

export function passThroughSentence(model: PassThroughViewModel, texts: Texts, helper: DateTimeHelper = DateTimeHelper.instance): string {
  const point = model.passedStop.tripPoint;
  const estimated = point?.departureTimeEstimated;
  // Planned 06:05 and estimated 06:06 speak the estimate if the stop is monitored, and the plan if
  // it is not or if no estimate exists.
  const time = model.passedStop.isMonitored && estimated !== undefined ? estimated : point?.departureTimePlanned;
  const occupancy = model.occupancy === undefined ? '' : texts.getTranslation(`occupancy_${model.occupancy.toLowerCase()}`);
  // No blank between state and time: the state brings its own, and an empty state must not leave
  // one at the start.
  return `${model.getRealtimeInfoSemantics()}${helper.getTimeAsString(time)} ${point?.location?.name ?? ''} ${occupancy}`;
}

export function individualTransportSentence(model: IndividualTransportViewModel, context: SentenceContext): string {
  const { texts } = context;
  const event = model.tripEvent;
  // Getting off a vehicle first selects another text, and also drops the park and ride remark
  // further down.
  const afterVehicle = event.previousEvent instanceof ExitVehicleEvent;
  const key = afterVehicle ? 'trip_details_individual_transport_view_exit_vehicle_and' : 'trip_details_individual_transport_view_start_walking_semantics';
  // The leg's event carries the point it arrives at, so the place it starts from is read from the
  // event before.
  let sentence = fill(texts.getTranslation(`${key}${kindSuffix(event)}`), {
    '-time-': spokenTime(texts, model.getRealtimeInfoSemantics(), event.departureTimeEstimated, context.reference, context.helper),
    '-origin-': pointName(event.previousEvent?.tripPoint, texts),
    '-destination-': pointName(event.tripPoint, texts),
  });
  if (model.hasInfos) sentence += `. ${texts.getTranslation('trip_details_general_info_warning')}`;
  if (!afterVehicle && model.isParkAndRide) sentence += texts.getTranslation('pr_info');
  return sentence;
}

/** Whole minutes, the seconds cut off. */
function wholeMinutes(duration: Duration): number {
  // 59 seconds give 0, 119 give 1.
  return Math.trunc(duration.as('seconds') / 60);
}

/** The leg's duration line and, from one minute of waiting on, the waiting line; none without a duration. */
export function durationBlockLines(event: IndividualTransportViewModel['tripEvent'], texts: Texts, helper: DateTimeHelper = DateTimeHelper.instance): { duration: string; waiting: string | undefined } | undefined {
  const duration = event.duration;
  if (duration === undefined) return undefined;
  // The waiting line depends on whole minutes: at 59 seconds it stays undefined, at 60 it appears.
  // The duration line has no such limit.
  const waiting = event.waitingTime;
  return {
    duration: fillTemplate(texts.getTranslation(`trip_details_individual_transport_duration_template${kindSuffix(event)}`), '-duration-', helper.getDurationAsString(duration)),
    waiting:
      waiting !== undefined && wholeMinutes(waiting) >= 1
        ? fillTemplate(texts.getTranslation('trip_details_individual_transport_waiting_template'), '-duration-', helper.getDurationAsString(waiting))
        : undefined,
  };
}

/** The summary above a leg's instructions: the distances summed in whole metres, and the leg's duration. */
export function instructionSummary(event: IndividualTransportViewModel['tripEvent'], distances: ReadonlyArray<number | undefined>, texts: Texts, helper: DateTimeHelper = DateTimeHelper.instance): string {
  // The fraction is cut after summing, so parts of a metre add up first: 0.6 and 0.6 give 1, not
  // 0. An absent distance counts as 0, and an empty list gives 0.
  const metres = Math.trunc(distances.reduce<number>((sum, distance) => sum + (distance ?? 0), 0));
  const duration = event.duration;
  // Unlike the duration block, a leg without a duration still gets its summary, with that
  // placeholder left empty.
  return fill(texts.getTranslation(`turn_instruction_distance_and_duration_template${kindSuffix(event)}`), {
    '-distance-': String(metres),
    '-duration-': duration === undefined ? '' : helper.getDurationAsString(duration),
  });
}
