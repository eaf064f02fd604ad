import type { DateTime } from 'luxon';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import type { TranslationSource } from '../../../jup/extension/location_extension';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { WallDateTime } from '../shared/date_picker/wall_date_time';
import { TimeResetValues } from './time_reset_values';
import { momentOfWallClock, wallClockOf } from './wall_clock_in_zone';

export interface DateTimePickerOptions {
  readonly isArrival?: boolean;
  readonly minimumDate?: DateTime | undefined;
  readonly maximumDate?: DateTime | undefined;
  readonly showNowButton?: boolean;
  readonly dateTimeHelper?: DateTimeHelper;
  readonly texts?: TranslationSource;
}

/** Reading the reset values before a picker was shown is a fault of the caller. */
export class ResetValuesUnsetError extends Error {
  constructor() {
    super('The picker was never shown, so there is nothing to return to');
    this.name = 'ResetValuesUnsetError';
  }
}

/**
 * The date and time of a picker, with its limits, tabs and now button. Its values outlive each showing; the wheels
 * show and set the wall clock of the defined zone.
 */
export class DateTimePickerViewModel extends ChangeNotifier {
  readonly departureTextKey = 'search_widget_departure';
  readonly arrivalTextKey = 'search_widget_arrival';
  readonly nowTextKey = 'datetime_now_key';
  private titleTextKey = 'datetime_title';
  readonly showNowButton: boolean;
  private chosen: DateTime | undefined;
  private arrival: boolean;
  private resetValuesField: TimeResetValues | undefined;
  private readonly minimum: DateTime | undefined;
  private readonly maximum: DateTime | undefined;
  private readonly helper: DateTimeHelper;
  private readonly textsOverride: TranslationSource | undefined;

  constructor(
    readonly showTabs: boolean,
    options: DateTimePickerOptions = {},
  ) {
    super();
    this.arrival = options.isArrival ?? false;
    this.minimum = options.minimumDate;
    this.maximum = options.maximumDate;
    this.showNowButton = options.showNowButton ?? true;
    this.helper = options.dateTimeHelper ?? DateTimeHelper.instance;
    this.textsOverride = options.texts;
  }

  private get texts(): TranslationSource {
    return this.textsOverride ?? BuildContextHelper.instance;
  }

  private get zone(): string {
    return this.helper.definedTimeZone;
  }

  get isArrival(): boolean {
    return this.arrival;
  }

  set isArrival(value: boolean) {
    this.arrival = value;
    this.notifyListeners();
  }

  /** None means now. */
  get dateTime(): DateTime | undefined {
    return this.chosen;
  }

  /** A Luxon time is a moment whatever its zone, so it is kept as it is. */
  set dateTime(value: DateTime | undefined) {
    this.chosen = value;
    this.notifyListeners();
  }

  /** Set before the dialog is shown; nothing is drawn again. */
  set dateTimeTitle(key: string) {
    this.titleTextKey = key;
  }

  get minimumDate(): DateTime | undefined {
    return this.helper.getDateTimeInDefinedTimeZone(this.minimum);
  }

  get maximumDate(): DateTime | undefined {
    return this.helper.getDateTimeInDefinedTimeZone(this.maximum);
  }

  /** The chosen moment, or the server's now, in the defined zone. */
  get initialDateTime(): DateTime {
    return this.chosen === undefined ? this.helper.getNowInDefinedTimeZone() : this.helper.getDateTimeInDefinedTimeZone(this.chosen);
  }

  /** The wheels' values: wall clocks of the defined zone. */
  get initialWallDateTime(): WallDateTime {
    return wallClockOf(this.initialDateTime, this.zone);
  }

  get minimumWallDateTime(): WallDateTime | undefined {
    return this.minimum === undefined ? undefined : wallClockOf(this.minimum, this.zone);
  }

  get maximumWallDateTime(): WallDateTime | undefined {
    return this.maximum === undefined ? undefined : wallClockOf(this.maximum, this.zone);
  }

  get timeResetValues(): TimeResetValues {
    if (this.resetValuesField === undefined) throw new ResetValuesUnsetError();
    return this.resetValuesField;
  }

  storeInitialValues(): void {
    this.resetValuesField = new TimeResetValues(this.chosen, this.arrival);
  }

  /** Quietly: the dialog closes anyway. */
  resetValues(): void {
    const values = this.timeResetValues;
    this.chosen = values.dateTime;
    this.arrival = values.isArrival;
  }

  /** The wheels settled: their wall clock in the defined zone, or the nearer limit when outside. */
  wheelsChanged(value: WallDateTime): void {
    const moment = momentOfWallClock(value, this.zone);
    if (this.minimum !== undefined && moment < this.minimum) this.dateTime = this.minimumDate;
    else if (this.maximum !== undefined && moment > this.maximum) this.dateTime = this.maximumDate;
    else this.dateTime = moment;
  }

  /** The second tab is arrival. */
  tabChanged(index: number): void {
    this.isArrival = index === 1;
  }

  /** The now button: back to now. */
  chooseNow(): void {
    this.dateTime = undefined;
  }

  get datetimeNowText(): string {
    return this.texts.getTranslation(this.nowTextKey);
  }

  get datetimeTitleText(): string {
    return this.texts.getTranslation(this.titleTextKey);
  }

  get datetimeDepartureText(): string {
    return this.texts.getTranslation(this.departureTextKey);
  }

  get datetimeArrivalText(): string {
    return this.texts.getTranslation(this.arrivalTextKey);
  }
}
