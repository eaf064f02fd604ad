import type { CustomIconParameter } from '../../../data/custom_icon_parameter';
import { ChangeNotifier } from '../../../utils/change_notifier';

/** The icon a badge shows; handing it a parameter, even the same one, redraws the badge. */
export class CustomIconViewModel extends ChangeNotifier {
  private shown: CustomIconParameter;

  constructor(parameter: CustomIconParameter) {
    super();
    this.shown = parameter;
  }

  get parameter(): CustomIconParameter {
    return this.shown;
  }

  set parameter(parameter: CustomIconParameter) {
    this.shown = parameter;
    this.notifyListeners();
  }
}
