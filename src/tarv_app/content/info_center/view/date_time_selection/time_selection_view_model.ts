import { IsoDateTime } from '../../../../../core/data/iso_date_time';
import { DateTimeHelper } from '../../../../../jup/utils/date_time_helper';
import { ChangeNotifier } from '../../../../utils/change_notifier';
import { type WallDateTime, wallNow } from '../../../shared/date_picker/wall_date_time';

export enum TimeSelectionMode {
  From = 'From',
  To = 'To',
}

/** Hours and minutes in the configured zone; empty for none. */
export type TimeText = (time: IsoDateTime | undefined) => string;

export const configuredZoneTime: TimeText = (time) => DateTimeHelper.instance.getTimeAsString(time?.dateTime);

const millis = (time: IsoDateTime | undefined) => time?.dateTime.toMillis();

/** The window's two ends and which of them the wheel edits; an end turned past the other pushes it along. */
export class TimeSelectionViewModel extends ChangeNotifier {
  constructor(
    private start: IsoDateTime | undefined,
    private end: IsoDateTime | undefined,
    private current: TimeSelectionMode = TimeSelectionMode.From,
    private readonly timeText: TimeText = configuredZoneTime,
  ) {
    super();
  }

  get startTime(): IsoDateTime | undefined {
    return this.start;
  }

  get endTime(): IsoDateTime | undefined {
    return this.end;
  }

  get mode(): TimeSelectionMode {
    return this.current;
  }

  get fromTime(): string {
    return this.timeText(this.start);
  }

  get toTime(): string {
    return this.timeText(this.end);
  }

  /** Tab 0 edits the start, any other the end. */
  tabChanged(index: number): void {
    this.current = index === 0 ? TimeSelectionMode.From : TimeSelectionMode.To;
    this.notifyListeners();
  }

  /** Where the wheel starts: the edited end's wall clock in the device's zone (now for an end not set). */
  get wheelStart(): WallDateTime {
    const time = this.current === TimeSelectionMode.From ? this.start : this.end;
    if (time === undefined) return wallNow();
    const local = time.toLocal().dateTime;
    return { year: local.year, month: local.month, day: local.day, hour: local.hour, minute: local.minute };
  }

  /** The wheel rests on `wall`, a device-local time; an end before the start (to the millisecond) follows the edited one. */
  wheelTurned(wall: WallDateTime): void {
    const time = IsoDateTime.local(wall.year, wall.month, wall.day, wall.hour, wall.minute);
    if (this.current === TimeSelectionMode.From) {
      this.start = time;
      this.notifyListeners();
      if (this.endsCrossed()) {
        this.end = this.start;
        this.notifyListeners();
      }
    } else {
      this.end = time;
      this.notifyListeners();
      if (this.endsCrossed()) {
        this.start = this.end;
        this.notifyListeners();
      }
    }
  }

  private endsCrossed(): boolean {
    const start = millis(this.start);
    const end = millis(this.end);
    return start !== undefined && end !== undefined && end < start;
  }
}
