import type { SemanticTabParameters } from '../../../core/utils/semantics_label';
import { ChangeNotifier } from '../../utils/change_notifier';

/** One tab of the custom tab bar: its title and its place among the tabs. */
export class CustomTabSingleItemViewModel extends ChangeNotifier {
  private parameters: SemanticTabParameters;

  constructor(
    readonly title: string,
    semanticTabParameters: SemanticTabParameters,
  ) {
    super();
    this.parameters = semanticTabParameters;
  }

  get semanticTabParameters(): SemanticTabParameters {
    return this.parameters;
  }

  /** The position among the tabs, counted from 1. */
  get index(): number {
    return this.parameters.tabPosition;
  }

  /** Tells the listeners every time, also when the flag stays the same. */
  updateIsActive(isActive: boolean): void {
    this.parameters = { ...this.parameters, isTabActive: isActive };
    this.notifyListeners();
  }
}
