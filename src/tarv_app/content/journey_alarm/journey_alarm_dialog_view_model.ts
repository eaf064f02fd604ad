import type { JourneyAlarmParameters } from '../../data/info_center/journey_alarm_parameters';

/** The reminder dialog: the minute choices and the alarm it edits in place. */
export class JourneyAlarmDialogViewModel {
  constructor(
    readonly choices: readonly number[],
    readonly alarm: JourneyAlarmParameters,
  ) {}

  /** The last choice equal to the alarm's minutes, else the first. */
  get initialItem(): number {
    return Math.max(0, this.choices.lastIndexOf(this.alarm.minAlarm));
  }

  /** The snooze switch: the alarm takes it at once. */
  setSleep(value: boolean): void {
    this.alarm.sleepValue = value;
  }

  /** The wheel turned to `index`: the alarm takes that choice at once. */
  select(index: number): void {
    const minutes = this.choices[index];
    if (minutes !== undefined) this.alarm.minAlarm = minutes;
  }
}

/** "alarm_start" for the minutes. */
export function alarmStartText(texts: { getTranslation(key: string): string }, minutes: number): string {
  return texts.getTranslation('alarm_start').replaceAll('-time-', String(minutes));
}
