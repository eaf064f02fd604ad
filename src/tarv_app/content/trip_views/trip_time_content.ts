import type { DateTime } from 'luxon';
import { sameInstant } from '../../../jup/data/trip_point';
import type { Transportation } from '../../../jup/data/transportation';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';

/** The time column's width: wider once the system text scale grows. */
export function timeColumnWidth(textScale: number): number {
  return textScale > 1.0 ? 75 : 70;
}

export interface TripTimeValues {
  /** The point is real-time controlled. */
  readonly isRealtime: boolean;
  readonly plannedTime: DateTime | undefined;
  readonly estimatedTime: DateTime | undefined;
  /** The day a day change is judged against (the searched day); none means now. */
  readonly referenceDate: DateTime | undefined;
  readonly isCancelled?: boolean;
}

export type RealtimeStatusIcon = 'on_time' | 'time';

/** What the time column shows, decided apart from the drawing. */
export interface TripTimeContent {
  /** The day-change date above the time, such as "17.12". */
  readonly dayChange: string | undefined;
  readonly plannedText: string;
  /** Struck through and muted: a cancellation or a delay. */
  readonly plannedStruck: boolean;
  /** Shown beneath the struck plan when delayed. */
  readonly estimatedText: string | undefined;
  readonly statusIcon: RealtimeStatusIcon | undefined;
}

/** Real time that differs from the plan; an absent estimate differs. */
export function isDelayed(values: TripTimeValues): boolean {
  return values.isRealtime && !sameInstant(values.estimatedTime, values.plannedTime);
}

/** Only the day of the month is compared, in the edition's zone: the 3rd of two months counts as one day. */
export function isDayChange(values: TripTimeValues, helper: DateTimeHelper = DateTimeHelper.instance): boolean {
  const time = values.estimatedTime ?? values.plannedTime;
  if (time === undefined) return false;
  const reference = values.referenceDate ?? helper.now;
  // The helper's kept formatter: moving every row's times into the zone cost more than the row's render.
  return helper.getDayInDefinedTimeZone(time) !== helper.getDayInDefinedTimeZone(reference);
}

/** The numeric date of the shown time without its year: "17.12.2026" gives "17.12". */
export function dayChangeDateText(values: TripTimeValues, helper: DateTimeHelper = DateTimeHelper.instance): string {
  const time = values.estimatedTime ?? values.plannedTime;
  return helper.getDateAsString(time, { shortFormat: false }).slice(0, -5);
}

/** The day-change date of the shown time, or none on the reference day (now without one). */
export function dayChangeText(values: TripTimeValues, helper: DateTimeHelper = DateTimeHelper.instance): string | undefined {
  return isDayChange(values, helper) ? dayChangeDateText(values, helper) : undefined;
}

/** The column's times and icon, which do not depend on the clock. */
export function tripTimeTexts(values: TripTimeValues, helper: DateTimeHelper = DateTimeHelper.instance): Omit<TripTimeContent, 'dayChange'> | undefined {
  if (values.plannedTime === undefined) return undefined;
  const cancelled = values.isCancelled ?? false;
  const delayed = isDelayed(values);
  return {
    plannedText: helper.getTimeAsString(values.plannedTime),
    plannedStruck: cancelled || delayed,
    estimatedText: !cancelled && delayed ? helper.getTimeAsString(values.estimatedTime) : undefined,
    statusIcon: values.isRealtime && !cancelled ? (delayed ? 'time' : 'on_time') : undefined,
  };
}

/** The time column's content; none without a planned time, which leaves the box empty. */
export function tripTimeContent(values: TripTimeValues, helper: DateTimeHelper = DateTimeHelper.instance): TripTimeContent | undefined {
  const texts = tripTimeTexts(values, helper);
  return texts === undefined ? undefined : { dayChange: dayChangeText(values, helper), ...texts };
}

/**
 * The image of a walk, ride or drive: a bicycle shows its sharing provider, named by the second
 * part of the origin's foreign key, or the bicycle itself when the key has no such part.
 */
export function individualTransportImageName(transportation: Transportation, foreignKey: string | undefined): string {
  if (transportation.isBicycle) {
    const provider = foreignKey?.split(':')[1];
    return provider === undefined ? 'mot_107' : `sharing_${provider}`;
  }
  if (transportation.isCar) return 'mot_104';
  return 'mot_99';
}
