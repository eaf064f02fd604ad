import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import type { TranslationSource } from '../../../jup/extension/location_extension';
import { ChangeNotifier } from '../../utils/change_notifier';

/** One history card of the search page: its items in display order and whether it fills the tab. */
export class SearchPageHistoryViewModel<T> extends ChangeNotifier {
  private expanded: boolean;
  private readonly texts: TranslationSource;

  /** A rebuilt list keeps the expansion of the one it replaces. */
  constructor(
    readonly list: readonly T[],
    options: { expanded?: boolean; texts?: TranslationSource } = {},
  ) {
    super();
    this.expanded = options.expanded ?? false;
    this.texts = options.texts ?? BuildContextHelper.instance;
  }

  get isExpanded(): boolean {
    return this.expanded;
  }

  /** The page collapses or expands the card from outside, as on a change of tab. */
  setExpanded(expanded: boolean): void {
    this.expanded = expanded;
    this.notifyListeners();
  }

  get titleText(): string {
    return this.texts.getTranslation('history');
  }

  get actionButtonText(): string {
    return this.texts.getTranslation(this.expanded ? 'close' : 'all').toUpperCase();
  }

  actionButtonPressed(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }
}
