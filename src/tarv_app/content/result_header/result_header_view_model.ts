import type { SettingsData } from '../../../core/settings/settings_data';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { ChangeNotifier } from '../../utils/change_notifier';
import { type DateTimeParameters, DateTimeType } from '../search/date_time_parameters';

/** What a result header shows: the searched time, the changed settings and whether its buttons act. */
export class ResultHeaderViewModel extends ChangeNotifier {
  private enabledFlag = true;
  private settings: readonly SettingsData[];

  constructor(
    readonly dateTimeParameters: DateTimeParameters,
    changedSettings: readonly SettingsData[] = [],
    private readonly buildContext: BuildContextHelper = BuildContextHelper.instance,
    private readonly dateTimeHelper: () => DateTimeHelper = () => DateTimeHelper.instance,
  ) {
    super();
    this.settings = changedSettings;
  }

  /** Off while the page waits for results. */
  get enabled(): boolean {
    return this.enabledFlag;
  }

  set enabled(value: boolean) {
    this.enabledFlag = value;
    this.notifyListeners();
  }

  get changedSettings(): readonly SettingsData[] {
    return this.settings;
  }

  /** The page's state holder replaces the list and the header shows it. */
  replaceChangedSettings(settings: readonly SettingsData[]): void {
    this.settings = settings;
    this.notifyListeners();
  }

  /** Words the date-time anew, as "now" and "today" move on. */
  refreshDateString(): void {
    this.notifyListeners();
  }

  get dateString(): string {
    return this._getDateString();
  }

  /** The departure or arrival wording, a blank and the time, or the word for now. */
  private _getDateString(): string {
    const { dateTime, dateTimeType } = this.dateTimeParameters;
    const wording =
      dateTimeType === DateTimeType.arrival
        ? this.buildContext.getTranslation('search_widget_arrival')
        : dateTimeType === DateTimeType.departure
          ? this.buildContext.getTranslation('search_widget_departure')
          : '';
    const time =
      dateTime === undefined ? this.buildContext.getTranslation('datetime_now_key') : this.dateTimeHelper().getDateAndTimeAsString(dateTime, { shortFormat: true });
    return `${wording} ${time}`;
  }
}
