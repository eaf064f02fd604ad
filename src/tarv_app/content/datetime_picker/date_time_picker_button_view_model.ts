import type { DateTime } from 'luxon';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { PlovaTimeLoop } from '../../../core/utils/plova_time_loop';
import type { PlovaTimeLoopListener } from '../../../core/utils/plova_time_loop_listener';
import type { TranslationSource } from '../../../jup/extension/location_extension';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { AnalyticsGlobalValueKey } from '../../analytics/analytics_values';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DateTimeParameters } from '../search/date_time_parameters';

/** Where the button leaves the time it shows for the analytics events. */
export interface AnalyticsGlobalValues {
  saveAndOverwriteGlobalValue<T>(key: string, value: T): T;
}

export interface DateTimePickerButtonOptions {
  readonly dateTimeHelper?: DateTimeHelper;
  readonly timeLoop?: Pick<PlovaTimeLoop, 'addListener' | 'removeListener'>;
  readonly analytics: AnalyticsGlobalValues;
  readonly texts?: TranslationSource;
}

/** The search's date and time as the date-time button shows it; while "now" it follows the clock. */
export class DateTimePickerButtonViewModel extends ChangeNotifier implements PlovaTimeLoopListener {
  readonly departureButtonKey = 'search_widget_date_button_departure';
  readonly arrivalButtonKey = 'search_widget_date_button_arrival';
  readonly departureKey = 'search_widget_departure';
  readonly arrivalKey = 'search_widget_arrival';
  readonly nowKey = 'datetime_now_key';
  readonly hourKey = 'datetime_hour';
  readonly timeToReportInSeconds = 60;
  private chosen: DateTime | undefined;
  private actualTime = true;
  private arrival = false;
  private readonly helper: DateTimeHelper;
  private readonly timeLoop: Pick<PlovaTimeLoop, 'addListener' | 'removeListener'>;
  private readonly analytics: AnalyticsGlobalValues;
  private readonly textsOverride: TranslationSource | undefined;

  constructor(options: DateTimePickerButtonOptions) {
    super();
    this.helper = options.dateTimeHelper ?? DateTimeHelper.instance;
    this.timeLoop = options.timeLoop ?? PlovaTimeLoop.instance;
    this.analytics = options.analytics;
    this.textsOverride = options.texts;
    this.useActualTime(true);
  }

  private get texts(): TranslationSource {
    return this.textsOverride ?? BuildContextHelper.instance;
  }

  get isActualTime(): boolean {
    return this.actualTime;
  }

  /** None means now. */
  get searchDate(): DateTime | undefined {
    return this.chosen;
  }

  set searchDate(value: DateTime | undefined) {
    this.chosen = value;
    this.useActualTime(value === undefined);
    this.notifyListeners();
  }

  get isArrival(): boolean {
    return this.arrival;
  }

  set isArrival(value: boolean) {
    this.arrival = value;
    this.notifyListeners();
  }

  /** The time every trip and departure search uses. */
  get dateTimeParameters(): DateTimeParameters {
    return DateTimeParameters.fromSearch(this.chosen, this.arrival);
  }

  dateButtonStatusText(long = false): string {
    if (this.arrival) return this.texts.getTranslation(long ? this.arrivalKey : this.arrivalButtonKey);
    return this.texts.getTranslation(long ? this.departureKey : this.departureButtonKey);
  }

  /** "NOW" without a blank, or the short date followed by one; today is the device's own date. */
  get dateText(): string {
    if (this.actualTime || this.chosen === undefined) return this.texts.getTranslation(this.nowKey).toUpperCase();
    return this.helper.getDateAsString(this.chosen, { shortFormat: true, stringBuffer: true, useServerDateNow: false });
  }

  /** The clock's time while now, else the chosen one, to the nearest minute; also left for the analytics. */
  get timeText(): string {
    const time = this.actualTime || this.chosen === undefined ? this.helper.now : this.chosen;
    const text = this.helper.getTimeAsString(time);
    this.analytics.saveAndOverwriteGlobalValue(AnalyticsGlobalValueKey.timeSelected, text);
    return `${text} ${this.texts.getTranslation(this.hourKey).toUpperCase()}`;
  }

  /** Redraws, so the button shows the current time again. */
  onTimeLoopTickEvent(_seconds: number): void {
    this.notifyListeners();
  }

  /** Redraws without a change, as when the page comes back. */
  refresh(): void {
    this.notifyListeners();
  }

  /** Leaves the time loop; the owner calls it when it ends. */
  dispose(): void {
    this.timeLoop.removeListener(this);
  }

  private useActualTime(flag: boolean): void {
    this.actualTime = flag;
    if (flag) this.timeLoop.addListener(this);
    else this.timeLoop.removeListener(this);
  }
}
