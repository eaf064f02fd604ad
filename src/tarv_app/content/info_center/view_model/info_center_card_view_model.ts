import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import type { TranslationSource } from '../../../../jup/extension/location_extension';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { InfoCenterTileViewModel } from './info_center_tile_view_model';

/** A card of the information centre: its title, edit mode, open "add" chooser and place on the page. */
export abstract class InfoCenterCardViewModel extends ChangeNotifier {
  /** Changed through `changeEditMode`, which tells the card's listeners. */
  editMode: boolean;
  private addingNew = false;
  private position = 0;

  constructor(
    readonly titleKey: string,
    editMode: boolean,
    private readonly texts: TranslationSource = BuildContextHelper.instance,
  ) {
    super();
    this.editMode = editMode;
  }

  /** The card's tiles, in the order they are drawn. */
  protected abstract get tiles(): readonly InfoCenterTileViewModel[];

  get title(): string {
    return this.texts.getTranslation(this.titleKey);
  }

  get newText(): string {
    return `+ ${this.texts.getTranslation('new')}`;
  }

  get addNewActive(): boolean {
    return this.addingNew;
  }

  set addNewActive(value: boolean) {
    this.changeAddNewActive(value);
  }

  /** Opens or closes the card's "add" chooser. */
  changeAddNewActive(value: boolean): void {
    this.addingNew = value;
    this.notifyListeners();
  }

  /** Leaving edit mode closes an open "add" chooser; the listeners are told once. */
  changeEditMode(value: boolean): void {
    this.editMode = value;
    if (!value) this.addingNew = false;
    this.notifyListeners();
  }

  get index(): number {
    return this.position;
  }

  set index(value: number) {
    this.position = value;
    this.notifyListeners();
  }

  /** Each tile is told first, then the card's listeners once. */
  set draggingMode(value: boolean) {
    for (const tile of this.tiles) tile.draggingMode = value;
    this.notifyListeners();
  }
}
