import type { CoreException } from '../../../core/exception/core_exception';
import { ChangeNotifier } from '../../utils/change_notifier';

export const APP_INITIALIZATION_LOAD_CMS = 'app_initialization_load_cms';

/** The blocking dialog of the first start: its loading text, or the failure with its actions. */
export class AppInitializationViewModel extends ChangeNotifier {
  private failure: CoreException | undefined;

  constructor(readonly loadingTextKey: string = APP_INITIALIZATION_LOAD_CMS) {
    super();
  }

  get coreException(): CoreException | undefined {
    return this.failure;
  }

  /** None turns the dialog back to its loading text. */
  updateCoreException(exception: CoreException | undefined): void {
    this.failure = exception;
    this.notifyListeners();
  }
}
