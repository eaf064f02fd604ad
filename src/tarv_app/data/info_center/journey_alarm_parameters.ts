import { asJsonObject, readBool, readInt, readString } from '../../../core/utils/json_fields';
import { Trip, type TripJson } from '../../../jup/data/trip';
import { readObject } from '../../../jup/utils/json_values';

export interface JourneyAlarmParametersJson {
  trip: TripJson | null;
  routeValue: boolean;
  trainValue: boolean;
  sleepValue: boolean;
  repeatString: string;
  minAlarm: number;
}

export const DEFAULT_MIN_ALARM = 5;

const readFrom = new WeakMap<JourneyAlarmParameters, object>();

/**
 * The stored element an alarm was read from, when that element can no longer change (a kept parse of the stored
 * text is frozen): two alarms read from the same one are stored alike while neither was changed.
 */
export function frozenSourceOf(alarm: JourneyAlarmParameters): object | undefined {
  return readFrom.get(alarm);
}

/** A journey alarm: the trip and when before its departure the reminder fires. Compares by identity. */
export class JourneyAlarmParameters {
  constructor(
    public trip?: Trip,
    public routeValue = true,
    public trainValue = true,
    public sleepValue = false,
    public repeatString = '',
    /** Minutes before the trip's departure. */
    public minAlarm = DEFAULT_MIN_ALARM,
  ) {}

  static fromJson(json: unknown): JourneyAlarmParameters {
    const record = asJsonObject(json, 'journeyAlarmParameters');
    const trip = readObject(record, 'trip');
    const alarm = new JourneyAlarmParameters(
      trip === undefined ? undefined : Trip.fromJson(trip),
      readBool(record, 'routeValue', true),
      readBool(record, 'trainValue', true),
      readBool(record, 'sleepValue', false),
      readString(record, 'repeatString', ''),
      readInt(record, 'minAlarm', DEFAULT_MIN_ALARM),
    );
    if (Object.isFrozen(record)) readFrom.set(alarm, record);
    return alarm;
  }

  toJson(): JourneyAlarmParametersJson {
    return {
      trip: this.trip?.toJson() ?? null,
      routeValue: this.routeValue,
      trainValue: this.trainValue,
      sleepValue: this.sleepValue,
      repeatString: this.repeatString,
      minAlarm: this.minAlarm,
    };
  }
}
