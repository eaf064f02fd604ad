import type { TranslationSource } from '../../../../../jup/extension/location_extension';
import { BuildContextHelper } from '../../../../../core/utils/build_context_helper';
import type { ConnectionParameters } from '../../../../data/info_center/connection_parameters';
import { windowTime } from '../../../connection_add/window_times';
import { dayNamesText } from '../date_time_selection/day_names_text';
import { IconConfigurationViewModel } from '../custom_icon/icon_configuration_view_model';

/** A saved connection in the list: its window's times and days and its icon. */
export class ConnectionConfigureCardViewModel {
  constructor(
    readonly parameters: ConnectionParameters,
    private readonly texts: TranslationSource = BuildContextHelper.instance,
  ) {}

  /** "07:00 - 08:30" in the configured zone. */
  get timeString(): string {
    const window = this.parameters.dayTimeParameter;
    return `${windowTime(window?.from)} - ${windowTime(window?.to)}`;
  }

  get days(): string {
    return dayNamesText(this.parameters.dayTimeParameter, this.texts);
  }

  get iconConfigurationViewModel(): IconConfigurationViewModel {
    return new IconConfigurationViewModel(this.parameters.customIconParameter);
  }

  /** The notification block as a screen reader hears it. */
  get notificationsLabel(): string {
    return `${this.texts.getTranslation('info_center_notifications')}: ${this.timeString}. ${this.days}`;
  }
}
