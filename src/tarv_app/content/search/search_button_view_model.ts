/*
 * Supplies the caption and spoken label of a search button, both looked up in a translation source
 * that can be replaced through the constructor.
 */
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import type { TranslationSource } from '../../../jup/extension/location_extension';
import { ChangeNotifier } from '../../utils/change_notifier';

/** Which search a search button starts. */
export enum SearchButtonUsage {
  search = 'search',
  departure = 'departure',
}

export class SearchButtonViewModel extends ChangeNotifier {
  constructor(private readonly texts: TranslationSource = BuildContextHelper.instance) {
    super();
  }

  /**
   * Looked up on each read and not cached, so it follows the source's current language.
   */
  get text(): string {
    return this.texts.getTranslation('search');
  }

  get textSemantics(): string {
    return this.texts.getTranslation('search_semantics');
  }
}
