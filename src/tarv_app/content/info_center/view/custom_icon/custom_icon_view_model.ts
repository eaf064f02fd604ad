import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import type { CustomIconParameter } from '../../../../data/custom_icon_parameter';

/** The icon a badge draws; handing it an icon, the same one too, draws it again. */
export class CustomIconViewModel extends ValueNotifier<CustomIconParameter> {
  get customParameter(): CustomIconParameter {
    return this.value;
  }

  show(icon: CustomIconParameter): void {
    this.value = icon;
  }
}
