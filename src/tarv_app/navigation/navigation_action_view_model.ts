import type { NavigationAction } from '../../navigation_plugin/data/navigation_action';
import type { NavigationAssistant } from '../../navigation_plugin/data/navigation_enums';
import { ChangeNotifier } from '../utils/change_notifier';

/** The assistant actions of a dialog and the one the passenger chose. */
export class NavigationActionViewModel extends ChangeNotifier {
  private selected: NavigationAssistant | undefined;

  constructor(readonly actions: readonly NavigationAction[]) {
    super();
  }

  get selectedAssistant(): NavigationAssistant | undefined {
    return this.selected;
  }

  set selectedAssistant(value: NavigationAssistant | undefined) {
    this.selected = value;
    this.notifyListeners();
  }

  /** For views, which may not assign to their props; choosing the chosen row again keeps it. */
  select(value: NavigationAssistant | undefined): void {
    if (value !== undefined) this.selectedAssistant = value;
  }
}

/** The translated text with "-vehicle-" filled by the action's vehicle, else by the word for a vehicle. */
export function navigationActionLabel(action: NavigationAction, translate: (key: string) => string): string {
  const vehicle = action.vehicle !== undefined && action.vehicle !== '' ? action.vehicle : translate('vehicle');
  return translate(action.text).replaceAll('-vehicle-', () => vehicle);
}
