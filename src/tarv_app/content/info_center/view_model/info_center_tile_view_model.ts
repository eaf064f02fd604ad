/*
 * Gives the tiles their translated title and three display states, and tells listeners whenever
 * one of the states is set. Subclasses pass their keys and type to the constructor, add their own
 * content, and announce changes to it through the same notifier.
 */
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import type { TranslationSource } from '../../../../jup/extension/location_extension';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { InfoCenterTileType } from './info_center_tile_type';

export interface InfoCenterTileOptions {
  readonly texts?: TranslationSource;
}

/** What every tile of a card has: its title, its action link and the edit, drag and loading states. */
export class InfoCenterTileViewModel extends ChangeNotifier {
  /**
   * Defaults with the departure wording; subclasses that page through something else assign their
   * own keys after super.
   */
  previousKey = 'previous_departure';
  nextKey = 'next_departure';
  private edit: boolean;
  private dragging = false;
  private loading = false;
  private readonly texts: TranslationSource;

  constructor(
    readonly titleKey: string,
    readonly actionKey: string,
    readonly tileType: InfoCenterTileType,
    editMode: boolean,
    { texts = BuildContextHelper.instance }: InfoCenterTileOptions = {},
  ) {
    super();
    // Written to the private field rather than through the setter, so construction tells nobody.
    this.edit = editMode;
    this.texts = texts;
  }

  get title(): string {
    return this.texts.getTranslation(this.titleKey);
  }

  get editMode(): boolean {
    return this.edit;
  }

  /**
   * Listeners are told even when the value stays the same; draggingMode and isLoading behave
   * likewise.
   */
  set editMode(value: boolean) {
    this.edit = value;
    this.notifyListeners();
  }

  get draggingMode(): boolean {
    return this.dragging;
  }

  set draggingMode(value: boolean) {
    this.dragging = value;
    this.notifyListeners();
  }

  /** What the tile holds changed in place: its views draw again. */
  contentChanged(): void {
    this.notifyListeners();
  }

  get isLoading(): boolean {
    return this.loading;
  }

  set isLoading(value: boolean) {
    this.loading = value;
    this.notifyListeners();
  }
}
