import type { DestinationParameters } from '../../../../data/info_center/destination_parameters';
import { IconConfigurationViewModel } from '../custom_icon/icon_configuration_view_model';

/** A saved destination in the list, with its icon or the edition's default. */
export class DestinationConfigureCardViewModel {
  constructor(readonly destination: DestinationParameters) {}

  get iconConfigurationViewModel(): IconConfigurationViewModel {
    return new IconConfigurationViewModel(this.destination.customIconParameter);
  }
}
