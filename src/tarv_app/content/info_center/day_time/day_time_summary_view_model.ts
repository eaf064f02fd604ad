/*
 * Turns a window's day bitmask and its two times into the texts of one summary line. Nothing is
 * cached: each getter reads the parameter anew, so after a change to it a listener only has to
 * read again.
 */
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import type { TranslationSource } from '../../../../jup/extension/location_extension';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { type DayTimeParameter, dayNameKey } from '../../../data/info_center/day_time_parameter';
import { ChangeNotifier } from '../../../utils/change_notifier';

/**
 * Each number is both the bit position in the mask and the argument of dayNameKey.
 */
const MONDAY_TO_SATURDAY = [1, 2, 3, 4, 5, 6] as const;
const SUNDAY = 0;

/**
 * Left out, these fall back to the app's shared instances; passing them replaces the translations
 * or the clock format.
 */
export interface DayTimeSummaryOptions {
  readonly texts?: TranslationSource;
  readonly dates?: Pick<DateTimeHelper, 'getTimeAsString'>;
}

/** One day-and-time window as a line: its days, Monday first and Sunday last, and its two clock times. */
export class DayTimeSummaryViewModel extends ChangeNotifier {
  private readonly texts: TranslationSource;
  private readonly dates: Pick<DateTimeHelper, 'getTimeAsString'>;

  constructor(
    readonly parameter: DayTimeParameter,
    { texts = BuildContextHelper.instance, dates = DateTimeHelper.instance }: DayTimeSummaryOptions = {},
  ) {
    super();
    this.texts = texts;
    this.dates = dates;
  }

  get days(): string {
    // A missing mask counts as no days and gives an empty text. A mask of 35 (1 + 2 + 32) has bits
    // 0, 1 and 5 set: the filter yields 1 and 5, then 0 is appended, so the line reads Monday,
    // Friday, Sunday.
    const mask = this.parameter.dayBitmask ?? 0;
    // Typed as number[] because the filtered tuple only admits 1 to 6 and would refuse the 0
    // pushed next.
    const days: number[] = MONDAY_TO_SATURDAY.filter((day) => (mask & (1 << day)) !== 0);
    if ((mask & (1 << SUNDAY)) !== 0) days.push(SUNDAY);
    return days.map((day) => this.texts.getTranslation(dayNameKey(day))).join(' ');
  }

  get timeSpan(): string {
    const { from, to } = this.parameter;
    return `${this.dates.getTimeAsString(from?.dateTime)} - ${this.dates.getTimeAsString(to?.dateTime)} ${this.texts.getTranslation('datetime_hour')}`;
  }

  get label(): string {
    return `${this.days}. ${this.timeSpan}`;
  }
}
